import type { UpdateUserAddressParams } from '@/api/member'
import { isRecord, text } from '@/api/serverValues'
import { isDefaultAddress } from '@/utils/addressBook'

export const EDIT_PAGE = '/pages/subPackages/profile/addressEdit/addressEdit'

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
  return {
    id: '',
    name: '',
    telphone: '',
    details: '',
    isDefault: false,
    Province: '',
    City: '',
    Prefecture: '',
  }
}

/** The form of the handed `data` (JSON of one address record); undefined when it is no record. */
export function addressFormOf(data: string | undefined): AddressForm | undefined {
  if (data === undefined) return undefined
  let r: unknown
  try {
    r = JSON.parse(data)
  } catch {
    return undefined
  }
  if (!isRecord(r)) return undefined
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
