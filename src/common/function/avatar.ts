// The picture shown where a user has no avatar: the deployment's setting, else the app's own.
import { settings } from '@/configuration/settings'
import { safePictureUrl } from '@/common/format/url'
import bundledAvatar from '@/assets/default-avatar.svg'

export const DEFAULT_AVATAR: string = settings.defaultAvatar || bundledAvatar

/** A shop picture's address, or the default picture when the record has none we may show. */
export function shopPicture(address: unknown): string {
  return safePictureUrl(address) || DEFAULT_AVATAR
}

/** `@error` of a shop picture: a picture that fails shows the default one (once, so it cannot loop). */
export function showPlaceholderOnError(event: Event): void {
  const picture = event.target
  if (!(picture instanceof HTMLImageElement) || picture.dataset.placeholder) return
  picture.dataset.placeholder = '1'
  picture.src = DEFAULT_AVATAR
}
