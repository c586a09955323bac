import { ref } from 'vue'
import { config } from '@/config'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { mediaService } from '@/platform/adapters/media'
import { multifileUpload, type UploadBody } from '@/utils/common'

export const MAX_VOUCHERS = 5
/** 20 MB, the server's limit for one picture */
export const MAX_VOUCHER_BYTES = 20_971_520

export interface Voucher {
  /** where it shows */
  url: string
  /** what the application sends */
  path: string
}

function voucherOf(body: UploadBody): Voucher | null {
  const data = body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : {}
  return typeof data.url === 'string' && typeof data.path === 'string' ? { url: data.url, path: data.path } : null
}

/**
 * Up to five pictures of the goods, uploaded together as "afterSale". Every chosen picture is
 * checked against the size limit before anything goes up, and the loading mask ends however the
 * uploads end.
 */
export function useVouchers() {
  const vouchers = ref<Voucher[]>([])

  async function add(): Promise<void> {
    const picked = await mediaService().chooseImage({
      count: MAX_VOUCHERS,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    if (!picked.length) return
    if (picked.some((p) => p.size > MAX_VOUCHER_BYTES)) {
      toast('超出了文件限制20M', { duration: 700 })
      return
    }
    const room = MAX_VOUCHERS - vouchers.value.length
    if (room <= 0) return
    showLoading('上传中', true)
    // the loading toast and a message toast are one widget: the message waits for the mask to end
    let refusal = ''
    try {
      await multifileUpload({
        fileArray: picked.slice(0, room).map((p) => p.file),
        params: { url: config.apiUrl + 'v3/oss/common/upload', name: 'file', formData: { source: 'afterSale' } },
        success(bodies) {
          for (const b of bodies) {
            const v = voucherOf(b)
            if (v && vouchers.value.length < MAX_VOUCHERS) vouchers.value.push(v)
          }
        },
        fail(body) {
          if ('state' in body && body.state !== 200) refusal = String(body.msg ?? '')
        },
      })
    } finally {
      hideLoading()
    }
    if (refusal) toast(refusal, { duration: 700 })
  }

  function remove(index: number): void {
    vouchers.value.splice(index, 1)
  }

  return { vouchers, add, remove }
}
