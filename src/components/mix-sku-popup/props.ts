// The SKU sheet's options: what hosts may set, and the defaults of the ones they leave out.
import type { Product } from '@/types/catalogue'

// The colour props are style values: the theme's variable keeps one source for the main colour.
const MAIN_COLOR = 'var(--vn-main)'

export type CloseReason = 'mask' | 'close'

export interface ActiveStyle {
  color?: string
  borderColor?: string
  backgroundColor?: string
}

export interface MixSkuPopupProps {
  modelValue?: boolean
  value?: boolean
  localdata?: Partial<Product> | null
  /** 1 both buttons, 2 add to cart, 3 buy now, 4 nothing to do. */
  mode?: number
  borderRadius?: string | number
  zIndex?: number
  goodsThumbName?: string
  specListName?: string
  minBuyNum?: number
  maxBuyNum?: number
  stepBuyNum?: number
  stepStrictly?: boolean
  theme?: string
  priceColor?: string
  buyNowColor?: string
  buyNowBackgroundColor?: string
  addCartColor?: string
  addCartBackgroundColor?: string
  activedStyle?: ActiveStyle
  amountType?: number
  selectedInit?: boolean
  /** Hosts pass it under this name. */
  price_key?: string
  stockText?: string
  noStockText?: string
  addCartText?: string
  buyNowText?: string
  hideStock?: boolean
  showClose?: boolean
  closeImage?: string
  safeAreaInsetBottom?: boolean
  goodsThumbBackgroundColor?: string
}

export const mixSkuPopupDefaults = {
  modelValue: undefined,
  value: undefined,
  localdata: null,
  mode: 1,
  borderRadius: '0',
  zIndex: 990,
  goodsThumbName: 'thumb',
  specListName: 'spec_list',
  minBuyNum: 1,
  maxBuyNum: undefined,
  stepBuyNum: 1,
  stepStrictly: false,
  theme: 'default',
  priceColor: MAIN_COLOR,
  buyNowColor: '#ffffff',
  buyNowBackgroundColor: MAIN_COLOR,
  addCartColor: '#ffffff',
  addCartBackgroundColor: '#ff9500',
  activedStyle: () => ({ color: MAIN_COLOR, borderColor: MAIN_COLOR, backgroundColor: '#fff1f0' }),
  amountType: 0,
  selectedInit: false,
  price_key: 'price',
  stockText: '库存',
  noStockText: '该商品已售罄',
  addCartText: '加入购物车',
  buyNowText: '立即购买',
  hideStock: false,
  showClose: true,
  closeImage: '',
  safeAreaInsetBottom: false,
  goodsThumbBackgroundColor: '#f5f5f5',
}
