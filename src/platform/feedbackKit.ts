/** Vant's dialog and toast, loaded with the first message rather than with the app. */
import { allowMultipleToast, closeDialog, showDialog, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'

// A toast must not close the loading mark that is up at the same time, and vice versa.
allowMultipleToast(true)

export { closeDialog, showDialog, showToast }
