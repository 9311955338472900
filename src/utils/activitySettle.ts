// The frame of the activity settlements (presale, free shipping, group buying): the session, the current
// address (reloaded on every show), the two-level payment choice, the carrier and its delivery terms,
// the remark, and the submit with its hand-over to the payment page.
import { computed, ref } from 'vue'
import { getStorageSync, handRecordTo, onHide, onLoad, onShow, onUnload, redirectTo, showToast } from '@/platform'
import type { AddressRecord, PaymentMethod } from '@/api/order'
import { logRejection } from '@/api/request'
import { text } from '@/api/serverValues'
import { accAdd } from './money'
import { addressText, isKnownAddress, useAddressBook } from './addressBook'
import { usePaymentChoice } from './paymentChoice'
import { TERMS_UNKNOWN_REFUSAL, useCarrierTerms, type DeliveryTerms } from './carrierTerms'

export const LOGIN_PAGE = '/pages/subPackages/login/login'
export const PAYMENT_PAGE = '/pages/subPackages/cart/payment/payment'
export const HAND_OVER_MS = 1000
export const NO_METHOD = '请选择支付方式'
export const NO_ADDRESS = '请先添加收货地址'

/** The address of an order: contact, phone and the address text. */
export function orderAddress(a: AddressRecord) {
  return { contact: text(a.Accept_Name), phone: text(a.Telphone), address: addressText(a) }
}

/** The total with postage: the postage is added while the goods amount is below the free-delivery amount. */
export function totalWithPostage(amount: number, terms: DeliveryTerms): number {
  return amount < terms.xzAmount ? accAdd(amount, terms.postage) : amount
}

/** What a save answered: its success, message and the new order's number. */
export interface SaveOutcome {
  success: boolean
  message: string
  orderNo: string
}

export interface ActivitySettleOptions {
  source: string
  /** The page uses a carrier and its delivery terms. */
  carriers: boolean
}

export interface SaveContext {
  userId: string
  entId: string
  address: AddressRecord
  /** The chosen first-level method: the pay id of the save. */
  first: PaymentMethod
  remark: string
}

export function useActivitySettle(o: ActivitySettleOptions) {
  const userId = ref('')
  const entId = ref('')
  const signedIn = ref(false)
  const customer = () => ({ userId: userId.value, entId: entId.value })
  const book = useAddressBook(o.source)
  const pay = usePaymentChoice({ customer, source: o.source, unloadedIsEffective: true })
  const carrier = useCarrierTerms({ customer, source: o.source })
  const remark = ref('')
  /** "提交" is locked from the tap until the payment page takes over; free again after a refusal or no reply. */
  const submitting = ref(false)
  let onTop = false
  let closed = false
  let pending: { id: string; payId: string; payType: string } | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad(() => {
    if (!getStorageSync('loginStatus')) {
      void redirectTo(LOGIN_PAGE).catch((e: unknown) => logRejection(o.source, e))
      return
    }
    signedIn.value = true
    entId.value = String(getStorageSync('entId') ?? '')
    userId.value = String(getStorageSync('userId') ?? '')
    if (o.carriers) void carrier.load()
    void pay.load()
  })

  onShow(() => {
    onTop = true
    if (signedIn.value) void book.reload({ userId: userId.value, entid: entId.value })
    if (pending && !timer) handOver()
  })

  onHide(() => {
    onTop = false
  })

  onUnload(() => {
    closed = true
    if (timer) clearTimeout(timer)
  })

  /** The payment page takes this page's place, once this page is open and on top. */
  function handOver() {
    timer = undefined
    const target = pending
    if (closed || !onTop || !target) return
    pending = undefined
    // the record in memory, not the address, lets the payment page start the first payment itself
    handRecordTo(PAYMENT_PAGE, { id: target.id })
    redirectTo({ path: PAYMENT_PAGE, query: target }).catch((e: unknown) => {
      submitting.value = false
      showToast({ title: e instanceof Error ? e.message : String(e), icon: 'none' })
    })
  }

  /**
   * The submit: refused without a method, an address or (where the page has a carrier) known delivery
   * terms, then by the page's own `refusal`; else the page's save, and on success its toast and the
   * hand-over 1000 ms later with the effective method.
   */
  async function submit(
    save: (ctx: SaveContext) => Promise<SaveOutcome>,
    own: { refusal?: () => string | undefined; successText: (first: PaymentMethod) => string },
  ): Promise<void> {
    if (submitting.value || !signedIn.value) return
    const first = pay.first.value
    const address = book.current.value
    const refusal = !first
      ? NO_METHOD
      : !isKnownAddress(address)
        ? NO_ADDRESS
        : o.carriers && !carrier.known.value
          ? TERMS_UNKNOWN_REFUSAL
          : own.refusal?.()
    if (refusal || !first) {
      showToast({ title: refusal ?? NO_METHOD, icon: 'none' })
      return
    }
    // the method in force at the tap: a second level arriving during the save does not change it
    const method = pay.effective.value ?? first
    submitting.value = true
    let outcome: SaveOutcome
    try {
      outcome = await save({ userId: userId.value, entId: entId.value, address, first, remark: remark.value })
    } catch (e) {
      submitting.value = false
      logRejection(o.source, e)
      return
    }
    if (closed) return
    if (!outcome.success || !outcome.orderNo) {
      submitting.value = false
      // a saved order without its number cannot be paid from here
      showToast({ title: (outcome.success ? '' : outcome.message) || '订单生成失败！', icon: 'none' })
      return
    }
    showToast({ title: own.successText(first), icon: 'none' })
    pending = { id: outcome.orderNo, payId: text(method.PayId), payType: text(method.PayType) }
    timer = setTimeout(handOver, HAND_OVER_MS)
  }

  const chooserOpen = book.chooserOpen
  const address = book.current
  const termsKnown = computed(() => !o.carriers || carrier.known.value)

  return {
    userId,
    entId,
    signedIn,
    book,
    address,
    chooserOpen,
    pay,
    carrier,
    remark,
    submitting,
    termsKnown,
    submit,
  }
}

/** Reads a save reply: the order number from the field the operation names it in. */
export function saveOutcome(
  reply: { success?: boolean; message?: string } & Record<string, unknown>,
  field: string,
): SaveOutcome {
  return { success: reply?.success === true, message: text(reply?.message), orderNo: text(reply?.[field]) }
}
