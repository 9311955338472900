import { text } from '@/api/serverValues'

/** Entry k: the index of the cell at ring position k, clockwise from the top-left cell. */
export const prizeOrder: readonly number[] = [0, 1, 2, 4, 7, 6, 5, 3]

const RING = prizeOrder.length
const FAST_MOVE_MS = 50
const FAST_FRAME_MS = 200
const SLOW_FRAME_MS = 400
const FAST_MOVES = 16
const SLOW_MOVES = 8

/** The ring position of a cell index (-1 for none). */
export function ringPosition(cellIndex: number): number {
  return prizeOrder.indexOf(cellIndex)
}

/** When slow move k (from 0) comes, in ms after the fast phase ended. */
export function slowMoveDelay(k: number): number {
  return FAST_MOVE_MS * (k + 1) + 200 * Math.max(0, k - 1)
}

/** One of the candidates, each with the same chance; undefined for none. */
export function pickOne<T>(candidates: readonly T[], random: () => number = Math.random): T | undefined {
  if (!candidates.length) return undefined
  return candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))]
}

/** A winner's name: its first four characters and five asterisks. */
export function maskName(name: unknown): string {
  return `${Array.from(text(name)).slice(0, 4).join('')}*****`
}

export interface DrawAnimation {
  /** True once the highlight rests on the target, false when cancelled first. */
  done: Promise<boolean>
  /** Stops every repetition and step. */
  cancel(): void
}

/**
 * Runs the highlight from ring position 0 to `target`: a fast phase of 16 + target moves every 50 ms
 * (frame toggling every 200 ms), then 8 slowing moves (frame every 400 ms), 24 + target moves in all.
 * Where a frame toggle and a move fall due together, the frame toggles first.
 */
export function runDrawAnimation(
  target: number,
  hooks: { move: (position: number) => void; toggleFrame: () => void },
): DrawAnimation {
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const steps = new Set<ReturnType<typeof setTimeout>>()
  let finish: (finished: boolean) => void = () => undefined
  const done = new Promise<boolean>((resolve) => (finish = resolve))
  let position = 0
  let moves = 0

  const repeat = (fn: () => void, ms: number) => {
    const id = setInterval(fn, ms)
    intervals.add(id)
    return id
  }
  const stop = (id: ReturnType<typeof setInterval>) => {
    clearInterval(id)
    intervals.delete(id)
  }
  const moveOn = () => {
    position = (position + 1) % RING
    moves += 1
    hooks.move(position)
  }

  hooks.move(position)
  let frame = repeat(hooks.toggleFrame, FAST_FRAME_MS)
  const fast = repeat(() => {
    moveOn()
    if (moves < FAST_MOVES + target) return
    stop(fast)
    stop(frame)
    frame = repeat(hooks.toggleFrame, SLOW_FRAME_MS)
    for (let k = 0; k < SLOW_MOVES; k++) {
      const id = setTimeout(() => {
        steps.delete(id)
        moveOn()
        if (k < SLOW_MOVES - 1) return
        stop(frame)
        finish(true)
      }, slowMoveDelay(k))
      steps.add(id)
    }
  }, FAST_MOVE_MS)

  return {
    done,
    cancel() {
      for (const id of intervals) clearInterval(id)
      for (const id of steps) clearTimeout(id)
      intervals.clear()
      steps.clear()
      finish(false)
    },
  }
}
