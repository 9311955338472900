// Downloads of an order's documents (quality report, invoice) into the saved documents.
import { appData } from '@/appData'
import { downloadFile, hideLoading, saveFile, showLoading, showToast } from '@/platform'
import { ownDocumentApi, qualityReportApi, type OrderRecord } from '@/api/order'
import { logRejection } from '@/api/request'
import { text } from '@/api/serverValues'

export const DOWNLOADING = '下载中，请稍后'
export const DOWNLOADED = '下载成功！'
export const DOWNLOAD_FAILED = '文件下载失败！'
export const SAVED_AS = '文件名为：'

export type OrderDocument = 'report' | 'invoice'

/** Where an invoice address leads: the server's own origin (the token may go), another http(s) one, or nowhere. */
export function invoiceTarget(
  path: string,
  base = appData.BASE_URL,
): { url: string; own: boolean } | undefined {
  if (!path.trim()) return undefined
  let url: URL
  try {
    url = new URL(path, base)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  return { url: url.href, own: url.origin === new URL(base).origin }
}

/** The address's last path part, decoded; as it stands when it holds a malformed escape. */
function lastPathPart(address: string): string {
  const last = new URL(address).pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** A reply that is a refusal or a page, not a document. */
const notADocument = (blob: Blob) => /json|html/i.test(blob.type)

async function fetchDocument(kind: OrderDocument, order: OrderRecord): Promise<{ blob: Blob; name: string }> {
  const orderNo = text(order.Order_No)
  if (kind === 'report') return { blob: await qualityReportApi(orderNo), name: `质检报告-${orderNo}.pdf` }
  const target = invoiceTarget(text(order.InvoicePath))
  if (!target) throw new Error('no invoice address')
  const name = lastPathPart(target.url) || `发票-${orderNo}.pdf`
  if (target.own) return { blob: await ownDocumentApi(target.url), name }
  // another origin gets no header of ours
  const res = await downloadFile({ url: target.url })
  if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`)
  URL.revokeObjectURL(res.tempFilePath)
  return { blob: res.file, name }
}

/**
 * Downloads a document of the order and keeps it among the saved documents: "下载成功！" when it has
 * come (`onDownloaded` then runs), then the saved name for 5 s; any failure "文件下载失败！".
 */
export async function downloadOrderDocument(
  kind: OrderDocument,
  order: OrderRecord,
  onDownloaded: () => void,
) {
  showLoading({ title: DOWNLOADING, mask: true })
  let doc: { blob: Blob; name: string }
  try {
    doc = await fetchDocument(kind, order)
    if (notADocument(doc.blob)) throw new Error(`not a document: ${doc.blob.type}`)
  } catch (e) {
    hideLoading()
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    logRejection('utils/orderDocuments', e)
    return
  }
  onDownloaded()
  hideLoading()
  showToast({ title: DOWNLOADED, icon: 'none' })
  try {
    const { savedFilePath } = await saveFile(doc)
    showToast({ title: SAVED_AS + savedFilePath, icon: 'none', duration: 5000 })
  } catch (e) {
    showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
    logRejection('utils/orderDocuments', e)
  }
}
