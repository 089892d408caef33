// The emoji panel's characters, in display order: 44 single emoji.
export const EMOJI_LIST: readonly string[] = [
  '😀', '😁', '😂', '🤣', '😃', '😄', '😅', '😆', '😉', '😊', '😋',
  '😎', '😍', '😘', '🥰', '😗', '🙂', '🤗', '🤩', '🤔', '😐', '😑',
  '🙄', '😏', '😣', '😥', '😮', '😪', '😫', '😴', '😌', '😛', '😜',
  '😝', '😒', '😓', '😔', '😕', '🙃', '👍', '\u270C\uFE0F', '👏', '🙏', '🌹',
]
