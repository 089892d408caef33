// @vitest-environment node
// What `vite preview` of a build serves: the stand-in backend only when VN_PREVIEW=1 asks for it,
// and its test controls only when VN_CLOUD_CONTROL=1 does as well.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { preview, type PreviewServer } from 'vite'

/**
 * The folder is made while the module loads and shared by all tests here. It holds just enough for
 * a preview to have something to serve, so no real build has to run first.
 */
const outDir = mkdtempSync(join(tmpdir(), 'vn-preview-'))
writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>build</title>')
let server: PreviewServer | null = null

/**
 * Starts a preview under exactly the flags in `env` and returns a `post` helper bound to it. The
 * flags are put back as soon as `preview` settles, so they count only if the project's config
 * reads them during startup.
 */
async function servePreview(env: Record<string, string>) {
  const saved = { VN_PREVIEW: process.env.VN_PREVIEW, VN_CLOUD_CONTROL: process.env.VN_CLOUD_CONTROL }
  // Both flags are cleared first, so a value set in the developer's shell can't reach the
  // plain-build case.
  delete process.env.VN_PREVIEW
  delete process.env.VN_CLOUD_CONTROL
  Object.assign(process.env, env)
  try {
    server = await preview({
      logLevel: 'silent',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    })
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text "undefined", so a flag
      // that was unset is deleted again.
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
  // Port 0 lets the system pick a free port, so the real one is read back from the listening
  // socket.
  const { port } = server.httpServer.address() as AddressInfo
  const post = async (path: string, body: unknown = {}) => {
    const response = await fetch(`http://127.0.0.1:${port}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    // The body is read as text because a 404 reply need not be JSON; `json` then stays null.
    const text = await response.text()
    let json: { code?: number } | null = null
    try {
      json = JSON.parse(text)
    } catch {
      /* not a reply of the stand-in */
    }
    return { status: response.status, json }
  }
  return { post }
}

afterEach(async () => {
  await server?.close()
  // Cleared so that a later test failing before its server starts doesn't close this one again.
  server = null
})

afterAll(() => rmSync(outDir, { recursive: true, force: true }))

const merchantRoute = '/cloud/zel-business/client/mchInfo/pub/getMchInfo'

describe('vite preview', () => {
  it('of a plain build answers no cloud route and no control', async () => {
    const { post } = await servePreview({})
    for (const path of [merchantRoute, '/cloud/__dev/control']) {
      const { status, json } = await post(path, { action: 'reset' })
      expect(status).toBe(404)
      expect(json).toBeNull()
    }
  })

  it('with VN_PREVIEW=1 serves the stand-in, still without its controls', async () => {
    const { post } = await servePreview({ VN_PREVIEW: '1' })
    expect((await post(merchantRoute)).json).toMatchObject({ code: 0 })
    expect((await post('/cloud/__dev/control', { action: 'reset' })).status).toBe(404)
  })

  it('for the browser tests (VN_CLOUD_CONTROL=1 as well) also answers the controls', async () => {
    const { post } = await servePreview({ VN_PREVIEW: '1', VN_CLOUD_CONTROL: '1' })
    expect((await post('/cloud/__dev/control', { action: 'reset' })).json).toMatchObject({ code: 0 })
  })
})
