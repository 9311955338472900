// Unit-test helper: the page stack in a page host, on an in-memory session history.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { resetPageStack, startPageStack } from '@/platform/router/stack'
import { memoryHistory, type MemoryHistory } from '@/platform/router/history'

export interface TestStack {
  wrapper: VueWrapper
  history: MemoryHistory
  /** Waits for page chunks, lifecycle handlers and history traversals. */
  settle(): Promise<void>
}

let current: VueWrapper | undefined

/**
 * Opens the page at an address hash ("#/pages/x/x?id=1") as after a reload, in a fresh stack.
 * `history.back()` / `history.forward()` act as the browser's buttons.
 */
export async function openTestStack(hash: string, state: unknown = null): Promise<TestStack> {
  current?.unmount()
  resetPageStack()
  const history = memoryHistory(hash, state)
  startPageStack(history)
  const wrapper = mount(PageHost, { attachTo: document.body })
  current = wrapper
  const settle = async () => {
    await flushPromises()
    await history.settle()
    await flushPromises()
  }
  await settle()
  return { wrapper, history, settle }
}

/** Unmounts the host of the last openTestStack. */
export function closeTestStack(): void {
  current?.unmount()
  current = undefined
  resetPageStack()
}
