// Quick-pay bank cards of the outside channel: list, editor, signing by SMS code, cancelling,
// the default card, deleting, and the identity-type list.
import { blankCard, cardsOf, type CardRow } from '../data/quickPay'
import { db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { DEMO_SMS_CODE } from '../data/ids'
import { MOBILE } from '../data/accounts'
import type { QuickPayCard } from '../../../src/types/quickPay'
import { text } from '../guards'

const FN = 'zel-business'

const IDENTITY_TYPES = [
  { _id: 'id-1', name: '身份证', value: '01', type: 'identity' },
  { _id: 'id-2', name: '护照', value: '02', type: 'identity' },
  { _id: 'id-3', name: '港澳居民来往内地通行证', value: '03', type: 'identity' },
  { _id: 'id-4', name: '台湾居民来往大陆通行证', value: '04', type: 'identity' },
]

/**
 * Searches only the user's own cards, so another user's card id gives undefined, just as an
 * unknown id does, and callers give the same reply for both.
 */
function ownCard(user: DemoUser | null, id: unknown): CardRow | undefined {
  return cardsOf((user as DemoUser)._id).find((card) => card._id === id)
}

/** The card as replies carry it: the security code never leaves the backend. */
function cardRecord(card: CardRow): QuickPayCard {
  const { user_id: _owner, _add_time: _added, cvv: _cvv, ...rest } = card
  void _owner
  void _added
  void _cvv
  // The clone keeps a reply from sharing the nested `id_type` object with the stored row. The code
  // is sent as an empty string so that the record still has the field.
  return { ...structuredClone(rest), cvv: '' }
}

define(FN, 'hjpay/fastpay/kh/getList', ({ user, data }) => {
  const rows = cardsOf((user as DemoUser)._id).sort((a, b) => b._add_time - a._add_time)
  // A missing, zero or non-numeric size falls back to 10, and a negative one is raised to 1. Page
  // 2 of size 10 takes rows 10 to 19, counted from 0.
  const size = Math.max(1, Number(data.pageSize) || 10)
  const page = Math.max(1, Number(data.pageNumber) || 1)
  return ok(rows.slice((page - 1) * size, page * size).map(cardRecord), { totalRow: rows.length })
})

define(FN, 'hjpay/fastpay/kh/getInfo', ({ user, data }) => {
  const card = ownCard(user, data.id)
  return card ? ok(cardRecord(card)) : fail('银行卡不存在')
})

define(FN, 'hjpay/params/kh/getList', ({ data }) => {
  const rows = IDENTITY_TYPES.filter((row) => !data.type || row.type === data.type)
  return ok(rows, { totalRow: rows.length })
})

define(FN, 'hjpay/fastpay/kh/savedata', ({ user, data }) => {
  const me = user as DemoUser
  const name = text(data.name).trim()
  const mobile = text(data.mobile)
  const bank = text(data.bank).trim()
  // Spaces are removed before the length test, so a number typed in groups of four passes and is
  // stored as digits alone.
  const account = text(data.account).replace(/\s+/g, '')
  if (!name) return fail('请输入姓名')
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码')
  if (!bank) return fail('请输入银行名称')
  if (!/^\d{12,19}$/.test(account)) return fail('银行卡号格式不正确')
  const credit = data.credit === true
  // The truthiness test comes first because typeof null is also 'object'. Only the name and value
  // are copied below, so other keys the client sends are dropped.
  const idType = data.id_type && typeof data.id_type === 'object' ? (data.id_type as QuickPayCard['id_type']) : {}
  const fields = {
    name,
    mobile,
    account,
    bank,
    id_type: { name: idType.name, value: idType.value },
    id_no: text(data.id_no),
    credit,
    expire_date: credit ? text(data.expire_date) : '',
    is_default: data.is_default === true,
  }
  const cards = db.table('quickPayCards')
  let card = data._id ? ownCard(me, data._id) : undefined
  if (data._id && !card) return fail('银行卡不存在')
  // A signed card must first go through the resign route, which puts it back to the one status
  // that may be edited.
  if (card && card.status !== '待签约') return fail('解约后才可修改')
  if (!card) {
    // Later spreads win: the blank card supplies defaults, the checked fields replace them, and
    // the id, owner and time come last so that neither can override them.
    card = { ...blankCard(), ...fields, _id: newId(), user_id: me._id, _add_time: Date.now() }
    cards.push(card)
  } else {
    Object.assign(card, fields)
  }
  card.status = '待签约'
  // A security code is kept only for a credit card, and only when a new one was typed.
  card.cvv = credit ? text(data.cvv) || card.cvv : ''
  // The others are cleared by object identity, after a new card is already in the table. Saving
  // with the flag off clears only this card, so a user may have no default at all.
  if (card.is_default) for (const other of cardsOf(me._id)) if (other !== card) other.is_default = false
  return ok({ _id: card._id }, { msg: '保存成功' })
})

define(FN, 'hjpay/fastpay/kh/sms', ({ user, data }) => {
  const me = user as DemoUser
  const card = ownCard(me, data.id)
  if (!card) return fail('银行卡不存在')
  if (card.status !== '待签约') return fail('该银行卡无需签约')
  // Earlier requests for this card are dropped, so asking again leaves one request per card. The
  // filter builds a new array, which is why it has to be written back to the state below.
  const requests = db.table('quickPaySigning').filter((row) => row.card_id !== card._id)
  requests.push({ user_id: me._id, card_id: card._id })
  db.state.quickPaySigning = requests
  return ok(null, { msg: '验证码已发送至预留手机号' })
})

define(FN, 'hjpay/fastpay/kh/sign', ({ user, data }) => {
  const me = user as DemoUser
  const card = ownCard(me, data.id)
  if (!card) return fail('银行卡不存在')
  const requests = db.table('quickPaySigning')
  // Signing depends on an earlier sms call, which left the request looked up here. A wrong code
  // returns before the splice, so the shopper can try again; a right one uses the request up, and
  // signing again needs a new code.
  const at = requests.findIndex((row) => row.card_id === card._id && row.user_id === me._id)
  if (at === -1) return fail('请先获取验证码')
  if (text(data.code) !== DEMO_SMS_CODE) return fail('验证码错误')
  requests.splice(at, 1)
  card.status = '已签约'
  return ok(null, { msg: '签约成功' })
})

define(FN, 'hjpay/fastpay/kh/resign', ({ user, data }) => {
  const card = ownCard(user, data.id)
  if (!card) return fail('银行卡不存在')
  if (card.status !== '已签约') return fail('该银行卡未签约')
  // Only the status changes: the card stays in the list, keeps its default flag, and can be
  // edited, or signed again after a new sms request.
  card.status = '待签约'
  return ok(null, { msg: '解约成功' })
})

define(FN, 'hjpay/fastpay/kh/setstatus', ({ user, data }) => {
  const me = user as DemoUser
  const card = ownCard(me, data._id)
  if (!card) return fail('银行卡不存在')
  // One pass sets the chosen card and clears the rest, so exactly one of the user's cards is the
  // default afterwards.
  for (const other of cardsOf(me._id)) other.is_default = other === card
  return ok(null, { msg: '设置成功' })
})

define(FN, 'hjpay/fastpay/kh/delete', ({ user, data }) => {
  const me = user as DemoUser
  const cards = db.table('quickPayCards')
  // The index is taken in the shared table, not in the user's own list, because the splice below
  // works on that table. The owner is therefore checked here.
  const at = cards.findIndex((card) => card.user_id === me._id && card._id === data.id)
  if (at === -1) return fail('银行卡不存在')
  cards.splice(at, 1)
  return ok(null, { msg: '已删除' })
})
