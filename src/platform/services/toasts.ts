import 'vant/es/toast/style'
import './toasts.css'

export { closeToast, showLoadingToast, showToast } from 'vant'
