/*
 * Mounts the rating card with one complete record and varies a few fields per test, checking what
 * is shown of the rater, the stars, the texts and the pictures. Anonymous raters and picture
 * addresses that are refused get the most attention, since both must fall back to the default
 * avatar or to nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@/test'
import { fakeMedia } from '@/platform/media'
import MixRatingItem from './MixRatingItem.vue'
import { DEFAULT_AVATAR } from './card'
import type { Rating } from './types'

/**
 * A named rater for whom the name, avatar, crown and gender are all shown, so each case has
 * something to take away. Month index 2 in Date.UTC is March.
 */
const base: Rating = {
  anonymous: false,
  nickname: '青柠',
  username: 'qingning',
  avatar: 'https://img.example/a.png',
  lv: 2,
  gender: 2,
  rating: 4,
  content: '很好用',
  images: [],
  // 2024-03-05 08:07 in UTC+8
  add_time: Date.UTC(2024, 2, 5, 0, 7),
  sku: '',
  reply: '',
}

/**
 * Mounts the base record with the given fields on top and reads the parts once, right after
 * mounting. gender is null when no mark is drawn, which matches the anonymous case; the wrapper is
 * returned for tests that go on to tap.
 */
function card(item: Partial<Rating>) {
  const wrapper = mount(MixRatingItem, { props: { item: { ...base, ...item } } })
  return {
    wrapper,
    text: wrapper.text(),
    name: wrapper.find('.rating-item__name').text(),
    avatar: wrapper.find('.rating-item__avatar-img').attributes('src'),
    crown: wrapper.find('[data-mark="crown"]').exists(),
    gender: wrapper.find('.rating-item__gender').exists() ? wrapper.find('.rating-item__gender').attributes('data-mark') : null,
    lit: wrapper.findAll('.rating-item__star--lit').length,
    stars: wrapper.findAll('.rating-item__stars > *').length,
  }
}

describe('MixRatingItem', () => {
  // A missing gender reads as male, because only the value 2 gives female. The anonymous case
  // keeps its nickname, avatar and level 3 in the record, so it proves that they are withheld and
  // not just absent.
  it.each([
    { case: 'named, level 2, female', item: {}, name: '青柠', avatar: base.avatar, crown: true, gender: 'female' },
    { case: 'no nickname', item: { nickname: '' }, name: 'qingning', avatar: base.avatar, crown: true, gender: 'female' },
    {
      case: 'level 0, empty avatar, gender 1',
      item: { lv: 0, avatar: '', gender: 1 },
      name: '青柠',
      avatar: DEFAULT_AVATAR,
      crown: false,
      gender: 'male',
    },
    { case: 'gender missing', item: { gender: undefined }, name: '青柠', avatar: base.avatar, crown: true, gender: 'male' },
    {
      case: 'a script address as avatar',
      item: { avatar: 'javascript:alert(1)' },
      name: '青柠',
      avatar: DEFAULT_AVATAR,
      crown: true,
      gender: 'female',
    },
    {
      case: 'anonymous, level 3',
      item: { anonymous: true, lv: 3 },
      name: '匿名',
      avatar: DEFAULT_AVATAR,
      crown: false,
      gender: null,
    },
  ])('rater: $case', ({ case: _case, item, ...expected }) => {
    // The label is taken out by the destructuring above, so expected holds exactly the four fields
    // compared here.
    const { name, avatar, crown, gender } = card(item)
    expect({ name, avatar, crown, gender }).toEqual(expected)
  })

  // A missing rating becomes NaN and then 0. Five stars are drawn in any case, and only the lit
  // ones vary.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [undefined, 0],
  ])('rating %s lights %i of five stars', (rating, lit) => {
    const view = card({ rating })
    expect(view.stars).toBe(5)
    expect(view.lit).toBe(lit)
  })

  it('prints the time on the merchant clock, the bought SKU and the reply', () => {
    const { text } = card({ sku: '黑色 M', reply: '感谢支持' })
    expect(text).toContain('2024/03/05 08:07')
    expect(text).toContain('购买类型：黑色 M')
    expect(text).toContain('卖家回复：感谢支持')
    expect(text).toContain('很好用')
  })

  it('leaves out the SKU, the reply and the pictures when empty, and pictures that may not be loaded', () => {
    // Both addresses turn into empty strings and are filtered out, so no picture is drawn. The SKU
    // and the reply are already empty in the base record.
    const { wrapper, text } = card({ images: ['data:text/html,<b>x</b>', 'vbscript:x'] })
    expect(text).not.toContain('购买类型')
    expect(text).not.toContain('卖家回复')
    expect(wrapper.findAll('.rating-item__image')).toHaveLength(0)
  })

  it('opens the image viewer on all pictures at the tapped one', async () => {
    // Set up before the tap, so that the preview is recorded and can be compared.
    const media = fakeMedia()
    const images = [
      'https://img.example/1.png',
      'https://img.example/2.png',
      'https://img.example/3.png',
      'https://img.example/4.png',
    ]
    const { wrapper } = card({ images })
    expect(wrapper.findAll('.rating-item__image')).toHaveLength(4)
    await wrapper.findAll('.rating-item__image')[2].trigger('click')
    // current counts from 0, so the third picture is 2. The viewer gets the whole list, which lets
    // the user move on from the tapped picture.
    expect(media.previews).toEqual([{ urls: images, current: 2 }])
    media.restore()
  })
})
