// Drawing a poster model on a 2D canvas. Every position and size is in design units; `scale` turns
// them into canvas pixels.
import { create as createQr } from 'qrcode'
import { safePictureUrl } from '@/common/format/url'
import { media } from '@/platform/media'
import { wrapText } from './posterText'

import type { PosterItem, PosterModel } from '@/types/content'
import { num } from '@/types/guards'

export type { PosterItem, PosterModel }

export interface DrawOptions {
  /** Canvas pixels per design unit. */
  scale: number
  /** The text of the "qrcode" boxes; empty draws none. */
  qrText: string
}

const LINE_HEIGHT = 1.4
const IMAGE_TIMEOUT = 10000
const ALIGNS: readonly CanvasTextAlign[] = ['left', 'right', 'center', 'start', 'end']

export const posterItems = (model: PosterModel | null | undefined): PosterItem[] =>
  Array.isArray(model?.data) ? model.data.filter((item): item is PosterItem => typeof item === 'object' && item !== null) : []

/** A picture for the canvas, or null when it cannot be had (the item is then left out). */
function loadImage(url: unknown): Promise<HTMLImageElement | null> {
  const src = safePictureUrl(url)
  if (!src) return Promise.resolve(null)
  // Remote pictures must allow this origin, or the canvas could not be exported.
  return media.loadPicture(src, IMAGE_TIMEOUT)
}

function drawText(ctx: CanvasRenderingContext2D, item: PosterItem, model: PosterModel, scale: number) {
  const text = typeof item.text === 'string' ? item.text : item.text == null ? '' : String(item.text)
  if (!text) return
  const fontPx = scale * num(item.fontsize, 24)
  const lineWidth = scale * num(item.width ?? model.width)
  ctx.font = `${fontPx}px sans-serif`
  ctx.fillStyle = item.color || '#000000'
  ctx.textAlign = ALIGNS.includes(item.textAlign as CanvasTextAlign) ? (item.textAlign as CanvasTextAlign) : 'left'
  ctx.textBaseline = 'alphabetic'
  const lines = wrapText(text, lineWidth, (part) => ctx.measureText(part).width, item.line)
  const x = scale * num(item.x)
  const first = scale * num(item.y) + LINE_HEIGHT * fontPx
  lines.forEach((line, index) => ctx.fillText(line, x, first + index * LINE_HEIGHT * fontPx))
}

function drawQr(ctx: CanvasRenderingContext2D, item: PosterItem, text: string, scale: number) {
  if (!text) return
  const x = scale * num(item.x)
  const y = scale * num(item.y)
  const size = scale * Math.min(num(item.width), num(item.height ?? item.width))
  if (size <= 0) return
  const { modules } = createQr(text, { errorCorrectionLevel: 'M' })
  const margin = 2
  const cell = size / (modules.size + margin * 2)
  ctx.fillStyle = item.background || '#ffffff'
  ctx.fillRect(x, y, size, size)
  ctx.fillStyle = item.color || '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue
      // Cells overlap by a hair so no seam shows between neighbours.
      ctx.fillRect(x + (col + margin) * cell, y + (row + margin) * cell, cell + 0.5, cell + 0.5)
    }
  }
}

/** Draws every item in order, each over the ones before. Pictures are fetched first, in parallel. */
export async function drawPoster(ctx: CanvasRenderingContext2D, model: PosterModel, options: DrawOptions): Promise<void> {
  const items = posterItems(model)
  const pictures = await Promise.all(items.map((item) => (item.type === 'image' ? loadImage(item.url) : null)))
  const { scale } = options
  items.forEach((item, index) => {
    const box = [num(item.x), num(item.y), num(item.width), num(item.height)].map((value) => value * scale) as [
      number,
      number,
      number,
      number,
    ]
    if (item.type === 'image') {
      const picture = pictures[index]
      if (picture) ctx.drawImage(picture, ...box)
    } else if (item.type === 'fillRect') {
      ctx.fillStyle = item.background || '#ffffff'
      ctx.fillRect(...box)
    } else if (item.type === 'qrcode') {
      drawQr(ctx, item, options.qrText, scale)
    } else {
      drawText(ctx, item, model, scale)
    }
  })
}
