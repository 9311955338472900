/** A number, or a decimal text that is read as a number. */
export type Amount = number | string

/** Rounds to cents in double precision, halves going up (2.5 → 3, −2.5 → −2). */
function toCents(r: number): number {
  return Math.round(r * 100) / 100
}

/** a + b, rounded to cents. */
export function accAdd(a: Amount, b: Amount): number {
  return toCents(Number(a) + Number(b))
}

/** a − b, rounded to cents. */
export function subtr(a: Amount, b: Amount): number {
  return toCents(Number(a) - Number(b))
}

/** a × b, rounded to cents. */
export function accMul(a: Amount, b: Amount): number {
  return toCents(Number(a) * Number(b))
}

/** a ÷ b, rounded to cents; 0 for a zero divisor. */
export function accDiv(a: Amount, b: Amount): number {
  const d = Number(b)
  if (d === 0) return 0
  return toCents(Number(a) / d)
}

/** Two decimals, or "0" for an absent, empty, zero or not-a-number value. */
export function priceFormat(value?: Amount | null): string {
  if (!value) return '0'
  return Number(value).toFixed(2)
}
