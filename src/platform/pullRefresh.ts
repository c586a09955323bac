import 'vant/es/pull-refresh/style'

export { PullRefresh as default } from 'vant'
