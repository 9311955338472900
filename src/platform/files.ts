import { withTimeout } from './timeout'
import { handOff } from './handOff'

export const CHOOSE_CANCELLED = '已取消'
export const DOWNLOAD_TIMEOUT = '下载超时'
export const DOWNLOAD_FAILED = '下载失败'
export const FILE_NOT_FOUND = '文件不存在'
export const FILES_UNAVAILABLE = '当前环境无法保存文件'
export const OPEN_BLOCKED = '无法打开文档，请允许本站打开新窗口'

/** Lets the customer pick pictures; resolves with at most `count` files. */
export function chooseImage(options: { count?: number } = {}): Promise<File[]> {
  const count = Math.max(1, Math.floor(options.count ?? 9))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[] | undefined) => {
      if (settled) return
      settled = true
      input.remove()
      if (files?.length) resolve(files.slice(0, count))
      else reject(new Error(CHOOSE_CANCELLED))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

/** A temporary address that shows a picked file before it is uploaded; release it when it is replaced. */
export function tempFilePath(file: Blob): string {
  return URL.createObjectURL(file)
}

export function releaseTempFilePath(path: string): void {
  URL.revokeObjectURL(path)
}

/** Full-screen preview of pictures, starting at `current` (an address of `urls` or an index). */
export async function previewImage(options: { urls: string[]; current?: string | number }): Promise<void> {
  const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const c = options.current
  const start = typeof c === 'number' ? c : c ? urls.indexOf(c) : 0
  // the viewer is loaded on first use: most pages never preview
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(start, 0), urls.length - 1),
    closeable: true,
  })
}

export interface DownloadProgress {
  /** whole percent, 0 to 100 */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  file: Blob
  /** An object URL of the downloaded file (revoke it with `URL.revokeObjectURL` when done). */
  tempFilePath: string
}

/** Fetches a file, reporting progress; rejects after 60 s or on a transport failure. */
export function downloadFile(options: {
  url: string
  onProgress?: (p: DownloadProgress) => void
  timeout?: number
}): Promise<DownloadResult> {
  return withTimeout(
    async (signal) => {
      const res = await fetch(options.url, { signal })
      const total = Number(res.headers.get('content-length')) || 0
      const type = res.headers.get('content-type') ?? 'application/octet-stream'
      let file: Blob
      if (res.body) {
        const reader = res.body.getReader()
        const chunks: Uint8Array<ArrayBuffer>[] = []
        let written = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.byteLength
          options.onProgress?.({
            progress: total ? Math.min(100, Math.floor((written / total) * 100)) : 0,
            totalBytesWritten: written,
            totalBytesExpectedToWrite: total,
          })
        }
        file = new Blob(chunks, { type })
      } else {
        file = await res.blob()
      }
      return { statusCode: res.status, file, tempFilePath: URL.createObjectURL(file) }
    },
    { timeout: DOWNLOAD_TIMEOUT, failed: (e) => `${DOWNLOAD_FAILED}：${e.message}` },
    options.timeout,
  )
}

// Saved documents: one IndexedDB store, keyed by a generated path.
const DB_NAME = 'kestrane-files'
const STORE = 'saved'

interface SavedFile {
  filePath: string
  name: string
  size: number
  createTime: number
  blob: Blob
}

export interface SavedFileInfo {
  filePath: string
  name: string
  size: number
  /** ms since epoch */
  createTime: number
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  if (typeof indexedDB === 'undefined') throw new Error(FILES_UNAVAILABLE)
  const open = indexedDB.open(DB_NAME, 1)
  open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'filePath' })
  const db = await request(open)
  try {
    return await work(db.transaction(STORE, mode).objectStore(STORE))
  } finally {
    db.close()
  }
}

export function saveFile(options: { name: string; blob: Blob }): Promise<{ savedFilePath: string }> {
  const name = String(options.name || 'file').replace(/[\\/]/g, '_')
  const filePath = `saved://${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}/${name}`
  const record: SavedFile = {
    filePath,
    name,
    size: options.blob.size,
    createTime: Date.now(),
    blob: options.blob,
  }
  return withStore('readwrite', async (store) => {
    await request(store.add(record))
    return { savedFilePath: filePath }
  })
}

export function getSavedFileList(): Promise<SavedFileInfo[]> {
  return withStore('readonly', async (store) => {
    const all = (await request(store.getAll())) as SavedFile[]
    return all
      .map(({ filePath, name, size, createTime }) => ({ filePath, name, size, createTime }))
      .sort((a, b) => b.createTime - a.createTime)
  })
}

export function removeSavedFile(filePath: string): Promise<void> {
  return withStore('readwrite', async (store) => {
    await request(store.delete(filePath))
  })
}

// Types a browser shows without running anything of the document's own; the rest is handed over as a download.
const VIEWABLE = /^(application\/pdf|text\/plain|image\/(png|jpeg|gif|webp|bmp))(;.*)?$/i

/** Opens a saved document in a new browsing context (the browser's own viewer). */
export async function openDocument(filePath: string): Promise<void> {
  const record = await withStore(
    'readonly',
    (store) => request(store.get(filePath)) as Promise<SavedFile | undefined>,
  )
  if (!record) throw new Error(FILE_NOT_FOUND)
  const url = URL.createObjectURL(record.blob)
  // an object URL has the app's origin: a type that could run script is saved by name, never shown
  if (!VIEWABLE.test(record.blob.type)) {
    handOff(url, record.name)
  } else {
    const opened = window.open(url, '_blank')
    if (!opened) {
      URL.revokeObjectURL(url)
      throw new Error(OPEN_BLOCKED)
    }
    opened.opener = null
  }
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}
