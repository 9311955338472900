/*
 * Drives showModal on a page stack and watches the dialog element through both of its endings, an
 * answer and the closing of its page. The first modal is answered before the second opens, and
 * both belong to m/b/b, the page on top.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { closeTestStack, openTestStack } from '@/test/pageStack'
import { navigateTo, registerTestPages } from './router'
import { showModal } from './modal'

const plain = async () => defineComponent({ setup: () => () => h('div') })

beforeAll(() => registerTestPages({ 'm/a/a': plain, 'm/b/b': plain }))
afterEach(() => closeTestStack())

async function modalShown(): Promise<boolean> {
  await flushPromises()
  // Real time has to pass here for the dialog's opening or closing transition to finish.
  await new Promise((r) => setTimeout(r, 400))
  const el = document.querySelector<HTMLElement>('.van-dialog')
  // A closed dialog can stay in the document hidden, so finding the element is not enough.
  return !!el && el.style.display !== 'none'
}

describe('showModal', () => {
  it('stays through back navigations until answered, and closes with the page that opened it', async () => {
    const stack = await openTestStack('#/m/a/a')
    await navigateTo('m/b/b')
    let answer: unknown
    void showModal({ title: '提示', content: '确定删除吗？' }).then((r) => (answer = r))
    expect(await modalShown()).toBe(true)
    // a back elsewhere (the stack travelling back to its top entry) leaves it open
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await modalShown()).toBe(true)
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    expect(answer).toEqual({ confirm: false, cancel: true })

    // Cleared so that the undefined at the end can only mean that the second modal never answered.
    answer = undefined
    void showModal({ content: '确定退出吗？' }).then((r) => (answer = r))
    expect(await modalShown()).toBe(true)
    await stack.history.back()
    await stack.settle()
    expect(await modalShown()).toBe(false)
    expect(answer).toBeUndefined()

  })
})
