// Search keywords and product ratings as the stand-in keeps them. A product's ratings are made
// from its id the first time they are asked for.
import { createHash } from 'node:crypto'
import { db, type DemoState } from '../db'

export interface KeywordRow {
  keyword: string
  type: string
  count: number
  hot: boolean
}

/** The type of the keywords the product search saves and lists. */
export const KEYWORD_TYPE = 'keywordProductList'
export const HOT_WORDS = ['蓝牙', '保温杯', '坚果', '羽绒', '充电宝']

/** The hot words, the first the most searched. */
export function seedKeywords(state: DemoState): void {
  state.keywords = HOT_WORDS.map((keyword, index): KeywordRow => ({
    keyword,
    type: KEYWORD_TYPE,
    count: 100 - index * 10,
    hot: true,
  }))
}

export interface DemoRating {
  _id: string
  product_id: string
  anonymous: boolean
  nickname: string
  username: string
  avatar: string
  lv: number
  gender: number
  rating: number
  content: string
  images: string[]
  add_time: number
  sku: string
  reply: string
}

const RATERS = [
  { nickname: '小鹿乱撞', username: 'lulu', gender: 2, lv: 3 },
  { nickname: '', username: 'shopper_2048', gender: 1, lv: 0 },
  { nickname: '青柠', username: 'qingning', gender: 2, lv: 0 },
  { nickname: '阿木', username: 'amu', gender: 1, lv: 1 },
  { nickname: '晴天', username: 'sunny', gender: 0, lv: 2 },
]

const GOOD = [
  '质量很好，和描述一致，物流也快，好评！',
  '第二次回购了，家里人都说好用。',
  '颜色很正，尺码标准，推荐购买。',
  '整体不错，包装有点简单。',
]
const MIDDLING = ['一般般吧，价格还算合适。']
const BAD = ['收到时有点小瑕疵，联系客服处理了。']

function svgPicture(label: string, background: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${background}"/>` +
    `<text x="60" y="72" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function seedOf(productId: string): number {
  return createHash('sha1').update(productId).digest().readUInt32BE(0)
}

interface RatedProduct {
  _id: string
  rating_count?: number
  good_rating_count?: number
  sku_list?: { sku_name?: string }[]
}

function makeRatings(product: RatedProduct): DemoRating[] {
  const seed = seedOf(product._id)
  const total = Math.max(0, Math.floor(Number(product.rating_count) || 0))
  const good = Math.min(total, Math.max(0, Math.floor(Number(product.good_rating_count) || 0)))
  const skus = (product.sku_list ?? []).map((sku) => sku.sku_name ?? '').filter(Boolean)
  const newest = Date.UTC(2025, 5, 1, 4, 0, 0)
  const rows: DemoRating[] = []
  for (let i = 0; i < total; i++) {
    const rater = RATERS[(seed + i) % RATERS.length]
    const k = seed + i * 7
    // The newest ratings are the good ones, so product detail's preview shows a good one.
    const stars = i < good ? 4 + (k % 2) : i % 2 ? 3 : 1 + (k % 2)
    const pool = stars >= 4 ? GOOD : stars === 3 ? MIDDLING : BAD
    rows.push({
      _id: `${product._id}_r${String(i + 1).padStart(3, '0')}`,
      product_id: product._id,
      anonymous: k % 6 === 5,
      nickname: rater.nickname,
      username: rater.username,
      avatar: k % 4 === 1 ? '' : svgPicture((rater.nickname || rater.username).slice(0, 1), '#8fa7c8'),
      lv: rater.lv,
      gender: rater.gender,
      rating: stars,
      content: pool[k % pool.length],
      images: k % 3 === 0 ? [1, 2, 3, 4].slice(0, 1 + (k % 4)).map((n) => svgPicture(String(n), '#c8a78f')) : [],
      add_time: newest - i * 86_400_000 - (k % 24) * 3_600_000,
      sku: skus.length ? skus[k % skus.length] : '',
      reply: stars <= 3 ? '亲，非常抱歉给您带来不好的体验，我们会继续改进。' : '',
    })
  }
  return rows
}

// A product's ratings are made the first time it is asked about, agreeing with the catalogue's
// counts, so the seeding order of the modules does not matter.
export function ratingsOf(productId: string): DemoRating[] {
  const made = db.state.ratedProducts
  const table = db.table('ratings')
  if (productId && !made.has(productId)) {
    made.add(productId)
    const product = db.table('products').find((row) => row._id === productId)
    if (product) table.push(...makeRatings(product))
  }
  return table.filter((row) => row.product_id === productId).sort((a, b) => b.add_time - a.add_time)
}
