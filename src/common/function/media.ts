// The clipboard and the image viewer.
import { clipboard } from '@/platform/clipboard'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { safePictureUrl } from '@/common/format/url'

/** Copies the text and toasts at once, without waiting for the clipboard. */
export function copy(text: unknown, message?: string): void {
  void clipboard.write(text === null || text === undefined ? '' : String(text))
  ui.toast(message || '复制成功')
}

/** The image viewer on one picture or on a list, starting at `index`. */
export function previewImage(urls: string | readonly string[] | null | undefined, index = 0): void {
  if (!urls) return
  const given = typeof urls === 'string' ? [urls] : [...urls]
  const start = typeof urls === 'string' ? 0 : index
  // Pictures that may not be loaded are left out; the viewer still opens on the one asked for.
  const kept = given.map((url, i) => ({ url: safePictureUrl(url), i })).filter((entry) => entry.url !== '')
  if (!kept.length) return
  const at = kept.findIndex((entry) => entry.i >= start)
  media.previewImage({ urls: kept.map((entry) => entry.url), current: at === -1 ? kept.length - 1 : at })
}

/** The image viewer on one picture, unless `skip` is true. */
export function toPreview(url: string | null | undefined, skip?: boolean): void {
  if (url && skip !== true) previewImage([url], 0)
}
