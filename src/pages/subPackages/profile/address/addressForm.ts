import type { UpdateUserAddressParams } from '@/api/member'

export const EDIT_PAGE = '/pages/subPackages/profile/addressEdit/addressEdit'

/** `IsDefault` 1, compared loosely (the text "1" counts too). */
export function isDefaultAddress(row: { IsDefault?: unknown }): boolean {
  const v = row.IsDefault
  return (typeof v === 'number' || typeof v === 'string') && String(v).trim() === '1'
}

/** The edit page's form, filled once from the handed row. */
export interface AddressForm {
  id: string
  name: string
  telphone: string
  details: string
  isDefault: boolean
  Province: string
  City: string
  Prefecture: string
}

export function emptyAddressForm(): AddressForm {
  return { id: '', name: '', telphone: '', details: '', isDefault: false, Province: '', City: '', Prefecture: '' }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The form of the handed `data` (JSON of one address record); undefined when it is no record. */
export function addressFormOf(data: string | undefined): AddressForm | undefined {
  if (data === undefined) return undefined
  let row: unknown
  try {
    row = JSON.parse(data)
  } catch {
    return undefined
  }
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return undefined
  const r = row as Record<string, unknown>
  return {
    id: text(r.Id),
    name: text(r.Accept_Name),
    telphone: text(r.Telphone),
    details: text(r.UserAddress),
    isDefault: isDefaultAddress(r),
    Province: text(r.Province),
    City: text(r.City),
    Prefecture: text(r.Prefecture),
  }
}

/** The saved record, in the operation's parameter order. */
export function addressParams(form: AddressForm, userId: string, entId: string): UpdateUserAddressParams {
  return {
    userId,
    entid: entId,
    id: form.id,
    acceptName: form.name,
    prefecture: form.Prefecture,
    city: form.City,
    province: form.Province,
    address: form.details,
    isDefault: form.isDefault ? 1 : 0,
    telphone: form.telphone,
  }
}
