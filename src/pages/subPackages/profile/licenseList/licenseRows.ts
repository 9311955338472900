import type { CertificateWarning } from '@/appData'
import { isRecord, text } from '@/api/serverValues'

/** A copy of the certificate warnings, each with the date `credential` holds under its key (else empty). */
export function licenseRows(warnings: readonly CertificateWarning[], credential: unknown): CertificateWarning[] {
  const dates = isRecord(credential) ? credential : {}
  return warnings.map((w) => ({
    ...w,
    value: w.key !== undefined && Object.hasOwn(dates, w.key) ? text(dates[w.key]) : '',
  }))
}
