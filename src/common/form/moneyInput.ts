// The input handler every money field uses: the field keeps at most two decimals of what was typed,
// and the text it keeps is the value the form goes on with.
import { keptAmountText } from '@/common/format'

/** Applies the money field's rule to the input the event came from; returns the text it kept. */
export function takeMoneyInput(event: Event, decimals = 2): string {
  const input = event.target as HTMLInputElement
  const kept = keptAmountText(input.value, decimals)
  if (kept !== input.value) input.value = kept
  return kept
}
