// Checks of the typed api modules against a mocked `post` of '@/api/request'.
import { expect, vi } from 'vitest'
import { post } from '@/api/request'

/** An operation call, the path it must post, its exact parameter record and its default options. */
export type PostCase = [call: () => Promise<unknown>, path: string, params: object, options: object]

/** Runs the call and checks the one post it made: path, parameter names (no extra, none missing), values, options. */
export async function expectExactPost(...[call, path, params, options]: PostCase): Promise<void> {
  vi.mocked(post).mockClear()
  await call()
  expect(post).toHaveBeenCalledTimes(1)
  const [sentPath, sentParams, sentOptions] = vi.mocked(post).mock.calls[0]!
  expect(sentPath).toBe(path)
  expect(Object.keys(sentParams as object).sort()).toEqual(Object.keys(params).sort())
  expect(sentParams).toEqual(params)
  expect(sentOptions).toEqual(options)
}
