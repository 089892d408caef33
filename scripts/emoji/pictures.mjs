// Drawings of the chat emoji pictures, one small SVG per code on a 64 × 64 grid, in code-table
// order. render.mjs turns them into the PNG files the emoji folder serves.
const INK = '#5b3a1a'
/**
 * Default fill of face(), also used for hands and for the head in figure(), so skin tones stay
 * equal when a hand is laid over a face. Tinted faces pass their own fill instead.
 */
const FACE = '#ffcd3c'
/**
 * Outline that goes with FACE. It also draws the creases between fingers, where a hand would
 * otherwise be one flat patch of FACE.
 */
const RIM = '#e8a317'
/**
 * Only fills and strokes that name RED follow a change here. Darker outlines such as '#b71c1c' are
 * written out in the pictures and have to be adjusted by hand to keep matching.
 */
const RED = '#e83a3a'
/**
 * Cheeks, tongues and other soft details. The larger cheeks of [害羞] use their own '#ff6f91', so
 * they do not follow this value.
 */
const PINK = '#ff8fa3'
/**
 * Water: tears, sweat, drool and rain, and also the shiver lines of [发抖]. The darker edge
 * '#2f86d6' around sweat drops is a separate literal.
 */
const BLUE = '#5fb4ff'
/**
 * Used in three pictures: the [OK] disc, one confetti dot and a quarter of the [彩球] ball. Other
 * greens are literals.
 */
const GREEN = '#4caf50'
/**
 * Wood and similar materials, such as handles and chopsticks. It is lighter than INK, so outlines
 * and features drawn in INK still stand out beside it.
 */
const BROWN = '#8d5a2b'
/**
 * Font list for the three pictures that show a Chinese character. The family names carry single
 * quotes because text() puts the list inside a double-quoted attribute, where a double quote would
 * end the value early. With none of the named fonts installed, sans-serif decides which glyph
 * appears.
 */
const CJK = "'Noto Sans CJK SC','Noto Sans SC',sans-serif"

/**
 * Strokes a path without filling it. The fill="none" matters: SVG fills paths black by default, so
 * an open curve such as a smile would become a solid black segment. One d may hold several
 * strokes, each started with its own M, as the paired eyes and brows do. Lower-case commands are
 * relative to the current point, so moving the M moves the whole stroke. Round caps extend each
 * end by half the width, 1.5 units at the default 3.
 */
const line = (d, color = INK, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Fills a path and outlines it only when a stroke is passed. The width is written out even for
 * stroke 'none', where it has no effect. The outline is centred on the path, so half of its width
 * falls outside: at the default 2 a shape grows by 1 unit on each side, which counts when it lies
 * near the edge of the grid. The fill has no default, unlike the colour in line().
 */
const shape = (d, fill, stroke = 'none', width = 2) =>
  `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round"/>`
/**
 * Placed by its centre, unlike rect(). With a stroke the visible radius is r + width / 2, and with
 * fill 'none' the result is a ring: r 16 and width 5, as in [钻戒], cover radii 13.5 to 18.5 and
 * leave the middle open to whatever was painted before.
 */
const circle = (cx, cy, r, fill, stroke = 'none', width = 2) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`
/**
 * Takes no stroke, so the drawn size is exactly rx and ry on either side of the centre. An eye at
 * cy 27 with ry 4 therefore covers y 23 to 31.
 */
const ellipse = (cx, cy, rx, ry, fill) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>`
/**
 * Placed by its top left corner. The corner radius r comes before the stroke, so an outlined
 * square-cornered box must still pass 0 for it; a colour in that position would be taken as the
 * radius. Only rx is written, and SVG then uses the same value for ry. A radius of half the
 * shorter side gives a capsule: the microphone head is 20 wide with r 10, so its ends are full
 * half circles.
 */
const rect = (x, y, w, h, fill, r = 0, stroke = 'none', width = 2) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${width}"/>`
/**
 * x is the middle of the text because of the middle anchor, but y is the baseline, not the centre,
 * so it must lie below the point the text should be centred on. For 'NO' at size 26, capitals
 * about 0.7 em high rise some 18 units from the baseline at 42 to about 24, which centres them
 * near 32. The value goes into the markup unescaped, so it must not contain < or &. The font comes
 * before the weight, which is why callers passing CJK need only add it after the value.
 */
const text = (x, y, size, fill, value, font = 'DejaVu Sans,sans-serif', weight = 'bold') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="${font}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${value}</text>`
/**
 * Flips a drawing left to right within the 64-unit grid. SVG applies the rightmost transform
 * first, so x becomes -x and then 64 - x, while y stays: a point at x 58 lands at 6. Without the
 * translation everything would end up at negative x, outside the picture. Any text inside would
 * come out reversed, so only drawings without letters should be passed.
 */
const mirror = (inner) => `<g transform="translate(64 0) scale(-1 1)">${inner}</g>`

// Face parts.
const eyes = {
  dots: ellipse(23, 27, 3, 4, INK) + ellipse(41, 27, 3, 4, INK),
  small: circle(23, 28, 2, INK) + circle(41, 28, 2, INK),
  happy: line('M18 29 q5 -7 10 0') + line('M36 29 q5 -7 10 0'),
  closed: line('M18 28 q5 5 10 0') + line('M36 28 q5 5 10 0'),
  flat: line('M18 27 h10') + line('M36 27 h10'),
  wide:
    circle(23, 27, 6, '#fff', INK, 2) + circle(41, 27, 6, '#fff', INK, 2) + circle(23, 27, 2.5, INK) + circle(41, 27, 2.5, INK),
  up: circle(23, 27, 6, '#fff', INK, 2) + circle(41, 27, 6, '#fff', INK, 2) + circle(23, 23, 2.5, INK) + circle(41, 23, 2.5, INK),
  side:
    circle(23, 27, 5, '#fff', INK, 2) + circle(41, 27, 5, '#fff', INK, 2) + circle(26, 27, 2.5, INK) + circle(44, 27, 2.5, INK),
  cross: line('M19 23 l8 8 M27 23 l-8 8') + line('M37 23 l8 8 M45 23 l-8 8'),
  spiral:
    line('M23 27 m-1 0 a1 1 0 1 1 2 0 a3 3 0 1 1 -5 -1 a5 5 0 1 1 9 2', INK, 2) +
    line('M41 27 m-1 0 a1 1 0 1 1 2 0 a3 3 0 1 1 -5 -1 a5 5 0 1 1 9 2', INK, 2),
  hearts:
    shape('M23 33 l-6 -6 a3.4 3.4 0 0 1 6 -4 a3.4 3.4 0 0 1 6 4 z', RED) +
    shape('M41 33 l-6 -6 a3.4 3.4 0 0 1 6 -4 a3.4 3.4 0 0 1 6 4 z', RED),
  stars:
    shape('M23 21 l2 5 5 0 -4 3 2 5 -5 -3 -5 3 2 -5 -4 -3 5 0z', '#ff9800') +
    shape('M41 21 l2 5 5 0 -4 3 2 5 -5 -3 -5 3 2 -5 -4 -3 5 0z', '#ff9800'),
  wink: ellipse(23, 27, 3, 4, INK) + line('M36 28 q5 -6 10 0'),
  teary: circle(23, 27, 5, INK) + circle(41, 27, 5, INK) + circle(21, 25, 1.8, '#fff') + circle(39, 25, 1.8, '#fff'),
  shades:
    shape('M12 22 h17 v6 a6 6 0 0 1 -6 6 h-5 a6 6 0 0 1 -6 -6z M35 22 h17 v6 a6 6 0 0 1 -6 6 h-5 a6 6 0 0 1 -6 -6z', '#222') +
    line('M29 24 h6', '#222', 3),
  sly: line('M17 27 q6 -4 11 1') + line('M36 28 q5 -5 11 -1') + circle(25, 27, 1.8, INK) + circle(44, 27, 1.8, INK),
  half: line('M18 27 h10 M36 27 h10') + shape('M18 27 a5 4 0 0 0 10 0z M36 27 a5 4 0 0 0 10 0z', INK),
}
/**
 * Mouths are centred on x 32 and start at about y 35, just below the eyes, so any of them can be
 * combined with any eyes. Layered ones depend on their order: the tongue or the tooth lines follow
 * the opening they lie on and would vanish beneath it otherwise. In the wavy one, each t mirrors
 * the previous control point, so a single q and three t steps of 6 units alternate up and down
 * from x 20 to 44, which is again centred on 32.
 */
const mouths = {
  smile: line('M22 40 q10 9 20 0'),
  grin: shape('M19 37 h26 q-2 14 -13 14 q-11 0 -13 -14z', '#7a2b14') + shape('M25 46 q7 -5 14 0 q-3 5 -7 5 q-4 0 -7 -5z', PINK),
  teeth:
    shape('M17 37 h30 q-2 13 -15 13 q-13 0 -15 -13z', '#fff', INK, 2) +
    line('M18 42 h28 M25 37 v12 M32 37 v13 M39 37 v12', INK, 1.5),
  frown: line('M22 47 q10 -9 20 0'),
  o: ellipse(32, 44, 5, 6, '#7a2b14'),
  big: ellipse(32, 44, 8, 9, '#7a2b14') + ellipse(32, 49, 5, 3, PINK),
  flat: line('M24 44 h16'),
  wavy: line('M20 45 q3 -4 6 0 t6 0 t6 0 t6 0'),
  tongue: line('M21 39 q11 9 22 0') + shape('M30 43 h9 v4 a4.5 4.5 0 0 1 -9 0z', PINK),
  kiss: line('M30 38 q5 2 0 5 q5 2 0 5', INK, 2.6),
  pout: line('M26 46 q6 -5 12 -1'),
  smirk: line('M24 43 q10 4 17 -4'),
  side: line('M24 45 q8 -5 16 -1'),
  zip:
    line('M20 43 h24', INK, 3) +
    line('M23 40 v6 M27 40 v6 M31 40 v6 M35 40 v6 M39 40 v6', INK, 1.5) +
    rect(42, 39, 5, 8, '#999', 1),
  drool: line('M21 39 q11 9 22 0') + shape('M38 43 q3 6 0 9 q-3 -3 0 -9z', BLUE),
  scream: ellipse(32, 45, 6, 8, '#7a2b14'),
}
/**
 * Each pair is symmetric about x 32, and the slope carries the expression. The angry pair runs
 * from (16,18) down to (27,23) and from (48,18) down to (37,23), so the inner ends are low; the
 * worried pair rises from y 22 to 18 towards the middle. Swapping the sign of the vertical step
 * therefore turns one mood into the other.
 */
const brows = {
  angry: line('M16 18 l11 5 M48 18 l-11 5'),
  worried: line('M17 22 l10 -4 M47 22 l-10 -4'),
  raised: line('M17 17 q6 -4 11 0 M36 17 q6 -4 11 0'),
}
/**
 * Additions at fixed places: cheeks and tears line up with the eyes of a face, while marks such as
 * steam and anger sit near the corners and partly outside the disc. Where an addition belongs in
 * the painting order depends on what it covers. blueTop reaches down to y 28 at its sides and
 * about 24 in the middle, so it has to come before eyes and brows or it would hide their upper
 * parts. finger has to come after the mouth it crosses.
 */
const extra = {
  blush: ellipse(16, 36, 5, 3, PINK) + ellipse(48, 36, 5, 3, PINK),
  sweat: shape('M51 10 q6 9 0 13 q-6 -4 0 -13z', BLUE, '#2f86d6', 1.5),
  tear: shape('M20 33 q4 7 0 10 q-4 -3 0 -10z', BLUE),
  tears: shape('M17 31 v22 h6 v-22z M41 31 v22 h6 v-22z', BLUE),
  anger: line('M46 6 l3 5 M56 8 l-4 4 M58 17 l-6 -1 M45 15 l3 -3', RED, 3),
  vein: line('M44 10 q4 4 8 0 M48 6 q-4 4 0 8', RED, 3),
  steam: line('M4 14 q4 -4 0 -8 M60 14 q-4 -4 0 -8 M10 8 q3 -3 0 -6', '#9e9e9e', 3),
  zzz: text(54, 18, 13, '#3f51b5', 'z') + text(46, 10, 9, '#3f51b5', 'z'),
  question: text(53, 20, 20, '#3f51b5', '?'),
  hand: shape('M38 48 q0 -8 6 -8 h8 q4 0 4 4 v10 q0 6 -8 6 h-4 q-6 0 -6 -6z', FACE, RIM, 2),
  finger: shape('M28 30 v18 a4 4 0 0 0 8 0 v-18 a4 4 0 0 0 -8 0z', FACE, RIM, 2),
  blueTop: shape('M6 28 a26 26 0 0 1 52 0 q-26 -8 -52 0z', '#7fa7e8'),
  greenTop: shape('M6 28 a26 26 0 0 1 52 0 q-26 -8 -52 0z', '#8bc34a'),
  bump: shape('M26 8 q6 -8 12 0z', '#ff7043'),
}

/**
 * Paints the disc and then the parts in array order, so a later part covers an earlier one. Parts
 * use absolute grid coordinates and are not clipped to the disc, so appending a string to the
 * result paints just like adding it as the last part. An empty array gives a bare disc. The fill
 * tints the disc alone: hands added in FACE keep their colour on a red or green face.
 */
function face(parts, fill = FACE) {
  // Radius 28 plus half of the 2-unit outline reaches 29 units from the centre, so the disc covers
  // 3 to 61 and leaves a margin of 3 on every side. Joining with an empty string is needed because
  // an array turned into text directly would put commas between the elements.
  return circle(32, 32, 28, fill, RIM, 2) + parts.join('')
}

// Objects and gestures.
const thumb = (down = false) => {
  // The upright hand. Its path starts at (20,30), on the right edge of the cuff, which covers x 10
  // to 20. The thumb leans up to about y 15, and the fist ends at y 56. Moving one of the two
  // pieces without the other opens a gap at the wrist.
  const hand =
    shape('M20 30 h8 l6 -14 q6 -2 6 6 l-2 8 h12 q6 0 5 6 l-3 16 q-1 4 -6 4 h-20 z', FACE, RIM, 2) +
    rect(10, 29, 10, 25, '#3f7be0', 2)
  // A half turn about (32,34) sends (x, y) to (64 - x, 68 - y). The thumb point (34,16) goes to
  // (30,52) and the cuff moves from x 10-20 to 44-54, so the hand changes side as well as
  // direction. The pivot lies below the grid centre because the hand does: its lowest edge at 56
  // becomes the top at 12, whereas turning about 32 would lift it to 8.
  return down ? `<g transform="rotate(180 32 34)">${hand}</g>` : hand
}
/**
 * The path is drawn around the origin with its tip at (0,10), then scaled and only afterwards
 * moved, so cx and cy stay plain grid units whatever the scale. The two arcs span more than twice
 * their radius of 5.7, and SVG enlarges such a radius until it fits, here to about 6.4. The
 * unscaled heart is thus about 23 wide. At s 2.4 around (32,32) it covers x from about 4.6 to 59.4
 * with its tip at y 56, close to the largest that fits.
 */
const heart = (cx, cy, s, fill) =>
  `<path transform="translate(${cx} ${cy}) scale(${s})" d="M0 10 L-10 0 A5.7 5.7 0 0 1 0 -8 A5.7 5.7 0 0 1 10 0 Z" fill="${fill}"/>`
/**
 * Drawn facing right, and reused through mirror() for the left-facing picture, so an edit changes
 * both. The two body boxes overlap by 2 units (8 to 38 and 36 to 56), which avoids a seam. Both
 * end at y 44, and the wheels, painted later and reaching up to 42, cover that lower edge. The
 * wedge in front ends at x 62, which becomes 2 when mirrored.
 */
const locomotive =
  rect(8, 18, 30, 26, RED, 3) +
  rect(36, 26, 20, 18, RED, 3) +
  rect(13, 22, 10, 8, '#bbdefb', 1) +
  rect(44, 14, 6, 12, '#555', 1) +
  circle(18, 48, 6, '#444') +
  circle(44, 48, 6, '#444') +
  circle(18, 48, 2, '#ddd') +
  circle(44, 48, 2, '#ddd') +
  shape('M56 40 l6 4 h-6z', '#555')
/**
 * The flag changes the arrow alone; the disc is the same in both pictures, which is why mirror()
 * is not used here. The left arrow runs from x 54 to 10, then jumps to (16,51) and draws its head
 * through (10,56) to (16,61). The second pair of numbers after l repeats that command. The disc is
 * centred at y 30 instead of 32 to leave room for the arrow beneath it.
 */
const taiji = (arrowLeft) =>
  circle(32, 30, 20, '#fff', '#222', 2) +
  shape('M32 10 a20 20 0 0 1 0 40 a10 10 0 0 1 0 -20 a10 10 0 0 0 0 -20z', '#222') +
  circle(32, 20, 3, '#fff') +
  circle(32, 40, 3, '#222') +
  (arrowLeft ? line('M54 56 h-44 m6 -5 l-6 5 6 5', '#e65100', 3) : line('M10 56 h44 m-6 -5 l6 5 -6 5', '#e65100', 3))
/**
 * Kept as a finished string because two pictures share it, one of them through mirror(). The
 * pupils sit 3 units right of the eye centres and the grey puffs leave the mouth towards x 58 and
 * 60. Mirroring turns the glance and the puffs together, with the puffs ending at 6 and 4.
 */
const hmph = face([eyes.side, brows.angry, mouths.pout, line('M50 40 q6 0 8 -4 M50 45 q7 1 10 -1', '#9e9e9e', 2.5)])
/**
 * The head ends at y 20 (centre 12, radius 7, half the outline), so a body path has to begin at
 * 'M32 20' to meet it. The callers go on with a trunk down to y 40, arms from y 26 and legs from y
 * 40, all in a single path string. Ropes, floors and other props are appended afterwards and so
 * paint over the figure.
 */
const figure = (body) => circle(32, 12, 7, FACE, RIM, 2) + line(body, INK, 4)

/**
 * A picture's index is its only link to a code, since the names in front are mere comments: [NO]
 * is 0, [OK] is 1. Inserting, removing or moving an entry shifts all the ones behind it. Within an
 * entry the pieces are joined with +, and a comma in its place would split one picture into two
 * with the same effect. Pieces paint from left to right, backgrounds first. The strings are built
 * once, on import, so the constants and helpers they use must be declared above.
 */
export const pictures = [
  /* [NO] */ circle(32, 32, 28, RED) + text(32, 42, 26, '#fff', 'NO'),
  /* [OK] */ circle(32, 32, 28, GREEN) + text(32, 42, 26, '#fff', 'OK'),
  /* [下雨] */ shape('M16 36 a10 10 0 0 1 4 -19 a13 13 0 0 1 25 -1 a10 10 0 0 1 3 20z', '#b0bec5', '#78909c') +
    line('M20 44 l-3 8 M32 44 l-3 8 M44 44 l-3 8 M26 52 l-2 6 M38 52 l-2 6', BLUE, 3),
  /* [么么哒] */ face([eyes.closed, mouths.kiss, extra.blush]) + heart(52, 46, 0.8, RED),
  /* [乒乓] */ circle(26, 26, 17, RED, '#b71c1c') + rect(36, 36, 8, 20, BROWN, 3, 'none', 0) + circle(50, 16, 6, '#fff', '#ccc'),
  /* [便便] */ shape(
    'M12 54 q-4 -10 8 -12 q-4 -10 8 -12 q-2 -10 8 -14 q2 8 6 10 q10 2 6 12 q12 2 8 12 q0 4 -6 4z',
    BROWN,
    '#5d3a1a',
  ) +
    circle(26, 44, 2.5, '#fff') +
    circle(38, 44, 2.5, '#fff') +
    line('M27 50 q5 4 10 0', '#fff', 2),
  /* [信封] */ rect(6, 16, 52, 34, '#fff8e1', 3, '#c8a165') +
    line('M7 18 l25 19 25 -19', '#c8a165', 2.5) +
    heart(32, 38, 0.5, RED),
  /* [偷笑] */ face([eyes.happy, extra.blush, shape('M20 40 q12 16 24 0 q-2 -4 -6 -3 h-12 q-4 -1 -6 3z', FACE, RIM, 2)]),
  /* [傲慢] */ face([eyes.half, line('M17 18 l10 -2 M37 16 l10 2'), mouths.side]),
  /* [再见] */ face([eyes.happy, mouths.smile]) +
    shape('M46 40 v-14 q0 -3 3 -3 t3 3 v10 v-14 q0 -3 3 -3 t3 3 v14 q3 -4 5 -1 l-6 14 h-11z', FACE, RIM, 2),
  /* [冷汗] */ face([extra.blueTop, eyes.dots, mouths.wavy, extra.sweat]),
  /* [凋谢] */ line('M32 60 v-26', '#7b8d42', 3) +
    shape('M32 34 q-14 -2 -14 -14 q8 4 14 2 q-2 8 0 12z', '#a1887f') +
    shape('M32 34 q12 4 16 14 q-10 -2 -16 -6z', '#8d6e63') +
    shape('M33 42 q8 2 10 8 q-7 -1 -10 -4z', '#9ccc65'),
  /* [刀] */ shape('M16 52 l30 -40 q6 4 2 12 l-24 34z', '#cfd8dc', '#78909c') +
    rect(10, 48, 16, 7, BROWN, 2) +
    line('M14 60 l6 -8', BROWN, 5),
  /* [删除] */ rect(16, 18, 32, 38, '#90a4ae', 4) +
    rect(12, 12, 40, 6, '#607d8b', 2) +
    rect(26, 7, 12, 5, '#607d8b', 2) +
    line('M25 26 v22 M32 26 v22 M39 26 v22', '#eceff1', 3),
  /* [勾引] */ shape('M18 58 v-24 q0 -6 6 -6 h14 q4 0 4 4 v8 q0 14 -12 18z', FACE, RIM, 2) +
    line('M28 30 v-12 q0 -8 8 -8 q8 0 6 8 q-2 4 -6 2', RIM, 6) +
    line('M28 30 v-12 q0 -8 8 -8 q8 0 6 8 q-2 4 -6 2', FACE, 3),
  /* [发呆] */ face([eyes.wide, mouths.flat]),
  /* [发抖] */ face([eyes.wide, brows.worried, mouths.wavy]) + line('M2 24 l3 4 -3 4 3 4 M62 24 l-3 4 3 4 -3 4', BLUE, 2.5),
  /* [可怜] */ face([eyes.teary, brows.worried, mouths.pout]),
  /* [可爱] */ face([eyes.happy, extra.blush, mouths.smile]) +
    shape('M52 4 l2 5 5 1 -4 3 1 5 -4 -3 -4 3 1 -5 -4 -3 5 -1z', '#ff9800'),
  /* [右哼哼] */ hmph,
  /* [右太极] */ taiji(false),
  /* [右车头] */ locomotive,
  /* [吐] */ face([eyes.cross, mouths.o, shape('M27 46 q5 4 10 0 l4 16 h-18z', '#9ccc65')], '#c5e1a5'),
  /* [吓] */ face([extra.blueTop, eyes.wide, brows.raised, mouths.scream]),
  /* [咒骂] */ face([eyes.dots, brows.angry]) + rect(14, 36, 36, 16, '#222', 3) + text(32, 49, 12, '#fff', '#@!'),
  /* [咖啡] */ shape('M14 22 h30 v18 a15 15 0 0 1 -30 0z', '#fff', BROWN, 2.5) +
    line('M44 28 h4 a6 6 0 0 1 0 12 h-5', BROWN, 3) +
    ellipse(29, 23, 14, 3, BROWN) +
    line('M22 16 q-3 -4 0 -8 M30 16 q-3 -4 0 -8 M38 16 q-3 -4 0 -8', '#bdbdbd', 2.5),
  /* [啤酒] */ rect(14, 20, 28, 38, '#ffb300', 4, '#c67c00') +
    line('M42 28 h6 a5 5 0 0 1 5 5 v10 a5 5 0 0 1 -5 5 h-6', '#c67c00', 3.5) +
    shape('M12 22 a6 6 0 0 1 6 -10 a8 8 0 0 1 14 -2 a7 7 0 0 1 12 6 a5 5 0 0 1 0 8z', '#fff', '#e0e0e0') +
    line('M22 30 v20 M32 30 v20', '#ffe082', 3),
  /* [嘘] */ face([eyes.dots, line('M24 44 h16')]) + extra.finger,
  /* [回头] */ face([circle(12, 27, 2.5, INK), circle(26, 27, 2.5, INK), line('M10 42 q6 4 12 -1')]) +
    line('M40 18 q10 6 10 18', RIM, 2),
  /* [困] */ face([eyes.half, mouths.o, extra.zzz]),
  /* [坏笑] */ face([eyes.sly, line('M16 20 l10 3 M48 20 l-10 3'), mouths.smirk]),
  /* [多云] */ circle(24, 24, 13, '#ffca28') +
    line('M24 4 v4 M8 24 h-4 M10 10 l3 3 M38 10 l-3 3', '#ffca28', 3) +
    shape('M18 52 a10 10 0 0 1 2 -20 a13 13 0 0 1 25 -1 a10 10 0 0 1 4 21z', '#eceff1', '#b0bec5'),
  /* [大兵] */ face([eyes.dots, mouths.flat]) +
    shape('M4 28 a28 24 0 0 1 56 0 h-4 v-2 h-48 v2z', '#558b2f', '#33691e') +
    rect(2, 26, 60, 5, '#33691e', 2),
  /* [大哭] */ face([eyes.closed, brows.worried, mouths.big, extra.tears]),
  /* [太阳] */ circle(32, 32, 15, '#ffb300') +
    line('M32 4 v8 M32 52 v8 M4 32 h8 M52 32 h8 M12 12 l6 6 M46 46 l6 6 M12 52 l6 -6 M46 18 l6 -6', '#ffb300', 4),
  /* [奋斗] */ face([eyes.dots, brows.angry, mouths.teeth]) + rect(5, 14, 54, 7, RED, 2) + shape('M54 16 l8 -4 -2 8z', RED),
  /* [奶瓶] */ rect(20, 24, 24, 34, '#e3f2fd', 6, '#64b5f6') +
    rect(18, 18, 28, 7, '#ffb74d', 2) +
    shape('M26 18 q0 -12 6 -14 q6 2 6 14z', '#ffcc80') +
    line('M24 34 h6 M24 42 h6 M24 50 h6', '#64b5f6', 2) +
    rect(23, 40, 18, 16, '#fff', 4),
  /* [委屈] */ face([eyes.teary, brows.worried, line('M26 46 q6 -3 12 0'), extra.tear]),
  /* [害羞] */ face([
    line('M18 30 q5 3 10 0 M36 30 q5 3 10 0'),
    ellipse(16, 38, 7, 4, '#ff6f91'),
    ellipse(48, 38, 7, 4, '#ff6f91'),
    line('M28 45 q4 2 8 0'),
  ]),
  /* [尴尬] */ face([eyes.dots, brows.worried, mouths.teeth, extra.sweat]),
  /* [左哼哼] */ mirror(hmph),
  /* [左太极] */ taiji(true),
  /* [左车头] */ mirror(locomotive),
  /* [差劲] */ shape('M18 58 v-22 q0 -6 6 -6 h16 q6 0 6 6 v10 q0 12 -14 12z', FACE, RIM, 2) +
    shape('M40 32 v-24 q0 -4 4 -4 t4 4 v26z', FACE, RIM, 2) +
    line('M24 38 h14 M24 44 h14', RIM, 2),
  /* [弱] */ thumb(true),
  /* [强] */ thumb(false),
  /* [彩带] */ shape('M6 58 l12 -30 18 18z', '#ab47bc', '#6a1b9a') +
    line('M30 26 q6 -10 14 -6 t10 -10', RED, 3) +
    line('M36 34 q10 -4 14 4 t10 2', '#29b6f6', 3) +
    circle(26, 14, 2.5, '#ffca28') +
    circle(48, 42, 2.5, GREEN) +
    circle(56, 28, 2.5, '#ffca28') +
    circle(40, 10, 2, '#ff7043'),
  /* [彩球] */ circle(32, 32, 24, '#29b6f6') +
    shape('M32 8 a24 24 0 0 1 24 24 h-24z', '#ffca28') +
    shape('M32 32 h24 a24 24 0 0 1 -24 24z', RED) +
    shape('M8 32 a24 24 0 0 1 24 -24 v24z', GREEN) +
    circle(22, 20, 4, 'rgba(255,255,255,.6)'),
  /* [得意] */ face([eyes.shades, mouths.smirk, line('M12 16 q8 -5 16 -1 M36 15 q8 -4 16 1')]),
  /* [微笑] */ face([eyes.dots, mouths.smile, extra.blush]),
  /* [心碎了] */ shape('M31 56 l-22 -22 a12 12 0 0 1 22 -17 l-4 9 6 6 -5 8 5 7z', RED) +
    shape('M35 56 l22 -22 a12 12 0 0 0 -22 -17 l-3 9 6 6 -5 8z', RED),
  /* [快哭了] */ face([eyes.teary, brows.worried, mouths.wavy, extra.tear]),
  /* [怄火] */ face([eyes.flat, brows.angry, mouths.flat, extra.steam], '#ffab91'),
  /* [怒] */ face([eyes.dots, brows.angry, mouths.frown, extra.anger], '#ff8a65'),
  /* [惊恐] */ face([extra.blueTop, eyes.wide, mouths.scream]) +
    shape('M2 36 q0 -8 6 -6 v18 q-6 0 -6 -12z M62 36 q0 -8 -6 -6 v18 q6 0 6 -12z', FACE, RIM, 2),
  /* [惊讶] */ face([eyes.wide, brows.raised, mouths.o]),
  /* [憨笑] */ face([eyes.happy, mouths.grin, extra.blush]),
  /* [手枪] */ shape('M6 18 h46 v10 h-26 l-4 4 h-4 l-4 20 h-10 l4 -20 h-2z', '#546e7a', '#263238') +
    line('M26 28 q0 8 -6 8', '#263238', 2.5) +
    rect(48, 14, 4, 4, '#263238'),
  /* [打哈欠] */ face([eyes.closed, mouths.big, extra.tear]) +
    shape('M38 48 q0 -8 6 -8 h8 q4 0 4 4 v10 q0 6 -8 6 h-4 q-6 0 -6 -6z', FACE, RIM, 2),
  /* [抓狂] */ face([eyes.cross, brows.angry, mouths.scream]) +
    line('M14 10 l-4 -6 M24 6 l-2 -5 M40 6 l2 -5 M50 10 l4 -6', INK, 3),
  /* [折磨] */ face([eyes.spiral, brows.worried, mouths.wavy, extra.sweat]),
  /* [抠鼻] */ face([eyes.half, line('M26 46 h12')]) + shape('M30 44 v-8 a3 3 0 0 1 6 0 v8 q6 2 6 10 h-14z', FACE, RIM, 2),
  /* [抱抱] */ face([eyes.happy, mouths.smile, extra.blush]) +
    shape('M2 44 q8 -6 14 2 q-4 8 -14 4z M62 44 q-8 -6 -14 2 q4 8 14 4z', FACE, RIM, 2),
  /* [抱拳] */ circle(28, 34, 14, FACE, RIM, 2) +
    line('M20 28 h14 M20 34 h14 M20 40 h14', RIM, 2) +
    shape('M38 18 h8 q4 0 4 4 v24 q0 8 -8 8 h-6z', FACE, RIM, 2),
  /* [拳头] */ rect(14, 16, 36, 30, FACE, 10, RIM, 2) +
    line('M23 16 v14 M32 16 v14 M41 16 v14', RIM, 2) +
    rect(20, 44, 24, 16, '#3f7be0', 3),
  /* [挥手] */ shape(
    'M18 58 l-6 -20 q-2 -6 4 -6 l4 8 v-28 q0 -4 4 -4 t4 4 v18 v-22 q0 -4 4 -4 t4 4 v22 v-18 q0 -4 4 -4 t4 4 v30 q0 12 -12 16z',
    FACE,
    RIM,
    2,
  ) + line('M50 10 q6 4 6 12 M54 4 q8 6 8 18', '#90caf9', 2.5),
  /* [握手] */ shape('M2 30 l14 -8 h12 l10 6 -4 6 -10 -4 -8 10 14 10 q-4 6 -10 4 l-18 -12z', FACE, RIM, 2) +
    shape('M62 30 l-14 -8 h-10 l-8 8 4 4 8 -4 6 8 -10 12 q4 4 8 0 l16 -12z', '#ffb74d', '#e65100', 2),
  /* [撇嘴] */ face([eyes.dots, brows.worried, line('M22 46 q8 -6 20 2')]),
  /* [擦汗] */ face([eyes.happy, mouths.smile, extra.sweat]) + shape('M6 14 h16 l4 10 h-16z', '#fff', '#bdbdbd'),
  /* [敲打] */ face([eyes.cross, mouths.wavy, extra.bump]) +
    `<g transform="rotate(-35 50 16)">${rect(38, 8, 24, 12, '#8d6e63', 2)}${rect(48, 20, 4, 20, BROWN)}</g>`,
  /* [晕] */ face([eyes.spiral, mouths.o]),
  /* [月亮] */ shape('M40 6 a26 26 0 1 0 18 40 a22 22 0 0 1 -18 -40z', '#ffd54f', '#f9a825'),
  /* [棒棒糖] */ rect(30, 34, 4, 28, '#eee', 2, '#bbb', 1) +
    circle(32, 22, 17, '#ff80ab') +
    line('M32 22 m0 -3 a3 3 0 1 1 -3 3 a7 7 0 1 1 7 7 a11 11 0 1 1 -13 -13', '#fff', 3),
  /* [汽车] */ shape('M6 40 v-8 l8 -12 h30 l10 12 h4 v8z', RED, '#b71c1c') +
    shape('M17 22 h11 v10 h-17z M32 22 h10 l8 10 h-18z', '#bbdefb') +
    circle(18, 42, 7, '#333') +
    circle(46, 42, 7, '#333') +
    circle(18, 42, 2.5, '#ccc') +
    circle(46, 42, 2.5, '#ccc'),
  /* [沙发] */ rect(12, 18, 40, 20, '#8e24aa', 6) +
    rect(4, 28, 12, 22, '#7b1fa2', 5) +
    rect(48, 28, 12, 22, '#7b1fa2', 5) +
    rect(14, 34, 36, 14, '#ab47bc', 4) +
    line('M10 50 v6 M54 50 v6', '#4a148c', 4),
  /* [流汗] */ face([eyes.flat, mouths.flat]) + shape('M48 20 q10 14 0 22 q-10 -8 0 -22z', BLUE, '#2f86d6', 1.5),
  /* [流泪] */ face([eyes.teary, mouths.frown, extra.tear]),
  /* [激动] */ face([eyes.stars, mouths.grin]) + line('M2 20 l6 4 M4 10 l6 6 M62 20 l-6 4 M60 10 l-6 6', '#ff9800', 3),
  /* [灯泡] */ shape('M32 4 a18 18 0 0 1 10 33 v7 h-20 v-7 a18 18 0 0 1 10 -33z', '#fff176', '#fbc02d') +
    rect(22, 44, 20, 12, '#9e9e9e', 3) +
    line('M22 49 h20', '#616161', 2) +
    line('M28 32 l4 -10 4 10', '#f57f17', 2),
  /* [炸弹] */ circle(28, 38, 20, '#37474f') +
    rect(36, 14, 10, 8, '#546e7a', 2) +
    line('M41 14 q2 -8 10 -8', '#8d6e63', 2.5) +
    shape('M52 2 l2 4 4 -2 -2 4 4 2 -4 2 2 4 -4 -2 -2 4 -2 -4 -4 2 2 -4 -4 -2 4 -2 -2 -4 4 2z', '#ff9800') +
    circle(20, 30, 4, 'rgba(255,255,255,.35)'),
  /* [熊猫] */ circle(14, 14, 8, '#222') +
    circle(50, 14, 8, '#222') +
    circle(32, 34, 26, '#fff', '#222', 2) +
    ellipse(22, 32, 6, 8, '#222') +
    ellipse(42, 32, 6, 8, '#222') +
    circle(23, 31, 2, '#fff') +
    circle(41, 31, 2, '#fff') +
    ellipse(32, 43, 4, 3, '#222') +
    line('M28 49 q4 3 8 0', '#222', 2),
  /* [爆筋] */ face([eyes.flat, brows.angry, mouths.teeth, extra.vein], '#ffab91'),
  /* [爱你] */ shape(
    'M14 58 v-18 l-4 -10 q0 -4 4 -3 l6 8 v-24 q0 -4 4 -4 t4 4 v22 h8 v-4 q0 -4 4 -4 t4 4 v6 l6 -14 q4 -2 5 2 l-6 22 q-2 14 -16 14z',
    FACE,
    RIM,
    2,
  ) + heart(48, 14, 0.7, RED),
  /* [爱心] */ heart(32, 32, 2.4, RED) + circle(20, 20, 4, 'rgba(255,255,255,.5)'),
  /* [爱情] */ heart(24, 30, 1.6, RED) + heart(42, 40, 1.4, PINK),
  /* [猪头] */ shape('M10 20 l4 -14 12 10z M54 20 l-4 -14 -12 10z', '#f48fb1') +
    circle(32, 34, 24, '#f8bbd0', '#ec407a', 2) +
    ellipse(32, 42, 11, 8, '#f48fb1') +
    ellipse(28, 42, 2.5, 3.5, '#ad1457') +
    ellipse(36, 42, 2.5, 3.5, '#ad1457') +
    circle(22, 28, 3, INK) +
    circle(42, 28, 3, INK),
  /* [猫咪] */ shape('M8 30 l2 -24 16 12z M56 30 l-2 -24 -16 12z', '#ffb74d', '#e65100', 2) +
    circle(32, 36, 24, '#ffb74d', '#e65100', 2) +
    ellipse(23, 32, 3, 5, INK) +
    ellipse(41, 32, 3, 5, INK) +
    shape('M29 40 h6 l-3 3z', PINK) +
    line('M32 43 q-4 5 -8 2 M32 43 q4 5 8 2', INK, 2) +
    line('M4 40 h12 M4 46 l12 -2 M60 40 h-12 M60 46 l-12 -2', INK, 1.5),
  /* [献吻] */ shape('M6 34 q8 -14 18 -10 q8 -6 8 2 q0 -8 8 -2 q10 -4 18 10 q-10 16 -26 16 q-16 0 -26 -16z', '#e91e63') +
    line('M8 34 q24 6 48 0', '#880e4f', 2.5),
  /* [玫瑰] */ line('M32 60 v-24', '#388e3c', 3) +
    shape('M32 48 q-12 -2 -14 -10 q10 0 14 6z', '#66bb6a') +
    shape('M20 20 q0 -14 12 -14 q12 0 12 14 q0 14 -12 14 q-12 0 -12 -14z', RED) +
    line('M26 14 q6 -4 10 2 q-4 6 -10 2 M24 22 q8 8 16 -2', '#b71c1c', 2),
  /* [瓢虫] */ circle(32, 16, 8, '#222') +
    circle(32, 38, 20, RED, '#222', 2) +
    line('M32 18 v40', '#222', 2.5) +
    circle(24, 32, 4, '#222') +
    circle(40, 32, 4, '#222') +
    circle(24, 46, 3.5, '#222') +
    circle(40, 46, 3.5, '#222') +
    line('M26 10 l-4 -6 M38 10 l4 -6', '#222', 2),
  /* [疑问] */ face([eyes.dots, line('M16 18 l10 4 M38 20 q5 -4 10 0'), mouths.side, extra.question]),
  /* [白眼] */ face([eyes.up, mouths.flat]),
  /* [皮球] */ circle(32, 32, 26, '#ef5350', '#c62828') +
    shape('M8 26 q24 8 48 0 v12 q-24 8 -48 0z', '#fff') +
    circle(22, 20, 5, 'rgba(255,255,255,.5)'),
  /* [睡觉] */ face([eyes.closed, line('M28 44 q4 3 8 0'), circle(42, 46, 5, '#bbdefb', '#64b5f6', 1.5), extra.zzz]),
  /* [磕头] */ rect(4, 52, 56, 6, BROWN, 2) +
    circle(32, 30, 20, FACE, RIM, 2) +
    line('M22 36 q4 3 8 0 M34 36 q4 3 8 0') +
    line('M8 40 l-4 -4 M56 40 l4 -4 M12 48 l-6 0 M52 48 l6 0', '#ff7043', 2.5),
  /* [示爱] */ heart(32, 34, 2.2, RED) +
    line('M6 54 l48 -40', '#8d6e63', 3) +
    shape('M54 14 l-10 0 4 4z M54 14 l0 10 -4 -4z', '#8d6e63') +
    shape('M6 54 l4 -8 2 6 6 2z', '#ffca28'),
  /* [礼品袋] */ shape('M12 22 h40 l-4 36 h-32z', '#ec407a', '#ad1457') +
    line('M22 22 v-6 a10 10 0 0 1 20 0 v6', '#ad1457', 3) +
    rect(12, 30, 40, 5, '#ffd54f'),
  /* [礼物] */ rect(8, 26, 48, 32, RED, 3) +
    rect(6, 20, 52, 10, '#ef5350', 2) +
    rect(28, 20, 8, 38, '#ffd54f') +
    shape('M32 20 q-16 -14 -16 -4 q0 6 16 4z M32 20 q16 -14 16 -4 q0 6 -16 4z', '#ffd54f', '#f9a825', 1.5),
  /* [篮球] */ circle(32, 32, 26, '#fb8c00', '#bf360c') +
    line('M6 32 h52 M32 6 v52 M14 12 q12 20 0 40 M50 12 q-12 20 0 40', '#6d2a09', 2),
  /* [米饭] */ shape('M8 32 h48 q-2 24 -24 24 q-22 0 -24 -24z', '#42a5f5', '#1565c0') +
    shape('M10 32 q0 -18 22 -18 q22 0 22 18z', '#fff', '#e0e0e0') +
    ellipse(24, 24, 2, 1.2, '#ddd') +
    ellipse(34, 20, 2, 1.2, '#ddd') +
    ellipse(40, 27, 2, 1.2, '#ddd') +
    rect(22, 40, 20, 4, '#bbdefb', 2),
  /* [糗大了] */ face([eyes.flat, mouths.wavy, extra.blush, extra.sweat]) + shape('M4 20 q8 -10 22 -6 v6 h-22z', FACE, RIM, 2),
  /* [红双喜] */ rect(6, 6, 52, 52, RED, 8) + text(32, 47, 38, '#ffd54f', '囍', CJK, 'bold'),
  /* [红灯笼] */ ellipse(32, 32, 22, 18, RED) +
    rect(24, 10, 16, 6, '#ffd54f', 2) +
    rect(24, 48, 16, 6, '#ffd54f', 2) +
    line('M32 4 v6 M28 54 v8 M32 54 v8 M36 54 v8', '#ffd54f', 2) +
    line('M24 16 q-6 16 0 32 M40 16 q6 16 0 32 M32 15 v34', '#ff8a80', 1.5),
  /* [纸巾] */ rect(8, 28, 48, 28, '#4fc3f7', 4, '#0288d1') +
    rect(20, 28, 24, 6, '#0277bd', 2) +
    shape('M22 30 q-2 -14 8 -20 q6 8 4 6 q8 -2 8 14z', '#fff', '#bdbdbd'),
  /* [胜利] */ shape(
    'M20 58 v-16 q-4 -2 -2 -8 l-2 -26 q0 -4 4 -4 t4 4 l4 22 4 -22 q1 -4 5 -3 t3 5 l-6 24 q8 0 8 8 v8 q0 8 -10 8z',
    FACE,
    RIM,
    2,
  ),
  /* [色] */ face([eyes.hearts, mouths.drool]),
  /* [药] */ `<g transform="rotate(-40 32 32)">${rect(12, 22, 40, 20, '#fff', 10, '#9e9e9e')}${shape('M32 22 h10 a10 10 0 0 1 0 20 h-10z', RED)}</g>`,
  /* [菜刀] */ shape('M10 12 h30 v26 q-2 4 -8 4 h-22z', '#cfd8dc', '#607d8b') +
    rect(40, 18, 20, 10, BROWN, 3) +
    circle(16, 18, 2, '#90a4ae'),
  /* [蛋糕] */ rect(10, 34, 44, 22, '#ffcc80', 4) +
    shape('M10 36 q4 6 8 0 q4 6 8 0 q4 6 8 0 q4 6 8 0 q4 6 8 0 q4 6 4 0 v-4 h-44z', '#fff') +
    rect(8, 54, 48, 4, '#f48fb1', 2) +
    rect(30, 18, 4, 14, '#4fc3f7', 1) +
    shape('M32 8 q4 5 0 9 q-4 -4 0 -9z', '#ff9800'),
  /* [蜡烛] */ rect(24, 24, 16, 34, '#fff9c4', 3, '#fbc02d') +
    shape('M32 4 q8 10 0 18 q-8 -8 0 -18z', '#ff9800') +
    line('M32 18 v6', INK, 2) +
    shape('M24 28 q4 6 0 10z', '#fff176'),
  /* [街舞] */ figure('M32 20 v20 M32 26 l-14 -6 M32 26 l12 8 M32 40 l-12 18 M32 40 l14 6 l2 12') + rect(18, 4, 28, 4, RED, 2),
  /* [衰] */ face([eyes.flat, mouths.frown], '#c5cae9') +
    shape('M10 14 a8 8 0 0 1 6 -10 a10 10 0 0 1 20 -2 a8 8 0 0 1 14 12z', '#616161'),
  /* [西瓜] */ shape('M4 22 h56 a28 28 0 0 1 -56 0z', '#43a047') +
    shape('M8 22 h48 a24 24 0 0 1 -48 0z', '#ef5350') +
    ellipse(22, 30, 1.8, 3, '#222') +
    ellipse(32, 36, 1.8, 3, '#222') +
    ellipse(42, 30, 1.8, 3, '#222') +
    ellipse(28, 44, 1.8, 3, '#222') +
    ellipse(38, 44, 1.8, 3, '#222'),
  /* [调皮] */ face([eyes.wink, mouths.tongue]),
  /* [象棋] */ circle(32, 32, 26, '#f3d7a6', '#a1683a', 3) +
    circle(32, 32, 19, 'none', RED, 2) +
    text(32, 44, 30, RED, '帅', CJK, 'bold'),
  /* [跳绳] */ figure('M32 20 v20 M32 26 l-12 8 M32 26 l12 8 M32 40 l-8 14 M32 40 l8 14') +
    line('M20 34 q-16 30 12 28 q28 2 12 -28', '#7e57c2', 2),
  /* [跳跳] */ face([eyes.happy, mouths.grin]) + line('M14 60 h-8 M58 60 h-8 M24 62 h16', '#90a4ae', 3),
  /* [车厢] */ rect(4, 14, 56, 32, '#1e88e5', 4) +
    rect(9, 20, 12, 10, '#bbdefb', 1) +
    rect(26, 20, 12, 10, '#bbdefb', 1) +
    rect(43, 20, 12, 10, '#bbdefb', 1) +
    rect(4, 36, 56, 4, '#fff') +
    circle(16, 50, 6, '#444') +
    circle(48, 50, 6, '#444'),
  /* [转圈] */ figure('M32 20 v20 M32 26 l-14 -4 M32 26 l14 -4 M32 40 l-8 16 M32 40 l8 16') +
    line('M6 40 a26 12 0 0 0 52 0', '#26a69a', 3) +
    shape('M58 40 l-6 -4 v8z', '#26a69a'),
  /* [鄙视] */ face([eyes.side, line('M16 20 l11 2 M38 22 l10 -4'), mouths.side]),
  /* [酷] */ face([eyes.shades, mouths.smile]),
  /* [钞票] */ rect(4, 16, 56, 32, '#66bb6a', 3, '#2e7d32') +
    circle(32, 32, 9, '#a5d6a7', '#2e7d32') +
    text(32, 37, 13, '#1b5e20', '¥') +
    rect(9, 21, 6, 6, '#a5d6a7', 1) +
    rect(49, 37, 6, 6, '#a5d6a7', 1),
  /* [钻戒] */ circle(32, 42, 16, 'none', '#ffb300', 5) +
    shape('M22 14 l6 -8 h8 l6 8 -10 12z', '#81d4fa', '#0288d1', 1.5) +
    line('M22 14 h20 M28 6 l4 20 4 -20', '#0288d1', 1.2),
  /* [闪电] */ shape('M38 2 l-22 34 h14 l-6 26 24 -36 h-14z', '#ffd600', '#f9a825'),
  /* [闭嘴] */ face([eyes.dots, mouths.zip]),
  /* [闹钟] */ circle(32, 36, 22, '#fff', RED, 4) +
    line('M32 36 v-12 M32 36 l8 6', INK, 3) +
    shape('M6 18 a10 10 0 0 1 14 -12z M58 18 a10 10 0 0 0 -14 -12z', RED) +
    line('M16 56 l-4 6 M48 56 l4 6', RED, 3),
  /* [阴险] */ face([eyes.sly, line('M15 18 l12 6 M49 18 l-12 6'), mouths.smirk]) +
    shape('M40 56 q0 -10 8 -10 h6 q4 0 4 4 v6 q0 6 -8 6z', FACE, RIM, 2),
  /* [难过] */ face([eyes.dots, brows.worried, mouths.frown]),
  /* [雨伞] */ shape(
    'M4 32 a28 26 0 0 1 56 0 q-5 -4 -9 0 q-5 -4 -10 0 q-4 -4 -9 0 q-5 -4 -10 0 q-4 -4 -9 0 q-5 -4 -9 0z',
    '#7e57c2',
  ) +
    line('M32 32 v22 a5 5 0 0 1 -10 0', INK, 3) +
    line('M32 6 v-3', INK, 3),
  /* [青蛙] */ circle(18, 16, 9, '#66bb6a') +
    circle(46, 16, 9, '#66bb6a') +
    ellipse(32, 38, 28, 22, '#66bb6a') +
    circle(18, 16, 5, '#fff') +
    circle(46, 16, 5, '#fff') +
    circle(19, 17, 2.5, INK) +
    circle(45, 17, 2.5, INK) +
    line('M16 40 q16 12 32 0', '#1b5e20', 3) +
    ellipse(12, 36, 4, 2.5, '#ef9a9a') +
    ellipse(52, 36, 4, 2.5, '#ef9a9a'),
  /* [面条] */ shape('M6 30 h52 q-2 26 -26 26 q-24 0 -26 -26z', '#ef5350', '#b71c1c') +
    shape('M8 30 q24 -6 48 0z', '#ffe082') +
    line('M18 30 q2 -10 -2 -16 M26 30 q2 -12 -2 -20 M34 30 q2 -12 -2 -20', '#ffca28', 2.5) +
    line('M40 2 l-8 30 M50 4 l-12 28', BROWN, 3),
  /* [鞭炮] */ line('M32 4 v54', '#8d6e63', 2) +
    rect(16, 10, 12, 8, RED, 2) +
    rect(36, 18, 12, 8, RED, 2) +
    rect(16, 26, 12, 8, RED, 2) +
    rect(36, 34, 12, 8, RED, 2) +
    rect(16, 42, 12, 8, RED, 2) +
    rect(36, 50, 12, 8, RED, 2) +
    line('M28 14 h8 M28 30 h8 M28 46 h8', '#8d6e63', 1.5),
  /* [风车] */ shape('M32 30 l0 -26 l14 12z', '#ef5350') +
    shape('M34 32 l26 0 -12 14z', '#42a5f5') +
    shape('M32 34 l0 26 -14 -12z', '#ffca28') +
    shape('M30 32 l-26 0 12 -14z', '#66bb6a') +
    line('M32 32 v30', INK, 2.5) +
    circle(32, 32, 3, '#fff', INK, 1.5),
  /* [飞吻] */ face([eyes.wink, mouths.kiss, extra.blush]) + heart(52, 18, 0.7, RED) + heart(58, 6, 0.45, RED),
  /* [飞机] */ shape(
    'M58 6 q4 -2 0 6 l-16 16 4 26 -6 6 -8 -22 -12 12 2 8 -4 4 -6 -10 -10 -6 4 -4 8 2 12 -12 -22 -8 6 -6 26 4z',
    '#90a4ae',
    '#455a64',
    1.5,
  ),
  /* [饥饿] */ face([eyes.half, brows.worried, mouths.drool]) +
    shape('M4 54 h56 q-4 8 -28 8 q-24 0 -28 -8z', '#fff', '#bdbdbd', 1.5),
  /* [香蕉] */ shape('M12 14 q-6 34 26 44 q14 2 18 -4 q-30 -2 -38 -40z', '#ffd54f', '#f9a825') +
    line('M12 14 l-2 -6', '#6d4c41', 4) +
    line('M52 56 l4 -2', '#6d4c41', 3),
  /* [骷髅] */ shape(
    'M32 4 a24 22 0 0 1 24 22 q0 10 -8 16 v10 h-32 v-10 q-8 -6 -8 -16 a24 22 0 0 1 24 -22z',
    '#f5f5f5',
    '#9e9e9e',
  ) +
    ellipse(22, 28, 6, 7, '#333') +
    ellipse(42, 28, 6, 7, '#333') +
    shape('M32 36 l-4 6 h8z', '#333') +
    line('M24 52 v6 M32 52 v6 M40 52 v6', '#9e9e9e', 2),
  /* [麦克风] */ rect(22, 4, 20, 32, '#78909c', 10) +
    line('M26 14 h12 M26 20 h12 M26 26 h12', '#cfd8dc', 1.5) +
    line('M14 28 a18 18 0 0 0 36 0 M32 46 v10 M22 58 h20', '#455a64', 3),
  /* [麻将] */ rect(12, 4, 40, 56, '#fafafa', 6, '#43a047', 3) +
    rect(16, 8, 32, 48, '#fff', 4, '#c8e6c9', 1.5) +
    text(32, 42, 30, RED, '中', CJK, 'bold'),
  /* [鼓掌] */ `<g transform="rotate(-18 24 34)">${rect(14, 14, 18, 40, FACE, 8, RIM, 2)}</g><g transform="rotate(18 40 34)">${rect(32, 14, 18, 40, '#ffb74d', 8, '#e65100', 2)}</g>` +
    line('M8 8 l4 6 M32 2 v6 M56 8 l-4 6', '#ff9800', 3),
  /* [龇牙] */ face([eyes.happy, mouths.teeth]),
]

/** One picture as a whole SVG document. */
export function svgDocument(inner, size = 44) {
  // Only width and height follow size; the viewBox stays at 64, so the drawing scales as a whole
  // and no coordinate needs changing. At the default 44 the factor is 44 / 64 = 0.6875, which
  // makes a 3-unit line about 2 pixels wide and a 1.5-unit one about 1, so finer detail is hardly
  // visible. The xmlns is required for a standalone document, because without it the root is not
  // recognised as SVG. No background is drawn, so uncovered areas stay transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${inner}</svg>`
}
