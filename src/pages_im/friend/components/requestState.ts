// What a friend request row shows at its right, by its state and direction.
import type { FriendRequest } from '@/types/im'

export type RequestView = 'answer' | 'waiting' | 'accepted' | 'refused'

/** Rows as the list keeps them: a row without a state is pending. */
export const formatRequests = (rows: unknown[]): FriendRequest[] =>
  rows
    .filter((row): row is FriendRequest => !!row && typeof row === 'object' && typeof (row as FriendRequest)._id === 'string')
    .map((row) => ({ ...row, state: row.state ?? 0 }))

export function requestView(row: FriendRequest, ownId: string): RequestView {
  if (row.state === 100) return 'accepted'
  if (row.state === -100) return 'refused'
  return row.to_uid === ownId ? 'answer' : 'waiting'
}
