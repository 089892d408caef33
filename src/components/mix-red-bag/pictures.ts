import { settings } from '@/configuration/settings'

export type RedBagPicture = 'envelope' | 'btn' | 'popup-top' | 'popup-icon' | 'popup-bottom' | 'bg'

/** A red-bag picture on the image host. */
export const redBagPicture = (name: RedBagPicture): string => `${settings.imageHost}/images/redbag/${name}.png`
