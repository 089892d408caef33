// The members a group started from a single chat is created with: the chosen users in order, with
// the other user of the chat first unless chosen too.
export function groupMemberIds(chosen: readonly { _id?: string }[], otherUserId: string | undefined): string[] {
  const ids = chosen.map((user) => user._id).filter((id): id is string => !!id)
  if (!ids.length) return []
  return otherUserId && !ids.includes(otherUserId) ? [otherUserId, ...ids] : ids
}
