// Test helper: calls "zel-im" routes as a signed-in demo user, with a token issued for them.
import { db } from '../db'
import { dispatch } from '../server'

export function imCallers(...userIds: string[]) {
  const tokens: Record<string, string> = {}
  return {
    /** Issues fresh tokens; call after each reset of the stand-in. */
    signIn: () => userIds.forEach((id) => (tokens[id] = db.issueToken(id).token)),
    token: (userId: string) => tokens[userId],
    as:
      (userId: string) =>
      (route: string, data: Record<string, unknown> = {}) =>
        dispatch('zel-im', route, data, { token: tokens[userId] }),
  }
}
