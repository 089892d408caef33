// The hold-to-talk arithmetic: the cancel zone, the progress step, the dimming layer's margin.
import { rpx } from '@/platform'
import { num } from '@/types/guards'

export interface SafeAreaFacts {
  statusBarHeight?: number
  safeArea?: { top?: number; bottom?: number }
  safeAreaInsets?: { bottom?: number }
}

/** Above this many px from the safe area's bottom, releasing discards the clip. */
export const CANCEL_RISE = 66
export const SHORTEST_CLIP_SECONDS = 2
export const TOO_SHORT_TEXT = '语音时间过短'

export function isCancelZone(touchY: number, info: SafeAreaFacts): boolean {
  const position = touchY + num(info.statusBarHeight) + num(info.safeArea?.top)
  return num(info.safeArea?.bottom) - position > CANCEL_RISE
}

/** The progress width after one more tick. */
export function nextProgress(current: 0 | string): string {
  return `${Math.trunc(parseFloat(String(current)) || 0) + rpx(7.5)}px`
}

/** Whole seconds since the press. */
export function countedSeconds(pressedAt: number, now: number): number {
  return Math.floor((now - pressedAt) / 1000)
}

/** Bottom margin of the dimming layer, in px. */
export function markBottom(info: SafeAreaFacts): number {
  return 67 + num(info.safeAreaInsets?.bottom) / 2
}
