/*
 * Opens pages from the address and through the app's own navigation, and compares what each was
 * told during its setup. The pages share the `seen` list, so its order is the order of setups.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, redirectTo, reLaunch, registerTestPages } from './router'
import { openedFromAddress } from './lifecycle'
import { closeTestStack, openTestStack } from '@/test/pageStack'

// each page notes, as it is set up, whether the address or the app opened it
let seen: string[] = []

function page(name: string) {
  return async () =>
    defineComponent({
      setup() {
        // Asked within setup, where the current instance exists; without one the answer would be
        // true whatever opened the page.
        seen.push(`${name}:${openedFromAddress() ? 'address' : 'app'}`)
        return () => h('div', name)
      },
    })
}

beforeAll(() => registerTestPages({ 'o/a/a': page('a'), 'o/b/b': page('b'), 'o/c/c': page('c') }))
afterEach(() => closeTestStack())

describe('openedFromAddress', () => {
  it('tells the page of the address (a link, a reload) from pages the app opens', async () => {
    seen = []
    const { settle, history } = await openTestStack('#/o/a/a?id=1')
    await navigateTo('/o/b/b')
    await redirectTo('/o/c/c')
    await reLaunch('/o/b/b')
    // an address typed in while the app runs
    history.push(null, '#/o/a/a?id=2')
    await history.back()
    await history.forward()
    await settle()
    // The step back to b adds no entry, so that page was not set up a second time.
    expect(seen).toEqual(['a:address', 'b:app', 'c:app', 'b:app', 'a:address'])
  })

  it('counts a component outside any page as not opened by the app', () => {
    expect(openedFromAddress()).toBe(true)
  })
})
