import { config } from '@/config'

/** a member without a picture */
export const DEFAULT_MEMBER_AVATAR = config.imgUrl + 'user/member-avatar.svg'
/** every group row of the join page */
export const GROUP_AVATAR = '/static/static/assets/gruopavatar.svg'
export const imPicture = (name: string) => config.imgUrl + 'im/' + name
