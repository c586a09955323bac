/** the list footer's states, as list pages set them */
export type LoadingStateName = 'first_loading' | 'loading' | 'allow_loading_more' | 'no_more_data'

export interface LoadingStateProps {
  /** any other value shows nothing */
  state?: string
  /** top margin of the first-load block */
  mTop?: string
  /** false hides the end line */
  showEndFlag?: boolean
}

export const loadingStateDefaults = {
  state: 'allow_loading_more',
  mTop: '200rpx',
  showEndFlag: true,
} as const

export const loadingTexts = {
  loading: '数据加载中...',
  more: '向上滑动浏览更多数据',
  end: '数据加载完毕~',
} as const

export type LoadingTexts = { [K in keyof typeof loadingTexts]: string }
