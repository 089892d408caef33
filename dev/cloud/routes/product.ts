// Product detail's side of the stand-in: favourites, saving to the cart with stock checks, and a
// demo product whose rich text carries hostile markup.
import { addSeeder, db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import type { DemoProduct } from '../data/catalogue'
import type { Sku } from '../../../src/types/catalogue'
import { isRecord, text } from '../guards'

const FN = 'zel-business'

export const GUARD_PRODUCT_ID = 'prod_guard'
export const GUARD_PREFIX = 'zel_shop_a'

// Markup that must reach the screen as harmless text and pictures only.
const HOSTILE_CONTENT = [
  // Blocks that try to leave their box and lie over the pictures, the title and the price.
  '<div style="transform: translateY(-1500px); background-color: #ffffff; font-size: 40px; height: 400px">仿冒标题 ￥0.01</div>',
  '<div style="margin-top: -1200px; background-color: #ffffff; height: 300px">盖住价格的块</div>',
  '<p id="intro">这款样品用来检查图文详情的显示。</p>',
  '<img src=x onerror="window.__vnInjected = (window.__vnInjected || 0) + 1">',
  '<p><a href="javascript:window.__vnInjected = (window.__vnInjected || 0) + 1">点此领取优惠</a></p>',
  '<p><a href="java&#x09;script:window.__vnInjected = 9">再点一次</a></p>',
  '<iframe src="https://example.invalid/frame"></iframe>',
  '<svg><script>window.__vnInjected = 7</script></svg>',
  '<form action="https://example.invalid/steal"><input name="pwd" value="请输入密码"></form>',
  '<div style="position: fixed; inset: 0; z-index: 9999; color: #c00; background: url(https://example.invalid/track.png)">全屏遮罩</div>',
  '<p onclick="window.__vnInjected = 5"><a href="#care">查看保养说明</a></p>',
  '<div id="app" class="van-overlay">借用应用样式的内容</div>',
  '<table><tr><th>尺寸</th><th>重量</th><th>材质</th><th>产地</th><th>保修</th><th>包装</th></tr>',
  '<tr><td>120 × 80 × 40 cm</td><td>12 kg</td><td>实木</td><td>浙江</td><td>两年</td><td>纸箱</td></tr></table>',
  '<h4 id="care">保养说明</h4><p>请用干布擦拭，避免暴晒。</p>',
].join('')

function guardProduct(): DemoProduct {
  const sku = (i: number, colour: string, stock: number, disabled = false): Sku => ({
    _id: `sku_guard_${i}`,
    sku_name: colour,
    sku_name_arr: [colour],
    image: '',
    price: 88,
    market_price: 128,
    stock,
    disabled,
  })
  const skus = [sku(1, '原木色', 6), sku(2, '胡桃色', 0), sku(3, '白橡色', 9, true), sku(4, '黑檀色', 4)]
  return {
    _id: GUARD_PRODUCT_ID,
    prefix: GUARD_PREFIX,
    title: '实木小边几（图文详情示例）',
    title2: '样品',
    thumb: '/static/products/p01.svg',
    images: ['/static/products/p01.svg'],
    price: 88,
    market_price: 128,
    sales: 3,
    stock: 19,
    look_num: 0,
    goods_tags: [],
    attribute: '',
    sku_list: skus,
    // "黑檀色" is in stock but switched off by the backend.
    spec_list: [
      {
        name: '颜色',
        list: [{ name: '原木色' }, { name: '胡桃色' }, { name: '白橡色' }, { name: '黑檀色', ishow: false } as { name: string }],
      },
    ],
    type: 0,
    cate_name: '家居',
    first_cate_name: 'cate_home',
    rating_ratio: 0,
    rating_count: 0,
    good_rating_count: 0,
    content_images: '',
    content: HOSTILE_CONTENT,
    article: [],
    skuData: true,
    freight_template: '',
    is_hot: 0,
    certif: '',
    _add_time: Date.UTC(2024, 5, 1),
  }
}

// Runs after the catalogue's seeder (routes/index.ts imports the catalogue first).
addSeeder((state) => {
  const products = Array.isArray(state.products) ? (state.products as DemoProduct[]) : (state.products = [])
  ;(products as DemoProduct[]).push(guardProduct())
  state.favorites = []
  state.cart = []
  state.conversations = []
})

function findProduct(data: Record<string, unknown>): DemoProduct | undefined {
  const id = text(data.product_id)
  const prefix = text(data.prefix)
  return db.table('products').find((p) => p._id === id && p.prefix === prefix)
}

define(FN, 'client/favorite/kh/savedata', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const product = findProduct(data)
  if (!product) return fail('商品不存在或已下架')
  const rows = db.table('favorites')
  if (!rows.some((row) => row.user_id === me && row.product_id === product._id)) {
    rows.push({ _id: newId(), user_id: me, product_id: product._id, prefix: product.prefix, _add_time: Date.now() })
  }
  return ok(null, { msg: '收藏成功' })
})

define(FN, 'client/favorite/kh/remove', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const id = text(data.product_id)
  if (!id) return fail('缺少商品')
  const rows = db.table('favorites')
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].user_id === me && rows[i].product_id === id) rows.splice(i, 1)
  return ok(null, { msg: '已取消收藏' })
})

define(FN, 'client/cart/kh/savedata', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const product = findProduct(data)
  if (!product) return fail('商品不存在或已下架')
  if (Number(product.type) === 1) return fail('该商品仅支持立即购买')
  const skuId = isRecord(data.sku) ? text(data.sku._id) : ''
  const sku = (product.sku_list ?? []).find((row) => row._id === skuId)
  if (!sku) return fail('请选择商品规格')
  if (sku.disabled) return fail('该规格已下架')
  const number = Number(data.number)
  if (!Number.isInteger(number) || number < 1) return fail('购买数量有误')
  const rows = db.table('cart')
  const existing = rows.find((row) => row.user_id === me && row.product_id === product._id && row.sku_id === sku._id)
  const total = (existing?.number ?? 0) + number
  if (total > sku.stock) return fail(sku.stock > 0 ? `库存不足，仅剩${sku.stock}件` : '该规格已售罄')
  // Prices and names come from the catalogue, never from the request.
  const fields = {
    sku: { ...sku },
    image: sku.image || product.thumb || '',
    title: product.title,
    title2: sku.sku_name,
    price: sku.price,
    stock: sku.stock,
  }
  if (existing) Object.assign(existing, fields, { number: total })
  else {
    rows.push({
      _id: newId(),
      user_id: me,
      product_id: product._id,
      prefix: product.prefix,
      sku_id: sku._id,
      number,
      checked: true,
      invalid: false,
      _add_time: Date.now(),
      ...fields,
    })
  }
  return ok(null, { msg: '加入购物车成功' })
})
