import { defineStore } from 'pinia'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/services/storage'
import { updateStatCommonProperty } from '@/platform/services/stat'

/** the session record: the login answer plus the login time */
export interface SessionRecord {
  access_token: string
  refresh_token: string
  memberId?: number | string
  loginTime?: number
  [field: string]: unknown
}

export type Loose = Record<string, unknown>

function emptySession(): SessionRecord {
  return { access_token: '', refresh_token: '' }
}

function storedRecord(key: string): Loose {
  const v = getStorageSync(key)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {}
}

/**
 * The session: who is logged in, the member's records, and a few records pages hand on.
 * Three mutations also keep their record on the phone so a restart can restore the session.
 */
export const useSessionStore = defineStore('session', {
  state: () => ({
    hasLogin: false,
    userInfo: emptySession() as SessionRecord | Loose,
    /** the member's user-centre record; an empty text when start-up found none stored */
    userCenterData: {} as Loose | '',
    cartData: {} as Loose,
    addressList: [] as Loose[],
    chatBaseInfo: storedRecord('chatBaseInfo'),
  }),
  actions: {
    login(record: SessionRecord | Loose) {
      this.hasLogin = true
      this.userInfo = record
      setStorageSync('userInfo', record)
      updateStatCommonProperty({ memberId: record.memberId as number | string | undefined })
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      this.userCenterData = {}
      this.cartData = {}
      this.chatBaseInfo = {}
      this.addressList = []
      removeStorageSync('addressId')
      removeStorageSync('userInfo')
      removeStorageSync('userCenterData')
      // the stored chat start names the member it was made for: it goes with the session
      removeStorageSync('chatBaseInfo')
      updateStatCommonProperty({ memberId: 0 })
    },
    setUserCenterData(record: Loose | '') {
      this.userCenterData = record
      setStorageSync('userCenterData', record)
    },
    operateCartData(record: Loose) {
      this.cartData = record
    },
    operateAddressData(list: Loose[]) {
      this.addressList = list
    },
    saveChatBaseInfo(record: Loose) {
      this.chatBaseInfo = record
      setStorageSync('chatBaseInfo', record)
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>

type Mutations = {
  login: SessionRecord | Loose
  logout: unknown
  setUserCenterData: Loose | ''
  operateCartData: Loose
  operateAddressData: Loose[]
  saveChatBaseInfo: Loose
}

/** the store as screens reach it: its state, and its mutations by name */
export function storeFacade(store: SessionStore) {
  return {
    get state() {
      return store.$state
    },
    commit<K extends keyof Mutations>(name: K, value?: Mutations[K]): void {
      switch (name) {
        case 'logout':
          store.logout()
          break
        case 'login':
          store.login(value as SessionRecord)
          break
        case 'setUserCenterData':
          store.setUserCenterData(value as Loose | '')
          break
        case 'operateCartData':
          store.operateCartData(value as Loose)
          break
        case 'operateAddressData':
          store.operateAddressData(value as Loose[])
          break
        case 'saveChatBaseInfo':
          store.saveChatBaseInfo(value as Loose)
          break
      }
    },
  }
}

export type StoreFacade = ReturnType<typeof storeFacade>
