// handleNav and handleLink against the real page stack: what the opened page receives.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

// Only `showToast` is replaced; the rest of the module stays real, so the page stack behaves as it
// does in the app while the toasts can be inspected.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

import PageHost from '@/platform/PageHost.vue'
import { getPageStack, pageNotFoundText, registerTestPages, showToast } from '@/platform'
import { resetPageStack, startPageStack } from '@/platform/router/stack'
import { memoryHistory, type MemoryHistory } from '@/platform/router/history'
import { handleLink, handleNav } from './links'

/**
 * Pages are registered as async loaders, so this one returns a promise of an empty component. The
 * tests look at the stack's entries, not at page content.
 */
const blank = async () => defineComponent({ render: () => h('div') })

beforeAll(() => {
  registerTestPages({
    'pages/home/home': blank,
    'pages/cart/cart': blank,
    'pages/subPackages/home/goods/goods': blank,
    'pages/subPackages/home/goodsList/goodsList': blank,
    'pages/subPackages/login/login': blank,
    'pages/subPackages/webView/webView': blank,
  })
})

let wrapper: VueWrapper | undefined
let mem: MemoryHistory

/**
 * Navigation passes through promises and through the history, and a history step can start new
 * promises, hence a flush on both sides of `mem.settle()`.
 */
async function settle() {
  await flushPromises()
  await mem.settle()
  await flushPromises()
}

async function boot() {
  // The stack outlives a single test, so it is cleared before a fresh history starts on the login
  // page. The toast record is cleared last, so that only calls made after the start are counted.
  resetPageStack()
  mem = memoryHistory('#/pages/subPackages/login/login')
  startPageStack(mem)
  wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
  vi.mocked(showToast).mockClear()
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const top = () => getPageStack().at(-1)

describe('links through the page stack', () => {
  // The addresses carry their own "?", "&", "#" and percent escapes. The second must arrive still
  // encoded, which shows that the viewer gets the address untouched while the title travels
  // separately.
  it.each([
    ['http://127.0.0.1:4204//用户协议.html?time=1704067200000', '用户协议'],
    ['http://127.0.0.1:4204//%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96.html?time=1', '隐私政策'],
    ['https://a.example/p?x=1&y=%2F&z=a=b#top', ''],
  ])('a web address %s arrives whole in the viewer', async (url, tit) => {
    await boot()
    await handleNav(url, '', tit)
    await settle()
    expect(top()).toEqual({ path: 'pages/subPackages/webView/webView', query: { url, resUrl: '', tit } })
    // The viewer lies on top of the login page, so the address was pushed and did not replace the
    // stack.
    expect(getPageStack()).toHaveLength(2)
  })

  it('a zone title with "&" and "%" arrives whole', async () => {
    await boot()
    await handleLink({ AndroidLinkType: '5', AndroidLinkUrl: 12, title: '满100%减&包邮' })
    await settle()
    // The numeric id 12 arrives as the text "12", as query values are strings once they have
    // passed through the stack.
    expect(top()).toEqual({ path: 'pages/subPackages/home/goodsList/goodsList', query: { id: '12', title: '满100%减&包邮' } })
  })

  it('a cart path with a query relaunches on the cart tab', async () => {
    await boot()
    await handleNav('/pages/cart/cart?from=menu')
    await settle()
    // One entry remains: opening a tab page clears the login page below it, and the query is kept.
    expect(getPageStack()).toEqual([{ path: 'pages/cart/cart', query: { from: 'menu' } }])
  })

  it.each(['/pages/nope/nope?a=1', 'javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.example/x'])(
    '%s leaves the stack as it is and toasts the stack error text',
    async (url) => {
      await boot()
      await handleNav(url)
      await settle()
      expect(getPageStack()).toEqual([{ path: 'pages/subPackages/login/login', query: {} }])
      // The error text names the path without its query and leading slashes, so
      // "/pages/nope/nope?a=1" is reported as "pages/nope/nope".
      const path = url.split('?')[0]!.replace(/^\/+/, '')
      expect(showToast).toHaveBeenCalledWith({ title: pageNotFoundText(path), icon: 'none' })
    },
  )
})
