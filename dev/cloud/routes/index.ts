// Each module registers the routes of one area of the backend.
export {}
// First: it seeds the users table that the other modules read and add to.
import './foundation'
import './catalogue'
import './account'
import './search'
import './product'
import './quickPay'
import './payment'
import './security'
import './upload'
import './profile'
import './feedback'
import './certification'
import './orders'
import './im'
import './imFriends'
import './content'
