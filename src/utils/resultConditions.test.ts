/*
 * Exercises the pure functions that turn sort taps and filter choices into the goods-list query,
 * by comparing plain inputs with expected outputs. The sort cases feed each state into the next
 * tap; the query cases spread a few changes over a neutral record. The tree cases build the
 * category tree once, then check that an id leads to a pair of indexes and that those indexes lead
 * back to an id. Nothing is mocked and the shared fixtures are only read, so the cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  START_SORT,
  categoryIdOf,
  filterTree,
  hasCondition,
  preselect,
  priceBound,
  resultParams,
  sortChange,
  type FilterChoice,
  type ResultConditions,
} from './resultConditions'
import type { CategoryRecord } from '@/api/goods'

/**
 * The neutral conditions: spread a change over this record and any other difference in the query
 * comes from the code under test. A bound of 0 means that no bound is set.
 */
const base: ResultConditions = {
  entId: 'E0001',
  userId: 'U1001',
  searchValue: '',
  selectedSort: '',
  isStore: true,
  CategoryId: '',
  promo: [],
  minPrice: 0,
  maxPrice: 0,
  purchased: false,
  drugFactory: [],
  drugSpec: [],
}

describe('sorting', () => {
  it('价格, 价格, 销量, 综合 send price_d, price_u, sales_d and nothing; a third tap falls again', () => {
    // 0 and 1 index SORT_TYPE; -1 finds no column there, which is how "综合" clears the sort.
    const taps = [0, 0, 1, -1, 0, 0, 0]
    const tags: string[] = []
    // Each state is passed to the next tap because the direction depends on the column chosen
    // before: 0 after 0 flips price_d to price_u, while 0 after -1 starts at price_d again.
    taps.reduce((s, i) => {
      const next = sortChange(s, i)
      tags.push(next.selectedSort)
      return next
    }, START_SORT)
    expect(tags).toEqual(['price_d', 'price_u', 'sales_d', '', 'price_d', 'price_u', 'price_d'])
    // Clearing leaves sortOrder empty, whereas START_SORT holds 'u'. Both have sortIndex -1, so
    // the next tap on a column starts falling from either state.
    expect(sortChange(START_SORT, -1)).toEqual({ sortIndex: -1, sortOrder: '', selectedSort: '' })
  })
})

describe('the goods-list record of the results', () => {
  it('sends every parameter with its exact spelling', () => {
    // Compares the whole record, so a renamed parameter fails here. Keys such as letter, source
    // and collection are not passed by resultParams; goodsListParams fills them in. The zero
    // bounds of the base must go out as empty texts, not as 0.
    expect(resultParams({ ...base, searchValue: '阿莫西林' }, 1)).toEqual({
      entId: 'E0001',
      userId: 'U1001',
      searchValue: '阿莫西林',
      letter: '',
      source: 'APP',
      tags: '',
      isKc: 'Y',
      CategoryId: '',
      Login_Id: '',
      fabs: '',
      prescriptionType: '',
      dosageForm: '',
      minPrice: '',
      maxPrice: '',
      collection: 'N',
      history: 'N',
      IsBuyHis: 'N',
      feedback: 'N',
      drugFactory: '',
      drugSpec: '',
      pageIndex: 1,
      pageSize: 20,
    })
  })

  it.each<[string, Partial<ResultConditions>, Record<string, unknown>]>([
    ['sort tag', { selectedSort: 'sales_u' }, { tags: 'sales_u' }],
    ['有货 unticked', { isStore: false }, { isKc: 'N' }],
    ['both 满减 kinds', { promo: ['DMZ', 'DMJ'] }, { fabs: 'DMZ,DMJ' }],
    ['price bounds', { minPrice: 5, maxPrice: 20 }, { minPrice: 5, maxPrice: 20 }],
    ['upper bound only', { maxPrice: 8.5 }, { minPrice: '', maxPrice: 8.5 }],
    ['历史采购', { purchased: true }, { history: 'Y' }],
    ['makers and specifications', { drugFactory: ['甲厂', '乙厂'], drugSpec: ['10g'] }, { drugFactory: '甲厂,乙厂', drugSpec: '10g' }],
    ['category', { CategoryId: 102 }, { CategoryId: 102 }],
  ])('%s', (_name, own, expected) => {
    // Only the parameters named in the row are compared, together with the page number, which must
    // pass through unchanged.
    expect(resultParams({ ...base, ...own }, 3)).toMatchObject({ ...expected, pageIndex: 3 })
  })

  // Only a number above 0 survives, so a negative or unreadable entry becomes 0, the same value as
  // an empty field, and resultParams then sends no bound.
  it.each([
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    [-3, 0],
    ['12.5', 12.5],
  ])('price field %j reads as %d', (v, n) => expect(priceBound(v)).toBe(n))
})

const cat = (ID: number, Title: string, children: CategoryRecord[] | null = null): CategoryRecord => ({
  ID,
  Title,
  Img_Url: '',
  Entid: 'E0001',
  Category_Scd: children,
})

describe('the filter category tree', () => {
  // After the leading "全部" is added, 西药 sits at index 1, and its own "全部" pushes 102 and 106 to
  // second-level indexes 1 and 2.
  const tree = filterTree([cat(101, '西药', [cat(102, '抗感染药'), cat(106, '心脑血管药')]), cat(148, '家庭常备')])

  it('puts "全部" in front of everything and at the head of every second level', () => {
    // The "全部" inside a category carries that category's ID, 101 for 西药, so choosing it asks for
    // the category as a whole. Only the leading entry has an empty ID.
    expect(tree.map((c) => [c.Title, c.ID, (c.Category_Scd ?? []).map((s) => `${s.Title}:${s.ID}`)])).toEqual([
      ['全部', '', ['全部:']],
      ['西药', 101, ['全部:101', '抗感染药:102', '心脑血管药:106']],
      ['家庭常备', 148, ['全部:148']],
    ])
    expect(filterTree(null).map((c) => c.Title)).toEqual(['全部'])
  })

  it('leaves out entries that are no records, at both levels', () => {
    // The casts let null and a text into lists typed as records. They have to be dropped before
    // mapping, since reading the ID of a null row would throw.
    const bad = [null, 'x', cat(101, '西药', [null, cat(102, '抗感染药')] as unknown as CategoryRecord[])] as unknown as CategoryRecord[]
    expect(filterTree(bad).map((c) => [c.Title, (c.Category_Scd ?? []).map((s) => s.Title)])).toEqual([
      ['全部', ['全部']],
      ['西药', ['全部', '抗感染药']],
    ])
  })

  // The wanted id is a text while the tree holds numbers, so matching goes through String and the
  // id read back is the tree's own number: '106' gives 106. An empty id matches the leading entry;
  // '999' matches nothing and falls back to the same 0, 0.
  it.each([
    ['a second-level id', '106', 1, 2, 106],
    ['a first-level id, with its "全部"', '101', 1, 0, 101],
    ['an id found nowhere', '999', 0, 0, ''],
    ['no id', '', 0, 0, ''],
  ])('preselects %s', (_name, sortId, first, second, categoryId) => {
    const choice = preselect(tree, sortId)
    expect(choice).toEqual({ firstIndex: first, secondIndex: second })
    expect(categoryIdOf(tree, choice.firstIndex, choice.secondIndex)).toBe(categoryId)
  })

  it('sends an empty category while the tree is empty', () => {
    expect(categoryIdOf([], 0, 0)).toBe('')
  })
})

describe('the highlight of 筛选', () => {
  // Every field at its resting value. Each row below changes at most one of them, so a lit result
  // can be traced to a single condition.
  const none: FilterChoice = {
    firstIndex: 0,
    secondIndex: 0,
    promo: [],
    minPrice: 0,
    maxPrice: 0,
    purchased: false,
    drugFactory: [],
    drugSpec: [],
  }
  it.each<[string, Partial<FilterChoice>, boolean]>([
    ['nothing set', {}, false],
    ['a category', { firstIndex: 1 }, true],
    ['a second-level entry', { secondIndex: 2 }, true],
    ['a promotion kind', { promo: ['DZK'] }, true],
    ['a price bound', { maxPrice: 20 }, true],
    ['历史采购', { purchased: true }, true],
    ['a maker', { drugFactory: ['甲厂'] }, true],
    ['a specification', { drugSpec: ['10g'] }, true],
  ])('%s', (_name, own, lit) => expect(hasCondition({ ...none, ...own })).toBe(lit))
})
