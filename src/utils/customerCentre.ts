// The signed-in customer's customer-centre reply, for pages that read it at every show.
import { getStorageSync } from '@/platform'
import { getUserCenterApi, type Ulist, type UserCenter } from '@/api/userCenter'
import { logRejection } from '@/api/request'
import { isRecord, text } from '@/api/serverValues'

/**
 * A reader of the customer centre ("4" as text, no loading indicator): resolves with a successful reply,
 * and undefined for a refusal, no reply, or a reply that a later read has overtaken.
 */
export function customerCentreReader(source: string): () => Promise<UserCenter | undefined> {
  let asked = 0
  return async () => {
    const ask = ++asked
    try {
      const reply = await getUserCenterApi({
        userId: text(getStorageSync('userId')),
        entid: text(getStorageSync('entId')),
        num: '4',
      })
      return ask === asked && reply?.success === true ? reply : undefined
    } catch (e) {
      logRejection(source, e)
      return undefined
    }
  }
}

/** As `customerCentreReader`, for the customer's own record `Ulist` (an empty one when the reply has none). */
export function customerRecordReader(source: string): () => Promise<Ulist | undefined> {
  const read = customerCentreReader(source)
  return async () => {
    const reply = await read()
    if (!reply) return undefined
    return isRecord(reply.Ulist) ? reply.Ulist : {}
  }
}
