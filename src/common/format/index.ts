// The formatting and timing utilities every page uses.
export { priceFormat, priceRangeText, toFen, yuanPlain, yuanText } from './price'
export { countText } from './count'
export { characters } from './characters'
export { timeFormat, toDate, type TimeInput } from './date'
export { maskText, maskMobile, maskCard } from './mask'
export { createOrderNo } from './orderNo'
export { throttle, debounce, DEFAULT_WAIT, type Throttled } from './timer'
export { getDeep } from './deep'
export { safeUrl, safePictureUrl } from './url'
export {
  fenToYuan,
  readAmountFen,
  cutFen,
  feeAndNet,
  wholeYuan,
  keptAmountText,
  availableFen,
  checkAmount,
  hasAmount,
  type AmountState,
  type AmountCheck,
} from './amount'
