import type { Page } from '@playwright/test'

export interface PickedPicture {
  name: string
  mimeType: string
  buffer: Buffer
}

/** A real PNG drawn by the browser, so pages can decode it. */
export async function picture(page: Page, name: string, colour: string): Promise<PickedPicture> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 240
    canvas.height = 180
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    context.fillStyle = fill
    context.fillRect(0, 0, 240, 180)
    context.fillStyle = '#ffffff'
    context.fillRect(60, 45, 120, 90)
    return canvas.toDataURL('image/png')
  }, colour)
  return { name, mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') }
}

/** Taps `control` and answers the file chooser it opens with `files`. */
export async function pickFiles(page: Page, tap: () => Promise<void>, files: PickedPicture[]) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}
