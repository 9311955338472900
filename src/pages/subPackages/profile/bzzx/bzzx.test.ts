/*
 * Checks how help groups are decoded and then picked by tab. Decoding covers the whole reply at
 * once, and the tab filter works on its result.
 */
import { describe, expect, it } from 'vitest'
import { articlesOfTab, decodeHelpGroups } from './helpGroups'

/**
 * Percent-encoding comes first because btoa throws on characters beyond Latin-1, such as Chinese
 * titles.
 */
const encode = (html: string) => btoa(encodeURIComponent(html))
const group = (Title: string, ...titles: string[]) => ({
  Title,
  ArticleList: titles.map((t) => ({ Title: t, Content: encode(`<p>${t}</p>`) })),
})

describe('help groups', () => {
  it('decode every article; a tab shows every group of its exact name in order; others never', () => {
    const groups = decodeHelpGroups([
      group('新手指南', 'a', 'b'),
      group('常见问题', 'x'),
      { Title: '新手指南', ArticleList: [{ Title: 'c', Content: '' }] },
      null,
    ])!
    // The two groups of the same name are joined in reply order, the null entry is skipped and
    // empty content stays empty.
    expect(articlesOfTab(groups, '新手指南')).toEqual([
      { Title: 'a', Content: '<p>a</p>' },
      { Title: 'b', Content: '<p>b</p>' },
      { Title: 'c', Content: '' },
    ])
    expect(articlesOfTab(groups, '服务保证')).toEqual([])
    expect(groups.flatMap((g) => g.ArticleList).map((a) => a.Title)).toContain('x')
  })

  it('one article that does not decode drops the whole reply', () => {
    // %E4%B8 is a three-byte UTF-8 character cut after two bytes, so decodeURIComponent throws.
    const broken = btoa('%E4%B8')
    expect(decodeHelpGroups([group('新手指南', 'a'), { Title: '服务保证', ArticleList: [{ Title: 'bad', Content: broken }] }])).toBeUndefined()
  })
})
