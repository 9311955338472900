/*
 * Covers the registration steps as pure functions: field rules for the phone and detail forms, the
 * region picker's columns, the confirmed region and the request parameters. `details` builds a
 * complete form from the first branch of `tree`, and the cases change single aspects of it, so a
 * failing field can be traced to that change.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AreaRecord } from '@/api/account'
import {
  confirmRegion,
  detailsRules,
  emptyRegion,
  failingFields,
  phoneStepRules,
  regionColumns,
  registrationParams,
  type DetailsForm,
} from './registration'

// Replaces the password check with a fixed pattern of 6 to 20 letters, digits, underscores or
// dots; the password rows below depend on it.
vi.mock('@/utils', () => ({ testPwd: (s: string) => /^[A-Za-z0-9_.]{6,20}$/.test(s) }))

/**
 * The three provinces cover a full branch, a city with an empty area list, a city without one, and
 * a province without cities.
 */
const tree: AreaRecord[] = [
  {
    CityName: '广东省',
    CityCodes: '440000',
    AreaList: [
      { CityName: '广州市', CityCodes: '440100', AreaList: [{ CityName: '天河区', CityCodes: '440106' }] },
      { CityName: '东莞市', CityCodes: '441900', AreaList: [] },
    ],
  },
  { CityName: '江苏省', CityCodes: '320000', AreaList: [{ CityName: '南京市', CityCodes: '320100' }] },
  { CityName: '测试省', CityCodes: '990000' },
]

/**
 * Overriding `password` alone would also fail `password2`, since the two must be equal; rows aimed
 * at the password therefore change both.
 */
function details(change: Partial<DetailsForm> = {}): DetailsForm {
  const region = confirmRegion(tree[0], tree[0]!.AreaList![0], tree[0]!.AreaList![0]!.AreaList![0])!
  return {
    phone: '13912345678',
    userName: '陈晓',
    company: '惠民大药房',
    password: 'abc_1.2',
    password2: 'abc_1.2',
    region,
    warehouseAddress: '天河路1号',
    referrer: '',
    ...change,
  }
}

describe('phone step rules', () => {
  // '12912345678' has the right length but its second digit is outside 3 to 9, and a trailing
  // space fails because the number is not trimmed.
  it.each([
    [{ phone: '', code: '' }, ['phone', 'code']],
    [{ phone: '1391234567', code: '1' }, ['phone']],
    [{ phone: '12912345678', code: '1' }, ['phone']],
    [{ phone: '13912345678 ', code: '1' }, ['phone']],
    [{ phone: '13912345678', code: '123456' }, []],
    [{ phone: '13912345678', code: '  ' }, ['code']],
  ])('%o fails %o', (form, failing) => {
    expect(failingFields(phoneStepRules, form)).toEqual(failing)
  })
})

describe('enterprise detail rules', () => {
  // Failing fields come in the order of the rules, not of the change: `password2` is reported
  // before `warehouseAddress` though it is set after it.
  it.each([
    ['a complete form', {}, []],
    ['a name of 9 characters', { userName: '一二三四五六七八九' }, []],
    ['a name of 10 characters', { userName: '一二三四五六七八九十' }, ['userName']],
    ['a password of 5', { password: 'abc12', password2: 'abc12' }, ['password']],
    ['a password of 21', { password: 'a'.repeat(21), password2: 'a'.repeat(21) }, ['password']],
    ['a password with a blank', { password: 'abc 123', password2: 'abc 123' }, ['password']],
    ['a password with "@"', { password: 'Demo@123', password2: 'Demo@123' }, ['password']],
    ['a confirmation that differs', { password2: 'abc_1.3' }, ['password2']],
    ['no phone handed over', { phone: '' }, ['phone']],
    ['no region', { region: emptyRegion() }, ['region']],
    ['empty required texts', { company: '', warehouseAddress: '', password2: '' }, ['company', 'password2', 'warehouseAddress']],
    ['texts of blanks', { userName: '   ', company: ' ', warehouseAddress: '\u3000 ' }, ['userName', 'company', 'warehouseAddress']],
  ])('%s', (_case, change, failing) => {
    expect(failingFields(detailsRules, details(change))).toEqual(failing)
  })

  // The empty `userName` would fail as well, but it is not among the fields asked for.
  it('checks only the given field when one changes', () => {
    expect(failingFields(detailsRules, details({ userName: '', company: '' }), ['company'])).toEqual(['company'])
  })
})

describe('region picker', () => {
  it.each([
    ['the first province', 0, 0, ['广州市', '东莞市'], ['天河区']],
    ['a city without areas', 0, 1, ['广州市', '东莞市'], []],
    ['a city without an area list', 1, 0, ['南京市'], []],
    ['a province without cities', 2, 0, [], []],
  ])('columns for %s', (_case, p, c, cities, areas) => {
    const [, cityColumn, areaColumn] = regionColumns(tree, p, c)
    expect(cityColumn.map((n) => n.CityName)).toEqual(cities)
    expect(areaColumn.map((n) => n.CityName)).toEqual(areas)
  })

  // The null entry is dropped before indexing, so city index 0 reaches 杭州市, whose text in place of
  // an area list gives an empty column.
  it('skips mistyped area lists and entries that are no records', () => {
    const bad = [
      { CityName: '浙江省', CityCodes: '330000', AreaList: [null, { CityName: '杭州市', CityCodes: '330100', AreaList: '无' }] },
      { CityName: '福建省', CityCodes: '350000', AreaList: { CityName: '福州市' } },
    ] as unknown as AreaRecord[]
    expect(regionColumns(bad, 0, 0).map((col) => col.map((n) => n.CityName))).toEqual([['浙江省', '福建省'], ['杭州市'], []])
    expect(regionColumns(bad, 1, 0)[1]).toEqual([])
  })

  // 东莞市 has no areas, so its own name and code 441900 fill the area part, which keeps the region
  // rule satisfied.
  it('takes the city as area when the city has none, and gives no region without a city', () => {
    const [gd, , other] = tree
    const dongguan = gd!.AreaList![1]
    expect(confirmRegion(gd, dongguan, undefined)!.area).toEqual({ name: '东莞市', code: '441900' })
    expect(confirmRegion(other, undefined, undefined)).toBeUndefined()
    expect(confirmRegion(undefined, undefined, undefined)).toBeUndefined()
  })

  // The phone fills both `LoginName` and `Telphone`, and the referrer comes from the second
  // argument, not from the form's field.
  it('sends the area, the confirmation as password and the referrer id', () => {
    expect(registrationParams(details({ password: 'abc_1.2', password2: 'abc_1.2' }), '')).toEqual({
      LoginName: '13912345678',
      PassWord: 'abc_1.2',
      MemberName: '陈晓',
      BusinessName: '惠民大药房',
      Telphone: '13912345678',
      Province: '广东省',
      City: '广州市',
      Prefecture: '天河区',
      AreaCode: '440106',
      Address: '天河路1号',
      referrer: '',
    })
    expect(registrationParams(details({ password2: 'confirmed' }), 'U1001')).toMatchObject({ PassWord: 'confirmed', referrer: 'U1001' })
  })
})
