// The system modal of the pages, bound to the page that opened it.
import { closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import { onPageClosed, topEntry } from './router/stack'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * The system modal: it stays through back navigations elsewhere until confirm or cancel, and closes
 * (answering nothing) when the page that opened it closes.
 */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  const page = topEntry()
  const unbind = page ? onPageClosed(page, () => closeDialog()) : () => undefined
  return showDialog({
    closeOnPopstate: false,
    title: o.title,
    message: o.content,
    showCancelButton: o.showCancel ?? true,
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  ).finally(unbind)
}

/** The system alert (one button). */
export function showAlert(content: string, title = ''): Promise<void> {
  return showModal({ title, content, showCancel: false }).then(() => undefined)
}
