// What the benchmarks share: building dist/ (unless --no-build) and serving it with the stand-in.
import { spawn } from 'node:child_process'

export const OUT_DIR = 'dist'
/**
 * Where the benchmarks serve the build: BENCH_PORT, or 4180. Not 4190: browsers and Node's fetch
 * refuse that port (it is on the fetch standard's list of blocked ports).
 */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4180)
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env, ...options })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`))))
  })
}

async function answers(url) {
  try {
    await fetch(url)
    return true
  } catch {
    return false
  }
}

async function waitFor(url, child, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the server exited (${child.exitCode})`)
    if (await answers(url)) return
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`)
}

/**
 * Builds (unless --no-build), then serves the build with the stand-in on `port` until the returned
 * stop() runs; `control` also opens the stand-in's test controls (reset).
 */
export async function serveBuild(port, { control = false } = {}) {
  const origin = `http://127.0.0.1:${port}`
  if (await answers(origin)) throw new Error(`${origin} is taken by another server: set BENCH_PORT to a free port`)
  if (!process.argv.includes('--no-build')) await run('node_modules/.bin/vite', ['build', '--outDir', OUT_DIR])
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', OUT_DIR],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...env, VN_PREVIEW: '1', ...(control ? { VN_CLOUD_CONTROL: '1' } : {}) },
    },
  )
  const stop = () => server.kill()
  // An interrupted run leaves no server behind.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      stop()
      process.exit(130)
    })
  }
  try {
    await waitFor(origin, server)
  } catch (error) {
    stop()
    throw error
  }
  return { origin, stop }
}
