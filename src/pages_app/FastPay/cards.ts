// Quick-pay cards: what a row offers by its state, the card line, and the editor's form and checks.
import { maskCard } from '@/common/format'
import { formCheck } from '@/common/function/validate'
import { CARD_AWAITING, CARD_SIGNED, type IdentityType, type QuickPayCard } from '@/types/quickPay'
import { text } from '@/types/guards'

export const EDITOR_URL = '/pages_app/FastPay/Manager'

export type CardButton = '查看' | '修改' | '签约' | '解约' | '默认'

/** The buttons of a row's action line, in order. */
export function cardButtons(card: Pick<QuickPayCard, 'status' | 'is_default'>): CardButton[] {
  const buttons: CardButton[] = [card.status === CARD_SIGNED ? '查看' : '修改']
  if (card.status === CARD_AWAITING) buttons.push('签约')
  if (card.status === CARD_SIGNED) buttons.push('解约')
  if (card.is_default === false) buttons.push('默认')
  return buttons
}

export const isSigned = (card: Pick<QuickPayCard, 'status'> | null | undefined): boolean => card?.status === CARD_SIGNED

/** The masked number, two spaces and the bank name. */
export function cardNumberLine(card: Pick<QuickPayCard, 'account' | 'bank'>): string {
  return `${maskCard(card.account)}  ${card.bank ?? ''}`
}

/** The editor's form of a new card. */
export function newCardForm(): QuickPayCard {
  return {
    _id: '',
    name: '',
    mobile: '',
    account: '',
    id_type: {},
    id_no: '',
    bank: '',
    credit: false,
    expire_date: '',
    cvv: '',
    is_default: true,
    status: CARD_AWAITING,
  }
}

/**
 * A loaded card as the editor's form: fields missing from the reply keep the new-card values, and
 * the security code is never taken from a reply.
 */
export function cardForm(record: unknown): QuickPayCard {
  const form = newCardForm()
  if (!record || typeof record !== 'object') return form
  const source = record as Record<string, unknown>
  const idType = source.id_type && typeof source.id_type === 'object' ? (source.id_type as IdentityType) : {}
  return {
    ...form,
    _id: text(source._id),
    name: text(source.name),
    mobile: text(source.mobile),
    account: text(source.account),
    id_type: {
      ...(idType.name !== undefined ? { name: idType.name } : {}),
      ...(idType.value !== undefined ? { value: idType.value } : {}),
    },
    id_no: text(source.id_no),
    bank: text(source.bank),
    credit: source.credit === true,
    expire_date: text(source.expire_date),
    is_default: source.is_default === true,
    status: typeof source.status === 'string' ? source.status : '',
  }
}

/** The first failed check of the editor, as the toast to show; null when the card may be saved. */
export function cardProblem(form: Pick<QuickPayCard, 'status' | 'name' | 'mobile' | 'bank' | 'account'>): string | null {
  if (form.status !== CARD_AWAITING) return '解约后才可修改'
  if (!form.name) return '请输入姓名'
  if (!formCheck(form.mobile, 'mobile')) return '请输入正确的手机号码'
  if (!form.bank) return '请输入银行名称'
  if (!form.account) return '请输入银行卡号'
  return null
}

/** The save request: the twelve fields in order, `status` always awaiting signing. */
export function saveRecord(form: QuickPayCard): QuickPayCard {
  return {
    _id: form._id,
    name: form.name,
    mobile: form.mobile,
    account: form.account,
    id_type: { name: form.id_type.name, value: form.id_type.value },
    id_no: form.id_no,
    bank: form.bank,
    credit: form.credit,
    expire_date: form.expire_date,
    // The security code goes out only for a credit card.
    cvv: form.credit ? form.cvv : '',
    is_default: form.is_default,
    status: CARD_AWAITING,
  }
}

/** Whether the identity-type line shows a chosen type. */
export const identityShown = (type: IdentityType): boolean => Boolean(type?.value && type?.name)
