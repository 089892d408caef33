// Each module registers the routes of one area of the backend.
export {}
import './catalogue'
import './account'
import './search'
