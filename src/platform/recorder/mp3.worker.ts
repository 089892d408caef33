// Encodes 16-bit PCM to mp3 off the UI thread; the encoder loads only with the first recording.
import { Mp3Encoder } from '@breezystack/lamejs'

/**
 * One array per channel. With channels set to 1 only left is read, so right may be empty.
 */
export interface EncodeRequest {
  channels: 1 | 2
  sampleRate: number
  kbps: number
  left: Int16Array
  right: Int16Array
}

const BLOCK = 1152
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null
  postMessage(message: unknown): void
}

scope.onmessage = ({ data }) => {
  try {
    const encoder = new Mp3Encoder(data.channels, data.sampleRate, data.kbps)
    const parts: Uint8Array[] = []
    // subarray stops at the end of the data, so the last block may be short: 48000 samples give 41
    // full blocks and one of 768.
    for (let at = 0; at < data.left.length; at += BLOCK) {
      const left = data.left.subarray(at, at + BLOCK)
      const part =
        data.channels === 2 ? encoder.encodeBuffer(left, data.right.subarray(at, at + BLOCK)) : encoder.encodeBuffer(left)
      if (part.length) parts.push(new Uint8Array(part))
    }
    // The encoder holds samples back between calls; without this flush the end of the clip would
    // be lost.
    const tail = encoder.flush()
    if (tail.length) parts.push(new Uint8Array(tail))
    scope.postMessage({ ok: true, parts })
  } catch (error) {
    scope.postMessage({ ok: false, message: String((error as Error)?.message ?? error) })
  }
}
