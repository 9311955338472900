// The search results' conditions: sorting, the filter's category tree, and the goods-list record they ask with.
import { goodsListParams, type CategoryRecord, type GoodsListParams } from '@/api/goods'
import { num, recordList } from '@/api/serverValues'

export type SortOrder = '' | 'u' | 'd'

export interface SortColumn {
  name: string
  order: 'price' | 'sales'
}

/** The sort columns after "综合". */
export const SORT_TYPE: readonly SortColumn[] = Object.freeze([
  { name: '价格', order: 'price' },
  { name: '销量', order: 'sales' },
])

export interface SortState {
  /** -1: "综合". */
  sortIndex: number
  sortOrder: SortOrder
  /** The tag sent as `tags`, e.g. "price_d". */
  selectedSort: string
}

export const START_SORT: SortState = Object.freeze({ sortIndex: -1, sortOrder: 'u', selectedSort: '' })

/** A tap on a sort item: "综合" clears; the chosen column flips; another column starts falling. */
export function sortChange(state: SortState, index: number): SortState {
  const column = SORT_TYPE[index]
  if (!column) return { sortIndex: -1, sortOrder: '', selectedSort: '' }
  const sortOrder: SortOrder = index === state.sortIndex ? (state.sortOrder === 'u' ? 'd' : 'u') : 'd'
  return { sortIndex: index, sortOrder, selectedSort: `${column.order}_${sortOrder}` }
}

export interface FilterChoice {
  firstIndex: number
  secondIndex: number
  promo: readonly string[]
  minPrice: number
  maxPrice: number
  purchased: boolean
  drugFactory: readonly string[]
  drugSpec: readonly string[]
}

/** What one run of result pages is asked with; fixed from its first page to its last. */
export interface ResultConditions extends Omit<FilterChoice, 'firstIndex' | 'secondIndex'> {
  entId: string
  userId: string
  searchValue: string
  selectedSort: string
  isStore: boolean
  CategoryId: string | number
}

export const RESULT_PAGE_SIZE = 20

/** A price field's value: an emptied or unreadable field counts as 0. */
export function priceBound(value: unknown): number {
  const n = num(value)
  return n > 0 ? n : 0
}

export function resultParams(c: ResultConditions, pageIndex: number, pageSize = RESULT_PAGE_SIZE): GoodsListParams {
  const bound = (n: number) => (n === 0 ? '' : n)
  return goodsListParams({
    entId: c.entId,
    userId: c.userId,
    searchValue: c.searchValue,
    tags: c.selectedSort,
    isKc: c.isStore ? 'Y' : 'N',
    CategoryId: c.CategoryId,
    fabs: c.promo.join(','),
    minPrice: bound(c.minPrice),
    maxPrice: bound(c.maxPrice),
    history: c.purchased ? 'Y' : 'N',
    IsBuyHis: 'N',
    drugFactory: c.drugFactory.join(','),
    drugSpec: c.drugSpec.join(','),
    pageIndex,
    pageSize,
  })
}


/** Any filter condition is set: drives the highlight of "筛选". */
export function hasCondition(f: FilterChoice): boolean {
  return (
    f.firstIndex !== 0 ||
    f.secondIndex !== 0 ||
    f.promo.length > 0 ||
    f.minPrice !== 0 ||
    f.maxPrice !== 0 ||
    f.drugSpec.length > 0 ||
    f.drugFactory.length > 0 ||
    f.purchased
  )
}

function allEntry(id: string | number, entid: string): CategoryRecord {
  return { ID: id, Title: '全部', Img_Url: '', Entid: entid, Category_Scd: null }
}

/** The filter's tree: "全部" at the head of every second level, and a leading "全部" of everything. */
export function filterTree(list: readonly CategoryRecord[] | null | undefined): CategoryRecord[] {
  const rows = recordList<CategoryRecord>(list)
  return [
    { ...allEntry('', ''), Category_Scd: [allEntry('', '')] },
    ...rows.map((c) => ({
      ...c,
      Category_Scd: [allEntry(c.ID, c.Entid), ...recordList<CategoryRecord>(c.Category_Scd)],
    })),
  ]
}

/** The entry chosen for a category id: a first-level entry with its "全部", else a second-level entry. */
export function preselect(tree: readonly CategoryRecord[], sortId: string): { firstIndex: number; secondIndex: number } {
  for (let i = 0; i < tree.length; i += 1) {
    const c = tree[i]!
    if (String(c.ID) === sortId) return { firstIndex: i, secondIndex: 0 }
    const j = (c.Category_Scd ?? []).findIndex((s) => String(s.ID) === sortId)
    if (j >= 0) return { firstIndex: i, secondIndex: j }
  }
  return { firstIndex: 0, secondIndex: 0 }
}

/** The `CategoryId` of a choice; empty while the tree or that second level is empty. */
export function categoryIdOf(tree: readonly CategoryRecord[], firstIndex: number, secondIndex: number): string | number {
  return tree[firstIndex]?.Category_Scd?.[secondIndex]?.ID ?? ''
}
