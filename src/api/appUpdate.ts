import type { ReplyEnvelope } from '@/api/envelope'
import { post, type RequestOptions } from '@/api/request'

/** The newest edition as the update page shows it. */
export interface AppEditionRecord {
  VersionName: string
  /** Shown with its line breaks. */
  Description: string
  /** 1 (or "1"): the update is mandatory. */
  To_update: number | string
  /** The Android package's address; empty on iOS. */
  DownloaUrl: string
}

export interface AppUpdateEditionReply extends ReplyEnvelope {
  obj?: AppEditionRecord | null
}

/** The server's newest Android edition; asked with an empty record, without the token. */
export function appUpdateEditionApi(options: RequestOptions = { auth: false, loading: false }) {
  return post<AppUpdateEditionReply>('/api/Img/AppUpdateEdition', {}, options)
}
