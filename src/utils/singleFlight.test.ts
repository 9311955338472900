/*
 * Takes one guard through a held call, a refused call, a failing call and a fresh call, in that
 * order, because all of them share one busy flag.
 */
import { describe, expect, it } from 'vitest'
import { singleFlight } from './singleFlight'

describe('singleFlight', () => {
  it('refuses a second start while the first is out, and opens again after a failure', async () => {
    const { busy, run } = singleFlight()
    let release!: () => void
    let starts = 0
    const action = () => {
      starts++
      return new Promise<string>((r) => (release = () => r('done')))
    }
    const first = run(action)
    expect(await run(action)).toBeUndefined()
    expect(busy.value).toBe(true)
    release()
    expect(await first).toBe('done')
    await expect(run(() => Promise.reject(new Error('no reply')))).rejects.toThrow('no reply')
    expect(busy.value).toBe(false)
    expect(await run(async () => 'again')).toBe('again')
    // The refused call returned before it invoked its action, so the counter saw the first start
    // alone.
    expect(starts).toBe(1)
  })
})
