/** the phone's network type: 'none' when offline */
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

export function getNetworkType(): Promise<NetworkType> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return Promise.resolve('none')
  const info =
    (typeof navigator === 'undefined'
      ? undefined
      : (navigator as { connection?: NetworkInformationLike }).connection) ?? {}
  // The connection's type wins only for wifi and ethernet; otherwise effectiveType decides. A type
  // of "cellular" with effectiveType "4g" gives "4g", while "slow-2g" is not in the list below and
  // ends as "unknown".
  const type =
    info.type === 'wifi' || info.type === 'ethernet' ? info.type : (info.effectiveType as NetworkType | undefined)
  return Promise.resolve(type && ['2g', '3g', '4g', '5g', 'wifi', 'ethernet'].includes(type) ? type : 'unknown')
}
