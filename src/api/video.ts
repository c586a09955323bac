import { requestRecord } from '@/utils/request'

/** an author record; `roleType` 1 is a member, 2 a store author */
export interface AuthorRecord {
  roleType?: number | string
  [field: string]: unknown
}

/** without `authorId`: the member's own author record */
export function authorPersonPage() {
  return requestRecord<AuthorRecord | null>({ url: 'v3/video/front/video/author/personPage' })
}

export interface VideoSetting {
  name: string
  value: string
}

/** named video settings; the request client authorises this path with the client credential */
export function videoSettingList(names: readonly string[]) {
  return requestRecord<VideoSetting[] | null>({
    url: 'v3/video/front/video/setting/getSettingList',
    data: { str: names.join(',') },
  })
}
