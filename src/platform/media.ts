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

export interface ChooseVideoRequest {
  sourceType?: ('album' | 'camera')[]
  count?: number
}

/** A picked video with what the browser read of it. */
export interface PickedVideo {
  tempFilePath: string
  file: PickedFile
  size: number
  /** Seconds. */
  duration: number
  width: number
  height: number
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

// Duration and frame size come from the video's metadata; a file the browser cannot read gives 0s.
function videoFacts(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (facts: { duration: number; width: number; height: number }) => {
      video.removeAttribute('src')
      resolve(facts)
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      done({
        duration: Number.isFinite(video.duration) ? Math.round(video.duration) : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      })
    video.onerror = () => done({ duration: 0, width: 0, height: 0 })
    video.src = path
  })
}

type VideoBackend = (request: ChooseVideoRequest) => Promise<PickedVideo | null>

const browserVideoPicker: VideoBackend = ({ sourceType }) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    if (sourceType && sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (video: PickedVideo | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(video)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return finish(null)
      const path = URL.createObjectURL(file)
      void videoFacts(path).then((facts) =>
        finish({ tempFilePath: path, file: { name: file.name, path, size: file.size, file }, size: file.size, ...facts }),
      )
    })
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })

let backend: PreviewBackend = vantBackend
let picker: PickBackend = browserPicker
let videoPicker: VideoBackend = browserVideoPicker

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
  /**
   * A picture for drawing on a canvas (loaded as a CORS request, so the canvas can still be
   * exported); resolves null when it fails or has not come within `timeout` ms. Never rejects.
   */
  loadPicture(src: string, timeout: number): Promise<HTMLImageElement | null> {
    return new Promise((resolve) => {
      const image = new Image()
      image.crossOrigin = 'anonymous'
      const timer = setTimeout(() => resolve(null), timeout)
      image.onload = () => {
        clearTimeout(timer)
        resolve(image)
      }
      image.onerror = () => {
        clearTimeout(timer)
        resolve(null)
      }
      image.src = src
    })
  },
  /** Lets the user pick one video; resolves null on cancel, never rejects. */
  async chooseVideo(request: ChooseVideoRequest): Promise<PickedVideo | null> {
    try {
      return await videoPicker(request)
    } catch (error) {
      console.error('[platform/media.ts] chooseVideo failed', error)
      return null
    }
  },
}

/** Test double: records what the viewer was asked to show and answers picks from a queue. */
export function fakeMedia() {
  const previews: PreviewRequest[] = []
  const picks: ChooseImageRequest[] = []
  const answers: PickedFile[][] = []
  const videoPicks: ChooseVideoRequest[] = []
  const videoAnswers: (PickedVideo | null)[] = []
  videoPicker = async (request) => {
    videoPicks.push(request)
    return videoAnswers.shift() ?? null
  }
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
    videoPicks,
    /** The video the next video pick returns (null is a cancelled pick). */
    answerVideo(video: PickedVideo | null) {
      videoAnswers.push(video)
    },
    restore: () => {
      backend = vantBackend
      picker = browserPicker
      videoPicker = browserVideoPicker
    },
  }
}
