// The app's one audio player: a source, play and stop, and handlers for play, pause, stop, end and
// error. Every handler hears every player event, whoever started the sound.
export type AudioEvent = 'play' | 'pause' | 'stop' | 'end' | 'error'
export type AudioHandler = () => void

export interface AudioPlayer {
  /** The current source, as it was set. */
  src: string
  play(): void
  pause(): void
  stop(): void
  on(event: AudioEvent, handler: AudioHandler): void
  off(event: AudioEvent, handler: AudioHandler): void
}

type Handlers = Record<AudioEvent, Set<AudioHandler>>

function handlerSets(): Handlers {
  return { play: new Set(), pause: new Set(), stop: new Set(), end: new Set(), error: new Set() }
}

function emitter(handlers: Handlers) {
  return (event: AudioEvent) => {
    for (const handler of [...handlers[event]]) {
      try {
        handler()
      } catch (error) {
        console.error(`[platform/audio.ts] ${event} handler failed`, error)
      }
    }
  }
}

function browserPlayer(): AudioPlayer {
  const handlers = handlerSets()
  const emit = emitter(handlers)
  const element = new Audio()
  element.preload = 'auto'
  let source = ''
  let stopping = false
  element.addEventListener('play', () => emit('play'))
  element.addEventListener('pause', () => {
    if (!stopping) emit('pause')
  })
  element.addEventListener('ended', () => emit('end'))
  element.addEventListener('error', () => {
    if (source) emit('error')
  })
  return {
    get src() {
      return source
    },
    set src(value: string) {
      const next = String(value ?? '')
      if (next === source) return
      source = next
      if (next) element.src = next
      else element.removeAttribute('src')
    },
    play() {
      if (!source) return
      element.play().catch((error: unknown) => {
        // A play cut short by a stop or a new source is no failure of the sound.
        if (error instanceof DOMException && error.name === 'AbortError') return
        emit('error')
      })
    },
    pause() {
      element.pause()
    },
    stop() {
      stopping = true
      element.pause()
      stopping = false
      if (element.readyState > 0) element.currentTime = 0
      emit('stop')
    },
    on: (event, handler) => void handlers[event].add(handler),
    off: (event, handler) => void handlers[event].delete(handler),
  }
}

let shared: AudioPlayer | null = null

export const audio = {
  /** The app's one player, made on first use and kept for the whole run. */
  player(): AudioPlayer {
    if (!shared) shared = browserPlayer()
    return shared
  },
}

/** Puts a player in place of the app's one (null: the next use makes the browser's player). */
export function installAudio(player: AudioPlayer | null): void {
  shared = player
}

export interface FakeAudioPlayer extends AudioPlayer {
  /** What the player was asked to do, in order: "src <url>", "play", "pause", "stop". */
  calls: string[]
  /** Fires an event as the device would. */
  fire(event: AudioEvent): void
  handlerCount(): number
  restore(): void
}

/** Test double: replaces the app's player with one that plays nothing and records what it was asked. */
export function fakeAudio(): FakeAudioPlayer {
  const handlers = handlerSets()
  const emit = emitter(handlers)
  const calls: string[] = []
  let source = ''
  const fake: FakeAudioPlayer = {
    get src() {
      return source
    },
    set src(value: string) {
      source = String(value ?? '')
      calls.push(`src ${source}`)
    },
    play() {
      calls.push('play')
      emit('play')
    },
    pause() {
      calls.push('pause')
      emit('pause')
    },
    stop() {
      calls.push('stop')
      emit('stop')
    },
    on: (event, handler) => void handlers[event].add(handler),
    off: (event, handler) => void handlers[event].delete(handler),
    calls,
    fire: emit,
    handlerCount: () => Object.values(handlers).reduce((sum, set) => sum + set.size, 0),
    restore: () => installAudio(null),
  }
  installAudio(fake)
  return fake
}
