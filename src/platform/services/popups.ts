import 'vant/es/dialog/style'
import 'vant/es/popup/style'

export { Dialog, Popup, showConfirmDialog, showDialog } from 'vant'
