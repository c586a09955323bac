/*
 * Keeps the fields of a bank card binding and carries them from prefill to submit. load() fills in
 * the phone from the stored member record and the name and number from the identity check, photo()
 * fills the card fields from an uploaded picture, and submit() checks the form, sends it and goes
 * back a page. All three work on the same reactive form, which the page can also write through
 * set(). When the answer to a submit is lost, the member's account list decides whether it
 * succeeded.
 */
import { reactive, ref } from 'vue'
import { getStorageSync } from '@/platform/services/storage'
import { hideLoading, showLoading } from '@/platform/services/ui'
import { isPermissionFailure, mediaService } from '@/platform/adapters/media'
import { promptPermissionSettings } from '@/share/usePoster'
import { router } from '@/router'
import { appApi } from '@/app/appApi'
import { checkBankCard, checkIdCardVO, commitTheBinding } from '@/api/member'
import { uploadIdCardPhoto } from '@/api/oss'
import { cashList } from '@/api/member.pay'
import { BUSY_MSG } from '@/utils/request'
import { useGuard } from '@/composables/useGuard'
import { usePageLater } from '@/composables/usePageLater'
import { MAX_PHOTO_BYTES } from '@/wallet/certification'
import { bindingProblem, type BindingFields } from './bankCard'

const TOAST_MS = 700

/** the binding forms' fields, their identity and photo steps and their submit */
export function useBankBinding(options: { noCardText: string; onRecognised?: (bankCode: string) => void }) {
  const form = reactive<BindingFields>({
    userName: '',
    userCode: '',
    cardNo: '',
    bankName: '',
    bankNameCode: '',
    mobileCode: '',
    mCaptcha: '',
  })
  // Stays true while the identity is being checked and turns false only when load() finds none.
  const isDisabled = ref(true)
  const member = ref<{ memberMobile?: unknown; memberId?: unknown }>({})
  const submitting = useGuard()
  const later = usePageLater()

  async function load(): Promise<void> {
    const record = getStorageSync('userCenterData')
    // Storage may hold nothing or something that is not an object; the empty object keeps the
    // reads below from failing. The first test is needed because typeof null is also 'object'.
    member.value = record && typeof record === 'object' ? (record as typeof member.value) : {}
    form.mobileCode = typeof member.value.memberMobile === 'string' ? member.value.memberMobile : ''
    try {
      const res = await checkIdCardVO()
      if (res.state === 200 && res.data) {
        form.userName = String(res.data.idCardName ?? '')
        form.userCode = String(res.data.idCardNo ?? '')
        // Returning here keeps isDisabled true. An answer with another state or without data falls
        // through to the same end as a failed request.
        return
      }
    } catch {
      // no identity known: the member types it
    }
    isDisabled.value = false
  }

  async function photo(): Promise<void> {
    let picked
    try {
      picked = await mediaService().chooseImage({
        count: 1,
        sourceType: ['album', 'camera'],
        sizeType: ['original', 'compressed'],
      })
    } catch (error) {
      // A missing permission leads to the settings prompt; any other failure to pick a picture
      // ends quietly.
      if (isPermissionFailure(error)) await promptPermissionSettings('您已经关闭相机权限,去设置')
      return
    }
    const picture = picked[0]
    if (!picture) return
    // Checked before anything is uploaded; a picture of exactly the limit still passes.
    if (picture.size > MAX_PHOTO_BYTES) {
      appApi.msg('超出了图片大小限制6M', TOAST_MS)
      return
    }
    showLoading('上传中...')
    let uploaded
    try {
      uploaded = await uploadIdCardPhoto(picture.file, picture.name)
    } catch (error) {
      hideLoading()
      appApi.msg(error instanceof Error && error.message ? error.message : BUSY_MSG, TOAST_MS)
      return
    }
    // A 200 without a path is a failure too, because the card reading below needs that path. On
    // success the loading sign stays up for that second request.
    if (uploaded.state !== 200 || !uploaded.data?.path) {
      hideLoading()
      appApi.msg(uploaded.msg, TOAST_MS)
      return
    }
    let reading
    try {
      reading = await checkBankCard(uploaded.data.path)
    } catch {
      appApi.msg(BUSY_MSG)
      return
    } finally {
      // Also runs after the return in the catch above, so the loading sign closes whichever way
      // the reading ends.
      hideLoading()
    }
    if (reading.state !== 200 || !reading.data) {
      appApi.msg(reading.msg)
      return
    }
    // Replaces whatever was typed before. A missing value becomes an empty string, and String()
    // turns a number into text.
    form.cardNo = String(reading.data.bankCardOn ?? '')
    form.bankName = String(reading.data.bankName ?? '')
    form.bankNameCode = String(reading.data.bankCode ?? '')
    // Called last, so the listener finds the form already filled.
    options.onRecognised?.(form.bankNameCode)
  }

  /** the answer was lost: the card among the member's accounts says the binding went in */
  async function boundAfterLost(): Promise<boolean> {
    try {
      const res = await cashList({ current: 1, pageSize: 100 })
      // Compared as text, since the number may not arrive as a string. Only the first 100 accounts
      // are looked at, and a failed lookup counts as not bound.
      return (
        res.state === 200 &&
        (res.data?.list ?? []).some((a) => a.accountCode === 'BANKPAY' && String(a.accountNumber) === form.cardNo)
      )
    } catch {
      return false
    }
  }

  function submit(): Promise<void> | undefined {
    return submitting.run(async () => {
      const problem = bindingProblem(form, options.noCardText)
      if (problem) {
        appApi.msg(problem)
        return
      }
      showLoading()
      let res
      try {
        res = await commitTheBinding({
          bankCardNumber: form.cardNo,
          bankName: form.bankName,
          smsCode: form.mCaptcha,
          bankNameCode: form.bankNameCode,
          idCardNo: form.userCode,
          idCardName: form.userName,
          phone: form.mobileCode,
        })
      } catch {
        // The loading sign stays up during this lookup, so the member sees one wait and then one
        // outcome.
        const bound = await boundAfterLost()
        hideLoading()
        // Awaited so that the guarded run lasts until the page has gone back.
        if (bound) await done()
        else appApi.msg(BUSY_MSG)
        return
      }
      hideLoading()
      if (res.state === 200) await done()
      else appApi.msg(res.msg)
    })
  }

  async function done(): Promise<void> {
    // Shown for 800 ms, as long as the wait before going back.
    appApi.msg('添加银行卡成功', 800)
    // held until the page has gone back: no second binding from a second tap
    await later(800, () => router.back())
  }

  function set(field: keyof BindingFields, value: string): void {
    form[field] = value
  }

  return { form, isDisabled, member, load, photo, submit, set }
}

export type BankBinding = ReturnType<typeof useBankBinding>
