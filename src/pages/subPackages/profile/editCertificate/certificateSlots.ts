import type { UploaderFileListItem } from 'vant'
import type { MaterialTypeRecord } from '@/api/account'
import type { MemberMaterial } from '@/api/home'
import { recordList, text } from '@/api/serverValues'
import { imageUrlComplete } from '@/utils'

/** One document kind of the page: the picture and the expiry date on file for it. */
export interface CertificateSlot {
  key: string
  name: string
  /** the kind's `Crux`: "Y" is mandatory */
  mustFill: string
  fileList: UploaderFileListItem[]
  /** the expiry date on file, sent back unchanged with an upload */
  validate: string
}

export function certificateSlots(kinds: unknown): CertificateSlot[] {
  return recordList<MaterialTypeRecord>(kinds).map((k, i) => ({
    key: String(i),
    name: text(k.MaterialName),
    mustFill: text(k.Crux),
    fileList: [],
    validate: '',
  }))
}

/** The customer's documents over the slots, in reply order: a later document of the same name wins. */
export function withDocuments(slots: CertificateSlot[], documents: unknown): CertificateSlot[] {
  const out = slots.map((s) => ({ ...s }))
  for (const doc of recordList<MemberMaterial>(documents)) {
    for (const slot of out) {
      if (slot.name !== text(doc.MaterialName)) continue
      const url = text(doc.MaterialUrl)
      // a stored path gets the image base; a full address stays as it is
      if (url) slot.fileList = [{ url: imageUrlComplete(url, 'other') }]
      slot.validate = text(doc.Valdate)
    }
  }
  return out
}

export function mustFillText(slot: CertificateSlot): string {
  return slot.mustFill === 'Y' ? '(必填)' : '(非必填)'
}
