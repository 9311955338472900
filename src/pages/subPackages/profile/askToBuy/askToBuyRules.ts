import type { InsertReplyParams, WantedGoodsRequest } from '@/api/service'
import { text } from '@/api/serverValues'
import type { Customer } from '@/utils/messageBoard'
import { failingFields } from '@/utils/registration'

export const WANTED_PAGE_SIZE = 30
export const NO_REPLY = '暂无回复'

/** The pop-up's form; the number boxes give numbers, or '' once cleared. */
export interface WantedForm {
  name: string
  spec: string
  factory: string
  num: number | string
  price: number | string
  des: string
}

export function emptyForm(): WantedForm {
  return { name: '', spec: '', factory: '', num: 1, price: 1, des: '' }
}

const given = (v: string) => v.trim() !== ''

/** The required texts: blank after trimming fails. Quantity and price have no rule. */
export const wantedRules = {
  name: (f: WantedForm) => given(f.name),
  spec: (f: WantedForm) => given(f.spec),
  factory: (f: WantedForm) => given(f.factory),
  des: (f: WantedForm) => given(f.des),
}
export type RuledField = keyof typeof wantedRules

export function failingWanted(form: WantedForm, fields?: RuledField[]): RuledField[] {
  return failingFields(wantedRules, form, fields) as RuledField[]
}

/** An empty or zero quantity or price is sent as 1; anything else as entered. */
function orOne(v: number | string): number | string {
  return v === '' || v === null || v === undefined || Number(v) === 0 ? 1 : v
}

/** The record of a new request; the texts go as typed. */
export function insertRecord(c: Customer, f: WantedForm): InsertReplyParams {
  return {
    userId: c.userId,
    entid: c.entId,
    buyName: '',
    buyTel: '',
    buyGoods: f.name,
    productName: f.factory,
    buySpec: f.spec,
    message: f.des,
    buyPrice: orOne(f.price),
    buyNumber: orOne(f.num),
    img: '',
  }
}

/** The request's line under "我的求购：". */
export function requestLine(r: WantedGoodsRequest): string {
  return [r.BuyGoods, r.ProductName, r.BuySpec, r.BuyNumber, r.BuyPrice, r.Message].map(text).join('、')
}

export function replyText(r: WantedGoodsRequest): string {
  return text(r.Reply) || NO_REPLY
}
