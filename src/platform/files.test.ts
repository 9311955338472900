/*
 * Runs chooseImage and downloadFile without a real file dialog or network. pickWith replaces the
 * click on the hidden input with a scripted answer, and streamOf builds a response from chunks of
 * known size, so the expected percentages can be worked out by hand. Stubs have to be in place
 * before the call under test, because both functions reach the browser as soon as they are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, downloadFile } from './files'

// The click spy sits on a prototype shared by every input, so it has to go after each test, failed
// ones included. Fake timers left on would stall a later test that waits for real time.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Answers the file dialog with the given files (or a cancel); gives the inputs that were clicked. */
function pickWith(files: File[] | 'cancel'): HTMLInputElement[] {
  const clicked: HTMLInputElement[] = []
  // A plain function, since an arrow would not get the clicked input as `this`. chooseImage adds
  // its listeners before it clicks, so an event sent from inside the click already reaches them.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this)
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // The inherited `files` property takes only a FileList; an own property lets a plain array
    // stand in its place.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return clicked
}

describe('chooseImage', () => {
  const pic = (n: number) => new File([new Uint8Array([n])], `p${n}.png`, { type: 'image/png' })

  it('asks for pictures through a hidden file input and gives at most count files', async () => {
    const clicked = pickWith([pic(1), pic(2), pic(3)])
    const files = await chooseImage({ count: 2 })
    expect(files.map((f) => f.name)).toEqual(['p1.png', 'p2.png'])
    expect(clicked[0]).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('one picture: no multiple choice', async () => {
    const clicked = pickWith([pic(1)])
    await chooseImage({ count: 1 })
    expect(clicked[0]!.multiple).toBe(false)
  })

  // Each row is the argument list of one run, so the empty choice is an array within an array; a
  // bare [] would pass no argument.
  it.each([['cancel' as const], [[] as File[]]])(
    'rejects "已取消" when nothing is chosen (%j)',
    async (files) => {
      pickWith(files)
      await expect(chooseImage({ count: 1 })).rejects.toThrow('已取消')
      expect(document.querySelector('input[type=file]')).toBeNull()
    },
  )
})

function streamOf(chunks: number[], { length = true } = {}) {
  const total = chunks.reduce((a, b) => a + b, 0)
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // Each chunk is read separately, so downloadFile reports once per number: [300, 300, 400]
      // gives three reports.
      for (const n of chunks) c.enqueue(new Uint8Array(n).fill(7))
      c.close()
    },
  })
  return new Response(body, {
    status: 200,
    headers: length
      ? { 'content-length': String(total), 'content-type': 'application/vnd.android.package-archive' }
      : {},
  })
}

describe('downloadFile', () => {
  it('reports whole percentages as the bytes arrive and gives the file', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(streamOf([300, 300, 400])))
    const reports: unknown[] = []
    const r = await downloadFile({ url: 'https://shop.example/app.apk', onProgress: (p) => reports.push(p) })
    expect(reports).toEqual([
      { progress: 30, totalBytesWritten: 300, totalBytesExpectedToWrite: 1000 },
      { progress: 60, totalBytesWritten: 600, totalBytesExpectedToWrite: 1000 },
      { progress: 100, totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 },
    ])
    expect(r.statusCode).toBe(200)
    expect(r.file.size).toBe(1000)
    expect(r.file.type).toBe('application/vnd.android.package-archive')
    expect(r.tempFilePath).toMatch(/^blob:/)
  })

  it('without a length: progress 0 with the bytes written', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(streamOf([5, 5], { length: false })))
    const reports: { progress: number; totalBytesWritten: number }[] = []
    await downloadFile({ url: 'https://shop.example/a', onProgress: (p) => reports.push(p) })
    // With no header the total is 0, and downloadFile then skips the division, which would give
    // Infinity.
    expect(reports.map((p) => [p.progress, p.totalBytesWritten])).toEqual([
      [0, 5],
      [0, 10],
    ])
  })

  it('gives up after 60 s with a time-out error, and reports a transport failure', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      ),
    )
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const pending = expect(downloadFile({ url: 'https://slow.example/a' })).rejects.toThrow('下载超时')
    await vi.advanceTimersByTimeAsync(59999)
    await vi.advanceTimersByTimeAsync(1)
    await pending

    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')))
    await expect(downloadFile({ url: 'https://down.example/a' })).rejects.toThrow(/^下载失败/)
  })
})
