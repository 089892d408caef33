// The more panel's entries, in display order.
export interface MenuEntry {
  /**
   * The closed set of titles makes the compiler reject an unlisted title in MENU_LIST, so a new
   * entry has to be added in both places.
   */
  title: '图片' | '视频' | '红包' | '商品' | '订单'
  iconCode: string
}

export const MENU_LIST: readonly MenuEntry[] = [
  { title: '图片', iconCode: 'photo-fill' },
  { title: '视频', iconCode: 'play-circle-fill' },
  { title: '红包', iconCode: 'red-packet-fill' },
  { title: '商品', iconCode: 'bag-fill' },
  { title: '订单', iconCode: 'shopping-cart-fill' },
]

export const IMAGE_UPLOAD_FAILED = '图片上传失败，请稍后再试'
export const VIDEO_UPLOAD_FAILED = '视频上传失败，请稍后再试'
