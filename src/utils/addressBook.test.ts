/*
 * Checks how the current delivery address is picked from a list and how it survives reloads. The
 * picking rule is tested directly on lists; the reloads run against a request whose replies the
 * test releases by hand, in an order of its choosing.
 */
import { describe, expect, it, vi } from 'vitest'
import { getUserAddress, type AddressRecord, type UserAddressReply } from '@/api/order'
import { pickAddress, useAddressBook } from './addressBook'

vi.mock('@/api/order', () => ({ getUserAddress: vi.fn() }))

const addr = (Id: number, IsDefault: number | string): AddressRecord => ({
  Id,
  Accept_Name: `收货人${Id}`,
  IsDefault,
})
/**
 * Has no Id, so an expected id of undefined shows that the previous address was kept.
 */
const empty: AddressRecord = { Accept_Name: '' }

describe('current address', () => {
  it.each<[string, AddressRecord[], number | undefined]>([
    ['the one marked default', [addr(1, 0), addr(2, 1), addr(3, 0)], 2],
    ['the last of several defaults', [addr(1, 1), addr(2, '1'), addr(3, 0)], 2],
    ['a default marked by the text "1"', [addr(1, 0), addr(2, '1')], 2],
    ['the first when none is default', [addr(1, 0), addr(2, '0')], 1],
    ['the previous one for an empty list', [], undefined],
  ])('%s', (_, list, id) => {
    expect(pickAddress(list, empty).Id).toBe(id)
  })
})

describe('useAddressBook', () => {
  it('applies only the latest reload, and a failed or empty reload keeps the current address', async () => {
    // Holds one resolver per request in the order sent, which lets a later request be answered
    // before an earlier one.
    const replies: ((r: UserAddressReply) => void)[] = []
    vi.mocked(getUserAddress).mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const book = useAddressBook('test')
    const ids = { userId: 'U1', entid: 'E1' }
    const first = book.reload(ids)
    const second = book.reload(ids)
    replies[1]!({ success: true, list: [addr(2, 1)] })
    await second
    // The first reload answers last; its ticket is 1 while the latest is 2, so address 1 is
    // dropped.
    replies[0]!({ success: true, list: [addr(1, 1)] })
    await first
    expect(book.current.value.Id).toBe(2)
    for (const reply of [
      { success: false, list: [addr(3, 1)] },
      { success: true, list: null },
    ]) {
      // Each of these is the latest reload, so it is the refusal or the empty list, not the
      // ticket, that keeps address 2.
      const again = book.reload(ids)
      replies.at(-1)!(reply as UserAddressReply)
      await again
      expect(book.current.value.Id).toBe(2)
    }
  })
})
