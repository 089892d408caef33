/*
 * Picks the browser executable: an existing CHROMIUM_PATH wins, a missing one throws without any
 * search, and with none set the first match along PATH is returned.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Debian's chromium, or CHROMIUM_PATH. Tests and benchmarks never download a browser. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (existsSync(configured)) return configured
    throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`)
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      // join('', 'chromium') is just 'chromium', which would be looked up in the working
      // directory, so empty PATH entries are skipped.
      if (dir && existsSync(candidate)) return candidate
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.')
}
