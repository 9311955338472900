/*
 * Follows document kinds through `materialSlots` into `collectMaterials`, which gives either the
 * list to send or the name of a missing mandatory document. The five kinds mix empty, null, absent
 * and preset addresses with different `Crux` values.
 */
import { describe, expect, it } from 'vitest'
import { collectMaterials, materialSlots } from './qualification'

const kinds = [
  { Id: 'M1', MaterialName: '营业执照', MaterialUrl: '', Crux: 'Y' },
  { Id: 'M2', MaterialName: '药品经营许可证', MaterialUrl: null, Crux: 'Y' },
  { Id: 'M3', MaterialName: '质量保证协议', MaterialUrl: '/Upload/material/q.png', Crux: 'Y' },
  { Id: 'M4', MaterialName: '采购委托书', Crux: 'N' },
  { Id: 'M5', MaterialName: '身份证', Crux: 'y' },
]

/**
 * Tests for the name's presence, not for a non-empty address, so an empty text overrides the
 * preset one of 质量保证协议 and stands for a deleted address.
 */
function slotsWith(urls: Record<string, string>) {
  return materialSlots(kinds).map((s) => (s.name in urls ? { ...s, url: urls[s.name]! } : s))
}

describe('qualification documents', () => {
  it('builds one empty slot per kind, keyed by position', () => {
    const slots = materialSlots(kinds)
    expect(slots.map((s) => [s.key, s.url, s.pictures.length])).toEqual([
      ['0', '', 0],
      ['1', '', 0],
      ['2', '/Upload/material/q.png', 0],
      ['3', '', 0],
      ['4', '', 0],
    ])
    expect(materialSlots(null)).toEqual([])
  })

  // The check stops at the first gap in slot order: with nothing uploaded 药品经营许可证 lacks an address
  // too, yet 营业执照 alone is named.
  it.each([
    ['nothing uploaded: the first mandatory only', {}, { missing: '营业执照' }],
    ['the second mandatory missing', { 营业执照: '/Upload/a.png' }, { missing: '药品经营许可证' }],
    ['a deleted kind address counts as missing', { 营业执照: '/Upload/a.png', 药品经营许可证: '/Upload/b.png', 质量保证协议: '' }, { missing: '质量保证协议' }],
  ])('%s', (_case, urls, expected) => {
    expect(collectMaterials(slotsWith(urls))).toEqual(expected)
  })

  it('sends every slot in order, optional ones without upload empty, no dates', () => {
    expect(collectMaterials(slotsWith({ 营业执照: '/Upload/a.png', 药品经营许可证: '/Upload/b.png' }))).toEqual({
      list: [
        { MaterialName: '营业执照', MaterialUrl: '/Upload/a.png', Valdate: '' },
        { MaterialName: '药品经营许可证', MaterialUrl: '/Upload/b.png', Valdate: '' },
        { MaterialName: '质量保证协议', MaterialUrl: '/Upload/material/q.png', Valdate: '' },
        { MaterialName: '采购委托书', MaterialUrl: '', Valdate: '' },
        // only an exact "Y" is mandatory
        { MaterialName: '身份证', MaterialUrl: '', Valdate: '' },
      ],
    })
  })
})
