import { test, expect, openApp, AUTHORIZATION } from './fixtures'

const PING = '/api/StandIn/Ping'
const headers = { Authorization: AUTHORIZATION }

test.describe('stand-in', () => {
  test('control route: a fault hits the next calls only, calls are recorded, reset clears both', async ({
    request,
    standIn,
  }) => {
    const ping = async () => (await request.get(`${PING}?x=1`, { headers })).json()

    expect(await ping()).toMatchObject({ success: true, data: 'pong' })
    // Of the four pings, the second and third use up the fault and the first and fourth succeed,
    // which is why the log holds two entries.
    await standIn.fault(PING, 'fail', { times: 2 })
    expect(await ping()).toMatchObject({ success: false, message: '服务器繁忙，请稍后再试' })
    expect(await ping()).toMatchObject({ success: false })
    expect(await ping()).toMatchObject({ success: true, data: 'pong' })
    // faulted calls are answered before they are recorded; a call with a query records it too
    expect(await standIn.calls(PING)).toEqual([
      { path: PING, body: { x: '1' }, query: { x: '1' } },
      { path: PING, body: { x: '1' }, query: { x: '1' } },
    ])

    // No ping uses this fault before the reset, so the success that follows shows a waiting fault
    // is dropped too. The length of 1 shows the older entries went with it.
    await standIn.fault(PING, 'logout', { code: 401 })
    await standIn.reset()
    expect(await ping()).toMatchObject({ success: true })
    expect(await standIn.calls(PING)).toHaveLength(1)
  })

  // The checks take raw text because the HTML and empty replies cannot be parsed as JSON. For
  // `status500` only the status counts.
  const brokenReplies: [
    mode: 'logout' | 'html' | 'empty' | 'status500',
    status: number,
    body: (t: string) => void,
  ][] = [
    ['logout', 200, (t) => expect(JSON.parse(t)).toMatchObject({ success: false, msgCode: 401 })],
    ['html', 200, (t) => expect(t).toContain('<html>')],
    ['empty', 200, (t) => expect(t).toBe('')],
    ['status500', 500, () => undefined],
  ]
  for (const [mode, status, body] of brokenReplies) {
    test(`fault "${mode}" answers like a broken server`, async ({ request, standIn }) => {
      await standIn.fault(PING, mode)
      const res = await request.get(PING, { headers })
      expect(res.status()).toBe(status)
      body(await res.text())
      // Without `times` a fault serves a single call, so the second request gets the normal
      // answer.
      expect(await (await request.get(PING, { headers })).json()).toMatchObject({ success: true })
    })
  }

  test('fault "drop" closes the connection at once; "delay" holds the reply', async ({
    request,
    standIn,
  }) => {
    await standIn.fault(PING, 'drop')
    const t0 = Date.now()
    await expect(request.get(PING, { headers })).rejects.toThrow()
    // The short time tells a closed connection from a request that merely ran into a timeout.
    expect(Date.now() - t0).toBeLessThan(5000)

    await standIn.fault(PING, 'delay', { ms: 800 })
    const t1 = Date.now()
    expect(await (await request.get(PING, { headers })).json()).toMatchObject({ success: true })
    // Leaves 100 ms of slack below the 800 ms delay for timer inaccuracy.
    expect(Date.now() - t1).toBeGreaterThanOrEqual(700)
  })

  test('refuses a wrong authorisation; an unknown operation is a JSON 404, never the app page', async ({
    request,
    standIn,
  }) => {
    // Named only so that the fixture is set up; `void` marks the value as deliberately unused.
    void standIn
    expect(await (await request.get(PING, { headers: { Authorization: 'wrong' } })).json()).toMatchObject({
      success: false,
      message: '授权无效',
    })
    const res = await request.post('/api/No/SuchOperation', { headers, data: {} })
    expect(res.status()).toBe(404)
    expect(res.headers()['content-type']).toContain('application/json')
  })
})

test.describe('design pixels', () => {
  // One rpx is the layout width divided by 750: 375 / 750 × 300 = 150 and 414 / 750 × 300 = 165.6.
  // At 1280 the width counts as 960, which gives 384.
  const widths: [width: number, px: number][] = [
    [375, 150],
    [414, 165.6],
    [1280, 384], // the layout stops growing at 960 wide
  ]
  for (const [width, px] of widths) {
    test(`300rpx is ${px}px at ${width} wide`, async ({ page, standIn, errors }) => {
      void standIn
      void errors
      await page.setViewportSize({ width, height: 812 })
      await openApp(page)
      // Measures a real element, since reading the custom property could return an unresolved
      // expression instead of pixels.
      const measured = await page.evaluate(() => {
        const probe = document.createElement('div')
        probe.style.width = 'calc(300 * var(--rpx))'
        document.body.appendChild(probe)
        const w = probe.getBoundingClientRect().width
        probe.remove()
        // the base style's 28rpx body text, converted by the build
        return { w, font: parseFloat(getComputedStyle(document.body).fontSize) }
      })
      expect(measured.w).toBeCloseTo(px, 1)
      // Scales the expected width from 300rpx down to 28rpx: 150 becomes 14 at 375 wide.
      expect(measured.font).toBeCloseTo((px * 28) / 300, 1)
    })
  }
})
