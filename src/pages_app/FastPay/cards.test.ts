/*
 * Tests the quick-pay cards from the rules up to the page stack. The first groups call the
 * functions of `cards` directly, the next mounts the editor alone and reads toasts and cloud
 * calls, and the last opens it above two plain pages to see where the shopper ends up. `card`
 * supplies a form that passes the checks, and each case spoils or changes just the fields it is
 * about. Replies are scripted before a page opens, since a load starts during opening, and `flush`
 * must run before the results of a request are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import type { AppUrl } from '@/platform'
import { defineComponent, h } from 'vue'
import { flush, mount, openPage, platform } from '@/test'
import type { QuickPayCard } from '@/types/quickPay'
import { cardButtons, cardForm, cardProblem, newCardForm, saveRecord } from './cards'
import Manager from './Manager.vue'

/**
 * `extra` is spread last, so it wins even with an undefined value, which is how a case removes a
 * field. The status comes from `newCardForm` and is awaiting signing, without which `cardProblem`
 * would stop at its first check.
 */
const card = (extra: Partial<QuickPayCard> = {}): QuickPayCard => ({
  ...newCardForm(),
  name: '张三',
  mobile: '13800138000',
  bank: '工行',
  account: '6222021234567890123',
  ...extra,
})

describe('a card row’s buttons', () => {
  // 默认 needs `is_default` to be exactly false, so the row with an undefined field gets no such
  // button. 签约中 matches neither known state and gets neither 签约 nor 解约.
  it.each([
    ['awaiting signing, not default', { status: '待签约', is_default: false }, ['修改', '签约', '默认']],
    ['signed and default', { status: '已签约', is_default: true }, ['查看', '解约']],
    ['signed without the default field', { status: '已签约', is_default: undefined }, ['查看', '解约']],
    ['another state', { status: '签约中', is_default: false }, ['修改', '默认']],
  ])('%s', (_case, fields, buttons) => {
    expect(cardButtons(fields)).toEqual(buttons)
  })
})

describe('the card editor’s checks', () => {
  // The first two rows each break two rules, which fixes the order of the checks: status comes
  // before name, and name before bank.
  it.each([
    ['a signed card', { status: '已签约', name: '' }, '解约后才可修改'],
    ['name and bank missing: the name first', { name: '', bank: '' }, '请输入姓名'],
    ['an empty mobile', { mobile: '' }, '请输入正确的手机号码'],
    ['a ten-digit mobile', { mobile: '1380013800' }, '请输入正确的手机号码'],
    ['no bank', { bank: '' }, '请输入银行名称'],
    ['no card number', { account: '' }, '请输入银行卡号'],
    ['a complete form', {}, null],
  ])('%s', (_case, extra, problem) => {
    expect(cardProblem(card(extra))).toBe(problem)
  })

  it('saves the twelve fields in order, awaiting signing, the security code only for a credit card', () => {
    const typed = card({ credit: true, expire_date: '27/08', cvv: '123', id_type: { name: '身份证', value: '01' } })
    // Arrays of keys are compared, so a field that is missing, added or moved fails here.
    expect(Object.keys(saveRecord(typed))).toEqual(Object.keys(newCardForm()))
    expect(saveRecord(typed)).toMatchObject({ cvv: '123', expire_date: '27/08', status: '待签约' })
    // switched off: the expiry typed stays and is sent, the security code is not
    expect(saveRecord({ ...typed, credit: false })).toMatchObject({ cvv: '', expire_date: '27/08', credit: false })
    // With no identity type chosen, `saveRecord` builds `name` and `value` as undefined; JSON
    // drops such keys, which leaves an empty object.
    expect(JSON.parse(JSON.stringify(saveRecord(card({ id_type: {} }))))).toMatchObject({ id_type: {} })
  })

  it('takes a loaded card without its security code and with an empty identity type when it has none', () => {
    // `cardForm` copies fields by name, so `extra` has no way in, and it does not read `cvv` at
    // all: '999' is replaced by the empty value of a new form.
    const form = cardForm({ ...card({ status: '已签约' }), _id: 'c1', cvv: '999', id_type: undefined, extra: 'x' })
    expect(form).toMatchObject({ _id: 'c1', cvv: '', id_type: {}, status: '已签约' })
    expect(form).not.toHaveProperty('extra')
  })
})

describe('the card editor page', () => {
  beforeEach(() => platform.script({}, { code: 0, msg: '保存成功', data: null }))

  it('sends nothing for a signed card and the first failing check otherwise', async () => {
    // The cast names the two members the test uses; assigning `vm.form` replaces the whole form,
    // as if every field had been typed.
    const vm = mount(Manager).vm as unknown as { form: QuickPayCard; submit: () => void }
    vm.form = card({ status: '已签约' })
    vm.submit()
    expect(platform.toasts().at(-1)).toBe('解约后才可修改')
    vm.form = card({ name: '', bank: '' })
    vm.submit()
    expect(platform.toasts().at(-1)).toBe('请输入姓名')
    // Both refusals end at the toast, before any request is made.
    expect(platform.cloud.calls).toHaveLength(0)
    vm.form = card({ credit: false, cvv: '321' })
    vm.submit()
    // The second call comes while the first save is still under way, and the list of routes below
    // must hold a single entry.
    vm.submit()
    await flush()
    expect(platform.cloud.calls.map((call) => call.route)).toEqual(['zel-business/hjpay/fastpay/kh/savedata'])
    // '321' was typed but `credit` is off, so the request carries an empty security code.
    expect(platform.cloud.calls[0].data).toMatchObject({ status: '待签约', cvv: '', name: '张三' })
  })
})

// The editor over the card list, over home: what it does a second after a failed load or a save.
describe('the card editor in its stack', () => {
  // The pages below matter only as places in the stack, so one stub without behaviour serves for
  // both.
  const Plain = defineComponent({ render: () => h('div', 'page') })
  const pages = { 'pages/index/index': Plain, 'pages_app/FastPay/Index': Plain, 'pages_app/FastPay/Manager': Manager }
  // Listed from the bottom up: the card list lies directly under the editor and is where going
  // back leads.
  const below: AppUrl[] = ['/pages/index/index', '/pages_app/FastPay/Index']
  afterEach(() => vi.useRealTimers())

  // The clock also follows real time, so that the harness's own waits run; the load's timer starts
  // while the page opens.
  async function openEditor(url: AppUrl) {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    return openPage(url, { pages, below })
  }

  it('goes back when the card to edit cannot be loaded, instead of offering an empty form', async () => {
    platform.script({ 'zel-business/hjpay/fastpay/kh/getInfo': { code: 1, msg: '银行卡不存在' } })
    const { top } = await openEditor('/pages_app/FastPay/Manager?id=gone')
    expect(platform.cloud.sent('zel-business/hjpay/fastpay/kh/getInfo')).toEqual([{ id: 'gone' }])
    expect(platform.toasts()).toEqual(['银行卡不存在'])
    // The editor stays on top for the second in which the toast can be read; the move back follows
    // only after the clock advances.
    expect(top()).toBe('pages_app/FastPay/Manager')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(top()).toBe('pages_app/FastPay/Index')
  })

  // Both paths leave a timer that goes back after one second. If it still fired once the shopper
  // had left, it would close the card list as well.
  it.each([
    ['a failed load', '/pages_app/FastPay/Manager?id=gone', false],
    ['a save', '/pages_app/FastPay/Manager', true],
  ] as const)('a shopper who leaves within the second after %s keeps the card list', async (_case, url, save) => {
    platform.script({
      'zel-business/hjpay/fastpay/kh/getInfo': { code: 1, msg: '银行卡不存在' },
      'zel-business/hjpay/fastpay/kh/savedata': { code: 0, msg: '保存成功' },
    })
    const { vm, top } = await openEditor(url as AppUrl)
    // The failed load needs no action here: its timer was started while the page opened.
    if (save) {
      const editor = vm<{ form: QuickPayCard; submit: () => void }>()!
      editor.form = card()
      editor.submit()
      await flush()
      expect(platform.toasts()).toEqual(['保存成功'])
    }
    await runtime.back()
    // Runs well past the one-second mark, so a timer that was still alive would have fired by now.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(top()).toBe('pages_app/FastPay/Index')
    // Home and the card list remain; a second step back would have left one entry.
    expect(runtime.entries()).toHaveLength(2)
  })

  it('after a save, further taps in the last second send nothing', async () => {
    platform.script({ 'zel-business/hjpay/fastpay/kh/savedata': { code: 0, msg: '保存成功' } })
    const { vm } = await openEditor('/pages_app/FastPay/Manager')
    const editor = vm<{ form: QuickPayCard; submit: () => void }>()!
    editor.form = card()
    editor.submit()
    // The first save is complete after this, so the next tap is not a double tap during a request
    // but one in the second before the page closes.
    await flush()
    editor.submit()
    await flush()
    expect(platform.cloud.sent('zel-business/hjpay/fastpay/kh/savedata')).toHaveLength(1)
  })
})
