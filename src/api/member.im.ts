import { requestRecord } from '@/utils/request'

export interface ImUserSigAnswer {
  userSig: string
  /** seconds the signature stays valid from its issue */
  expire: number
}

/** the IM signature the server issues for the session member's own IM user id */
export function getImUserSig(userID: string) {
  return requestRecord<ImUserSigAnswer>({ url: 'v3/member/front/member/imUserSig', data: { userID } })
}

/** a group of the shop's IM groups found by its name or id */
export interface ImGroupRow {
  imGroupName: string
  imKey: string
}

export function queryImGroupName(groupName: string) {
  return requestRecord<ImGroupRow[]>({ url: 'v3/member/front/login/queryImGroupName', data: { groupName } })
}
