// Saves the promotion code's QR picture to the album, telling each way it can fail.
import { downloadFile, showToast } from '@/platform'
import { saveImageToPhotosAlbum } from '@/platform/image'
import type { DistributionQrCode } from '@/api/distribution'
import { isWebAddress } from './userCentre'

/**
 * Each failure ends in its own toast and the promise still resolves, so a caller cannot tell from
 * it whether the picture was saved.
 */
export async function saveCodePicture(record: DistributionQrCode | null): Promise<void> {
  const address = record?.qr_code_path
  if (!isWebAddress(address)) {
    showToast({ title: '二维码未生成', icon: 'none' })
    return
  }
  let picture: Blob
  try {
    const download = await downloadFile({ url: address })
    // A finished download can still carry an error status; throwing sends, say, a 404 to the catch
    // below, so its body is never saved as a picture.
    if (download.statusCode !== 200) throw new Error(String(download.statusCode))
    picture = download.blob
  } catch {
    showToast({ title: '下载失败', icon: 'none' })
    return
  }
  try {
    await saveImageToPhotosAlbum(picture, `invite-${record?.invite_code || 'qrcode'}.png`)
    showToast({ title: '已保存到相册', icon: 'success' })
  } catch {
    showToast({ title: '保存失败，请检查相册权限', icon: 'none' })
  }
}
