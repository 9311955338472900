/*
 * Runs the highlight animation, the random pick and the name masking against fixed expectations.
 * Fake timers stand in for the clock, so a draw of over two seconds finishes at once and each move
 * has an exact timestamp. The schedule cases let a run finish through `record`, while the cancel
 * cases stop one midway and check that the counters freeze.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { maskName, pickOne, prizeOrder, ringPosition, runDrawAnimation } from './luckDrawRules'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Runs an animation to its end, recording when each move and frame toggle came. */
async function record(target: number) {
  const start = Date.now()
  const moves: { at: number; position: number }[] = []
  const frames: number[] = []
  const animation = runDrawAnimation(target, {
    move: (position) => moves.push({ at: Date.now() - start, position }),
    toggleFrame: () => frames.push(Date.now() - start),
  })
  let finished: boolean | undefined
  // Not awaited here: `done` settles only as the fake clock moves, so waiting before the next line
  // would hang. `finished` stays undefined if the run has not ended.
  void animation.done.then((f) => (finished = f))
  // The longest run, target 7, ends at 1150 + 1600 = 2750 ms, so 10 seconds covers every target on
  // the ring.
  await vi.advanceTimersByTimeAsync(10_000)
  return { moves, frames, finished }
}

describe('the draw schedule', () => {
  it.each([
    {
      cell: 0,
      fastEnd: 800,
      fastMoves: 16,
      slowAt: [850, 900, 1150, 1400, 1650, 1900, 2150, 2400],
      frames: [200, 400, 600, 800, 1200, 1600, 2000, 2400],
    },
    {
      cell: 3,
      fastEnd: 1150,
      fastMoves: 23,
      slowAt: [1200, 1250, 1500, 1750, 2000, 2250, 2500, 2750],
      frames: [200, 400, 600, 800, 1000, 1550, 1950, 2350, 2750],
    },
  ])('cell $cell: fast phase to $fastEnd ms, 8 slow moves, ends on the cell', async (c) => {
    const target = ringPosition(c.cell)
    const { moves, frames, finished } = await record(target)
    // the jump to position 0, then the moves
    expect(moves[0]).toEqual({ at: 0, position: 0 })
    const timed = moves.slice(1)
    const fast = timed.slice(0, c.fastMoves)
    expect(fast.map((m) => m.at)).toEqual(fast.map((_, i) => 50 * (i + 1)))
    expect(fast[fast.length - 1]!.at).toBe(c.fastEnd)
    expect(timed.slice(c.fastMoves).map((m) => m.at)).toEqual(c.slowAt)
    expect(timed).toHaveLength(c.fastMoves + 8)
    // The run makes 24 + target moves, and 24 is three full laps of 8, so it ends on the target:
    // cell 3 sits at position 7, and 31 % 8 = 7.
    expect(timed.map((m) => m.position)).toEqual(timed.map((_, i) => (i + 1) % 8))
    expect(prizeOrder[timed[timed.length - 1]!.position]).toBe(c.cell)
    expect(frames).toEqual(c.frames)
    expect(finished).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['in the fast phase', 300],
    ['in the slow phase', 1000],
  ])('cancelled %s: no further move or toggle, nothing left scheduled', async (_name, after) => {
    const moved = vi.fn()
    const toggled = vi.fn()
    const animation = runDrawAnimation(0, { move: moved, toggleFrame: toggled })
    await vi.advanceTimersByTimeAsync(after)
    // After 300 ms this is 7 moves (the jump to 0 plus six) and 1 toggle; after 1000 ms it is 19
    // and 4.
    const counts = [moved.mock.calls.length, toggled.mock.calls.length]
    animation.cancel()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect([moved.mock.calls.length, toggled.mock.calls.length]).toEqual(counts)
    expect(await animation.done).toBe(false)
  })
})

describe('choosing among cells of the won code', () => {
  it('picks each candidate with the same chance', () => {
    // The index is the random value times the length, rounded down: 0.49 * 2 gives 0 and 0.5 * 2
    // gives 1, so each half of the range belongs to one candidate.
    expect(pickOne(['a', 'b'], () => 0)).toBe('a')
    expect(pickOne(['a', 'b'], () => 0.49)).toBe('a')
    expect(pickOne(['a', 'b'], () => 0.5)).toBe('b')
    expect(pickOne(['a', 'b'], () => 0.999)).toBe('b')
    expect(pickOne(['a'], () => 0.9)).toBe('a')
    expect(pickOne([], () => 0.5)).toBeUndefined()
  })
})

describe('winner names', () => {
  it.each([
    ['张三丰', '张三丰*****'],
    ['康宁医药连锁', '康宁医药*****'],
    ['王五', '王五*****'],
    ['', '*****'],
    [null, '*****'],
    [12345, '1234*****'],
  ])('%j reads %j', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })
})
