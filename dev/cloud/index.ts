import type { Connect, Plugin } from 'vite'
import { middleware } from './server'
import { pushMiddleware } from './push'
import './routes'

/** Mounts the stand-in under the default api bases of the dev and preview servers. */
export function cloudPlugin(bases: string[] = ['/cloud', '/cloud-public']): Plugin {
  const handlers = [
    // The push channel lives beside the main api base, as the app's "local" channel expects.
    pushMiddleware(bases[0]) as unknown as Connect.NextHandleFunction,
    ...bases.map((base) => middleware(base) as unknown as Connect.NextHandleFunction),
  ]
  const mount = (server: { middlewares: Connect.Server }) => {
    for (const handler of handlers) server.middlewares.use(handler)
  }
  return {
    name: 'varnelo-local-cloud',
    configureServer: mount,
    configurePreviewServer: mount,
  }
}
