export const ACTIVITY_TEMPLATE = 'happy_new_year'

/** an activity box (or its box order): the last of its reward template codes is the activity's */
export function isActivityBox(record: { rewardTemplate?: unknown } | null | undefined): boolean {
  const list = record?.rewardTemplate
  return Array.isArray(list) && list.length > 0 && list[list.length - 1] === ACTIVITY_TEMPLATE
}

/** the detail page a box opens in */
export function boxDetailPath(record: { rewardTemplate?: unknown }): string {
  return isActivityBox(record) ? '/standard/point/box/activityBoxInfo' : '/standard/point/box/boxInfo'
}
