// Amounts a user types into a money form (withdrawal, transfer, red envelopes): reading them as
// whole fen, checking them against the least amount and what may be spent, and the fee cut.
// Everything is worked in integer fen; yuan appear only where a value enters or leaves.

/** Whole fen to yuan; exact for whole fen (9841 gives 98.41). */
export function fenToYuan(fen: number): number {
  return Number.isFinite(fen) ? fen / 100 : 0
}

const PLAIN_AMOUNT = /^([+-]?)(\d+)(?:\.(\d*))?$|^([+-]?)\.(\d+)$/

/**
 * A typed amount in whole fen, digits past the second decimal dropped ("0.001" is 0, "12.345" is
 * 1234); null when the text is not a plain decimal number (the empty text, "abc", "1e2").
 */
export function readAmountFen(amount: string | number | null | undefined): number | null {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null
    return amount < 0 ? -cutFen(-amount) : cutFen(amount)
  }
  const match = PLAIN_AMOUNT.exec(String(amount ?? '').trim())
  if (!match) return null
  const sign = match[1] ?? match[4] ?? ''
  const whole = match[2] ?? '0'
  const fraction = (match[3] ?? match[5] ?? '').padEnd(2, '0').slice(0, 2)
  const fen = Number(whole) * 100 + Number(fraction)
  return sign === '-' && fen !== 0 ? -fen : fen
}

/**
 * The cut rule: a yuan value truncated toward zero at the second decimal of its shortest decimal
 * form, as whole fen; below 0 gives 0. Nothing is rounded, so 30 × 0.015, held as a hair under
 * 0.45, gives 44.
 */
export function cutFen(yuan: number): number {
  if (!Number.isFinite(yuan) || yuan <= 0) return 0
  // The shortest form has an exponent only below 1e-6 (no whole fen) or from 1e21 (no decimals).
  if (yuan < 1e-6) return 0
  if (yuan >= 1e21) return Math.trunc(yuan) * 100
  const [whole, fraction = ''] = String(yuan).split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
}

/** The fee at `rate` (0.006 is 0.6 %), cut to the fen, and the net amount: the amount less the fee, exactly. */
export function feeAndNet(amountFen: number, rate: unknown): { feeFen: number; netFen: number } {
  const amount = Math.max(0, Number.isFinite(amountFen) ? Math.trunc(amountFen) : 0)
  const r = Number(rate)
  const feeFen = Math.min(amount, cutFen(fenToYuan(amount) * (Number.isFinite(r) ? r : 0)))
  return { feeFen, netFen: amount - feeFen }
}

/** The whole yuan of an amount, for "take it all" (99.99 gives 99, 0.5 gives 0). */
export function wholeYuan(fen: number): number {
  return Number.isFinite(fen) ? Math.trunc(fen / 100) : 0
}

/**
 * What a money field keeps of the text typed into it: everything up to the second digit after the
 * point, so the field never holds more than it can send ("1.005" keeps "1.00", "0.025" keeps
 * "0.02"). `decimals` 0 keeps no point at all. Text that is not a number is kept for the form to
 * refuse.
 */
export function keptAmountText(typed: string, decimals = 2): string {
  const text = String(typed ?? '')
  const point = text.indexOf('.')
  if (point === -1) return text
  return decimals > 0 ? text.slice(0, point + 1 + decimals) : text.slice(0, point)
}

/** The most a "take it all" may fill from what is available: whole fen, never rounded up (99.996 is 99.99). */
export function availableFen(yuan: unknown): number {
  return cutFen(Number(yuan))
}

export interface AmountState {
  /** Missing (nothing, or less than one fen) or below the least amount. */
  is_lowest: boolean
  /** Above what may be spent. */
  is_out: boolean
  /** Passed the checks: the form's button acts. */
  is_post: boolean
}

export interface AmountCheck extends AmountState {
  /** The amount in whole fen; null when it cannot be read as a number. */
  fen: number | null
  /** The text cannot be read as a number (the empty text included): the form says so. */
  invalid: boolean
}

/**
 * The amount check of the money forms, in its order: missing or below `lowestFen`, else above
 * `poolFen`, else passed; an amount that cannot be read never passes.
 */
export function checkAmount(amount: string | number, bounds: { lowestFen: number; poolFen: number }): AmountCheck {
  const fen = readAmountFen(amount)
  const missing = (typeof amount === 'string' && amount.trim() === '') || fen === 0
  let state: AmountState
  if (missing || (fen !== null && fen < bounds.lowestFen)) state = { is_lowest: true, is_out: false, is_post: false }
  else if (fen !== null && fen > bounds.poolFen) state = { is_lowest: false, is_out: true, is_post: false }
  else state = { is_lowest: false, is_out: false, is_post: true }
  const invalid = fen === null
  return { ...state, is_post: state.is_post && !invalid, fen, invalid }
}

/** True when the amount is at least one fen: what a form may send. */
export function hasAmount(amount: string | number): boolean {
  const fen = readAmountFen(amount)
  return fen !== null && fen > 0
}
