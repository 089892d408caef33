// The one recording of the app: every hold-to-talk button shares the tick and the press time.
export const recording = {
  pressedAt: 0,
  stopTick: (() => undefined) as () => void,
}
