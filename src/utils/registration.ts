import type { AreaRecord, MemberRegistParams } from '@/api/account'
import { testPwd } from '@/utils'
import { isBlank } from '@/utils/text'
import { recordList } from '@/api/serverValues'

/** The control kit's mobile-number check: 11 digits starting with 1 and a network digit. */
export function isMobile(value: string): boolean {
  return /^1[3-9]\d{9}$/.test(value)
}

export interface RegionPart {
  name: string
  code: string
}

export interface Region {
  province: RegionPart
  city: RegionPart
  area: RegionPart
}

export function emptyRegion(): Region {
  return {
    province: { name: '省', code: '' },
    city: { name: '市', code: '' },
    area: { name: '区/县', code: '' },
  }
}

export interface PhoneStepForm {
  phone: string
  code: string
}

export interface DetailsForm {
  phone: string
  userName: string
  company: string
  password: string
  password2: string
  region: Region
  warehouseAddress: string
  referrer: string
}

type Rules<F> = Partial<Record<keyof F, (form: F) => boolean>>

const filled = (v: string) => !isBlank(v)

export const phoneStepRules: Rules<PhoneStepForm> = {
  phone: (f) => filled(f.phone) && isMobile(f.phone),
  code: (f) => filled(f.code),
}

export const detailsRules: Rules<DetailsForm> = {
  phone: (f) => filled(f.phone),
  userName: (f) => filled(f.userName) && [...f.userName].length <= 9,
  company: (f) => filled(f.company),
  password: (f) => filled(f.password) && testPwd(f.password),
  password2: (f) => filled(f.password2) && f.password2 === f.password,
  region: (f) => filled(f.region.area.code),
  warehouseAddress: (f) => filled(f.warehouseAddress),
}

/** The fields that fail their rule (all ruled fields, or only the ones given). */
export function failingFields<F>(
  rules: Rules<F>,
  form: F,
  fields = Object.keys(rules) as (keyof F)[],
): (keyof F)[] {
  return fields.filter((k) => rules[k] && !rules[k](form))
}

const children = (node: AreaRecord | undefined) => recordList<AreaRecord>(node?.AreaList)

/** The picker's three columns for the selected province and city (each column may be empty). */
export function regionColumns(
  tree: AreaRecord[],
  provinceIndex = 0,
  cityIndex = 0,
): [AreaRecord[], AreaRecord[], AreaRecord[]] {
  const cities = children(tree[provinceIndex])
  return [tree, cities, children(cities[cityIndex])]
}

/** The region a confirmed selection gives: a city without areas serves as its own area; no city gives none. */
export function confirmRegion(
  province?: AreaRecord,
  city?: AreaRecord,
  area?: AreaRecord,
): Region | undefined {
  if (!province || !city) return undefined
  const part = (n: AreaRecord) => ({ name: n.CityName, code: n.CityCodes })
  return { province: part(province), city: part(city), area: part(area ?? city) }
}

export function registrationParams(form: DetailsForm, referrerId: string): MemberRegistParams {
  return {
    LoginName: form.phone,
    PassWord: form.password2,
    MemberName: form.userName,
    BusinessName: form.company,
    Telphone: form.phone,
    Province: form.region.province.name,
    City: form.region.city.name,
    Prefecture: form.region.area.name,
    AreaCode: form.region.area.code,
    Address: form.warehouseAddress,
    referrer: referrerId,
  }
}
