// The home feed's adverts: one reply sorted into the header, carousel, navigator grid and bands.
import type { Advert } from '@/types/catalogue'
import { readRows } from '@/types/guards'

export type { Advert }

export interface HomeAdverts {
  carousel: Advert[]
  navigatorList: Advert[]
  midAdvert: Advert[]
  topic: Advert[]
  grid: Advert[]
  /** The header record: the last "text" advert linked "Home", or an empty record. */
  backList: Advert
  /** Every "text" advert, for "$app.styleArray". */
  textAdverts: Advert[]
  /** The picture of the last "text" advert linked "Default", when there is one. */
  backgroundImg: string | undefined
}

export function sortAdverts(rows: unknown): HomeAdverts {
  const result: HomeAdverts = {
    carousel: [],
    navigatorList: [],
    midAdvert: [],
    topic: [],
    grid: [],
    backList: {},
    textAdverts: [],
    backgroundImg: undefined,
  }
  for (const advert of readRows<Advert>(rows)) {
    switch (advert.type) {
      case 'advert':
        if (advert.advert_type === 'middle') result.midAdvert.push(advert)
        else if (advert.advert_type === 'carousel') result.carousel.push(advert)
        break
      case 'navigator':
        result.navigatorList.push(advert)
        break
      case 'topic':
        result.topic.push(advert)
        break
      case 'grid':
        result.grid.push(advert)
        break
      case 'text':
        result.textAdverts.push(advert)
        if (advert.link === 'Home') result.backList = advert
        else if (advert.link === 'Default') result.backgroundImg = advert.image ?? ''
        break
    }
  }
  return result
}

/** Columns of the navigator grid: one per entry, at most 5. */
export const navigatorColumns = (count: number): number => Math.max(1, Math.min(count, 5))
