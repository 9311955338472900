export interface PromoType {
  label: string
  value: string
}

/** Activity kinds, in the order of the promotion filter. */
export const PROMO_TYPE: readonly PromoType[] = Object.freeze([
  { label: '换购', value: 'DHG' },
  { label: '满减', value: 'DMZ' },
  { label: '折扣', value: 'DZK' },
  { label: '抢购', value: 'DQG' },
  { label: '组合', value: 'GZH' },
  { label: '满减', value: 'DMJ' },
  { label: '累计换购', value: 'LHG' },
  { label: '赠券', value: 'DZQ' },
  { label: '拼团', value: 'DPT' },
  { label: '预售', value: '预售' },
])

/** The label of an activity code, or false for a code outside the table. */
export function formatPromo(code?: string | number | null): string | false {
  return PROMO_TYPE.find((row) => row.value === code)?.label ?? false
}
