import { ref } from 'vue'

/**
 * Guards an action against a second start while one is out (the loading mask is no guard:
 * it is not counted, and another call may hide it). `run` refuses, resolving undefined, while busy.
 */
export function singleFlight() {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
