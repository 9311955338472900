// The signed-in customer's own record from the customer centre, for pages that show it at every show.
import { getStorageSync } from '@/platform'
import { getUserCenterApi, type Ulist } from '@/api/userCenter'
import { logRejection } from '@/api/request'
import { isRecord, text } from '@/api/serverValues'

/**
 * A reader of `Ulist` ("4" as text, no loading indicator): resolves with the record of a successful reply
 * (an empty one when the reply has none), and undefined for a refusal, no reply, or a reply that a later
 * read has overtaken.
 */
export function customerRecordReader(source: string): () => Promise<Ulist | undefined> {
  let asked = 0
  return async () => {
    const ask = ++asked
    try {
      const reply = await getUserCenterApi({
        userId: text(getStorageSync('userId')),
        entid: text(getStorageSync('entId')),
        num: '4',
      })
      if (ask !== asked || reply?.success !== true) return undefined
      return isRecord(reply.Ulist) ? reply.Ulist : {}
    } catch (e) {
      logRejection(source, e)
      return undefined
    }
  }
}
