import { config } from '@/config'
import { getImUserSig } from '@/api/member.im'

export interface ImSignature {
  sdkAppID: string
  userSig: string
}

/**
 * The signature for a user id, as the server side issues it for the session member's own IM id;
 * the app holds no signing key. A refusal or a lost answer gives an empty signature, which the IM
 * service refuses like any signature that is not the user's.
 */
export async function genTestUserSig(userID: string): Promise<ImSignature> {
  let userSig = ''
  try {
    const res = await getImUserSig(userID)
    if (res.state === 200 && typeof res.data?.userSig === 'string') userSig = res.data.userSig
  } catch {
    // no answer: the sign-in goes on and fails at the service
  }
  return { sdkAppID: config.SDKAppID, userSig }
}
