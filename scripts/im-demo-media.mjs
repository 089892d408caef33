// Writes the stand-in's demo chat media: a short voice clip (WAV) and a short video (WebM, drawn on
// a canvas and recorded by Debian's chromium). Usage: node scripts/im-demo-media.mjs
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'im')

/**
 * Builds a mono 16-bit PCM file in memory: 8000 × 3 = 24000 samples, so 48000 data bytes behind a
 * 44-byte header.
 */
function voiceClip() {
  const rate = 8000
  const notes = [523.25, 659.25, 783.99]
  const seconds = 3
  const samples = rate * seconds
  const data = Buffer.alloc(samples * 2)
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    // Each second plays the next note; the clamp keeps the index on the last note if the clip is
    // made longer than the list.
    const note = notes[Math.min(notes.length - 1, Math.floor(t))]
    const local = t % 1
    // The volume rises over the first 0.05 s of a note and reaches zero at about 0.91 s, so the
    // pitch changes in silence and does not click.
    const envelope = Math.min(1, local * 20) * Math.max(0, 1 - local * 1.1)
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * envelope * 9000), i * 2)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 48000 = 48036.
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  // Bytes per second, 16000 here; this, the 2-byte frame size and the 16-bit depth below must
  // change together with the sample format.
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

async function videoClip() {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage()
  // The callback runs inside the page, so it can't use variables of this script, and its result
  // must be serializable; hence the base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const ctx = canvas.getContext('2d')
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm', videoBitsPerSecond: 200000 })
    const chunks = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    // The recorder delivers its last chunk before the stop event, so chunks is complete once this
    // promise resolves.
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const start = performance.now()
    await new Promise((resolve) => {
      const frame = () => {
        // Motion follows the clock and not a frame count, so a slow machine still records about 4
        // seconds, with the sun moving from x = 40 to 280.
        const t = (performance.now() - start) / 1000
        const sky = ctx.createLinearGradient(0, 0, 0, 180)
        sky.addColorStop(0, '#8ec5fc')
        sky.addColorStop(1, '#e0c3fc')
        ctx.fillStyle = sky
        ctx.fillRect(0, 0, 320, 180)
        ctx.fillStyle = '#fff3b0'
        ctx.beginPath()
        ctx.arc(40 + t * 60, 50, 18, 0, Math.PI * 2)
        ctx.fill()
        ctx.fillStyle = '#4f7a5a'
        ctx.beginPath()
        ctx.moveTo(0, 150)
        ctx.lineTo(70, 75)
        ctx.lineTo(115, 120)
        ctx.lineTo(175, 40)
        ctx.lineTo(320, 150)
        ctx.lineTo(320, 180)
        ctx.lineTo(0, 180)
        ctx.fill()
        if (t < 4) requestAnimationFrame(frame)
        else resolve()
      }
      frame()
    })
    recorder.stop()
    await done
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    // btoa accepts only characters up to 255, so each byte becomes one character.
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  })
  await browser.close()
  return Buffer.from(base64, 'base64')
}

writeFileSync(join(outDir, 'voice-demo.wav'), voiceClip())
writeFileSync(join(outDir, 'video-demo.webm'), await videoClip())
console.log(`demo media written to ${outDir}`)
