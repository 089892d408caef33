/*
 * Opens Vant's image viewer on the body, starting at a zero-based index.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function previewPictures(urls: string[], index: number): void {
  showImagePreview({ images: urls, startPosition: index, teleport: 'body' })
}
