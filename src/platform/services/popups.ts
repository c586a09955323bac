import 'vant/es/dialog/style'

export { Dialog, showConfirmDialog, showDialog } from 'vant'
