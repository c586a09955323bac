import { shallowReactive } from 'vue'
import { createMonitor, type Monitor } from '@/platform/adapters/monitor'
import { IM_EVENT, IM_TYPES, type ImClient } from '@/platform/adapters/im'
import { config } from '@/config'

/** named values every screen reaches: the monitoring client and the IM client with its kit */
export const slots = shallowReactive({
  $aegis: createMonitor(config.aegisId) as Monitor,
  $TUIKit: null as ImClient | null,
  $TUIKitTIM: { TYPES: IM_TYPES, EVENT: IM_EVENT },
  $TUIKitEvent: IM_EVENT,
  /** the UI kit's token store: the IM user of the last sign-in */
  $TUIKitTokenStore: { userInfo: null as { userID: string; userSig: string } | null },
})
