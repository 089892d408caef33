// Loaded with the first toast, so the first screen does not carry the toast's code and styles.
import { showToast, closeToast } from 'vant'
import 'vant/es/toast/style'

export { showToast, closeToast }
