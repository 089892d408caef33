// Demo content of the stand-in: agreements, articles, a merchant unit, notices, the demo shopper's
// messages, the site list and the invitation poster.
import { pinyin } from 'pinyin-pro'
import type { DemoState } from '../db'
import { DEMO_USER_ID } from './ids'

/**
 * Either heading field may be missing: agreement '1' carries a title, agreement '2' only a name.
 * Code that shows a heading has to accept both.
 */
export interface DemoDocument {
  _id: string
  title?: string
  name?: string
  content: string
}

/**
 * The key is the agreement's id, so the record type leaves _id out, and a complete DemoDocument
 * needs the key put back as _id. In agreement '1' the link to #terms-end depends on the paragraph
 * with that id further down the same content, so the two must change together.
 */
export const AGREEMENTS: Record<string, Omit<DemoDocument, '_id'>> = {
  '1': {
    title: '用户服务协议',
    content:
      '<h3>一、协议的范围</h3><p>欢迎使用 Varnelo。本协议是您与本平台之间关于使用本平台服务所订立的协议。</p>' +
      '<h3>二、账号的使用</h3><p>您应妥善保管账号与密码，不得将账号转让或出借他人使用。</p>' +
      '<table border="1"><tr><th>服务</th><th>说明</th><th>费用</th><th>备注</th></tr>' +
      '<tr><td>购物</td><td>商品浏览、下单与支付</td><td>免费</td><td>以商品页为准</td></tr></table>' +
      '<p>详见 <a href="#terms-end">协议末尾</a>。</p><p id="terms-end">本协议自您同意之日起生效。</p>',
  },
  // The privacy policy record carries only a name: the page shows it as the title.
  '2': {
    name: '隐私权政策',
    content:
      '<p>我们重视您的隐私。本政策说明我们如何收集、使用和保护您的个人信息。</p>' +
      '<ol><li>我们仅收集提供服务所必需的信息；</li><li>未经您的同意，我们不会向第三方提供您的信息；</li>' +
      '<li>您可以随时在设置中注销账号。</li></ol>',
  },
}

/**
 * The heading and note fields can be empty strings: art-story has no name but a title, and art-vip
 * has an empty seller_note.
 */
export interface DemoArticle {
  _id: string
  name: string
  title: string
  image: string
  seller_note: string
  /**
   * Category is a pair: cate_name is the broad group and cate_value the entry within it. For
   * example, 'help' alone matches three articles, while 'help' with 'shopping' matches two.
   */
  cate_name: string
  cate_value: string
  content: string
}

/** Content that must never run anything when shown. */
export const HOSTILE_ARTICLE_ID = 'art-hostile'

/**
 * These entries are the seed, and seedContent puts a deep copy into the state. In the hostile
 * article the script, the onerror handler, the link, the frame and the svg script each write a
 * different word to window.__hostileRan, so its value tells which of them ran last. The fixed
 * full-size paragraph runs no code; it tests whether content can cover the page.
 */
export const ARTICLES: DemoArticle[] = [
  {
    _id: 'art-guide',
    name: '新手购物指南',
    title: '新手购物指南',
    image: '/static/content/article-guide.svg',
    seller_note: '三步完成第一笔订单',
    cate_name: 'help',
    cate_value: 'shopping',
    content:
      '<h3>1. 挑选商品</h3><p>在首页或分类中找到心仪的商品，选择规格后加入购物车。</p>' +
      '<h3>2. 确认订单</h3><p>选择收货地址与优惠券，核对金额后提交订单。</p>' +
      '<h3>3. 完成支付</h3><p>使用余额或其他方式支付，随后即可在“我的订单”中查看物流。</p>' +
      '<p><img src="/static/content/article-guide.svg" alt="购物流程" width="300"></p>',
  },
  {
    _id: 'art-refund',
    name: '退换货说明',
    title: '退换货说明',
    image: '/static/content/article-refund.svg',
    seller_note: '七天无理由退货',
    cate_name: 'help',
    cate_value: 'shopping',
    content: '<p>签收后七天内，商品完好的可申请无理由退货。</p><p>生鲜、定制类商品除外，详见商品页说明。</p>',
  },
  {
    _id: 'art-vip',
    name: '会员等级与权益',
    title: '会员等级与权益',
    image: '/static/content/article-vip.svg',
    seller_note: '',
    cate_name: 'help',
    cate_value: 'member',
    content: '<p>累计消费即可升级会员，享受专属折扣与生日礼包。</p>',
  },
  {
    _id: 'art-story',
    name: '',
    title: '品牌故事',
    image: '/static/content/article-story.svg',
    seller_note: '从一家小店开始',
    cate_name: 'brand',
    cate_value: 'story',
    content:
      '<p>Varnelo 始于一家街角小店，坚持把好东西卖给身边的人。</p>' +
      '<p><a href="/pages_app/public/company?id=CO-330106-001">查看合作回收站</a></p>',
  },
  {
    _id: HOSTILE_ARTICLE_ID,
    name: '活动规则（含外部内容）',
    title: '活动规则',
    image: '/static/content/article-rules.svg',
    seller_note: '内容来自第三方编辑器',
    cate_name: 'brand',
    cate_value: 'rules',
    content:
      '<p>活动期间每人限领一次。</p>' +
      '<script>window.__hostileRan = "script"</script>' +
      '<img src="/static/none.png" onerror="window.__hostileRan = \'onerror\'" alt="规则配图">' +
      '<a href="javascript:window.__hostileRan=\'link\'">点此领取</a>' +
      '<iframe src="javascript:parent.__hostileRan=\'frame\'"></iframe>' +
      '<svg><script>window.__hostileRan = "svg"</script></svg>' +
      '<p style="position:fixed;inset:0;z-index:9999;background:#f00">遮罩</p>' +
      '<p>最终解释权归本平台所有。</p>',
  },
]

export interface DemoCompany {
  _id: string
  name: string
  logo: string
  manager: string
  mobile: string
  /**
   * Absent for a unit with no premises, as in CO-000000-002, which also has an empty logo. Check
   * for it before reading the province or city.
   */
  address?: { province: string; city: string; district: string; address: string }
  content: string
}

export const COMPANIES: DemoCompany[] = [
  {
    _id: 'CO-330106-001',
    name: '杭州瓦尼洛回收站',
    logo: '/static/mch-logo.svg',
    manager: '王经理',
    mobile: '0571-88886666',
    address: { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 100 号' },
    content: '<p>营业时间：每日 8:00 - 18:00。</p><p>可上门回收纸箱、旧衣物与小家电。</p>',
  },
  {
    _id: 'CO-000000-002',
    name: '线上服务中心',
    logo: '',
    manager: '李主管',
    mobile: '400-800-8888',
    content: '<p>线上服务中心不设门店。</p>',
  },
]

export interface DemoNotice {
  _id: string
  /**
   * Milliseconds since the epoch, like the add_time of the messages.
   */
  add_time: number
  name: string
  image?: string
  intro: string
  content: string
  /**
   * 0 on the notices meant to be seen, 1 on the draft. The draft is seeded along with the others,
   * so whatever lists notices has to filter on this field.
   */
  status: number
}

const DAY = 24 * 3600 * 1000
/**
 * Date.UTC counts months from zero, so 4 is May: 20 May 2024, 02:30 UTC, which is 10:30 in China.
 * A fixed base keeps the notice dates the same on every run, unlike the messages, which are dated
 * from the current time.
 */
const BASE_TIME = Date.UTC(2024, 4, 20, 2, 30)

/**
 * The published notices run newest first: 20 May, 19 May, then 17 May. The draft shares the newest
 * time, so sorting by time alone would not push it out of sight.
 */
export const NOTICES: DemoNotice[] = [
  {
    _id: 'ntc-1',
    add_time: BASE_TIME,
    name: '端午节发货安排',
    image: '/static/content/notice-festival.svg',
    intro: '节日期间顺延发货，请提前下单',
    content: '<p>6 月 10 日至 12 日期间的订单将于 13 日起依次发出。</p>',
    status: 0,
  },
  {
    _id: 'ntc-2',
    add_time: BASE_TIME - DAY,
    name: '平台规则更新',
    intro: '《用户服务协议》已更新，请查看',
    content: '<p>我们更新了用户服务协议中关于退款时效的条款。</p>',
    status: 0,
  },
  {
    _id: 'ntc-3',
    add_time: BASE_TIME - 3 * DAY,
    name: '新用户专享红包上线',
    image: '/static/content/notice-redbag.svg',
    intro: '注册即领，最高 88 元',
    content: '<p>活动期间新注册用户可在首页领取专享红包。</p>',
    status: 0,
  },
  {
    _id: 'ntc-draft',
    add_time: BASE_TIME,
    name: '未发布的草稿',
    intro: '不应出现在列表里',
    content: '<p>草稿</p>',
    status: 1,
  },
]

export interface DemoMessage {
  _id: string
  title: string
  /**
   * The field names have no fixed meaning across messages: character_string7 holds a time in the
   * signed-for notice but the order number in the completed notice. A reader must choose its
   * labels by the title.
   */
  data: Record<string, { value: string }>
  /**
   * Missing on messages that lead nowhere. When present, pagepath may still be empty, lack the
   * leading slash or point outside the app, so it needs checking before it is used for navigation.
   */
  miniprogram?: { pagepath: string }
  add_time: number
}

const item = (value: string) => ({ value })

/** The demo shopper's messages, newest first. */
export function demoMessages(): Omit<DemoMessage, '_id' | 'add_time'>[] {
  // Shared by the submitted, paid and signed-for messages. The dispatch message has its own path,
  // written without a leading slash so that this form is covered too.
  const order = '/pages_shopping/order/detail?id=order-demo-1'
  // Position matters: seedContent derives both the id and the time from the index, so inserting or
  // moving an entry renumbers and redates those after it. The dates inside the texts are fixed
  // strings and do not follow add_time. In the withdrawal messages the three amounts must add up:
  // 99.40 plus 0.60 makes 100.00.
  return [
    {
      title: '订单提交成功通知',
      data: {
        character_string2: item('VN20240520001'),
        thing3: item('智能保温杯 500ml'),
        time4: item('2024-05-20 10:30'),
        amount7: item('¥89.00'),
      },
      miniprogram: { pagepath: order },
    },
    {
      title: '订单支付成功通知',
      data: {
        character_string2: item('VN20240520001'),
        thing3: item('智能保温杯 500ml'),
        amount5: item('¥89.00'),
        thing6: item('余额支付'),
        time17: item('2024-05-20 10:31'),
      },
      miniprogram: { pagepath: order },
    },
    {
      title: '订单发货通知',
      data: {
        character_string2: item('VN20240520001'),
        thing4: item('智能保温杯 500ml'),
        time12: item('2024-05-21 09:00'),
        thing13: item('顺丰速运'),
        character_string14: item('SF1234567890'),
      },
      miniprogram: { pagepath: 'pages_shopping/order/express?id=order-demo-1' },
    },
    {
      title: '订单已签收通知',
      data: {
        character_string2: item('VN20240520001'),
        thing4: item('智能保温杯 500ml'),
        character_string7: item('2024-05-22 15:12'),
      },
      miniprogram: { pagepath: order },
    },
    {
      title: '订单完成通知',
      data: { character_string7: item('VN20240520001'), thing5: item('智能保温杯 500ml'), time10: item('2024-05-29 15:12') },
      miniprogram: { pagepath: '' },
    },
    {
      title: '订单取消通知',
      data: {
        character_string1: item('VN20240518007'),
        thing2: item('无线蓝牙耳机 Pro 降噪版 超长续航 黑色 标准套装'),
        amount3: item('¥299.00'),
        time5: item('2024-05-18 20:00'),
        time6: item('2024-05-18 20:30'),
      },
    },
    {
      title: '退款通知',
      data: {
        character_string10: item('VN20240518007'),
        thing8: item('无线蓝牙耳机 Pro'),
        amount2: item('¥299.00'),
        time3: item('2024-05-19 09:00'),
      },
      miniprogram: { pagepath: '/pages_shopping/order/list' },
    },
    {
      title: '商品退货通知',
      data: { character_string6: item('VN20240510003'), thing3: item('纯棉四件套'), time4: item('2024-05-12 11:00') },
      // A link to somewhere outside the app: the page must leave it alone.
      miniprogram: { pagepath: 'https://phishing.example/login' },
    },
    {
      title: '退货退款申请结果通知',
      data: {
        character_string8: item('VN20240510003'),
        phrase3: item('已同意'),
        thing6: item('请在 7 天内寄回商品'),
        time9: item('2024-05-12 14:00'),
      },
      miniprogram: { pagepath: '//phishing.example/login' },
    },
    {
      title: '提现申请',
      data: {
        character_string8: item('¥100.00'),
        phrase3: item('¥99.40'),
        thing6: item('¥0.60'),
        time9: item('2024-05-15 08:00'),
      },
      miniprogram: { pagepath: '/pages_app/money/index' },
    },
    {
      title: '提现通知',
      data: {
        character_string8: item('¥100.00'),
        phrase3: item('¥99.40'),
        thing6: item('¥0.60'),
        time9: item('2024-05-16 08:00'),
      },
      miniprogram: { pagepath: '/pages_app/money/index' },
    },
    // A kind the app does not know: header line only.
    { title: '系统维护通知', data: { thing1: item('今晚 02:00 - 04:00 系统维护') } },
  ]
}

export interface DemoCity {
  name: string
  code: string
  pinyin: string
}

/**
 * Pairs of name and code. The order here hardly matters, since buildCityList sorts by pinyin, but
 * codes must stay unique because the hot cities are looked up by code.
 */
const CITY_NAMES: [string, string][] = [
  ['北京', '110100'],
  ['上海', '310100'],
  ['广州', '440100'],
  ['深圳', '440300'],
  ['杭州', '330100'],
  ['成都', '510100'],
  ['重庆', '500100'],
  ['长沙', '430100'],
  ['长春', '220100'],
  ['南京', '320100'],
  ['宁波', '330200'],
  ['苏州', '320500'],
  ['武汉', '420100'],
  ['西安', '610100'],
  ['厦门', '350200'],
  ['天津', '120100'],
  ['青岛', '370200'],
  ['济南', '370100'],
  ['郑州', '410100'],
  ['合肥', '340100'],
  ['福州', '350100'],
  ['昆明', '530100'],
  ['贵阳', '520100'],
  ['南宁', '450100'],
  ['海口', '460100'],
  ['三亚', '460200'],
  ['哈尔滨', '230100'],
  ['沈阳', '210100'],
  ['大连', '210200'],
  ['石家庄', '130100'],
  ['太原', '140100'],
  ['呼和浩特', '150100'],
  ['兰州', '620100'],
  ['西宁', '630100'],
  ['银川', '640100'],
  ['乌鲁木齐', '650100'],
  ['拉萨', '540100'],
  ['南昌', '360100'],
  ['温州', '330300'],
  ['无锡', '320200'],
  ['佛山', '440600'],
  ['东莞', '441900'],
  ['珠海', '440400'],
  ['洛阳', '410300'],
  ['桂林', '450300'],
  ['丽江', '530700'],
  ['嘉兴', '330400'],
  ['金华', '330700'],
  ['绍兴', '330600'],
  ['扬州', '321000'],
  ['徐州', '320300'],
  ['烟台', '370600'],
  ['潍坊', '370700'],
  ['泉州', '350500'],
  ['惠州', '441300'],
  ['中山', '442000'],
  ['株洲', '430200'],
  ['宜昌', '420500'],
  ['襄阳', '420600'],
  ['绵阳', '510700'],
]

/**
 * Every code here must also be in CITY_NAMES: the lookup in buildCityList asserts a match, and an
 * unknown code would make it throw. The order is kept in hotCities.
 */
const HOT_CODES = ['110100', '310100', '440100', '440300', '330100', '510100']

/**
 * AZ holds exactly the keys of cityData, so a letter without a city appears in neither.
 */
export interface CityList {
  cityData: Record<string, DemoCity[]>
  AZ: string[]
  hotCities: { name: string; code: string }[]
}

/** The site list grouped by the initial of each name's pinyin, letters in order. */
export function buildCityList(): CityList {
  // The whole name goes to the library, because characters such as 重 and 长 have several readings
  // that depend on the word. Syllables are joined without tones or spaces, so 北京 becomes
  // "beijing". Sorting before grouping means each letter's list is already in order.
  const cities = CITY_NAMES.map(([name, code]): DemoCity => ({
    name,
    code,
    pinyin: pinyin(name, { toneType: 'none', type: 'array' }).join(''),
  })).sort((a, b) => a.pinyin.localeCompare(b.pinyin))
  const cityData: Record<string, DemoCity[]> = {}
  for (const city of cities) {
    // "changsha" gives C, so 长沙 joins 长春, 成都 and 重庆; the list is created when its first city
    // arrives.
    const letter = city.pinyin.charAt(0).toUpperCase()
    ;(cityData[letter] ??= []).push(city)
  }
  const AZ = Object.keys(cityData).sort()
  // Objects keep string keys such as these in insertion order, so rebuilding from AZ makes
  // iterating over cityData follow the letters.
  const ordered = Object.fromEntries(AZ.map((letter) => [letter, cityData[letter]]))
  // Starting from HOT_CODES rather than filtering cities keeps the chosen order instead of the
  // alphabetical one. The second map drops pinyin.
  const hotCities = HOT_CODES.map((code) => cities.find((city) => city.code === code)!).map(({ name, code }) => ({ name, code }))
  return { cityData: ordered, AZ, hotCities }
}

export interface PosterUser {
  /**
   * May be empty; the poster then says 好友 instead.
   */
  nickname: string
  my_invite_code: string
}

/** The invitation poster in design units; the app draws the QR code of the invite link into the "qrcode" box. */
export function posterModel(user: PosterUser): Record<string, unknown> {
  // Entries run from back to front: the white panel starts at y 260 and overlaps the top picture,
  // which ends at 300, so swapping them changes the look. The centred texts use x 350, half the
  // width, and the QR box matches: 200 plus half of 300. The left-aligned texts end at 636, inside
  // the panel's right edge at 660.
  return {
    width: 700,
    height: 950,
    data: [
      { type: 'fillRect', background: '#ff6a3d', x: 0, y: 0, width: 700, height: 950 },
      { type: 'image', url: '/static/content/poster-top.svg', x: 0, y: 0, width: 700, height: 300 },
      { type: 'fillRect', background: '#ffffff', x: 40, y: 260, width: 620, height: 650 },
      { type: 'image', url: '/static/mch-logo.svg', x: 60, y: 290, width: 96, height: 96 },
      {
        text: `${user.nickname || '好友'} 邀请你加入 Varnelo`,
        color: '#333333',
        textAlign: 'left',
        fontsize: 32,
        x: 176,
        y: 300,
        width: 460,
        line: 1,
      },
      {
        text: '好物天天上新，下单立享新人红包。扫码注册，和我一起逛吃逛喝、领券省钱，分享还能赚佣金哦！🎁',
        color: '#666666',
        textAlign: 'left',
        fontsize: 24,
        x: 176,
        y: 350,
        width: 460,
        line: 2,
      },
      { type: 'qrcode', x: 200, y: 440, width: 300, height: 300 },
      { text: '长按保存图片，或扫一扫二维码', color: '#999999', textAlign: 'center', fontsize: 24, x: 350, y: 760 },
      { text: `邀请码 ${user.my_invite_code}`, color: '#ff6a3d', textAlign: 'center', fontsize: 30, x: 350, y: 810 },
    ],
  }
}

const MINUTE = 60 * 1000
/** A plain copy of demo data, as a reply would carry it. */
export const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value))

/** The articles, the notices and the demo shopper's messages. */
export function seedContent(state: DemoState): void {
  // Copied so that changes to the state never reach the module's constants, and seeding again
  // starts from the same content. The messages need no copy, since demoMessages builds new objects
  // on each call.
  state.articles = clone(ARTICLES)
  state.notices = clone(NOTICES)
  // Read once, so the gaps between messages are exact.
  const start = Date.now()
  // The first message becomes msg-1 with the current time, and each later one is 30 minutes older;
  // the twelfth, at index 11, is dated 330 minutes back.
  state.messages = demoMessages().map((message, index) => ({
    ...message,
    _id: `msg-${index + 1}`,
    user_id: DEMO_USER_ID,
    add_time: start - index * 30 * MINUTE,
  }))
}
