/*
 * Checks how an image path from the server turns into an address to show: kept, put after the
 * image base, or replaced by a placeholder. The configuration is mocked with a fixed base, so
 * expected addresses are literals. That mocked object is shared by the tests, and one of them
 * changes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so `image.ts` already sees the mocked configuration
// when it loads.
vi.mock('@/appData', () => ({
  appData: { BASE_IMG_URL: 'http://shop.example/api', WEB_CONFIG: { IndexProImg: '' } },
}))

import { appData } from '@/appData'
import { imageUrlComplete, PLACEHOLDER_IMG, AVATAR_IMG } from './image'

describe('imageUrlComplete', () => {
  beforeEach(() => {
    // The last test sets this field; without the reset its value would replace the goods
    // placeholder in any case run after it.
    appData.WEB_CONFIG.IndexProImg = ''
  })

  it('packages its placeholders', () => {
    expect(PLACEHOLDER_IMG).toMatch(/placeholder.*\.png$/)
    expect(AVATAR_IMG).toMatch(/header.*\.png$/)
  })

  it.each([
    ['an absolute address unchanged', ['https://cdn.example/a.png'], 'https://cdn.example/a.png'],
    ['a relative path after the image base', ['/img/a.png'], 'http://shop.example/api/img/a.png'],
    ['no separator added', ['Upload/a.png', 'other'], 'http://shop.example/apiUpload/a.png'],
    ['empty goods image', [''], PLACEHOLDER_IMG],
    ['absent image of kind goods', [undefined, 'goods'], PLACEHOLDER_IMG],
    ['empty avatar', ['', 'header'], AVATAR_IMG],
    ['empty image of another kind', [null, 'other'], PLACEHOLDER_IMG],
    ['an unknown kind', ['', 'logo'], PLACEHOLDER_IMG],
    ['an embedded picture unchanged', ['data:image/png;base64,http0'], 'data:image/png;base64,http0'],
    ['a script address naming http is no picture', ['javascript:alert("http")', 'header'], AVATAR_IMG],
    ['an embedded page naming http is no picture', ['data:text/html,<a href=http://x>', 'other'], PLACEHOLDER_IMG],
  ] as const)('%s', (_name, args, want) => {
    expect(imageUrlComplete(...(args as unknown as Parameters<typeof imageUrlComplete>))).toBe(want)
  })

  // With the field set, only the default kind "goods" changes its result; avatar and "other" keep
  // the packaged pictures.
  it('follows the web configuration for the goods placeholder only', () => {
    appData.WEB_CONFIG.IndexProImg = 'http://shop.example/api/Upload/noimg.png'
    expect(imageUrlComplete('')).toBe('http://shop.example/api/Upload/noimg.png')
    expect(imageUrlComplete('', 'header')).toBe(AVATAR_IMG)
    expect(imageUrlComplete('', 'other')).toBe(PLACEHOLDER_IMG)
  })
})
