// Every built page, opened on the page stack, against replies of the wrong shape: it must keep rendering.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_TABLE, isPageBuilt, memoryKeyStore, setKeyStore, setStorageSync } from '@/platform'
import PageHost from '@/platform/PageHost.vue'
import { emitPage, resetPageStack, startPageStack, topEntry } from '@/platform/router/stack'
import { memoryHistory } from '@/platform/router/history'
import { AxiosError } from 'axios'
import { http, setupRequestLayer } from '@/api/request'
import { cartLine } from '@/test/cartLine'

// Every call of the request layer gets the reply of the case at hand, or fails as a lost connection.
let answer: () => unknown = () => ({})
http.defaults.adapter = async (config) => {
  const data = answer()
  if (data instanceof Error) throw new AxiosError(data.message, AxiosError.ERR_NETWORK, config)
  return { data, status: 200, statusText: 'OK', headers: {}, config }
}

// The record fields the pages read lists and records from, all given the same wrong value.
const FIELDS = ['list', 'data', 'dataModel', 'dataList', 'obj', 'result', 'num', 'recordCount', 'message']
const every = (value: unknown) => ({ success: true, ...Object.fromEntries(FIELDS.map((f) => [f, value])) })

// A record that answers every field with `value` (and `success` with true): fields of the wrong type.
function everyField(value: () => unknown): Record<string, unknown> {
  const own = (key: string | symbol) => typeof key === 'symbol' || key.startsWith('__') || INTERNAL.has(key)
  return new Proxy({} as Record<string, unknown>, {
    get: (target, key) => (own(key) ? Reflect.get(target, key) : key === 'success' ? true : value()),
  })
}
const INTERNAL = new Set(['then', 'toJSON', 'constructor', 'valueOf', 'toString', 'length'])

const SHAPES: [string, () => unknown][] = [
  ['an empty record', () => ({})],
  ['success without any field', () => ({ success: true })],
  ['null lists and records', () => every(null)],
  ['texts instead of lists and records', () => every('x')],
  ['numbers instead of lists and records', () => every(7)],
  ['lists of wrong entries', () => every([null, 'x', 3, [], { list: null }])],
  ['records of null fields', () => every({ list: null, GoodsInfo: null, CartList: null, data: null })],
  ['records whose every field is null', () => everyField(() => null)],
  ['records whose every field is a text', () => everyField(() => 'x')],
  ['records whose every field is a negative number', () => everyField(() => -1)],
  ['records whose lists hold records of null fields', () => everyField(() => [everyField(() => null)])],
  ['records whose lists hold records of text fields', () => everyField(() => [everyField(() => 'x')])],
  ['records whose lists hold records of number fields', () => everyField(() => [everyField(() => -1)])],
  ['a refusal without a message', () => ({ success: false })],
  ['an HTML page instead of JSON', () => '<html><body>502 Bad Gateway</body></html>'],
  ['no reply at all', () => new Error('Network Error')],
]

// The query each page is opened with, as the app's own pages open them.
const QUERIES: Record<string, Record<string, string>> = {
  'pages/subPackages/cart/payment/payment': { id: 'DD1', payId: '1', payType: '余额' },
  'pages/subPackages/cart/settle/settle': { str: '1,2' },
  'pages/subPackages/others/wxMiniPay/wxMiniPay': { orderId: 'DD1', payId: '1', payType: '微信' },
  'pages/subPackages/register/registerOk/registerOk': { userId: 'U2001' },
  'pages/subPackages/webView/webView': { url: 'https://example.com/a', tit: 'a' },
  'pages/subPackages/home/goods/goods': { id: '10001' },
}

const built = PAGE_TABLE.map((r) => r.path).filter((p) => isPageBuilt(p))

function hashOf(path: string): string {
  const q = new URLSearchParams(QUERIES[path] ?? {}).toString()
  return `#/${path}${q ? `?${q}` : ''}`
}

let host: VueWrapper | undefined
const renderErrors: unknown[] = []
const consoleError = vi.spyOn(console, 'error')

beforeAll(() => {
  setKeyStore(memoryKeyStore())
  setupRequestLayer()
})
afterEach(() => {
  host?.unmount()
  host = undefined
  resetPageStack()
  window.localStorage.clear()
  renderErrors.length = 0
  consoleError.mockClear()
})
afterAll(() => consoleError.mockRestore())

async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Opens the page signed in, as after a reload on its address, and drives its load, show, refresh and paging. */
async function openSignedIn(path: string) {
  setStorageSync('loginStatus', true)
  setStorageSync('token', 'T1')
  setStorageSync('userId', 'U1001')
  setStorageSync('entId', 'E0001')
  setStorageSync('cartList', [{ activityId: '', list: [cartLine('1'), cartLine('2')] }])
  startPageStack(memoryHistory(hashOf(path)))
  host = mount(PageHost, {
    attachTo: document.body,
    global: { config: { errorHandler: (e) => void renderErrors.push(e), warnHandler: () => undefined } },
  })
  const entry = topEntry()!
  await entry.whenMounted
  await settle()
  emitPage(entry, 'pullDownRefresh')
  emitPage(entry, 'reachBottom')
  await settle()
  return entry
}

/** Handler failures the page stack caught and wrote to the console. */
function handlerFailures(): string[] {
  return consoleError.mock.calls.map((c) => String(c[0])).filter((m) => m.startsWith('[page '))
}

// Each case mounts a whole page on the stack: on a loaded machine that takes longer than the default 5 s.
const CASE_TIME_LIMIT = 30_000

describe.each(built)('%s against replies of the wrong shape', (path) => {
  it.each(SHAPES)(
    'keeps rendering on %s',
    async (_name, shape) => {
      await check(path, shape)
    },
    CASE_TIME_LIMIT,
  )
})

async function check(path: string, shape: () => unknown) {
  answer = shape
  const entry = await openSignedIn(path)
  expect(entry.error.value).toBeUndefined()
  expect(host!.find('.kst-page-placeholder').exists()).toBe(false)
  expect(renderErrors).toEqual([])
  expect(handlerFailures()).toEqual([])
  expect(host!.find('.kst-page-host').element.children.length).toBeGreaterThan(0)
}
