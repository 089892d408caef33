/*
 * Opens the record pages by address and checks the request bodies they send, then what the tabs
 * and the totals tiles do with replies. The cloud is the test platform's: it records what was sent
 * per route, answers from a script, or holds replies until a test gives them. A request is only
 * looked at after a flush, because the pages send it while opening or after a tap.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flush, openPage, platform } from '@/test'
import type { AppUrl } from '@/platform'
import MoneyLog from './moneyLog.vue'
import RecList from './recList.vue'
import RecCome from './recCome.vue'
import RedBag from '../redBag/Index.vue'
import Integral from '../integral/Index.vue'
import Team from '../distribution/team.vue'

const paging = { pageNumber: 1, pageSize: 10 }

/**
 * Registers just the one page under its route, then flushes so that the page's first request is on
 * record when the caller looks.
 */
async function open(url: AppUrl, route: string, page: Component) {
  const { view } = await openPage(url, { pages: { [route]: page } })
  await flush()
  return view
}

describe('what the record pages ask for', () => {
  // Query values arrive as text and are converted: level "2" is sent as the number 2, and `uid`
  // goes out as `user_id`. Only the text "true" turns `is_have` on, so "1" is sent as false. An
  // empty `user_id` is left out.
  it.each([
    ['/pages_app/wallet/moneyLog?user_id=u1', 'pages_app/wallet/moneyLog', MoneyLog, 'client/money/kh/getList', { ...paging, user_id: 'u1' }],
    ['/pages_app/wallet/moneyLog?user_id=', 'pages_app/wallet/moneyLog', MoneyLog, 'client/money/kh/getList', paging],
    ['/pages_app/wallet/recList', 'pages_app/wallet/recList', RecList, 'client/recharge/kh/getList', paging],
    ['/pages_app/wallet/recList?user_id=u2', 'pages_app/wallet/recList', RecList, 'client/recharge/kh/getList', { ...paging, user_id: 'u2' }],
    ['/pages_app/wallet/recCome', 'pages_app/wallet/recCome', RecCome, 'client/account/kh/getList', { ...paging, status: -1 }],
    ['/pages_app/redBag/Index', 'pages_app/redBag/Index', RedBag, 'client/redBag/kh/getRizhi', { ...paging, date: 'incomeMoney' }],
    ['/pages_app/integral/Index?user_id=u3', 'pages_app/integral/Index', Integral, 'client/integral/kh/getList', { ...paging, user_id: 'u3' }],
    ['/pages_app/distribution/team', 'pages_app/distribution/team', Team, 'client/inviter/kh/getList', { ...paging, is_have: false }],
    [
      '/pages_app/distribution/team?level=2&uid=m1&is_have=true',
      'pages_app/distribution/team',
      Team,
      'client/inviter/kh/getList',
      { ...paging, is_have: true, level: 2, user_id: 'm1' },
    ],
    ['/pages_app/distribution/team?level=1&is_have=1', 'pages_app/distribution/team', Team, 'client/inviter/kh/getList', { ...paging, is_have: false, level: 1 }],
  ] as const)('%s', async (url, route, page, listUrl, body) => {
    await open(url as AppUrl, route, page)
    // The list has one entry, so a second request on opening would fail the case as well as a
    // wrong body.
    expect(platform.cloud.sent(`zel-business/${listUrl}`)).toEqual([body])
  })

  it('the income tabs send -1, 1 and no status at all', async () => {
    platform.script({ 'zel-business/client/account/kh/getList': { code: 0, data: [], totalRow: 0 } })
    const view = await open('/pages_app/wallet/recCome', 'pages_app/wallet/recCome', RecCome)
    // The page opens on 待入账, which sends the first -1. The round ends on that tab again, so four
    // requests are expected from three taps.
    for (const tab of ['已入账', '总收入', '待入账']) {
      await view.findAll('[role="tab"]').find((node) => node.text() === tab)!.trigger('click')
      await flush()
    }
    const sent = platform.cloud.sent('zel-business/client/account/kh/getList')
    expect(sent.map((body) => (body as { status?: number }).status)).toEqual([-1, 1, undefined, -1])
    // `toEqual` treats a missing key and an undefined one alike, so the absence of `status` needs
    // its own check.
    expect('status' in (sent[2] as object)).toBe(false)
  })
  it.each([
    ['/pages_app/wallet/recCome', 'pages_app/wallet/recCome', RecCome, 'client/account/kh/getList'],
    ['/pages_app/redBag/Index', 'pages_app/redBag/Index', RedBag, 'client/redBag/kh/getRizhi'],
  ] as const)('a tap on the current tab of %s asks for nothing again', async (url, route, page, listUrl) => {
    const view = await open(url, route, page)
    const tab = view.find('[role="tab"][aria-selected="true"]')
    await tab.trigger('click')
    await flush()
    expect(platform.cloud.sent(`zel-business/${listUrl}`)).toHaveLength(1)
    expect(tab.attributes('aria-selected')).toBe('true')
  })
})

describe('the totals tiles', () => {
  it('show "-" until a reply carries totals, and keep them through a reply without', async () => {
    const route = 'zel-business/client/redBag/kh/getRizhi'
    // Replies are held back so the tiles can be seen before any totals exist; `answer` then
    // settles a request by its position, 0 being the one from opening.
    platform.cloud.hold()
    const view = await open('/pages_app/redBag/Index', 'pages_app/redBag/Index', RedBag)
    expect(view.findAll('.count-up').map((node) => node.text())).toEqual(['-', '-', '-', '-'])
    platform.cloud.answer(0, { code: 0, data: [{ remark: '领取', add_time: 1, money: 0 }], totalRow: 1, totalData: { money: 3, today: 1, yesterday: 0, month: 2 } })
    await flush()
    // Polled, as the figures need not have reached their final value right after the flush.
    await expect.poll(() => view.findAll('.count-up').map((node) => node.text())).toEqual(['3.00', '1.00', '0.00', '2.00'])
    expect(view.find('.money-record__money').text()).toBe('0.00')
    // An amount of exactly 0 is styled as an expense, not as income.
    expect(view.find('.money-record__money').classes()).toContain('money-record__money--expense')
    await view.findAll('[role="tab"]')[1].trigger('click')
    // This reply has no `totalData`; the tiles must keep the earlier figures instead of falling
    // back to "-".
    platform.cloud.answer(1, { code: 0, data: [], totalRow: 0 })
    await flush()
    expect(platform.cloud.sent(route)[1]).toEqual({ ...paging, date: 'incomeToday' })
    expect(view.findAll('.count-up')[0].text()).toBe('3.00')
  })
})
