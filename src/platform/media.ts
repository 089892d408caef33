// The image viewer.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface PreviewRequest {
  urls: string[]
  current: number
}

type PreviewBackend = (request: PreviewRequest) => void

const vantBackend: PreviewBackend = ({ urls, current }) => {
  showImagePreview({ images: urls, startPosition: current, closeable: true, teleport: 'body' })
}

let backend: PreviewBackend = vantBackend

export const media = {
  previewImage(request: PreviewRequest): void {
    if (!request.urls.length) return
    const current = Math.min(Math.max(0, Math.floor(request.current) || 0), request.urls.length - 1)
    backend({ urls: request.urls, current })
  },
}

/** Test double: records what the viewer was asked to show. */
export function fakeMedia() {
  const previews: PreviewRequest[] = []
  backend = (request) => void previews.push(request)
  return { previews, restore: () => void (backend = vantBackend) }
}
