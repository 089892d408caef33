// Pictures: the image viewer and the picker (album or camera).

/** A picked file as pages and uploads see it. */
export interface PickedFile {
  name?: string
  path?: string
  size?: number
  /** The browser file behind the pick. */
  file?: Blob
}

export interface PreviewRequest {
  urls: string[]
  current: number
}

export interface ChooseImageRequest {
  /** Most pictures one pick may return. */
  count: number
  /** "compressed" and/or "original"; the browser hands over the file as it is. */
  sizeType?: ('original' | 'compressed')[]
  /** "album" and/or "camera". */
  sourceType?: ('album' | 'camera')[]
}

type PreviewBackend = (request: PreviewRequest) => void
/** Resolves with the picked files (empty when the user cancelled). */
type PickBackend = (request: ChooseImageRequest) => Promise<PickedFile[]>

const vantBackend: PreviewBackend = ({ urls, current }) => {
  void import('./vantImagePreview').then(({ showImagePreview }) =>
    showImagePreview({ images: urls, startPosition: current, closeable: true, teleport: 'body' }),
  )
}

// A hidden file input; the browser offers album and camera itself. Its "cancel" event (and a
// "change" without files) ends the pick empty.
const browserPicker: PickBackend = ({ count, sourceType }) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType && sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: PickedFile[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
      finish(files.map((file) => ({ name: file.name, path: URL.createObjectURL(file), size: file.size, file })))
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })

let backend: PreviewBackend = vantBackend
let picker: PickBackend = browserPicker

export const media = {
  previewImage(request: PreviewRequest): void {
    if (!request.urls.length) return
    const current = Math.min(Math.max(0, Math.floor(request.current) || 0), request.urls.length - 1)
    backend({ urls: request.urls, current })
  },
  /** Lets the user pick up to `count` pictures; resolves empty on cancel, never rejects. */
  async chooseImage(request: ChooseImageRequest): Promise<PickedFile[]> {
    const count = Math.max(1, Math.floor(request.count) || 1)
    try {
      const files = await picker({ ...request, count })
      return files.slice(0, count)
    } catch (error) {
      console.error('[platform/media.ts] chooseImage failed', error)
      return []
    }
  },
}

/** Test double: records what the viewer was asked to show and answers picks from a queue. */
export function fakeMedia() {
  const previews: PreviewRequest[] = []
  const picks: ChooseImageRequest[] = []
  const answers: PickedFile[][] = []
  backend = (request) => void previews.push(request)
  picker = async (request) => {
    picks.push(request)
    return answers.shift() ?? []
  }
  return {
    previews,
    picks,
    /** The files the next pick returns ([] is a cancelled pick). */
    answerPick(files: PickedFile[]) {
      answers.push(files)
    },
    restore: () => {
      backend = vantBackend
      picker = browserPicker
    },
  }
}
