// The arithmetic of pull-down refresh: how far the list moves for a finger's travel, and what the
// head says.
export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

/** The head's height, and the pull that refreshes when released. */
export const PULL_HEAD = 50

/** The list's offset for a finger that moved `travel` px down: it follows ever more slowly. */
export function pullOffset(travel: number): number {
  if (travel <= PULL_HEAD) return travel
  if (travel < PULL_HEAD * 2) return PULL_HEAD + (travel - PULL_HEAD) / 2
  return PULL_HEAD * 1.5 + (travel - PULL_HEAD * 2) / 4
}

export function pullStatus(offset: number, loading: boolean): PullStatus {
  if (loading) return 'loading'
  if (offset === 0) return 'normal'
  return offset < PULL_HEAD ? 'pulling' : 'loosing'
}

export const PULL_TEXT: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}
