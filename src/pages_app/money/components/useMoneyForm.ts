// What the money forms (withdrawal, transfer) share: the amount checked on every keystroke, one
// request at a time, the pay-password pad, and the ending after success.
import { reactive, ref, type Ref } from 'vue'
import { availableFen, checkAmount, hasAmount, toFen, wholeYuan, type AmountState } from '@/common/format'
import { useSubmitGuard } from '@/common/form'
import { ui, useToastThenBack } from '@/platform'
import { store } from '@/store'

export const INVALID_AMOUNT = '输入金额不合法'

export interface PadHandle {
  open: () => void
  close: () => void
  pwd: string
}

export function useMoneyForm(bounds: () => { lowest: number; pool: number }) {
  const extract = ref<string | number>('')
  const amount = reactive<AmountState>({ is_lowest: false, is_out: false, is_post: true })
  const keyboard: Ref<PadHandle | null> = ref(null)
  const guard = useSubmitGuard()
  const toastThenBack = useToastThenBack()

  /** The amount check; an amount that cannot be read is also told by a toast. */
  function checkMoney() {
    const { lowest, pool } = bounds()
    const { is_lowest, is_out, is_post, invalid } = checkAmount(extract.value, { lowestFen: toFen(lowest), poolFen: availableFen(pool) })
    Object.assign(amount, { is_lowest, is_out, is_post })
    if (invalid) ui.toast(INVALID_AMOUNT)
  }

  /** "Take it all": the whole yuan of what may be spent, never rounded up past it. */
  function getAll() {
    extract.value = wholeYuan(availableFen(bounds().pool))
    checkMoney()
  }

  const filled = () => hasAmount(extract.value)

  /** Closes the pad and forgets its digits; they live only in the request. */
  function takeDigits() {
    keyboard.value?.close()
    if (keyboard.value) keyboard.value.pwd = ''
  }

  /** After a successful request: the accounts are reloaded, the toast shows and the page goes back. */
  function succeed(message: string) {
    if (!guard.finish()) return
    void store.dispatch('$user/getUserInfo')
    toastThenBack(message)
  }

  return { extract, amount, keyboard, guard, checkMoney, getAll, filled, takeDigits, succeed }
}
