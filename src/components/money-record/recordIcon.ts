// The icon of a record by its kind.
export type RecordKind = 'redBag' | 'recharge' | 'withdraw' | 'bill'

/**
 * Keyed by RecordKind, so a kind added without an icon fails to compile.
 */
const ICONS: Record<RecordKind, string> = {
  redBag: 'gift-o',
  recharge: 'gold-coin-o',
  withdraw: 'cash-back-record',
  bill: 'balance-list-o',
}

export function recordIcon(type: unknown): { kind: RecordKind; name: string } {
  // Anything unknown or missing counts as a bill: undefined gives balance-list-o.
  const kind: RecordKind = type === 'redBag' || type === 'recharge' || type === 'withdraw' ? type : 'bill'
  return { kind, name: ICONS[kind] }
}
