// The rows of the saved documents.
import type { SavedFileInfo } from '@/platform'
import { formatDate, getfileSize } from '@/utils'

export interface SavedRow {
  filePath: string
  /** the local date and time of saving */
  createTime: string
  size: string
}

/** One row per saved file, in the store's order; the store's times are milliseconds. */
export function savedRows(files: readonly SavedFileInfo[]): SavedRow[] {
  return files.map((f) => ({
    filePath: f.filePath,
    createTime: formatDate(f.createTime, true),
    size: getfileSize(f.size),
  }))
}
