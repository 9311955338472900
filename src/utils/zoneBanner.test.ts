/*
 * Checks which colour and picture a zone page gets from its key, its starting theme, the picture
 * flag and a banner table, and that the start stays where the table has nothing to offer.
 */
import { describe, expect, it, vi } from 'vitest'
import { ZONE_COLOR, zoneBannerTheme } from './zoneBanner'

vi.mock('@/appData', () => ({
  appData: { BASE_IMG_URL: 'http://shop/api', WEB_CONFIG: { IndexProImg: '' }, BANNER_DATA: {} },
}))

/**
 * One entry lacks a picture and another a colour, so each fallback is tested apart from the other.
 */
const banners = {
  brand: { name: '品牌专区', img: '/Upload/brand/b2.png', type: 'brand', color: '#2770E3' },
  expert11: { name: '感冒咳嗽专区', img: '', type: 'expert11', color: '#0f9d58' },
  expert12: { name: '秋冬进补', img: '/Upload/zone/z12.png', type: 'expert12', color: '' },
}
const placeholderStart = { bgColor: ZONE_COLOR, bgImg: 'placeholder' }

describe('zoneBannerTheme', () => {
  // "constructor" exists on every plain object through its prototype, so a bare lookup would find
  // a function there; the row requires it to count as no entry.
  it.each([
    ['zone list with an entry: colour and picture', 'expert11', placeholderStart, true, '#0f9d58', /placeholder\.png$/],
    ['brand list: colour and picture', 'brand', placeholderStart, true, '#2770E3', /^http:\/\/shop\/api\/Upload\/brand\/b2\.png$/],
    ['brand goods: colour only', 'brand', { bgColor: ZONE_COLOR, bgImg: '' }, false, '#2770E3', /^$/],
    ['an entry without a colour keeps the default colour, takes its picture', 'expert12', placeholderStart, true, ZONE_COLOR, /\/Upload\/zone\/z12\.png$/],
    ['zone without an entry keeps the start', 'expert99', placeholderStart, true, ZONE_COLOR, /^placeholder$/],
    ['keys match exactly', 'Brand', placeholderStart, true, ZONE_COLOR, /^placeholder$/],
    ['no table entry named like an object member', 'constructor', placeholderStart, true, ZONE_COLOR, /^placeholder$/],
  ])('%s', (_name, key, start, picture, color, img) => {
    const theme = zoneBannerTheme(key, start, picture, banners)
    expect(theme.bgColor).toBe(color)
    expect(theme.bgImg).toMatch(img)
  })

  it('reads the app-wide table by default: empty before the web configuration answers', () => {
    // Without a fourth argument the table is the mocked, empty `BANNER_DATA`, so the start comes
    // back unchanged.
    expect(zoneBannerTheme('brand', placeholderStart, true)).toEqual(placeholderStart)
  })
})
