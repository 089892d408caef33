// Content of the stand-in: agreements, articles, the merchant unit, notices, the user's messages,
// the site list and the invitation poster.
import { db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { AGREEMENTS, COMPANIES, buildCityList, clone, posterModel } from '../data/content'
import { text } from '../guards'

const FN = 'zel-business'

/**
 * Rounds down and falls back for anything below 1 or not numeric: "2.9" gives 2, while 0.5 and a
 * missing value give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** One page of `rows` with the paging fields of the request. */
function page<T>(rows: T[], data: Record<string, unknown>) {
  const pageNumber = positive(data.pageNumber, 1)
  const pageSize = positive(data.pageSize, 10)
  // Page 2 of size 10 takes rows 10 to 19. A page past the end is empty but still reports the full
  // total.
  return ok(rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize), { totalRow: rows.length })
}

define(FN, 'user/pub/getAgreement', ({ data }) => {
  const agreement = AGREEMENTS[text(data.type)]
  if (!agreement) return fail('协议不存在')
  return ok({ _id: `agreement-${text(data.type)}`, ...agreement })
})

// Article rows as the list shows them; the category view of the article page uses title and content.
define(FN, 'client/article/pub/getList', ({ data }) => {
  const title = text(data.title).trim()
  const cate = text(data.cate_name)
  const cateValue = text(data.cate_value)
  // The category filters need an exact match and a blank one is skipped; the title search accepts
  // a part of either name or title.
  const rows = db
    .table('articles')
    .filter((row) => (!cate || row.cate_name === cate) && (!cateValue || row.cate_value === cateValue))
    .filter((row) => !title || row.name.includes(title) || row.title.includes(title))
  return page(rows, data)
})

define(FN, 'client/article/pub/getInfo', ({ data }) => {
  const row = db.table('articles').find((article) => article._id === text(data.id))
  if (!row) return fail('文章不存在或已下架')
  return ok({ _id: row._id, title: row.title, name: row.name, content: row.content })
})

define('zel-shopping', 'client/company/pub/getInfo', ({ data }) => {
  const unit = COMPANIES.find((row) => row._id === text(data.id))
  return unit ? ok(clone(unit)) : fail('单位不存在')
})

define(FN, 'client/notice/pub/getList', ({ data }) => {
  // Without a status the list shows status 0; a non-numeric one becomes NaN, which equals nothing,
  // so the list is empty.
  const status = data.status === undefined ? 0 : Number(data.status)
  // The filter makes a new array, so the sort, newest first, does not reorder the table. The list
  // puts the intro into content.title; the full content comes from getInfo.
  const rows = db
    .table('notices')
    .filter((row) => row.status === status)
    .sort((a, b) => b.add_time - a.add_time)
    .map(({ _id, add_time, name, image, intro }) => ({ _id, add_time, name, image, content: { title: intro } }))
  return page(rows, data)
})

define(FN, 'client/notice/pub/getInfo', ({ data }) => {
  // The status is part of the lookup, so a notice with another status is answered like an unknown
  // id.
  const row = db.table('notices').find((notice) => notice._id === text(data.id) && notice.status === 0)
  if (!row) return fail('通知不存在')
  return ok({ _id: row._id, title: row.name, content: row.content })
})

define(FN, 'client/message/kh/getList', ({ data, user }) => {
  const keyword = text(data.title).trim()
  // The row's own data field is renamed to items while unpacking, because data already means the
  // request here.
  const rows = db
    .table('messages')
    .filter((row) => row.user_id === (user as DemoUser)._id && (!keyword || row.title.includes(keyword)))
    .sort((a, b) => b.add_time - a.add_time)
    .map(({ _id, title, data: items, miniprogram, add_time }) => ({ _id, title, data: items, miniprogram, add_time }))
  return page(rows, data)
})

define(FN, 'client/city/pub/getList', () => ok(buildCityList()))

define(FN, 'user/kh/getShare', ({ user }) => {
  const me = user as DemoUser
  return ok(posterModel({ nickname: me.nickname, my_invite_code: text(me.my_invite_code) }))
})
