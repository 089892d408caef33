// The clipboard and the image viewer.
import { clipboard } from '@/platform/clipboard'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'

/** Copies the text and toasts at once, without waiting for the clipboard. */
export function copy(text: unknown, message?: string): void {
  void clipboard.write(text === null || text === undefined ? '' : String(text))
  ui.toast(message || '复制成功')
}

/** The image viewer on one picture or on a list, starting at `index`. */
export function previewImage(urls: string | readonly string[] | null | undefined, index = 0): void {
  if (!urls) return
  const list = typeof urls === 'string' ? [urls] : [...urls]
  if (!list.length) return
  media.previewImage({ urls: list, current: typeof urls === 'string' ? 0 : index })
}

/** The image viewer on one picture, unless `skip` is true. */
export function toPreview(url: string | null | undefined, skip?: boolean): void {
  if (url && skip !== true) previewImage([url], 0)
}
