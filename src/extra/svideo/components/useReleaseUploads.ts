/** The release form's uploads: the video from the album within its limits, and the cover; one at a time. */
import { upload } from '@/api/oss'
import { mediaService } from '@/platform/adapters/media'
import { hideLoading, showLoading, toast } from '@/platform/services/ui'
import { useGuard } from '@/composables/useGuard'
import { MAX_UPLOAD_BYTES, MAX_VIDEO_SECONDS, type VideoForm } from '@/svideo/release'
import { chooseCover } from '@/svideo/useRelease'

export function useReleaseUploads(form: Pick<VideoForm, 'video' | 'cover'>) {
  // Shared by both pickers, so choosing a cover and uploading a video exclude one another.
  const uploading = useGuard()
  function chooseVideo(): void {
    // A form that holds a video ignores the tap; `form.video` must be emptied before another can
    // be chosen.
    if (form.video) return
    void uploading.run(async () => {
      const choice = await mediaService().chooseVideo({ sourceType: ['album'], maxDuration: MAX_VIDEO_SECONDS })
      if (!choice.ok) {
        if (choice.reason === 'tooLong') toast(`视频时长不能超过${MAX_VIDEO_SECONDS}秒`)
        return
      }
      // A file of exactly the limit passes. The check stands before `showLoading`, so this return
      // leaves no loading mask behind.
      if (choice.video.size > MAX_UPLOAD_BYTES) return toast('超出文件最大限制20m，请重新上传！')
      showLoading('上传中')
      try {
        const res = await upload(choice.video.file, 'video', choice.video.name)
        hideLoading()
        // A 200 without a path counts as a failure: `form.video` stays empty and the member can
        // choose again.
        if (res.state === 200 && res.data?.path) {
          form.video = { url: res.data.url, path: res.data.path }
          toast('上传成功', { duration: 1000 })
        } else toast(res.msg || '上传失败，请重试', { duration: 1000 })
      } catch {
        hideLoading()
        toast('上传失败，请重试', { duration: 1000 })
      }
    })
  }

  function pickCover(): void {
    void uploading.run(async () => {
      const c = await chooseCover()
      // No choice keeps the present cover. A size that is missing or not numeric becomes 0: "750"
      // gives 750, undefined gives 0.
      if (c) form.cover = { url: c.url, path: c.path, width: Number(c.width) || 0, height: Number(c.height) || 0 }
    })
  }

  return { chooseVideo, pickCover }
}
