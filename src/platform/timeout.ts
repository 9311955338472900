import { config } from '@/config'

/**
 * Runs a fetch-based task that is aborted after `ms` (default: the request time-out, 60 s).
 * Rejects with `texts.timeout` when the time ran out, else with `texts.failed` (for a transport failure).
 */
export async function withTimeout<T>(
  work: (signal: AbortSignal) => Promise<T>,
  texts: { timeout: string; failed: (e: Error) => string },
  ms: number = config.TIMEOUT,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await work(controller.signal)
  } catch (e) {
    throw new Error(controller.signal.aborted ? texts.timeout : texts.failed(e as Error))
  } finally {
    clearTimeout(timer)
  }
}
