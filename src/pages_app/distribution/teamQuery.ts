// What the member list reads from its route, and what it sends for a page.
import type { Query } from '@/platform'
import type { TeamListRequest } from '@/api/routes/records'
import type { PageParams } from '@/components/paging'
import type { MemberLevel } from '@/types/records'
import { text } from '@/types/guards'

export interface TeamQuery {
  level?: number
  title: string
  uid: string
  is_have: boolean
}

const trimmed = (value: unknown) => text(value).trim()

export function readTeamQuery(query: Query): TeamQuery {
  const level = trimmed(query.level) === '' ? undefined : Number(query.level)
  return {
    level: level !== undefined && Number.isFinite(level) ? level : undefined,
    title: trimmed(query.title),
    uid: trimmed(query.uid),
    is_have: query.is_have === 'true',
  }
}

export function teamSendData(params: PageParams, query: TeamQuery, keyword: string): TeamListRequest {
  const data: TeamListRequest = { ...params, is_have: query.is_have }
  if (query.level !== undefined) data.level = query.level
  if (keyword.trim()) data.nickname = keyword.trim()
  if (query.uid) data.user_id = query.uid
  return data
}

/** The name of a level number; empty when no level has it. */
export function getRealpeople(levels: readonly MemberLevel[], lv: unknown): string {
  return levels.find((row) => row.lv === lv)?.name ?? ''
}
