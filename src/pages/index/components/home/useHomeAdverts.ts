import { ref, shallowRef } from 'vue'
import { callCloud } from '@/api/client'
import { safePictureUrl } from '@/common/format/url'
import { warmPicture } from '@/components/first-picture'
import { store } from '@/store'
import { sortAdverts, type Advert } from './adverts'

/**
 * The home feed's adverts: requested when a page of products arrives and no advert reply has been
 * applied yet; the reply fills the header, carousel and grid once and restarts the feed.
 */
export function useHomeAdverts(reloadFeed: () => void) {
  const carousel = shallowRef<Advert[]>([])
  const navigatorList = shallowRef<Advert[]>([])
  const midAdvert = shallowRef<Advert[]>([])
  const topic = shallowRef<Advert[]>([])
  const grid = shallowRef<Advert[]>([])
  const backList = shallowRef<Advert>({})
  const applied = ref(false)
  /** An advert reply has come back, applied or refused: the boxes kept for adverts can go. */
  const settled = ref(false)
  // Pages can arrive while the request is out; one request, one reload.
  let pending = false

  async function loadAdvert() {
    if (applied.value || pending) return
    pending = true
    const reply = await callCloud('zel-business/client/advert/pub/getAdvertList', { appcode: 'home' })
    const adverts = reply ? sortAdverts(reply.data) : undefined
    if (adverts) await warmPicture(safePictureUrl(adverts.carousel[0]?.image))
    pending = false
    settled.value = true
    if (!adverts) return
    carousel.value = adverts.carousel
    navigatorList.value = adverts.navigatorList
    midAdvert.value = adverts.midAdvert
    topic.value = adverts.topic
    grid.value = adverts.grid
    backList.value = adverts.backList
    if (adverts.backgroundImg !== undefined) store.set('$app.backgroundImg', adverts.backgroundImg)
    store.set('$app.styleArray', adverts.textAdverts)
    applied.value = true
    void store.dispatch('$user/RefreshRedBag')
    reloadFeed()
  }

  return { carousel, navigatorList, midAdvert, topic, grid, backList, applied, settled, loadAdvert }
}
