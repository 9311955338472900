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

/** A single flight for each key (one per list line): a key's second start is refused while its first is out. */
export function singleFlightPer<K>() {
  const out = new Set<K>()
  async function run<T>(key: K, action: () => Promise<T>): Promise<T | undefined> {
    if (out.has(key)) return undefined
    out.add(key)
    try {
      return await action()
    } finally {
      out.delete(key)
    }
  }
  return { run }
}
