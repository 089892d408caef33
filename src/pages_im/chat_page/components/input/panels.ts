// Which of the bar's parts are open. At most one panel shows at a time; voice mode keeps the text.

export interface PanelState {
  soundIsShow: boolean
  showMore: boolean
  showEmoji: boolean
  /** True asks the text field for the focus (the keyboard comes up). */
  focus: boolean
}

export type PanelAction = 'changeSoundIsShow' | 'emojiChange' | 'menuChange' | 'clickMenu' | 'hidedKeyboard'

export const CLOSED_PANELS: PanelState = { soundIsShow: false, showMore: false, showEmoji: false, focus: false }

export function nextPanels(state: PanelState, action: PanelAction): PanelState {
  switch (action) {
    case 'changeSoundIsShow':
      return { ...state, soundIsShow: !state.soundIsShow, showMore: false }
    case 'emojiChange': {
      const showEmoji = !state.showEmoji
      return { ...state, showMore: false, showEmoji, focus: !showEmoji }
    }
    case 'menuChange':
      return { ...state, showEmoji: false, showMore: !state.showMore, focus: false }
    case 'clickMenu':
      return { ...state, showMore: false }
    case 'hidedKeyboard':
      return { ...state, soundIsShow: false, showMore: false, showEmoji: false }
  }
}

/** Drops the on-screen keyboard: the focused field lets go. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
