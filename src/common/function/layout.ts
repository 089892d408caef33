// Sizes of list areas, the tab records, and the remaining helpers that answer a fixed value.
import { system } from '@/platform/system'
import { store } from '@/store'

/**
 * These three read the store or the system at every call, so a size computed earlier does not
 * follow a later change.
 */
const isTablet = () => Boolean(store.get('$app.isTablet'))
const windowHeight = () => system.getInfo().windowHeight
const statusBarHeight = () => system.getInfo().statusBarHeight || 0

/** Usable height in px: the screen minus the window's top and bottom insets. */
export function screenHeight(): number {
  // Where no safe-area insets are reported they count as 0, and the full screen height is
  // returned.
  const info = system.getInfo()
  return info.screenHeight - (info.safeAreaInsets?.bottom ?? 0) - (info.safeAreaInsets?.top ?? 0)
}

/**
 * Returns text with its unit: a 1000 px wide tablet window gives "950px", and other devices get a
 * fixed rpx width that scales with the screen.
 */
export function screenWidth(): string {
  return isTablet() ? `${system.getInfo().windowWidth * 0.95}px` : '710rpx'
}

export function getScreenHeight(): string {
  return `${isTablet() ? windowHeight() * 0.8 : windowHeight() - 150}px`
}

/**
 * The first argument is ignored but holds its place, so the amount to subtract must come second.
 * With a window height of 800 on a phone and an amount of 50, the result is 800 - 150 - 50 - 100,
 * "500px". An amount that is not numeric counts as 0.
 */
export function getContentHeight(_ignored?: unknown, amount = 0): string {
  const base = isTablet() ? windowHeight() * 0.8 : windowHeight() - 150
  return `${base - (Number(amount) || 0) - 100}px`
}

export const jgetContentHeight = getContentHeight

export function jgetScreenHeight(): string {
  return `${isTablet() ? windowHeight() * 0.8 : windowHeight() - 180}px`
}

/**
 * Gives a bare number, unlike jlisttop, so the caller adds the unit.
 */
export function listtop(height: number): number {
  const bar = system.getInfo().platform === 'ios' ? 44 : 48
  return (Number(height) || 0) + statusBarHeight() + bar
}

/**
 * The tablet check matters in mode 0 only. On a phone with a status bar of 20 and an extra of 10,
 * mode 0 gives 90 + 20 + 10, "120px"; a mode other than 0 or 1 starts from 0.
 */
export function jlisttop(mode: number, extra = 0): string {
  const base = mode === 0 ? (isTablet() ? 55 : 90) : mode === 1 ? 55 : 0
  return `${base + statusBarHeight() + (Number(extra) || 0)}px`
}

export interface TabRecord {
  iconPath: string
  selectedIconPath: string
  text: string
  pagePath: string
  count?: number
}

/**
 * Builds new records at each call, so the cart's count is the store's value at that moment, or 0
 * when there is none. The other tabs carry no count.
 */
export function getTabbar(): TabRecord[] {
  const tab = (name: string, text: string, pagePath: string): TabRecord => ({
    iconPath: `/static/tabbar/${name}.png`,
    selectedIconPath: `/static/tabbar/${name}-fill.png`,
    text,
    pagePath,
  })
  return [
    tab('index', '首页', '/pages/index/index'),
    tab('category', '分类', '/pages/tabbar/category'),
    { ...tab('cart', '购物车', '/pages/tabbar/cart'), count: store.get('$user.cartCount') || 0 },
    tab('business', '消息', '/pages/tabbar/business'),
    tab('mys', '我的', '/pages/tabbar/user'),
  ]
}

export function getParamFromCompany(_field?: string): string {
  return ''
}

export function background(): Record<string, never> {
  return {}
}

export function vnIDHasRole(_role?: unknown): boolean {
  return true
}

export function ifMPTOUTIAO(): boolean {
  return false
}
