/*
 * Drives the per-line change queue with fake timers and a send function whose replies the test
 * gives by hand. Each test moves the clock to the debounce limit, answers a recorded call, then
 * advances by 0 ms so that the promise callbacks run before it asserts. This makes the states
 * between change, request and reply visible one at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lineChanges } from './lineChanges'

/** A send whose replies the test gives one by one. */
function fakeServer() {
  // Each call keeps its own `answer`: true accepts, false refuses, and an Error rejects the
  // promise as a missing reply would.
  const calls: { key: string; value: number; answer: (ok: boolean | Error) => void }[] = []
  const send = vi.fn(
    (key: string, value: number) =>
      new Promise<boolean>((resolve, reject) =>
        calls.push({ key, value, answer: (ok) => (ok instanceof Error ? reject(ok) : resolve(ok)) }),
      ),
  )
  return { calls, send }
}

// The fake clock must be in place before a queue schedules its debounce, and the real one is put
// back so that later tests are not left with a frozen clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('line changes', () => {
  it('sends one change per line 500 ms after its last change, lines apart', async () => {
    const server = fakeServer()
    const q = lineChanges({ wait: 500, send: server.send })
    q.change('a', 2)
    await vi.advanceTimersByTimeAsync(300)
    // The second change restarts the wait for line a: it is now due at 300 + 500 = 800 ms, as is
    // line b. At 799 ms nothing has gone out, and 1 ms later both have, with 3 and not 2 for line
    // a.
    q.change('a', 3)
    q.change('b', 5)
    await vi.advanceTimersByTimeAsync(499)
    expect(server.send).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(server.calls.map((c) => [c.key, c.value])).toEqual([
      ['a', 3],
      ['b', 5],
    ])
  })

  it("waits for a line's reply before its next change: the latest value is what the server keeps", async () => {
    const server = fakeServer()
    const q = lineChanges({ wait: 500, send: server.send })
    q.change('a', 12)
    await vi.advanceTimersByTimeAsync(500)
    q.change('a', 18)
    q.change('a', 24)
    // The debounce for 24 runs out while 12 is still unanswered, so the queue holds it back. 18
    // was overwritten by 24 and is never sent.
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.calls).toHaveLength(1)
    expect(q.pending('a')).toBe(true)
    server.calls[0]!.answer(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(server.calls.map((c) => c.value)).toEqual([12, 24])
  })

  it('flush sends waiting changes at once and reports a refusal', async () => {
    const server = fakeServer()
    const q = lineChanges({ wait: 500, send: server.send })
    q.change('a', 4)
    q.change('b', 6)
    const done = q.flush()
    // Both sends have happened before anything is awaited, since `flush` dispatches every line
    // synchronously before its first await.
    expect(server.calls.map((c) => c.value)).toEqual([4, 6])
    server.calls[0]!.answer(true)
    server.calls[1]!.answer(false)
    await expect(done).resolves.toBe(false)
    // Waiting past the debounce shows that `flush` cancelled the timers; otherwise the two changes
    // could be sent a second time.
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.calls).toHaveLength(2)
  })

  it('flush waits for a change already in flight', async () => {
    const server = fakeServer()
    const q = lineChanges({ wait: 500, send: server.send })
    q.change('a', 4)
    await vi.advanceTimersByTimeAsync(500)
    let settled = false
    // `flush` is not awaited here, because it cannot settle until the test answers the call
    // further down.
    void q.flush().then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    server.calls[0]!.answer(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)
  })

  it('flush reports a refusal of the change in flight when nothing newer waits', async () => {
    const server = fakeServer()
    const q = lineChanges({ wait: 500, send: server.send })
    q.change('a', 4)
    await vi.advanceTimersByTimeAsync(500)
    // Nothing newer waits for the line, so the result of `flush` is the reply to the request
    // already under way, here a refusal.
    const done = q.flush()
    server.calls[0]!.answer(false)
    await expect(done).resolves.toBe(false)
  })

  it('tells the value still to reach the server (waiting, else in flight) and what the server holds', async () => {
    const server = fakeServer()
    const q = lineChanges({ wait: 500, send: server.send })
    q.accept('a', 3)
    q.change('a', 12)
    expect(q.pendingValue('a')).toBe(12)
    await vi.advanceTimersByTimeAsync(500)
    expect(q.pendingValue('a')).toBe(12)
    q.change('a', 24)
    // 24 is waiting while 12 is in flight, and the waiting value takes precedence. The accepted
    // value stays 3 until the server answers, then becomes 12, and 24 only after the second reply.
    expect(q.pendingValue('a')).toBe(24)
    expect(q.accepted('a')).toBe(3)
    server.calls[0]!.answer(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(q.accepted('a')).toBe(12)
    await vi.advanceTimersByTimeAsync(500)
    server.calls[1]!.answer(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(q.pendingValue('a')).toBeUndefined()
    expect(q.accepted('a')).toBe(24)
  })

  // A refusal and a rejected send must end the same way: the queue turns the rejection into false
  // and hands back 3, the quantity set through `accept`.
  it.each([
    ['refused', false],
    ['unanswered', new Error('timeout')],
  ])('a %s change puts back the last accepted quantity', async (_name, answer) => {
    const server = fakeServer()
    const restore = vi.fn()
    const q = lineChanges({ wait: 500, send: server.send, onRestore: restore, onError: () => {} })
    q.accept('a', 3)
    q.change('a', 9)
    await vi.advanceTimersByTimeAsync(500)
    server.calls[0]!.answer(answer)
    await vi.advanceTimersByTimeAsync(0)
    expect(restore).toHaveBeenCalledWith('a', 3)
  })

  it('a dropped line sends nothing', async () => {
    const server = fakeServer()
    const q = lineChanges({ wait: 500, send: server.send })
    q.change('a', 2)
    q.drop('a')
    // The dropped line is still known to the queue but has no waiting value, so `flush` counts it
    // as successful without a send.
    await expect(q.flush()).resolves.toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(server.send).not.toHaveBeenCalled()
  })
})
