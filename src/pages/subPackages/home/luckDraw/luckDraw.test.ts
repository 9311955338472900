/*
 * Plays the lucky draw page with fake timers and a scripted server: loading on show, then a draw
 * from tap to modal. The answers map, keyed by path, feeds both post and get through reply, and
 * cases change entries before or between steps to steer what comes next. open runs the load and
 * show hooks, tapStart requests a draw, and runOut moves the clock past the animation. Assertions
 * read the lit cell, the texts, the modal and the calls per path, with pending timers showing
 * whether an animation is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync, showModal, showToast } from '@/platform'
import { get, post } from '@/api/request'
import { handleNav } from '@/utils'
import { pageHooks } from '@/test/pageHooks'
import luckDraw from './luckDraw.vue'
import defaultPrize from '../static/image/luckDraw/prize-default.svg'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/request', () => ({ post: vi.fn(), get: vi.fn(), logRejection: vi.fn() }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), handleNav: vi.fn() }))

type Reply = Record<string, unknown> | Error
/**
 * An Error stands for a request that gets no reply; a function allows a late answer or a new one
 * for each call.
 */
type Answer = Reply | (() => Reply | Promise<Reply>)

/**
 * One code per cell, in cell order. JP002 fills cells 1 and 5, JP099 has no entry in PRIZES and so
 * is refused, and JP007 below is a prize that no cell carries.
 */
const CODES = ['JP001', 'JP002', 'JP003', 'JP004', 'JP005', 'JP002', 'JP006', 'JP099']
const PRIZES: Record<string, string> = {
  JP001: '一等奖',
  JP002: '保温杯',
  JP003: '口罩',
  JP004: '体温计',
  JP005: '50元券',
  JP006: '谢谢参与',
  JP007: '神秘奖',
}
/**
 * Built anew for each use. The codes arrive as Prize1 to Prize8, so cell 0 belongs to Prize1;
 * Information carries the rules in the same object.
 */
const table = () => ({
  Code: 0,
  Source: Object.fromEntries([
    ...CODES.map((c, i) => [`Prize${i + 1}`, c]),
    ['Information', '规则一&&规则二'],
  ]),
})
const prize = (code: string): Reply =>
  PRIZES[code]
    ? { Code: 0, Source: { ImgUrl: `http://img.test/${code}.png`, PrizeName: PRIZES[code] } }
    : { Code: 1, Message: '奖品不存在' }

/** The replies by operation; a function answers each call anew. */
let answers: Record<string, Answer>
/**
 * Bodies of posts and queries of gets alike, so a case need not know which verb an operation uses.
 * Posts come before gets, so the order holds within one verb.
 */
const calls = (path: string) =>
  [...vi.mocked(post).mock.calls, ...vi.mocked(get).mock.calls].filter((c) => c[0] === path).map((c) => c[1])

async function reply(path: string, params: unknown): Promise<unknown> {
  // Prize lookups are answered by code unless a case puts its own entry in answers; testing for
  // the key lets such an entry take over all lookups.
  const a =
    path === '/api/Prize/PrizeOnly' && !(path in answers)
      ? prize(String((params as { code: string }).code))
      : answers[path]
  const r = typeof a === 'function' ? await a() : a
  // Thrown inside an async function, so the page sees a rejected promise. A path without an answer
  // resolves to an empty object further down.
  if (r instanceof Error) throw r
  return r ?? {}
}

beforeEach(() => {
  // Fake timers have to be in place before the page is mounted, so that its animation is scheduled
  // on the clock the cases control.
  vi.useFakeTimers()
  window.localStorage.clear()
  pageHooks.clear()
  vi.clearAllMocks()
  setStorageSync('userId', 'U1001')
  setStorageSync('entId', 'E0001')
  answers = {
    '/api/Lottery/LotteryCount': { Code: 0, Source: 3 },
    '/api/LuckyDraw/GetUserLuckyDraw': table(),
    '/api/Lottery/LotteryHisPre': { Code: 0, Source: [{ UserName: '张三丰', PrizeName: '口罩' }] },
    '/api/Lottery/Lottery': { Code: 0, Source: 'JP001' },
  }
  // Set again for every case: the afterEach restore may drop implementations, and reply must read
  // the answers map just assigned.
  vi.mocked(post).mockImplementation((path, params) => reply(path, params) as never)
  vi.mocked(get).mockImplementation((path, query) => reply(path, query) as never)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function open() {
  const w = mount(luckDraw)
  // Load and show run in the order a real opening has. Later cases run show alone to imitate
  // coming back to the page.
  pageHooks.run('load')
  pageHooks.run('show')
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const countLine = (w: W) => w.find('[data-count]').text()
const cellTexts = (w: W) => w.findAll('[data-cell]').map((c) => c.text())
/**
 * Cell numbers as a list, so an empty list means no highlight, and two lit cells would fail the
 * comparison.
 */
const lit = (w: W) => w.findAll('[data-lit=true]').map((c) => Number(c.attributes('data-cell')))
const winners = (w: W) => w.find('[data-winners]').text()
async function tapStart(w: W) {
  await w.find('[data-start]').trigger('click')
  // Lets the draw's answer arrive without moving the clock, so the animation has been started but
  // not run.
  await flushPromises()
}
/** The whole animation of the longest draw, and the promises after it. */
async function runOut() {
  await vi.advanceTimersByTimeAsync(3000)
  await flushPromises()
}

describe('loading on show', () => {
  it('fills each cell from its own lookup, the count line and the masked winners; nothing lit', async () => {
    const w = await open()
    // The last cell keeps the default text because the lookup for JP099 is refused; JP002 names
    // both of its cells.
    expect(cellTexts(w)).toEqual([
      '一等奖',
      '保温杯',
      '口罩',
      '体温计',
      '50元券',
      '保温杯',
      '谢谢参与',
      '谢谢惠顾',
    ])
    // the refused lookup (JP099) keeps the default picture
    expect(w.find('[data-cell="7"] img').attributes('src')).toBe(defaultPrize)
    expect(w.find('[data-cell="0"] img').attributes('src')).toBe('http://img.test/JP001.png')
    expect(countLine(w)).toBe('您还有3次抽奖机会')
    expect(winners(w)).toBe('张三丰***** 抽中了 口罩')
    expect(lit(w)).toEqual([])
    // One lookup per cell, with JP002 asked twice: replies are matched to cells, not shared
    // between equal codes.
    expect(calls('/api/Prize/PrizeOnly')).toEqual(CODES.map((code) => ({ code })))
    expect(calls('/api/LuckyDraw/GetUserLuckyDraw')).toEqual([{ userId: 'U1001', entId: 'E0001' }])
    expect(calls('/api/Lottery/LotteryCount')).toEqual([{ userId: 'U1001', entId: 'E0001' }])
    expect(calls('/api/Lottery/LotteryHisPre')).toEqual([{ entId: 'E0001' }])
  })

  it('sends the eight lookups side by side, each reply filling its cell in any order', async () => {
    const pending: ((r: Reply) => void)[] = []
    // No lookup is answered by itself. If the page waited for one before sending the next, pending
    // would hold a single entry instead of eight.
    answers['/api/Prize/PrizeOnly'] = () => new Promise<Reply>((r) => pending.push(r))
    const w = await open()
    expect(pending).toHaveLength(8)
    // Cell 6 is answered before cell 1, and the other six stay open; a reply must land in its own
    // cell whatever the order.
    pending[6]!({ Code: 0, Source: { ImgUrl: '', PrizeName: '第七格' } })
    pending[1]!({ Code: 0, Source: { ImgUrl: '', PrizeName: '第二格' } })
    await flushPromises()
    expect(cellTexts(w)).toEqual([
      '谢谢惠顾',
      '第二格',
      '谢谢惠顾',
      '谢谢惠顾',
      '谢谢惠顾',
      '谢谢惠顾',
      '第七格',
      '谢谢惠顾',
    ])
  })

  // Source decides, not Code: a refusal that carries 0 still shows 0. Where Source is missing or
  // null, the 3 from the first show stays.
  it.each<[string, Reply, string]>([
    ['a count with a refusal code', { Code: 1, Message: '活动未开始', Source: 0 }, '您还有0次抽奖机会'],
    ['a count as text', { Code: 0, Source: '2' }, '您还有2次抽奖机会'],
    ['no Source', { Code: 0 }, '您还有3次抽奖机会'],
    ['a null Source', { Code: 1, Source: null }, '您还有3次抽奖机会'],
  ])('count reply with %s', async (_name, second, line) => {
    const w = await open()
    // Replaced after opening, so that the first show has already put 3 on the page and a kept
    // value can be told from a default.
    answers['/api/Lottery/LotteryCount'] = second
    pageHooks.run('show')
    await flushPromises()
    expect(countLine(w)).toBe(line)
  })

  it('a refused table: its toast, "暂无抽奖活动" for the rest of the visit, cells as they were', async () => {
    answers['/api/LuckyDraw/GetUserLuckyDraw'] = { Code: 2, Message: '抽奖活动已结束' }
    const w = await open()
    expect(showToast).toHaveBeenCalledWith({ title: '抽奖活动已结束', icon: 'none' })
    expect(countLine(w)).toBe('暂无抽奖活动')
    expect(cellTexts(w).every((t) => t === '谢谢惠顾')).toBe(true)
    expect(calls('/api/Prize/PrizeOnly')).toEqual([])
    // The table is good again on the second show. The cells fill, yet the count line keeps saying
    // there is no activity, since that state lasts for the visit.
    answers['/api/LuckyDraw/GetUserLuckyDraw'] = table()
    pageHooks.run('show')
    await flushPromises()
    expect(cellTexts(w)[0]).toBe('一等奖')
    expect(countLine(w)).toBe('暂无抽奖活动')
  })

  it('winners: names cut to four characters; none, or a refused list, as the Part says', async () => {
    // Covers three forms at once: a six-character name cut to four, a null entry that is skipped,
    // and a two-character name left whole before the mask.
    answers['/api/Lottery/LotteryHisPre'] = {
      Code: 0,
      Source: [
        { UserName: '康宁医药连锁', PrizeName: '保温杯' },
        null,
        { UserName: '李四', PrizeName: '口罩' },
      ],
    }
    const w = await open()
    expect(w.findAll('.luck-draw__winner').map((p) => p.text())).toEqual([
      '康宁医药***** 抽中了 保温杯',
      '李四***** 抽中了 口罩',
    ])
    answers['/api/Lottery/LotteryHisPre'] = { Code: 1, Source: [] }
    pageHooks.run('show')
    await flushPromises()
    // A refused list leaves the two earlier winners standing, whereas the accepted reply with a
    // null Source below clears them.
    expect(w.findAll('.luck-draw__winner')).toHaveLength(2)
    answers['/api/Lottery/LotteryHisPre'] = { Code: 0, Source: null }
    pageHooks.run('show')
    await flushPromises()
    expect(winners(w)).toBe('暂无中奖名单')
  })

  // The page does not block a visitor without a session; the stored ids simply become empty
  // strings in the requests.
  it('signed out: sends empty ids and lets the server decide', async () => {
    window.localStorage.clear()
    await open()
    expect(calls('/api/Lottery/LotteryCount')).toEqual([{ userId: '', entId: '' }])
    expect(calls('/api/LuckyDraw/GetUserLuckyDraw')).toEqual([{ userId: '', entId: '' }])
  })

  it('"活动规则" opens the rules page', async () => {
    const w = await open()
    await w.find('.luck-draw__rules').trigger('click')
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/home/luckDrawRule/luckDrawRule')
  })
})

describe('a draw', () => {
  it('runs to the won cell, names it, releases the lock and reloads count and winners only', async () => {
    answers['/api/Lottery/Lottery'] = { Code: 0, Source: 'JP004' }
    const w = await open()
    await tapStart(w)
    expect(calls('/api/Lottery/Lottery')).toEqual([{ userId: 'U1001', entId: 'E0001' }])
    // taps during the animation do nothing
    await vi.advanceTimersByTimeAsync(500)
    // Half a second into the animation the draw is still locked, so this tap must not spend
    // another chance.
    await tapStart(w)
    expect(calls('/api/Lottery/Lottery')).toHaveLength(1)
    expect(showModal).not.toHaveBeenCalled()
    // Changed while the draw runs, so the count line can turn to 2 only through a reload after it.
    answers['/api/Lottery/LotteryCount'] = { Code: 0, Source: 2 }
    await runOut()
    // JP004 is the fourth code, which is cell 3.
    expect(lit(w)).toEqual([3])
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '体温计' })
    expect(countLine(w)).toBe('您还有2次抽奖机会')
    // One call from opening and one after the draw. The table below stays at one call, as the
    // prizes do not change with a draw.
    expect(calls('/api/Lottery/LotteryCount')).toHaveLength(2)
    expect(calls('/api/Lottery/LotteryHisPre')).toHaveLength(2)
    expect(calls('/api/LuckyDraw/GetUserLuckyDraw')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    // the highlight stays; the lock is free again
    await tapStart(w)
    expect(calls('/api/Lottery/Lottery')).toHaveLength(2)
    // The new draw lights cell 0 first, replacing the highlight left on cell 3 by the draw before.
    expect(lit(w)).toEqual([0])
  })

  // JP002 sits in cells 1 and 5, so the low end of Math.random has to give the first of them and
  // the high end the last.
  it.each([
    [0, 1],
    [0.99, 5],
  ])('a code two cells carry: random %d picks cell %d', async (random, cell) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    answers['/api/Lottery/Lottery'] = { Code: 0, Source: 'JP002' }
    const w = await open()
    await tapStart(w)
    await runOut()
    expect(lit(w)).toEqual([cell])
    expect(showModal).toHaveBeenCalledWith({ title: '保温杯' })
  })

  it.each<[string, Reply, string[]]>([
    ['refused: the server message', { Code: 1, Message: '您的抽奖次数已用完' }, ['您的抽奖次数已用完']],
    ['without reply: the request layer has spoken', new Error('timeout of 60000ms exceeded'), []],
  ])('%s, the lock released, nothing else', async (_name, answer, toasts) => {
    answers['/api/Lottery/Lottery'] = answer
    const w = await open()
    await tapStart(w)
    // Runs the clock even though no animation is expected, so a wrongly started one would show up
    // as a lit cell or a modal.
    await runOut()
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(toasts)
    expect(showModal).not.toHaveBeenCalled()
    expect(lit(w)).toEqual([])
    expect(calls('/api/Lottery/LotteryCount')).toHaveLength(1)
    // The second request proves that the lock was released after the failure.
    await tapStart(w)
    expect(calls('/api/Lottery/Lottery')).toHaveLength(2)
  })

  // JP099 does stand in the table, but its lookup was refused, so its cell was never filled and
  // does not count as a match. The generic title steps in when the prize cannot be named.
  it.each<[string, string, Answer | undefined, string]>([
    ['named by its prize record', 'JP007', undefined, '神秘奖'],
    ['its prize refused', 'JP099', undefined, '恭喜中奖'],
    ['its prize lookup without reply', 'JP007', new Error('Network Error'), '恭喜中奖'],
    ['an empty code never matches an unfilled cell', '', undefined, '恭喜中奖'],
  ])(
    'a won code without a cell, %s: no animation, the modal, reloads',
    async (_name, code, lookup, title) => {
      answers['/api/Lottery/Lottery'] = { Code: 0, Source: code }
      const w = await open()
      // Set after opening, so the eight cell lookups succeed and the failure hits just the lookup
      // for the won code.
      if (lookup) answers['/api/Prize/PrizeOnly'] = lookup
      await tapStart(w)
      // No timer was started: without a cell to stop at, the modal opens as soon as the name is
      // settled.
      expect(vi.getTimerCount()).toBe(0)
      expect(lit(w)).toEqual([])
      expect(showModal).toHaveBeenCalledWith({ title })
      expect(calls('/api/Lottery/LotteryCount')).toHaveLength(2)
      expect(calls('/api/Lottery/LotteryHisPre')).toHaveLength(2)
      await tapStart(w)
      expect(calls('/api/Lottery/Lottery')).toHaveLength(2)
    },
  )

  it('unloading stops a running draw: no step, no modal, no reload', async () => {
    const w = await open()
    await tapStart(w)
    // Stops partway, before the 3000 ms that the longest draw may take.
    await vi.advanceTimersByTimeAsync(1000)
    pageHooks.run('unload')
    expect(vi.getTimerCount()).toBe(0)
    // Taken right after unloading and compared once the clock has run on, so any further step
    // would show as a moved highlight.
    const shownAt = lit(w)
    await runOut()
    expect(lit(w)).toEqual(shownAt)
    expect(showModal).not.toHaveBeenCalled()
    expect(calls('/api/Lottery/LotteryCount')).toHaveLength(1)
  })

  // The two rows cover both paths a late reply could take: starting an animation, or looking up
  // the prize and opening the modal.
  it.each([
    ['a cell', 'JP001'],
    ['no cell', 'JP007'],
  ])('a draw reply for %s arriving after unload is ignored', async (_name, code) => {
    let answer: (r: Reply) => void = () => undefined
    // The draw stays unanswered until answer is called, which lets unload happen while the request
    // is out.
    answers['/api/Lottery/Lottery'] = () => new Promise<Reply>((r) => (answer = r))
    const w = await open()
    await tapStart(w)
    pageHooks.run('unload')
    answer({ Code: 0, Source: code })
    await runOut()
    expect(vi.getTimerCount()).toBe(0)
    expect(lit(w)).toEqual([])
    expect(showModal).not.toHaveBeenCalled()
    // These eight come from opening the page; a ninth would mean the late JP007 reply was still
    // being followed up.
    expect(calls('/api/Prize/PrizeOnly')).toHaveLength(8)
    expect(calls('/api/Lottery/LotteryCount')).toHaveLength(1)
  })
})
