/*
 * Runs the bar's panel transitions as a table: a starting state, one action and the state that
 * must follow. No component is mounted, because nextPanels is a pure function.
 */
import { describe, expect, it } from 'vitest'
import { CLOSED_PANELS, nextPanels, type PanelAction, type PanelState } from './panels'

/**
 * Flags left out of a row are filled in as closed, on both sides. An expected `{}` therefore means
 * that everything is shut and no focus is asked for.
 */
const state = (changes: Partial<PanelState>): PanelState => ({ ...CLOSED_PANELS, ...changes })

describe('input bar panels', () => {
  it.each<[string, Partial<PanelState>, PanelAction, Partial<PanelState>]>([
    ['emoji opens and drops the keyboard', {}, 'emojiChange', { showEmoji: true, focus: false }],
    ['emoji closes and gives the focus back', { showEmoji: true }, 'emojiChange', { showEmoji: false, focus: true }],
    ['emoji closes the more panel', { showMore: true }, 'emojiChange', { showMore: false, showEmoji: true }],
    ['more opens and drops the focus', { focus: true }, 'menuChange', { showMore: true, focus: false }],
    ['more closes the emoji panel', { showEmoji: true }, 'menuChange', { showEmoji: false, showMore: true }],
    ['more closes again', { showMore: true }, 'menuChange', { showMore: false }],
    [
      'voice mode closes the more panel only',
      { showMore: true, showEmoji: true },
      'changeSoundIsShow',
      { soundIsShow: true, showEmoji: true },
    ],
    ['voice mode ends on the toggle', { soundIsShow: true }, 'changeSoundIsShow', {}],
    ['a menu entry closes the more panel', { showMore: true }, 'clickMenu', {}],
    ['the host closes everything', { soundIsShow: true, showMore: true, showEmoji: true }, 'hidedKeyboard', {}],
  ])('%s', (_name, before, action, after) => {
    // Whole states are compared, so a flag that changes unasked fails too: voice mode must turn
    // showMore off and leave showEmoji on.
    expect(nextPanels(state(before), action)).toEqual(state(after))
  })
})
