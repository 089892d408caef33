/*
 * Opens the envelope detail page on a scripted reply and checks the texts, rows and navigation
 * that follow. A shared helper signs the user in, opens the page with a query and flushes before
 * handing back the page's section and the scripted cloud, which tells what was requested. The
 * cases vary the record: a group envelope with an own share, one used up without the user, a
 * private one still waiting, and no record at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { store } from '@/store'
import { flush, openPage, platform } from '@/test'
import type { EnvelopeDetail } from '@/types/im'
import EnvelopeReceive from './index.vue'

const pages = { 'pages_im/envelope_receive/index': EnvelopeReceive }
const ROUTE = 'zel-im/red_envelope/kh/getInfo'
// Times show on the merchant's clock (UTC+8).
const add = Date.UTC(2024, 4, 6, 1, 5)
/**
 * The takes t1 and t2 tie for the largest amount, and t3 has no member_info. Cases that need
 * another state spread this record into a new one, so it stays the same for the others.
 */
const GROUP_FORTUNE: EnvelopeDetail = {
  user_info: { nickname: '小北', avatar: 'https://img.example/b.png' },
  remark: '周末快乐',
  group_id: 'g1',
  type: 1,
  money: 0.05,
  add_time: add,
  finish_time: '',
  had_draw: 0,
  red_num: 5,
  has_num: 3,
  history: [
    { id: 't1', red: 0.02, create_time: add + 60000, member_info: { _id: 'me', nickname: '我', avatar: '' } },
    { id: 't2', red: 0.02, create_time: add + 120000, member_info: { _id: 'qing', nickname: '阿青', avatar: '' } },
    { id: 't3', red: 0.01, create_time: add + 180000 },
  ],
}

/**
 * The user goes into the store before the page opens, since the own share is found by comparing
 * the taker's id with the signed-in one.
 */
async function openDetail(query: string, reply: unknown) {
  store.set('$user.userInfo', { _id: 'me' })
  const cloud = platform.script({ [ROUTE]: reply as never })
  const { view } = await openPage(`/pages_im/envelope_receive/index${query}` as never, { pages })
  await flush()
  return { page: view.find('section[data-route="pages_im/envelope_receive/index"]'), cloud }
}

describe('the envelope detail page', () => {
  it('shows the own share with its times, the takes with best luck on ties, and opens a taker’s profile', async () => {
    const { page, cloud } = await openDetail('?id=env-1', { code: 0, msg: 'ok', data: GROUP_FORTUNE })
    // The whole list of requests is compared, so a second load of the same record would fail here.
    expect(cloud.sent(ROUTE)).toEqual([{ id: 'env-1' }])
    const text = page.text()
    expect(text).toContain('小北 发出的红包')
    expect(text).toContain('周末快乐')
    expect(page.find('[data-testid="own-money"]').text()).toBe('0.02￥')
    expect(text).toContain('已存入账户，可用于购买商品')
    // Date.UTC counts months from 0, so the record was added on 6 May at 01:05 UTC, 09:05 on the
    // page; the own take came 60000 ms later, at 09:06.
    expect(text).toContain('2024/05/06 09:05')
    expect(text).toContain('2024/05/06 09:06')
    expect(text).toContain('领取3/5个')
    const rows = page.findAll('[data-testid="envelope-take"]')
    // Two rows are expected from three takes: t3, which has no taker, is not listed. Both rows
    // carry the mark because both hold 0.02.
    expect(rows.map((row) => row.text().includes('手气最佳'))).toEqual([true, true])

    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    // The second row is the take of qing, whose id must appear in the profile link.
    await rows[1].trigger('click')
    expect(push).toHaveBeenCalledWith('/pages_im/friend/look?user_id=qing')
    await page.find('.envelope-detail__note').trigger('click')
    expect(push).toHaveBeenLastCalledWith('/pages_app/money/index')
  })

  it('a used-up envelope the user did not take shows 0, "红包已抢完" and no time rows', async () => {
    // Only qing's take is left in the history, so the user has no share, and had_draw 1 turns that
    // into an amount of 0 instead of the envelope's 0.05. Such a take has neither an add time nor
    // a finish time.
    const data = { ...GROUP_FORTUNE, had_draw: 1, has_num: 5, time: 30, history: [GROUP_FORTUNE.history![1]] }
    const { page } = await openDetail('?id=env-1', { code: 0, msg: 'ok', data })
    expect(page.find('[data-testid="own-money"]').text()).toBe('0.00￥')
    expect(page.text()).toContain('红包已抢完')
    expect(page.text()).toContain('5个红包，30秒被抢光')
    expect(page.text()).not.toContain('转账时间')
  })

  it('a private envelope still waiting shows its amount and waits in the note and the received row', async () => {
    // Without a group_id the envelope itself counts as the take, so its full 1.5 shows although
    // the history is empty.
    const data: EnvelopeDetail = { user_info: { nickname: '小北' }, type: 2, money: 1.5, add_time: add, finish_time: '', red_num: 1, has_num: 0, history: [] }
    const { page } = await openDetail('?id=env-2', { code: 0, msg: 'ok', data })
    expect(page.find('[data-testid="own-money"]').text()).toBe('1.50￥')
    expect(page.text().match(/等待用户收款/g)).toHaveLength(2)
  })

  // The case without an id still scripts a good record, so an empty page there shows that the
  // record was not loaded, not that the reply was bad.
  it.each([
    ['a failed load', '?id=env-1', { code: 1, msg: '红包不存在' }],
    ['no id', '', { code: 0, msg: 'ok', data: GROUP_FORTUNE }],
  ])('%s leaves the empty page', async (_label, query, reply) => {
    const { page, cloud } = await openDetail(query, reply)
    // Only the case without a query must send nothing; the failed load does make its request.
    if (!query) expect(cloud.sent(ROUTE)).toEqual([])
    expect(page.find('.envelope-detail__sender').text()).toBe('发出的红包')
    expect(page.find('[data-testid="own-money"]').exists()).toBe(false)
    // A take with no fields at all reads as waiting, the same note as for an envelope not yet
    // received.
    expect(page.text()).toContain('等待用户收款')
    expect(page.find('.envelope-detail__list-title').text()).toBe('')
    expect(page.findAll('[data-testid="envelope-take"]')).toHaveLength(0)
  })
})
