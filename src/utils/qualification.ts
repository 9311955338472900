import type { UploaderFileListItem } from 'vant'
import type { Material, MaterialTypeRecord } from '@/api/account'
import { text } from '@/api/serverValues'

/** One document slot of the qualification page. */
export interface MaterialSlot {
  key: string
  name: string
  crux: string
  /** the address the kind carries; a slot without a picture falls back to it */
  kindUrl: string
  /** the address that will be sent */
  url: string
  pictures: UploaderFileListItem[]
}

export function materialSlots(kinds: MaterialTypeRecord[] | null | undefined): MaterialSlot[] {
  return (kinds ?? []).map((k, i) => ({
    key: String(i),
    name: text(k.MaterialName),
    crux: text(k.Crux),
    kindUrl: text(k.MaterialUrl),
    url: text(k.MaterialUrl),
    pictures: [],
  }))
}

export function isMandatory(slot: MaterialSlot): boolean {
  return slot.crux === 'Y'
}

/** The documents to send, or the name of the first mandatory one that has no address. */
export function collectMaterials(slots: MaterialSlot[]): { missing: string } | { list: Material[] } {
  const list: Material[] = []
  for (const slot of slots) {
    if (!slot.url && isMandatory(slot)) return { missing: slot.name }
    list.push({ MaterialName: slot.name, MaterialUrl: slot.url, Valdate: '' })
  }
  return { list }
}
