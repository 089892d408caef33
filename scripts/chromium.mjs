// Debian's chromium, as the browser tests use it (or CHROMIUM_PATH); never a downloaded browser.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function findChromium() {
  const found =
    process.env.CHROMIUM_PATH ||
    (process.env.PATH ?? '')
      .split(delimiter)
      .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)))
      .find((candidate) => existsSync(candidate))
  if (!found) throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
  return found
}
