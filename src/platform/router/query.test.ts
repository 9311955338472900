import { describe, expect, it } from 'vitest'
import { pageHash, parseQuery, parseTarget, targetOfHash, type PageQuery } from './query'

describe('page targets', () => {
  it.each([
    ['/pages/x/x?a=1&b=2', 'pages/x/x', { a: '1', b: '2' }],
    ['pages/x/x', 'pages/x/x', {}],
    ['//pages/x/x?', 'pages/x/x', {}],
    // split at the first "?" and each pair at its first "="
    ['pages/x/x?url=http://h/p?q=1&t=a=b', 'pages/x/x', { url: 'http://h/p?q=1', t: 'a=b' }],
    // decoded once; "+" is not a blank
    ['pages/x/x?w=%E6%84%9F%E5%86%92&p=a+b&d=%2541', 'pages/x/x', { w: '感冒', p: 'a+b', d: '%41' }],
    // a malformed "%" keeps the raw text of that value only
    ['pages/x/x?bad=100%&ok=%20x', 'pages/x/x', { bad: '100%', ok: ' x' }],
    // a key without "=" is empty; empty pieces are dropped
    ['pages/x/x?flag&&n=', 'pages/x/x', { flag: '', n: '' }],
  ])('%s', (raw, path, query) => {
    expect(parseTarget(raw)).toEqual({ path, query })
  })

  it('takes a record query as given, dropping undefined values', () => {
    expect(parseTarget({ path: '/pages/x/x', query: { s: 'a&b=c?%', n: 3, t: true, u: undefined } })).toEqual(
      {
        path: 'pages/x/x',
        query: { s: 'a&b=c?%', n: '3', t: 'true' },
      },
    )
  })

  it.each<PageQuery>([{ s: 'a&b=c?%25 +' }, { w: '感冒 药', empty: '' }, { 'k=y': '#hash', pct: '100%' }])(
    'round-trips values through the address: %o',
    (query) => {
      const hash = pageHash('pages/x/x', query)
      const back = parseTarget(targetOfHash(hash)!)
      expect(back).toEqual({ path: 'pages/x/x', query })
    },
  )

  it('reads an empty hash as no page', () => {
    expect(targetOfHash('')).toBeUndefined()
    expect(targetOfHash('#/')).toBeUndefined()
    expect(parseQuery('')).toEqual({})
  })
})
