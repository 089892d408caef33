// The home shell's tab table and the merchant switch that picks its variant.

/** "full": `onlyweb` exactly false; "shop": true-like; "unknown": anything else (the record is not known yet). */
export type ShellMode = 'full' | 'shop' | 'unknown'

export function shellMode(onlyweb: unknown): ShellMode {
  if (onlyweb === false) return 'full'
  return onlyweb ? 'shop' : 'unknown'
}

export type AreaName = 'home' | 'categroy' | 'redbag' | 'message' | 'cart' | 'my'
export type LoadOn = Record<AreaName, boolean>

export const initialLoadOn = (): LoadOn => ({
  home: true,
  categroy: false,
  redbag: false,
  message: false,
  cart: false,
  my: false,
})

/** The flag a tap on the index sets; flags only ever turn true. */
export function areaForTap(index: number, mode: ShellMode): AreaName | null {
  switch (index) {
    case 0:
      return 'home'
    case 1:
      return 'categroy'
    case 2:
      // The red-bag tab is the full variant's alone, like its centre button.
      return mode === 'full' ? 'redbag' : null
    case 3:
      return mode === 'shop' ? 'cart' : 'message'
    case 4:
      return 'my'
    default:
      return null
  }
}

/** Whether an area's component exists: its flag, and for the two areas of tab 3 the switch too. */
export function areaExists(area: AreaName, loadOn: LoadOn, mode: ShellMode): boolean {
  if (!loadOn[area]) return false
  if (area === 'message' || area === 'redbag') return mode === 'full'
  if (area === 'cart') return mode === 'shop'
  return true
}

export interface FooterButton {
  index: number
  text: string
  icon: string
  centre?: boolean
  badge?: boolean
  /** Shows the unread message count. */
  unread?: boolean
}

export function footerButtons(mode: ShellMode): FooterButton[] {
  const buttons: FooterButton[] = [
    { index: 0, text: '首页', icon: 'wap-home' },
    { index: 1, text: '分类', icon: 'cluster' },
  ]
  if (mode === 'full') buttons.push({ index: 2, text: '百亿补贴', icon: 'plus', centre: true })
  buttons.push(
    mode === 'shop'
      ? { index: 3, text: '购物车', icon: 'shopping-cart', badge: true }
      : { index: 3, text: '消息', icon: 'chat', unread: true },
  )
  buttons.push({ index: 4, text: '我的', icon: 'manager' })
  return buttons
}

/** The `tabID` of the load query as a tab index, or null when it names none. */
export function tabFromQuery(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null
  const index = Number(value)
  return Number.isInteger(index) && index >= 0 && index <= 4 ? index : null
}

/**
 * Whether a visit with this `tabID` starts on the home tab: every link but one to the category, the
 * third tab or the user centre (the red-bag tab waits for the merchant record on home).
 */
export function startsOnHome(value: string | undefined): boolean {
  const index = tabFromQuery(value)
  return index === null || index === 0 || index === 2
}

export const INIT_DELAY = 500
