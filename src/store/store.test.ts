/*
 * Runs the session store together with the storage and statistics modules, then checks what each
 * action leaves in memory, in localStorage and in the common statistics record. A new Pinia before
 * each case resets only the store's memory, so the exact key lists hold only when a case starts
 * with no leftover localStorage entries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform/services/storage'
import { getStatCommonProperty, initStat } from '@/platform/services/stat'
import { useSessionStore } from '.'

const keys = () => Object.keys(localStorage).sort()

describe('session store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('a fresh store is logged out with empty tokens and the stored chat record', () => {
    // Written before the store exists, because the initial state reads this record once, when the
    // store is first created on the active Pinia.
    setStorageSync('chatBaseInfo', { storeId: 3 })
    const store = useSessionStore()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({ access_token: '', refresh_token: '' })
    expect(store.chatBaseInfo).toEqual({ storeId: 3 })
  })

  it('login stores the record and the statistics member', () => {
    initStat({ equipmentType: 2, source: 'android', memberId: 0, ip: '' })
    const store = useSessionStore()
    store.login({ access_token: 'a', refresh_token: 'r', memberId: 9 })
    expect(store.hasLogin).toBe(true)
    expect(getStorageSync('userInfo')).toEqual({ access_token: 'a', refresh_token: 'r', memberId: 9 })
    expect(getStatCommonProperty().memberId).toBe(9)
    // A login without a member id passes undefined on, which must replace the 9 and not leave it
    // standing.
    store.login({ access_token: 'b', refresh_token: 'r' })
    expect(getStatCommonProperty().memberId).toBeUndefined()
  })

  it('logout removes the session keys and leaves the others', () => {
    const store = useSessionStore()
    for (const [k, v] of Object.entries({
      mko_login_time: 5,
      cart_list: [{ a: 1 }],
      fromurl: { url: '/x' },
      addressId: 4,
    }))
      setStorageSync(k, v)
    store.login({ access_token: 'a', refresh_token: 'r', memberId: 9 })
    store.setUserCenterData({ memberId: 9 })
    store.saveChatBaseInfo({ storeId: 1 })
    store.operateCartData({ total: 1 })
    store.operateAddressData([{ addressId: 4 }])
    store.logout()
    // addressId goes although no action here wrote it, while the statistics record stays, since
    // logout updates it instead of removing it.
    expect(keys()).toEqual(['cart_list', 'fromurl', 'mko_login_time', 'mkoStatCommonProperty'].sort())
    // After logout userInfo is an empty object, unlike a fresh store, which holds two empty
    // tokens.
    expect(store.$state).toEqual({
      hasLogin: false,
      userInfo: {},
      userCenterData: {},
      cartData: {},
      addressList: [],
      chatBaseInfo: {},
    })
    expect(getStatCommonProperty().memberId).toBe(0)
    // the next member on this phone does not start from the last member's chat
    setActivePinia(createPinia())
    expect(useSessionStore().chatBaseInfo).toEqual({})
  })

  it('the cart and address records stay in memory only; an empty user-centre text is kept', () => {
    const store = useSessionStore()
    store.operateCartData({ total: 1 })
    store.operateAddressData([{ a: 1 }])
    expect(keys()).toEqual([])
    store.setUserCenterData('')
    expect(store.userCenterData).toBe('')
    // The two quote marks are the JSON form of an empty text, so the key exists and differs from a
    // removed one.
    expect(localStorage.getItem('userCenterData')).toBe('""')
  })
})
