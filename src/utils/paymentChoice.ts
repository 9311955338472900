// The two-level payment choice of the settlement pages: the first-level methods, the chosen
// method's second level and the method in force.
import { computed, ref } from 'vue'
import { showToast } from '@/platform'
import { imageUrlComplete } from '@/utils'
import {
  getPaymentType,
  type PaymentMethod,
  type PaymentTypeFirstParams,
  type PaymentTypeSecondParams,
} from '@/api/order'
import { logRejection } from '@/api/request'
import { looseEq, num, recordList } from '@/api/serverValues'

export const firstLevelParams = (userId: string, entId: string): PaymentTypeFirstParams => ({
  rank: 0,
  userId,
  entid: entId,
  payType: 'H5',
})

export const secondLevelParams = (entId: string, payId: string | number): PaymentTypeSecondParams => ({
  rank: '1',
  entId,
  payId,
  payType: 'H5',
})

/**
 * The method in force: the chosen second-level entry where the chosen method has a second level,
 * else the method itself. Undefined while it cannot be known (no method, its second level not arrived);
 * with `unloadedIsEffective` a method whose second level was never loaded is itself in force.
 */
export function effectiveMethod(
  first?: PaymentMethod,
  second?: PaymentMethod,
  unloadedIsEffective = false,
): PaymentMethod | undefined {
  if (!first) return undefined
  if (!first.list) return unloadedIsEffective ? first : undefined
  return first.list.length > 0 ? second : first
}

export interface PaymentChoiceOptions {
  /** The customer the methods are asked for, read when a request leaves. */
  customer: () => { userId: string; entId: string }
  /** Where rejected requests are logged. */
  source: string
  /** The method in force may have changed: a second level arrived, or one of its entries was chosen. */
  onSettled?: (method: PaymentMethod | undefined) => void
  /** First-level methods offered (default: all). */
  keepFirst?: (method: PaymentMethod) => boolean
  /** Second-level entries offered (default: all). */
  keepSecond?: (entry: PaymentMethod) => boolean
  /** The second-level request shows the loading indicator. */
  secondLevelLoading?: boolean
  /** A method whose second level was never loaded is itself the method in force. */
  unloadedIsEffective?: boolean
}

export function usePaymentChoice(o: PaymentChoiceOptions) {
  /** the first-level methods */
  const methods = ref<PaymentMethod[]>([])
  /** the chosen first-level method */
  const first = ref<PaymentMethod>()
  /** the chosen entry of its second level */
  const second = ref<PaymentMethod>()
  const balance = ref(0)
  const effective = computed(() => effectiveMethod(first.value, second.value, o.unloadedIsEffective))
  // first-level requests in order; an answer older than the one applied is not applied
  let asked = 0
  let applied = 0
  // the method whose second level is being asked (the last asked)
  let asking: PaymentMethod | undefined
  // second-level requests in order: only the answer to the last one is applied
  let secondAsked = 0

  /** Asks the first level; the chosen method stays chosen while it is still offered, else the first one. */
  async function load(): Promise<void> {
    const mine = ++asked
    const { userId, entId } = o.customer()
    try {
      const res = await getPaymentType(firstLevelParams(userId, entId))
      if (mine < applied) return
      if (res.success !== true) {
        showToast({ title: res.message || '获取支付方式失败', icon: 'none' })
        return
      }
      applied = mine
      const offered = recordList<PaymentMethod>(res.list).filter((m) => !o.keepFirst || o.keepFirst(m))
      const previous = first.value
      const kept = previous ? offered.find((m) => looseEq(m.PayId, previous.PayId)) : undefined
      if (kept) kept.list = previous!.list
      else second.value = undefined
      methods.value = offered
      balance.value = num(res.balance)
      first.value = kept ?? offered[0]
      if (first.value) void loadSecond(first.value)
    } catch (e) {
      logRejection(o.source, e)
    }
  }

  /** Asks a method's second level; the chosen entry stays chosen while offered, else the first one. */
  async function loadSecond(method: PaymentMethod): Promise<void> {
    asking = method
    const mine = ++secondAsked
    try {
      const res = await getPaymentType(secondLevelParams(o.customer().entId, method.PayId), {
        auth: true,
        loading: o.secondLevelLoading === true,
      })
      // an answer to an earlier choice (even of the same method, chosen again since) is not applied
      if (mine !== secondAsked || res.success !== true) return
      const current = first.value
      // an answer for a method no longer chosen is not applied
      if (!current || !looseEq(current.PayId, method.PayId)) return
      const entries = recordList<PaymentMethod>(res.list)
        .filter((e) => !o.keepSecond || o.keepSecond(e))
        .map((e) => ({ ...e, LogoUrl: imageUrlComplete(e.LogoUrl, 'other') }))
      current.list = entries
      const previous = second.value
      second.value = (previous && entries.find((e) => looseEq(e.PayId, previous.PayId))) ?? entries[0]
      o.onSettled?.(effective.value)
    } catch (e) {
      logRejection(o.source, e)
    } finally {
      if (asking === method) asking = undefined
    }
  }

  /**
   * A tap on a first-level method: another method is chosen and its second level asked again. A tap on
   * the chosen one asks again only when no method is in force (its second level failed or never came).
   */
  function chooseFirst(method: PaymentMethod): void {
    if (first.value && looseEq(method.PayId, first.value.PayId)) {
      if (!effective.value && !looseEq(asking?.PayId, first.value.PayId)) void loadSecond(first.value)
      return
    }
    // until its second level answers, the method in force is unknown
    method.list = undefined
    first.value = method
    second.value = undefined
    void loadSecond(method)
  }

  /** A tap on a second-level entry. */
  function chooseSecond(entry: PaymentMethod): void {
    second.value = entry
    o.onSettled?.(effective.value)
  }

  return { methods, first, second, balance, effective, load, loadSecond, chooseFirst, chooseSecond }
}
