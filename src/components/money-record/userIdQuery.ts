// The optional `user_id` of a record page's route, sent only when it is not empty.
import type { Query } from '@/platform'

export function userIdOf(query: Query): string {
  const value = query.user_id
  return typeof value === 'string' ? value.trim() : ''
}

export const userIdField = (userId: string): { user_id?: string } => (userId ? { user_id: userId } : {})
