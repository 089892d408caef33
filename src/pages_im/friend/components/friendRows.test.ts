/*
 * Checks the friend pages' row helpers on plain objects: request states, picker choices, address
 * book groups and the members of a new group. The picker cases pass both the loaded rows and the
 * chosen list from call to call, because a toggle changes its row in place but returns a new list.
 */
import { describe, expect, it } from 'vitest'
import { formatRequests, requestView } from './requestState'
import { markChoices, removeChoice, toggleChoice } from './choices'
import { groupByInitial, initialOf } from './initials'
import { groupMemberIds } from './groupMembers'

describe('friend request rows', () => {
  // Direction matters only while a request is pending: `to_uid` equal to 'me' means it was
  // received. States 100 and -100 decide the view by themselves.
  it.each([
    ['received and pending', { _id: 'r', to_uid: 'me', state: 0 }, 'answer'],
    ['sent and pending', { _id: 'r', to_uid: 'other', state: 0 }, 'waiting'],
    ['without a state, received', { _id: 'r', to_uid: 'me' }, 'answer'],
    ['without a state, sent', { _id: 'r', to_uid: 'other' }, 'waiting'],
    ['accepted', { _id: 'r', to_uid: 'me', state: 100 }, 'accepted'],
    ['refused', { _id: 'r', to_uid: 'other', state: -100 }, 'refused'],
  ] as const)('%s', (_name, row, view) => {
    const [formatted] = formatRequests([row])
    expect(formatted.state).toBe('state' in row ? row.state : 0)
    expect(requestView(formatted, 'me')).toBe(view)
  })
})

describe('the contact picker choices', () => {
  const page1 = [
    { _id: 'a', nickname: 'A' },
    { _id: 'b', nickname: 'B' },
  ]
  const page2 = [{ _id: 'c', nickname: 'C' }]

  it('keeps choices across reloads and marks them when listed again', () => {
    let rows = markChoices(page1, [])
    let items = toggleChoice(rows[0], [])
    // Loading the second page replaces the rows, so the choice of 'a' now lives only in `items`.
    rows = markChoices(page2, items)
    expect(rows[0].isChoice).toBe(false)
    items = toggleChoice(rows[0], items)
    expect(items.map((item) => item._id)).toEqual(['a', 'c'])
    rows = markChoices(page1, items)
    expect(rows.map((row) => row.isChoice)).toEqual([true, false])
  })

  it('unchoosing a row drops it from the strip; dropping from the strip unmarks the row', () => {
    const rows = markChoices(page1, [])
    let items = toggleChoice(rows[0], [])
    items = toggleChoice(rows[1], items)
    // The second toggle of 'a' removes it, which leaves 'b' at index 0 for the removal below.
    items = toggleChoice(rows[0], items)
    expect(items.map((item) => item._id)).toEqual(['b'])
    items = removeChoice(0, items, rows)
    expect(items).toEqual([])
    expect(rows[1].isChoice).toBe(false)
  })
})

describe('initials', () => {
  it.each([
    ['演示好友', 'Y'],
    ['阿青', 'A'],
    ['bob', 'B'],
    ['  Zed', 'Z'],
    ['123', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('%s is filed under %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial)
  })

  it('groups letters in order with "#" last', () => {
    // The groups are first met in the order #, Y, A, so the expected order can come only from the
    // sort.
    const groups = groupByInitial([{ n: '9号' }, { n: '演示' }, { n: '阿青' }, { n: 'Amy' }], (row) => row.n)
    expect(groups.map((group) => [group.initial, group.rows.length])).toEqual([
      ['A', 2],
      ['Y', 1],
      ['#', 1],
    ])
  })
})

describe('group members from a single chat', () => {
  // With nothing chosen the result is empty, not the other user alone.
  it.each([
    ['the other user goes first', [{ _id: 'x' }, { _id: 'y' }], ['peer', 'x', 'y']],
    ['chosen too, the other user is sent once where chosen', [{ _id: 'x' }, { _id: 'peer' }], ['x', 'peer']],
    ['nothing chosen', [], []],
  ])('%s', (_name, chosen, ids) => {
    expect(groupMemberIds(chosen, 'peer')).toEqual(ids)
  })
})
