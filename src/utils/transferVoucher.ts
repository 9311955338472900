import { ref } from 'vue'
import { chooseImage, previewImage, showToast } from '@/platform'
import { logRejection } from '@/api/request'
import { isWebAddress } from './links'
import { singleFlight } from './singleFlight'
import { uploadMaterial, uploadedAddress } from './upload'

/**
 * The transfer voucher of an order: a tap previews the shown one or picks and uploads a picture,
 * which `record` then files with the order (true when the server took it). The upload's own
 * message waits for the record, which would cover it at once.
 */
export function useTransferVoucher(source: string, record: (filePath: string) => Promise<boolean>) {
  const fileList = ref<{ url: string }[]>([])
  const uploading = singleFlight()

  async function tapVoucher() {
    const shown = fileList.value[0]
    if (shown) return previewImage({ urls: [shown.url] }).catch((e: unknown) => logRejection(source, e))
    if (uploading.busy.value) return
    let files: File[]
    try {
      files = await chooseImage({ count: 1 })
    } catch {
      return
    }
    if (files[0]) await afterRead(files[0])
  }

  function afterRead(file: File) {
    return uploading.run(async () => {
      try {
        const reply = await uploadMaterial(file)
        if (reply?.success === true) {
          const address = uploadedAddress(reply)
          fileList.value = [{ url: isWebAddress(address) ? address : '' }]
          if (!(await record(address))) return
        }
        if (reply?.message) showToast({ title: String(reply.message), icon: 'none' })
      } catch (e) {
        logRejection(source, e)
      }
    })
  }

  return { fileList, tapVoucher }
}
