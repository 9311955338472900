import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { ownDocumentApi, qualityReportApi } from '@/api/order'
import { downloadOrderDocument, invoiceTarget } from './orderDocuments'

vi.mock('@/platform', async () => ({
  ...(await import('@/test/fakePlatform')),
  downloadFile: vi.fn(),
  saveFile: vi.fn(async () => ({ savedFilePath: 'saved://x/发票.pdf' })),
}))
vi.mock('@/api/order', () => ({ qualityReportApi: vi.fn(), ownDocumentApi: vi.fn() }))
vi.mock('@/api/request', () => ({ logRejection: vi.fn() }))

const BASE = 'http://shop.example/'
const pdf = () => new Blob(['%PDF-1.4'], { type: 'application/pdf' })
const toasts = () => vi.mocked(platform.showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => (platform as unknown as { resetFakePlatform: () => void }).resetFakePlatform())

describe('invoice address', () => {
  it.each([
    ['/api/Upload/pay/invoice.pdf', { url: 'http://shop.example/api/Upload/pay/invoice.pdf', own: true }],
    ['http://shop.example/a.pdf', { url: 'http://shop.example/a.pdf', own: true }],
    ['https://tax.example/i.pdf', { url: 'https://tax.example/i.pdf', own: false }],
    ['javascript:alert(1)', undefined],
    ['data:application/pdf;base64,AA', undefined],
    ['  ', undefined],
  ])('%s', (path, target) => {
    expect(invoiceTarget(path, BASE)).toEqual(target)
  })
})

describe('downloading an order document', () => {
  it('the report: downloaded, marked, "下载成功！", then saved under its name for 5 s', async () => {
    vi.mocked(qualityReportApi).mockResolvedValue(pdf())
    const marked = vi.fn()
    await downloadOrderDocument('report', { Order_No: 'DD7' }, marked)
    expect(qualityReportApi).toHaveBeenCalledWith('DD7')
    expect(marked).toHaveBeenCalledOnce()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '下载中，请稍后', mask: true })
    expect(platform.saveFile).toHaveBeenCalledWith({ blob: expect.any(Blob), name: '质检报告-DD7.pdf' })
    expect(toasts()).toEqual(['下载成功！', '文件名为：saved://x/发票.pdf'])
    expect(vi.mocked(platform.showToast).mock.calls[1]![0]).toMatchObject({ duration: 5000 })
  })

  it('a refusal in place of the document, or no reply, is a failure: nothing marked or saved', async () => {
    for (const answer of [
      () => Promise.resolve(new Blob(['{"success":false}'], { type: 'application/json' })),
      () => Promise.reject(new Error('timeout')),
    ]) {
      vi.mocked(qualityReportApi).mockImplementationOnce(answer)
      const marked = vi.fn()
      await downloadOrderDocument('report', { Order_No: 'DD7' }, marked)
      expect(marked).not.toHaveBeenCalled()
    }
    expect(platform.saveFile).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['文件下载失败！', '文件下载失败！'])
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('an invoice of another origin goes without our headers; one of our own through the request layer', async () => {
    vi.mocked(platform.downloadFile).mockResolvedValue({
      statusCode: 200,
      file: pdf(),
      tempFilePath: 'blob:x',
    })
    await downloadOrderDocument(
      'invoice',
      { Order_No: 'DD7', InvoicePath: 'https://tax.example/fp/%E5%8F%91%E7%A5%A8.pdf' },
      () => {},
    )
    expect(platform.downloadFile).toHaveBeenCalledWith({
      url: 'https://tax.example/fp/%E5%8F%91%E7%A5%A8.pdf',
    })
    expect(ownDocumentApi).not.toHaveBeenCalled()
    expect(platform.saveFile).toHaveBeenCalledWith({ blob: expect.any(Blob), name: '发票.pdf' })
    // a malformed escape: the name as it stands, not a failed download
    await downloadOrderDocument(
      'invoice',
      { Order_No: 'DD7', InvoicePath: 'https://tax.example/fp/100%.pdf' },
      () => {},
    )
    expect(platform.saveFile).toHaveBeenLastCalledWith({ blob: expect.any(Blob), name: '100%.pdf' })
    expect(toasts()).not.toContain('文件下载失败！')
    vi.mocked(ownDocumentApi).mockResolvedValue(pdf())
    await downloadOrderDocument(
      'invoice',
      { Order_No: 'DD7', InvoicePath: '/api/Upload/pay/invoice.pdf' },
      () => {},
    )
    expect(ownDocumentApi).toHaveBeenCalledWith(expect.stringMatching(/\/api\/Upload\/pay\/invoice\.pdf$/))
    expect(platform.downloadFile).toHaveBeenCalledTimes(2)
  })
})
