// The customer's delivery addresses on a settlement page: reloaded on every show, the default made
// current again (the last one marked default, else the first); a failed or empty reload keeps the current one.
import { ref, shallowRef } from 'vue'
import { getUserAddress, type AddressRecord } from '@/api/order'
import { logRejection } from '@/api/request'
import { looseEq, recordList } from '@/api/serverValues'

/** Marked default: `IsDefault` 1, compared loosely (the text "1" counts too). */
export function isDefaultAddress(a: { IsDefault?: unknown }): boolean {
  return looseEq(a.IsDefault, 1)
}

/** The current address: the last one marked default, else the first; an empty list keeps `current`. */
export function pickAddress(list: AddressRecord[], current: AddressRecord): AddressRecord {
  if (list.length === 0) return current
  const defaults = list.filter(isDefaultAddress)
  return defaults.at(-1) ?? list[0]!
}

/** Province, city, district and street joined without separators. */
export function addressText(a: AddressRecord): string {
  return [a.Province, a.City, a.Prefecture, a.UserAddress].map((p) => p ?? '').join('')
}

/** An address an order can go to: a recipient is known. */
export function isKnownAddress(a: AddressRecord): boolean {
  return Boolean(a.Accept_Name)
}

export const NO_ADDRESS: AddressRecord = { Accept_Name: '' }

export function useAddressBook(source: string) {
  const list = shallowRef<AddressRecord[]>([])
  const current = shallowRef<AddressRecord>(NO_ADDRESS)
  const chooserOpen = ref(false)
  // only the latest reload's answer is applied
  let ticket = 0

  async function reload(ids: { userId: string; entid: string }) {
    const mine = ++ticket
    try {
      const reply = await getUserAddress(ids)
      if (mine !== ticket || reply?.success !== true) return
      list.value = recordList<AddressRecord>(reply.list)
      current.value = pickAddress(list.value, current.value)
    } catch (e) {
      logRejection(source, e)
    }
  }

  /** A row of the chooser becomes current; the chooser closes. */
  function choose(index: number) {
    const a = list.value[index]
    if (a) current.value = a
    chooserOpen.value = false
  }

  return { list, current, chooserOpen, reload, choose }
}
