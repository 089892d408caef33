// Demo catalogue of the stand-in: products with options, stock and local pictures, and the
// category tree. Deterministic, so tests can rely on titles, prices and order.
import type { DemoState } from '../db'
import { guardProduct } from './guardProduct'
import { isNewUserOffer } from './shopLists'
import type { GoodsTag, Product, Sku, SpecGroup } from '../../../src/types/catalogue'

/**
 * One shape serves every kind of advert, told apart by `type`. Among the seeded rows `advert_type`
 * is set just on those of type advert, and `primary` and `search` just on the Home text row.
 */
export interface DemoAdvert {
  _id: string
  type: 'advert' | 'navigator' | 'topic' | 'grid' | 'text'
  advert_type?: 'carousel' | 'middle'
  image?: string
  /**
   * A route with its query, a full web address, an empty string, or a bare word such as Home on
   * text rows.
   */
  link?: string
  name?: string
  primary?: string
  search?: string
  appcode: string
}

export interface DemoProduct extends Product {
  /** id of the top category */
  first_cate_name: string
  /**
   * The sub-category's display name, whereas `first_cate_name` holds an id; a filter has to
   * compare each with the right kind of value.
   */
  cate_name: string
  /**
   * 1 or 0; every fifth product of the built list is 1.
   */
  is_hot: number
  /** 1 marks a new-user offer */
  is_new?: number
  certif: string
  /**
   * This count and `good_rating_count` are what `rating_ratio` is worked out from, so a new rating
   * should go through countRating to keep the three in step.
   */
  rating_count: number
  good_rating_count: number
}

/**
 * A tree of two levels. Product rows name a child by its `_id`, and the top category is found from
 * there.
 */
export interface DemoCategory {
  _id: string
  name: string
  icon: string
  children: { _id: string; name: string; icon: string }[]
}

/**
 * Equal to the number of rows in ROWS, as product n shows picture n. A 65th row would ask for
 * p65.svg, p65a.svg and p65b.svg, so pictures, rows and this count grow together.
 */
export const PRODUCT_PICTURE_COUNT = 64
/**
 * Numbers are padded to two digits: 7 gives p07.svg.
 */
export const picture = (n: number): string => `/static/products/p${String(n).padStart(2, '0')}.svg`
export const detailPicture = (n: number, side: 'a' | 'b'): string => `/static/products/p${String(n).padStart(2, '0')}${side}.svg`
const swatch = (color: string): string => `/static/products/sku-${color}.svg`

/**
 * Keyed by the option value exactly as specGroups writes it. A colour missing here still makes a
 * SKU, but one with an empty image.
 */
export const SWATCHES: Record<string, string> = {
  红色: 'red',
  黑色: 'black',
  白色: 'white',
  蓝色: 'blue',
  绿色: 'green',
  灰色: 'grey',
}

// Shops (catalogue keys) the products are spread over.
const SHOPS = ['zel_shop_a', 'zel_shop_b', 'zel_shop_c']

/**
 * The first entry doubles as the fallback for a product whose sub-category id is not found in the
 * tree.
 */
export const CATEGORIES: DemoCategory[] = [
  {
    _id: 'cate_food',
    name: '食品生鲜',
    icon: '/static/category/food.svg',
    children: [
      { _id: 'cate_food_fruit', name: '水果', icon: '/static/category/fruit.svg' },
      { _id: 'cate_food_snack', name: '零食', icon: '/static/category/snack.svg' },
      { _id: 'cate_food_tea', name: '茶饮', icon: '/static/category/tea.svg' },
    ],
  },
  {
    _id: 'cate_home',
    name: '家居日用',
    icon: '/static/category/home.svg',
    children: [
      { _id: 'cate_home_kitchen', name: '厨具', icon: '/static/category/kitchen.svg' },
      { _id: 'cate_home_clean', name: '清洁', icon: '/static/category/clean.svg' },
      { _id: 'cate_home_bed', name: '床品', icon: '/static/category/bed.svg' },
    ],
  },
  {
    _id: 'cate_wear',
    name: '服饰鞋包',
    icon: '/static/category/wear.svg',
    children: [
      { _id: 'cate_wear_top', name: '上衣', icon: '/static/category/top.svg' },
      { _id: 'cate_wear_shoe', name: '鞋靴', icon: '/static/category/shoe.svg' },
      { _id: 'cate_wear_bag', name: '箱包', icon: '/static/category/bag.svg' },
    ],
  },
  {
    _id: 'cate_digital',
    name: '数码电器',
    icon: '/static/category/digital.svg',
    children: [
      { _id: 'cate_digital_phone', name: '手机配件', icon: '/static/category/phone.svg' },
      { _id: 'cate_digital_audio', name: '影音', icon: '/static/category/audio.svg' },
      { _id: 'cate_digital_small', name: '小家电', icon: '/static/category/small.svg' },
    ],
  },
]

/**
 * Each value but 'none' has its own case in specGroups; one added here without a case would give
 * products without options.
 */
type Specs = 'none' | 'colour' | 'size' | 'weight' | 'colourSize' | 'capacity'

interface Base {
  title: string
  title2: string
  cate: string
  price: number
  /**
   * 0 stands for no former price; the SKUs and the product then use the selling price, so the
   * biscuits at 12.8 get a market price of 12.8.
   */
  market: number
  specs: Specs
  unit: string
}

// [title, second line, sub-category id, price, former price (0: none), options, unit]
const ROWS: [string, string, string, number, number, Specs, string][] = [
  ['赣南脐橙 5斤装', '果园直发 汁多味甜', 'cate_food_fruit', 29.9, 39.9, 'weight', '箱'],
  ['新疆阿克苏冰糖心苹果', '脆甜多汁 产地直采', 'cate_food_fruit', 35.8, 49, 'weight', '箱'],
  ['海南贵妃芒 3斤', '香甜软糯 当季现摘', 'cate_food_fruit', 26.5, 26.5, 'none', '箱'],
  ['云南蓝莓 4盒', '每盒125克 颗颗饱满', 'cate_food_fruit', 39, 59, 'none', '组'],
  ['烟台红富士 10斤', '整箱装 果径80mm+', 'cate_food_fruit', 49.9, 69.9, 'weight', '箱'],
  ['每日坚果 30袋', '六种坚果果干混合', 'cate_food_snack', 69, 99, 'weight', '盒'],
  ['手撕牛肉干', '内蒙古风干 原味/香辣', 'cate_food_snack', 45.6, 58, 'weight', '袋'],
  ['芝士夹心饼干', '办公室下午茶', 'cate_food_snack', 12.8, 0, 'none', '盒'],
  ['海苔脆片 家庭装', '低脂零食 追剧必备', 'cate_food_snack', 19.9, 25, 'none', '袋'],
  ['黑糖话梅', '酸甜开胃 独立小包', 'cate_food_snack', 8.5, 12, 'none', '袋'],
  ['高山乌龙茶 250克', '清香型 罐装', 'cate_food_tea', 88, 128, 'weight', '罐'],
  ['西湖龙井 明前特级', '礼盒装 100克', 'cate_food_tea', 168, 238, 'none', '盒'],
  ['冻干柠檬片', '即泡即饮 独立包装', 'cate_food_tea', 15.9, 19.9, 'none', '袋'],
  ['挂耳咖啡 20包', '中度烘焙 现磨风味', 'cate_food_tea', 39.9, 59.9, 'none', '盒'],
  ['玫瑰花茶', '平阴重瓣 花苞完整', 'cate_food_tea', 22, 22, 'none', '罐'],
  ['不粘炒锅 32cm', '少油烟 燃气电磁通用', 'cate_home_kitchen', 129, 199, 'size', '个'],
  ['304不锈钢保温杯', '12小时保温 500ml', 'cate_home_kitchen', 59, 89, 'colour', '个'],
  ['陶瓷餐具套装 16件', '釉下彩 可进微波炉', 'cate_home_kitchen', 139, 219, 'none', '套'],
  ['硅胶厨房铲勺五件套', '耐高温 不伤锅', 'cate_home_kitchen', 35, 49, 'colour', '套'],
  ['玻璃保鲜盒 4件', '分隔密封 可冷冻', 'cate_home_kitchen', 48, 68, 'none', '套'],
  ['洗衣凝珠 60颗', '除菌除螨 持久留香', 'cate_home_clean', 49.9, 79.9, 'none', '盒'],
  ['抽纸 24包整箱', '三层加厚 原生木浆', 'cate_home_clean', 42.9, 55, 'none', '箱'],
  ['厨房湿巾 80抽', '去油污 一次性', 'cate_home_clean', 9.9, 15.9, 'none', '包'],
  ['懒人拖把 平板款', '免手洗 360度旋转', 'cate_home_clean', 79, 129, 'colour', '套'],
  ['马桶清洁啫喱', '花香型 6支装', 'cate_home_clean', 19.8, 29.8, 'none', '组'],
  ['全棉四件套', '亲肤磨毛 1.8米床', 'cate_home_bed', 199, 299, 'colourSize', '套'],
  ['乳胶枕 一对', '泰国天然乳胶 护颈', 'cate_home_bed', 159, 259, 'none', '对'],
  ['冬季加厚羽绒被', '白鸭绒 200x230cm', 'cate_home_bed', 399, 599, 'size', '条'],
  ['珊瑚绒毛毯', '柔软不掉毛 午睡毯', 'cate_home_bed', 59, 99, 'colour', '条'],
  ['记忆棉床垫 5cm', '慢回弹 可折叠', 'cate_home_bed', 269, 269, 'size', '张'],
  ['纯棉圆领短袖T恤', '260克重磅 不变形', 'cate_wear_top', 49, 79, 'colourSize', '件'],
  ['男士休闲衬衫', '免烫 商务通勤', 'cate_wear_top', 119, 199, 'colourSize', '件'],
  ['女士针织开衫', '软糯亲肤 春秋款', 'cate_wear_top', 139, 229, 'colourSize', '件'],
  ['连帽卫衣 加绒款', '宽松版型 男女同款', 'cate_wear_top', 129, 169, 'colourSize', '件'],
  ['轻薄羽绒服', '90%白鸭绒 可收纳', 'cate_wear_top', 299, 499, 'colourSize', '件'],
  ['透气跑步鞋', '网面轻便 缓震回弹', 'cate_wear_shoe', 239, 399, 'colourSize', '双'],
  ['帆布鞋 经典款', '硫化大底 百搭', 'cate_wear_shoe', 89, 129, 'colourSize', '双'],
  ['加绒雪地靴', '防滑耐磨 保暖', 'cate_wear_shoe', 169, 269, 'colourSize', '双'],
  ['居家拖鞋 EVA', '踩屎感 防滑', 'cate_wear_shoe', 19.9, 29.9, 'colourSize', '双'],
  ['真皮乐福鞋', '头层牛皮 软底', 'cate_wear_shoe', 329, 459, 'colourSize', '双'],
  ['双肩电脑包 15.6寸', '防泼水 USB充电口', 'cate_wear_bag', 129, 189, 'colour', '个'],
  ['20寸登机箱', 'PC材质 静音万向轮', 'cate_wear_bag', 259, 399, 'colour', '个'],
  ['帆布托特包', '大容量 通勤单肩', 'cate_wear_bag', 39.9, 59.9, 'colour', '个'],
  ['男士牛皮钱包', '短款 多卡位', 'cate_wear_bag', 99, 168, 'colour', '个'],
  ['运动腰包', '跑步手机包 贴身', 'cate_wear_bag', 29.9, 29.9, 'colour', '个'],
  ['氮化镓快充头 65W', '三口快充 可折叠插脚', 'cate_digital_phone', 99, 149, 'colour', '个'],
  ['磁吸充电宝 10000mAh', '无线快充 轻薄', 'cate_digital_phone', 129, 199, 'colour', '个'],
  ['编织数据线 2米', 'Type-C 100W 耐弯折', 'cate_digital_phone', 19.9, 39, 'colour', '根'],
  ['手机支架 桌面款', '铝合金 可调节角度', 'cate_digital_phone', 25, 35, 'colour', '个'],
  ['钢化膜 两片装', '高清防指纹 全屏覆盖', 'cate_digital_phone', 12.9, 25, 'none', '盒'],
  ['真无线蓝牙耳机', '主动降噪 30小时续航', 'cate_digital_audio', 299, 499, 'colour', '副'],
  ['便携蓝牙音箱', '防水 360度环绕', 'cate_digital_audio', 159, 229, 'colour', '个'],
  ['头戴式耳机', '有线无线双模 折叠', 'cate_digital_audio', 199, 299, 'colour', '副'],
  ['家用投影仪', '1080P 自动对焦', 'cate_digital_audio', 899, 1299, 'none', '台'],
  ['车载蓝牙接收器', 'FM发射 双USB', 'cate_digital_audio', 49, 79, 'none', '个'],
  ['空气炸锅 5L', '无油低脂 可视窗口', 'cate_digital_small', 259, 399, 'capacity', '台'],
  ['电热水壶 1.7L', '304内胆 自动断电', 'cate_digital_small', 79, 119, 'colour', '台'],
  ['破壁料理机', '多功能 静音', 'cate_digital_small', 399, 699, 'none', '台'],
  ['手持挂烫机', '大蒸汽 折叠便携', 'cate_digital_small', 139, 199, 'colour', '台'],
  ['电动牙刷', '声波震动 五档模式', 'cate_digital_small', 149, 249, 'colour', '支'],
  ['桌面暖风机', '速热 静音 倾倒断电', 'cate_digital_small', 119, 179, 'none', '台'],
  ['智能体脂秤', '蓝牙连接 18项数据', 'cate_digital_small', 89, 129, 'colour', '台'],
  ['迷你加湿器', 'USB供电 夜灯', 'cate_digital_small', 39, 59, 'colour', '个'],
  ['电煮锅 多功能', '一人食 蒸煮炒', 'cate_digital_small', 99, 159, 'capacity', '台'],
]

/**
 * A row's position becomes its product number, and from that follow its id, pictures, shop, stock
 * and flags. Inserting a row in the middle would renumber everything after it; adding at the end
 * leaves the existing products as they are.
 */
const BASES: Base[] = ROWS.map(([title, title2, cate, price, market, specs, unit]) => ({
  title,
  title2,
  cate,
  price,
  market,
  specs,
  unit,
}))

/**
 * Handed out in turn, so products 1, 6 and 11 get the first list. They share the same array
 * object: a tag pushed onto one product's list would show on the others too.
 */
const TAGS: GoodsTag[][] = [
  [{ name: '包邮', type: 1 }],
  [{ name: '新品', type: 2 }],
  [
    { name: '热卖', type: 3 },
    { name: '包邮', type: 1 },
  ],
  [],
  [{ name: '限时特惠', type: 4 }],
]

/**
 * The group name 颜色 is more than a label: skuRows looks for it in the first group to decide
 * whether options change the price. With two groups the colour has to come first, for the swatch
 * as well.
 */
function specGroups(specs: Specs): SpecGroup[] {
  const group = (name: string, values: string[]): SpecGroup => ({ name, list: values.map((v) => ({ name: v })) })
  switch (specs) {
    case 'colour':
      return [group('颜色', ['黑色', '白色', '蓝色'])]
    case 'size':
      return [group('规格', ['标准款', '加大款'])]
    case 'weight':
      return [group('重量', ['2.5kg', '5kg'])]
    case 'capacity':
      return [group('容量', ['3L', '5L'])]
    case 'colourSize':
      return [group('颜色', ['黑色', '白色', '灰色']), group('尺码', ['M', 'L', 'XL'])]
    default:
      return []
  }
}

/**
 * Builds every combination by extending each prefix with each value of the next group, so the last
 * group varies fastest: 黑色 M, 黑色 L, 黑色 XL, 白色 M and so on, nine in all for three colours and three
 * sizes. No groups would give one empty combination.
 */
function combos(groups: SpecGroup[]): string[][] {
  return groups.reduce<string[][]>((acc, g) => acc.flatMap((prefix) => g.list.map((v) => [...prefix, v.name])), [[]])
}

/**
 * Rounds to cents, clearing the binary fractions that sums such as 29.9 + 17.94 can leave.
 */
const round2 = (n: number): number => Math.round(n * 100) / 100

function skuRows(n: number, base: Base, groups: SpecGroup[]): Sku[] {
  const id = `sku_${String(n).padStart(3, '0')}`
  // A product without options still gets one SKU, so its price and stock can be taken from the SKU
  // list like any other's. Stock lies between 40 and 199: product 3 has 40 + 111 = 151.
  if (!groups.length) {
    return [
      {
        _id: `${id}_1`,
        sku_name: '默认',
        sku_name_arr: ['默认'],
        image: '',
        price: base.price,
        market_price: base.market || base.price,
        stock: 40 + ((n * 37) % 160),
        disabled: false,
        tiaoma: `69${String(1000000 + n * 7919).slice(-7)}`,
      },
    ]
  }
  // The position in the combinations gives the id's suffix, so reordering option values moves ids
  // to other SKUs. For product 31, sku_031_2 is 黑色 L.
  return combos(groups).map((values, i) => {
    // Colours and their sizes cost the same; other options add 60% of the base price per step.
    // Product 1 at 29.9 sells its 5kg option for 29.9 + 17.94 = 47.84, and its former price rises
    // by the same 17.94.
    const extra = groups[0].name === '颜色' ? 0 : i * base.price * 0.6
    // A few SKUs run out or are switched off so the sheet has something to grey out.
    const stock = (n + i) % 7 === 3 ? 0 : 5 + ((n * 13 + i * 29) % 120)
    // Undefined when the first value is not a colour, such as 5kg; the image is then left empty.
    const colour = SWATCHES[values[0]]
    return {
      _id: `${id}_${i + 1}`,
      sku_name: values.join(' '),
      sku_name_arr: values,
      image: colour ? swatch(colour) : '',
      price: round2(base.price + extra),
      market_price: round2((base.market || base.price) + extra),
      stock,
      disabled: (n + i) % 11 === 5,
      tiaoma: `69${String(1000000 + n * 7919 + i).slice(-7)}`,
    }
  })
}

/**
 * The two pictures are the same ones that follow the main picture in the product's `images`.
 */
function content(base: Base, n: number): string {
  return [
    `<p><strong>${base.title}</strong></p>`,
    `<p>${base.title2}。精选好物，品质保证，七天无理由退换。</p>`,
    `<p><img src="${detailPicture(n, 'a')}" alt=""></p>`,
    `<p><img src="${detailPicture(n, 'b')}" alt=""></p>`,
  ].join('')
}

function buildProducts(): DemoProduct[] {
  // A fixed start keeps the dates the same on every run. Each product is a day newer than the one
  // before: product 1 dates from 2 January 2024, product 64 from 5 March.
  const start = Date.UTC(2024, 0, 1)
  return BASES.map((base, i): DemoProduct => {
    // Ids and pictures count from 1, while the shop and tag lists are indexed by `i` from 0.
    const n = i + 1
    const groups = specGroups(base.specs)
    const skus = skuRows(n, base, groups)
    // Goes from the sub-category id up to its parent. An unknown id doesn't fail: the product
    // lands in the first category, under its first child.
    const top = CATEGORIES.find((c) => c.children.some((child) => child._id === base.cate)) ?? CATEGORIES[0]
    const child = top.children.find((c) => c._id === base.cate) ?? top.children[0]
    // Products 4, 13, 22 and so on get no `sales` key at all, so code reading a product must cope
    // with it missing.
    const sales = n % 9 === 4 ? undefined : (n * 211) % 5000
    const ratings = (n * 17) % 90
    // Price and stock are derived from the SKUs, disabled ones included: product 1 has SKUs at
    // 29.9 and 47.84 with 18 and 47 in stock, hence 29.9 and 65. The flags hang on remainders of
    // n, so product 5 is hot and products 2, 10 and 18 carry buying rules.
    return {
      _id: `prod_${String(n).padStart(3, '0')}`,
      prefix: SHOPS[i % SHOPS.length],
      title: base.title,
      title2: base.title2,
      thumb: picture(n),
      images: [picture(n), detailPicture(n, 'a'), detailPicture(n, 'b')],
      price: Math.min(...skus.map((s) => s.price)),
      market_price: base.market || Math.min(...skus.map((s) => s.price)),
      ...(sales === undefined ? {} : { sales }),
      stock: skus.reduce((sum, s) => sum + s.stock, 0),
      look_num: (n * 733) % 9000,
      goods_tags: TAGS[i % TAGS.length],
      attribute: n % 6 === 1 ? '自营' : '',
      sku_list: skus,
      spec_list: groups,
      type: n % 10 === 7 ? 1 : 0,
      cate_name: child.name,
      first_cate_name: top._id,
      express: { name: '快递', price: n % 4 === 0 ? 6 : 0 },
      company: SHOPS[i % SHOPS.length],
      comname: ['甲店', '乙店', '丙店'][i % 3],
      cart_rule: n % 8 === 2 ? { max: 50, min: 1, step: 1, step_strictly: false } : undefined,
      limit_buy_rule: n % 8 === 2 ? { activity_limit_num: 10, every_day_limit_num: 20 } : undefined,
      rating_ratio: ratings ? Math.round(((ratings - (n % 5)) / ratings) * 100) : 100,
      rating_count: ratings,
      good_rating_count: ratings - (n % 5),
      content_images: '',
      content: content(base, n),
      article: [{ content: '<p>售后说明：签收后如有质量问题，请联系客服处理。</p>' }],
      skuData: groups.length > 0,
      freight_template: null,
      danwei: base.unit,
      fac: ['自产', '厂家直供', '品牌授权'][n % 3],
      seller_note: '',
      keywords: `${base.title} ${child.name}`,
      is_hot: n % 5 === 0 ? 1 : 0,
      certif: n % 4 === 1 ? 'cert' : '',
      _add_time: start + n * 86_400_000,
    }
  })
}

/** Four and five stars count as a good rating. */
export const isGoodRating = (stars: number): boolean => stars >= 4

/** A new rating of the product: its counts and its good-rating share follow. */
export function countRating(product: DemoProduct, stars: number): void {
  // Changes the stored product in place. The count goes up before the division, so the first
  // rating divides by 1, not 0. Product 1 starts with 16 good out of 17; three stars make it 16 of
  // 18, a ratio of 89.
  product.rating_count += 1
  if (isGoodRating(stars)) product.good_rating_count += 1
  product.rating_ratio = Math.round((product.good_rating_count / product.rating_count) * 100)
}

/** Fields the stand-in keeps to itself (filters and counters). */
const INTERNAL: (keyof DemoProduct)[] = ['first_cate_name', 'is_hot', 'is_new', 'certif', 'rating_count', 'good_rating_count']

/** The product as a list row: the detail-only fields left out. */
export function listRow(product: DemoProduct): Product {
  // Keys are deleted from a shallow copy, so the stored product keeps them. Nested values such as
  // `sku_list` are still the stored ones and must not be changed through the row.
  const row: Record<string, unknown> = { ...product }
  for (const key of [...INTERNAL, 'content', 'content_images', 'article', 'skuData', 'freight_template', 'fav', 'rating_ratio']) {
    delete row[key]
  }
  return row as unknown as Product
}

/** The product as the detail call answers it. */
export function detailRecord(product: DemoProduct, fav: boolean): Product {
  // `fav` is the caller's answer for one shopper and goes on the copy, never into the stored
  // product. Unlike a list row, this keeps the content, the articles and `rating_ratio`.
  const row: Record<string, unknown> = { ...product, fav }
  for (const key of INTERNAL) delete row[key]
  return row as unknown as Product
}

/** The products (with the guard product last and the new-user offers marked) and the category tree. */
export function seedCatalogue(state: DemoState): void {
  // The products are built anew on each call, so rating counts raised in an earlier state don't
  // carry over.
  state.products = [...buildProducts(), guardProduct()]
  for (const product of state.products) {
    // prod_001 becomes 1. An id with other text left after the prefix is removed gives NaN, and
    // the integer check then skips that product.
    const n = Number(product._id.replace('prod_', ''))
    if (Number.isInteger(n) && isNewUserOffer(n)) product.is_new = 1
  }
  // A deep copy, so changes to the state's category tree don't reach CATEGORIES, which
  // buildProducts searches at every seeding.
  state.categories = structuredClone(CATEGORIES)
}
