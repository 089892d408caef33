export { useSubmitGuard, usePageOpen, type SubmitGuard } from './useSubmitGuard'
export { takeMoneyInput } from './moneyInput'
