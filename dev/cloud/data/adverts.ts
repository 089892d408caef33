// The home page's adverts of the stand-in.
import type { DemoState } from '../db'
import type { DemoAdvert } from './catalogue'

/**
 * The order matters, because ids are numbered from it: the first carousel banner is the third row
 * and becomes adv_3, and a row put in above it would shift that id and those after it. Links into
 * the product list repeat catalogue values as plain text: `cate_name` takes a sub-category's name
 * (水果), `first_cate_name` a top category's id (cate_home). Renaming either in the category tree
 * means changing the link here too.
 */
const ADVERTS: Omit<DemoAdvert, '_id' | 'appcode'>[] = [
  {
    type: 'text',
    link: 'Home',
    name: '瓦尼洛好物',
    primary: '每天都有新惊喜',
    search: '搜索你想要的宝贝',
    image: '/static/adverts/header.svg',
  },
  { type: 'text', link: 'Default', image: '/static/adverts/background.svg' },
  {
    type: 'advert',
    advert_type: 'carousel',
    image: '/static/adverts/banner1.svg',
    link: '/pages_shopping/product/list?cate_name=水果',
  },
  { type: 'advert', advert_type: 'carousel', image: '/static/adverts/banner2.svg', link: '/pages_shopping/product/list?isHot=1' },
  { type: 'advert', advert_type: 'carousel', image: '/static/adverts/banner3.svg', link: '' },
  { type: 'navigator', name: '水果', image: '/static/category/fruit.svg', link: '/pages_shopping/product/list?cate_name=水果' },
  { type: 'navigator', name: '零食', image: '/static/category/snack.svg', link: '/pages_shopping/product/list?cate_name=零食' },
  {
    type: 'navigator',
    name: '家居',
    image: '/static/category/home.svg',
    link: '/pages_shopping/product/list?first_cate_name=cate_home',
  },
  { type: 'navigator', name: '热卖', image: '/static/category/digital.svg', link: '/pages_shopping/product/list?isHot=1' },
  { type: 'navigator', name: '领券', image: '/static/category/bag.svg', link: '/pages_app/coupon/getCoupon' },
  { type: 'navigator', name: '资讯', image: '/static/content/nav-news.svg', link: 'https://example.com/' },
  { type: 'navigator', name: '文章', image: '/static/content/nav-article.svg', link: '/pages_app/Atricle/Index' },
  { type: 'navigator', name: '通知', image: '/static/content/nav-notice.svg', link: '/pages_app/notice/notice' },
  { type: 'navigator', name: '消息中心', image: '/static/content/nav-message.svg', link: '/pages_app/messate/index' },
  { type: 'navigator', name: '切换站点', image: '/static/content/nav-site.svg', link: '/pages_app/map/Index' },
  { type: 'advert', advert_type: 'middle', image: '/static/adverts/middle.svg', link: '/pages_shopping/product/advert' },
  { type: 'topic', image: '/static/adverts/banner2.svg', link: '' },
  { type: 'grid', image: '/static/adverts/banner3.svg', link: '' },
]

/** The home page's adverts, navigators and header. */
export function seedAdverts(state: DemoState): void {
  // Each row is copied into a new object, so changing an advert in the state leaves ADVERTS as it
  // was for the next seeding. The spread comes last but can't replace `_id` or `appcode`, because
  // the row type omits both.
  state.adverts = ADVERTS.map((advert, i) => ({ _id: `adv_${i + 1}`, appcode: 'home', ...advert }))
}
