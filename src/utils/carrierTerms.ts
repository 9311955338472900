// The carrier of a settlement page and its delivery terms: the carriers loaded once, the default one
// current, the terms of the current carrier; terms that answer a carrier no longer chosen are dropped.
import { computed, ref } from 'vue'
import { getLogisticsCache, getOrderPostage, type LogisticsCompany } from '@/api/order'
import { logRejection } from '@/api/request'
import { num, recordList } from '@/api/serverValues'

/** The carrier shown while none is known. */
export const NO_CARRIER = '商家自配'
/** The postage row while the terms of the current carrier have not arrived. */
export const TERMS_UNKNOWN = '邮费待确认'
/** The submit refusal while the terms are unknown. */
export const TERMS_UNKNOWN_REFUSAL = '邮费未获取，请重试'

/** The current carrier: the first marked "Y", else the first. */
export function pickCarrier(list: LogisticsCompany[]): LogisticsCompany | undefined {
  return list.find((c) => c.IsDefault === 'Y') ?? list[0]
}

export interface DeliveryTerms {
  postage: number
  giveAmount: number
  xzAmount: number
}

/** The goods amount with postage: the postage is added below the free-delivery amount. */
export function isFreeDelivery(amount: number, terms: DeliveryTerms): boolean {
  return amount >= terms.xzAmount
}

export function useCarrierTerms(o: { customer: () => { userId: string; entId: string }; source: string }) {
  const list = ref<LogisticsCompany[]>([])
  const name = ref(NO_CARRIER)
  const code = ref('')
  const terms = ref<DeliveryTerms>({ postage: 0, giveAmount: 0, xzAmount: 0 })
  /** The terms shown are those of the current carrier. */
  const known = ref(false)
  /** The terms request of the current carrier is out. */
  const asking = ref(false)
  // the carriers have been received once
  let loaded = false
  const columns = computed(() =>
    list.value.map((c) => ({ text: String(c.LogisticsName ?? ''), value: String(c.LogisticsCode ?? '') })),
  )

  /** Loads the carriers, then the terms of the current one (also of the empty code). */
  async function load(): Promise<void> {
    const { userId, entId } = o.customer()
    try {
      const res = await getLogisticsCache({ entid: entId, userId })
      if (res.success !== true) return
      list.value = recordList<LogisticsCompany>(res.list)
      loaded = true
      const chosen = pickCarrier(list.value)
      if (chosen) {
        name.value = String(chosen.LogisticsName ?? '')
        code.value = String(chosen.LogisticsCode ?? '')
      }
      void getPostage()
    } catch (e) {
      logRejection(o.source, e)
    }
  }

  /** Asks the terms of the current carrier; an answer for a carrier no longer chosen is not applied. */
  async function getPostage(): Promise<void> {
    const asked = code.value
    const { userId, entId } = o.customer()
    known.value = false
    asking.value = true
    try {
      const res = await getOrderPostage({ entid: entId, userId, logisticsCode: asked })
      if (asked !== code.value) return
      asking.value = false
      if (res.success !== true) return
      terms.value = {
        postage: num(res.postage),
        giveAmount: num(res.giveAmount),
        xzAmount: num(res.xzAmount),
      }
      known.value = true
    } catch (e) {
      if (asked === code.value) asking.value = false
      logRejection(o.source, e)
    }
  }

  /** The picker's confirmed carrier becomes current and its terms are asked. */
  function choose(picked: { text?: string; value?: string | number } | undefined): void {
    if (!picked) return
    name.value = String(picked.text ?? '')
    code.value = String(picked.value ?? '')
    void getPostage()
  }

  /** A new attempt: the carriers when they never arrived, else the terms of the current one. */
  function retry(): Promise<void> {
    return loaded ? getPostage() : load()
  }

  return { list, name, code, terms, known, asking, columns, load, getPostage, choose, retry }
}
