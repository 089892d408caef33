// The app's one voice recorder: microphone PCM, resampled and encoded to mp3 in a worker. A browser
// that cannot record reports an error and never a clip, so nothing is labelled mp3 that is not.
import { joinBlocks, resample, toInt16 } from './pcm'
import type { EncodeRequest } from './mp3.worker'

export interface RecorderStartOptions {
  sampleRate: number
  numberOfChannels: 1 | 2
  format: 'mp3'
}

export interface RecorderStopResult {
  /** A local address of the clip (a blob URL of type audio/mpeg). */
  tempFilePath: string
  fileSize: number
  /** Length in ms. */
  duration: number
}

export interface RecorderError {
  errMsg: string
}

export interface VoiceRecorder {
  start(options: RecorderStartOptions): void
  stop(): void
  /** Each handler replaces the one set before it. */
  onStart(handler: () => void): void
  onPause(handler: () => void): void
  onStop(handler: (result: RecorderStopResult) => void): void
  onError(handler: (error: RecorderError) => void): void
}

export const RECORD_FAILED_TEXT = 'operateRecorder:fail 录音不可用'
const TAG = '[platform/recorder]'
const KBPS = 32

interface Handlers {
  start: () => void
  pause: () => void
  stop: (result: RecorderStopResult) => void
  error: (error: RecorderError) => void
}

function handlerSlots(): Handlers {
  return { start: () => {}, pause: () => {}, stop: () => {}, error: () => {} }
}

function call<K extends keyof Handlers>(handlers: Handlers, kind: K, ...args: Parameters<Handlers[K]>) {
  try {
    ;(handlers[kind] as (...a: unknown[]) => void)(...args)
  } catch (error) {
    console.error(TAG, `${kind} handler failed`, error)
  }
}

function encodeInWorker(request: EncodeRequest): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./mp3.worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = ({ data }: MessageEvent<{ ok: boolean; parts?: Uint8Array[]; message?: string }>) => {
      worker.terminate()
      if (data.ok && data.parts) resolve(new Blob(data.parts as BlobPart[], { type: 'audio/mpeg' }))
      else reject(new Error(data.message ?? 'encoding failed'))
    }
    worker.onerror = (event) => {
      worker.terminate()
      reject(new Error(event.message || 'encoder failed'))
    }
    worker.postMessage(request, [request.left.buffer, request.right.buffer])
  })
}

interface Session {
  options: RecorderStartOptions
  stopAsked: boolean
  startedAt: number
  stream?: MediaStream
  context?: AudioContext
  left: Float32Array[]
  right: Float32Array[]
}

function canRecord(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    !!navigator.mediaDevices?.getUserMedia &&
    typeof AudioContext !== 'undefined' &&
    typeof Worker !== 'undefined'
  )
}

function browserRecorder(): VoiceRecorder {
  const handlers = handlerSlots()
  let session: Session | null = null

  const fail = (reason: unknown) => {
    console.error(TAG, reason)
    call(handlers, 'error', { errMsg: RECORD_FAILED_TEXT })
  }

  function release(current: Session) {
    current.stream?.getTracks().forEach((track) => track.stop())
    void current.context?.close().catch(() => {})
  }

  async function begin(current: Session) {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 2 } })
      current.stream = stream
      const context = new AudioContext()
      // A context made after the permission prompt may start suspended.
      if (context.state === 'suspended') await context.resume()
      current.context = context
      const source = context.createMediaStreamSource(stream)
      // A processing node keeps the capture in plain script; the blocks are small and few.
      const node = context.createScriptProcessor(4096, 2, 2)
      node.onaudioprocess = (event) => {
        const input = event.inputBuffer
        current.left.push(new Float32Array(input.getChannelData(0)))
        current.right.push(new Float32Array(input.getChannelData(input.numberOfChannels > 1 ? 1 : 0)))
      }
      source.connect(node)
      node.connect(context.destination)
      current.startedAt = Date.now()
      call(handlers, 'start')
      if (current.stopAsked) void finish(current)
    } catch (error) {
      if (session === current) session = null
      release(current)
      fail(error)
    }
  }

  async function finish(current: Session) {
    if (session === current) session = null
    const rate = current.context?.sampleRate ?? current.options.sampleRate
    release(current)
    try {
      const target = current.options.sampleRate
      const left = toInt16(resample(joinBlocks(current.left), rate, target))
      const right =
        current.options.numberOfChannels === 2 ? toInt16(resample(joinBlocks(current.right), rate, target)) : new Int16Array(0)
      if (left.length === 0) throw new Error('no sound was captured')
      const blob = await encodeInWorker({
        channels: current.options.numberOfChannels,
        sampleRate: target,
        kbps: KBPS,
        left,
        right,
      })
      call(handlers, 'stop', {
        tempFilePath: URL.createObjectURL(blob),
        fileSize: blob.size,
        duration: Math.round((left.length / target) * 1000),
      })
    } catch (error) {
      fail(error)
    }
  }

  return {
    start(options) {
      if (session) return
      if (!canRecord()) {
        fail('this browser cannot record')
        return
      }
      const current: Session = { options, stopAsked: false, startedAt: 0, left: [], right: [] }
      session = current
      void begin(current)
    },
    stop() {
      const current = session
      if (!current) return
      if (!current.context) {
        current.stopAsked = true
        return
      }
      void finish(current)
    },
    onStart: (handler) => void (handlers.start = handler),
    onPause: (handler) => void (handlers.pause = handler),
    onStop: (handler) => void (handlers.stop = handler),
    onError: (handler) => void (handlers.error = handler),
  }
}

let shared: VoiceRecorder | null = null

export const recorder = {
  /** The app's one recorder, made on first use. */
  manager(): VoiceRecorder {
    if (!shared) shared = browserRecorder()
    return shared
  },
}

/** Puts a recorder in place of the app's one (null: the next use makes the browser's recorder). */
export function installRecorder(next: VoiceRecorder | null): void {
  shared = next
}

export interface FakeRecorder extends VoiceRecorder {
  /** What the recorder was asked, in order: "start", "stop". */
  calls: string[]
  started: RecorderStartOptions[]
  /** Reports a finished stop with this clip path, as the device would. */
  finish(path: string): void
  fail(errMsg?: string): void
  restore(): void
}

/** Test double: records nothing; the test reports stops and errors itself. */
export function fakeRecorder(): FakeRecorder {
  const handlers = handlerSlots()
  const fake: FakeRecorder = {
    calls: [],
    started: [],
    start(options) {
      fake.calls.push('start')
      fake.started.push(options)
      call(handlers, 'start')
    },
    stop() {
      fake.calls.push('stop')
    },
    onStart: (handler) => void (handlers.start = handler),
    onPause: (handler) => void (handlers.pause = handler),
    onStop: (handler) => void (handlers.stop = handler),
    onError: (handler) => void (handlers.error = handler),
    finish: (path) => call(handlers, 'stop', { tempFilePath: path, fileSize: 1, duration: 0 }),
    fail: (errMsg = RECORD_FAILED_TEXT) => call(handlers, 'error', { errMsg }),
    restore: () => installRecorder(null),
  }
  installRecorder(fake)
  return fake
}
