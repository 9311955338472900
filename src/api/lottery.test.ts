/*
 * Drives the lottery operations through the real request layer and stops them at the axios
 * adapter, so the tests see the method, address, body and token header as they would go out. The
 * platform is replaced by a fake that holds the stored token and records the loading indicator.
 * Every request lands in `sent`, which the tests read after awaiting a call. The last table checks
 * `isLotteryDone` alone, without a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import * as platform from '@/test/fakePlatform'
import { http, setupRequestLayer } from '@/api/request'
import {
  getUserLuckyDrawApi,
  isLotteryDone,
  lotteryApi,
  lotteryCountApi,
  lotteryHisPreApi,
  prizeOnlyApi,
} from './lottery'

vi.mock('@/platform', () => import('@/test/fakePlatform'))

const sent: InternalAxiosRequestConfig[] = []
setupRequestLayer()

// The fake is reset before the token is stored, as the reset could otherwise wipe it. `sent` is
// emptied in place because it is a constant that the adapter also writes to.
beforeEach(() => {
  platform.resetFakePlatform()
  platform.setStorageSync('token', 'T-7')
  sent.length = 0
  // Replaces the network: axios calls this last, with the finished config, and takes the returned
  // object as the response.
  http.defaults.adapter = async (cfg) => {
    sent.push(cfg)
    return {
      data: { Code: 0, Message: '', Source: null },
      status: 200,
      statusText: 'OK',
      headers: {},
      config: cfg,
    }
  }
})

const ids = { userId: 'U1001', entId: 'E0001' }

describe('lottery operations', () => {
  it.each([
    ['count', () => lotteryCountApi(ids), '/api/Lottery/LotteryCount', ids, false],
    ['one prize', () => prizeOnlyApi({ code: 'JP001' }), '/api/Prize/PrizeOnly', { code: 'JP001' }, false],
    [
      'winners',
      () => lotteryHisPreApi({ entId: 'E0001' }),
      '/api/Lottery/LotteryHisPre',
      { entId: 'E0001' },
      false,
    ],
    ['the draw, with the indicator', () => lotteryApi(ids), '/api/Lottery/Lottery', ids, true],
  ])('%s: posted with the token', async (_name, call, path, params, loading) => {
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('post')
    expect(sent[0]!.url).toBe(path)
    // By the time the adapter runs, axios has turned the body into JSON text, so it is parsed
    // before comparing.
    expect(JSON.parse(String(sent[0]!.data))).toEqual(params)
    expect(sent[0]!.headers.get('token')).toBe('T-7')
    expect(platform.showLoading).toHaveBeenCalledTimes(loading ? 1 : 0)
  })

  // The ids must be encoded one by one: unencoded, "U1&entId=X" would end `userId` at "U1" and
  // slip in a second `entId`. Empty ids still appear as keys with no value.
  it.each([
    ['plain ids: the usual address', ids, '?userId=U1001&entId=E0001'],
    ['signed out: empty ids', { userId: '', entId: '' }, '?userId=&entId='],
    [
      'an id holding "&" and "=" adds no parameter',
      { userId: 'U1&entId=X', entId: 'E 1' },
      '?userId=U1%26entId%3DX&entId=E%201',
    ],
  ])('prize table by GET, %s', async (_name, params, query) => {
    await getUserLuckyDrawApi(params)
    expect(sent[0]!.method).toBe('get')
    expect(sent[0]!.url).toBe(`/api/LuckyDraw/GetUserLuckyDraw${query}`)
    expect(sent[0]!.data).toBeUndefined()
    expect(sent[0]!.headers.get('token')).toBe('T-7')
    expect(platform.showLoading).not.toHaveBeenCalled()
  })

  // Plain `Number()` turns "", " " and null into 0, so these rows make sure a blank or absent code
  // does not pass for a finished operation.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
  ])('Code %j is done: %s', (Code, done) => {
    expect(isLotteryDone({ Code: Code as number })).toBe(done)
  })
})
