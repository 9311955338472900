import { uploadMaterialApi, type UploadResult } from '@/api/core'
import type { RequestOptions } from '@/api/request'

export type { UploadResult }

/**
 * Uploads one picture under the form field "updata". The token goes with it wherever one is stored
 * (an empty one before sign-in). Resolves with the reply; `webUrl` + `imgUrl` is the stored file's address.
 */
export function uploadMaterial(
  file: Blob,
  fields?: Record<string, string>,
  options: RequestOptions = { auth: true, loading: true },
): Promise<UploadResult> {
  return uploadMaterialApi(file, fields, options)
}

/** The full address of an uploaded file. */
export function uploadedAddress(result: Pick<UploadResult, 'webUrl' | 'imgUrl'>): string {
  return `${result.webUrl ?? ''}${result.imgUrl ?? ''}`
}
