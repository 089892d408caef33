import type { Connect, Plugin } from 'vite'
import { middleware } from './server'
import { mapMiddleware } from './map'
import { pushMiddleware } from './push'
import { fileMiddleware } from './fileServer'
import './routes'

export interface CloudPluginOptions {
  /** Answer the test controls (reset, forced replies, switches); only the dev server and the tests do. */
  control?: boolean
  bases?: string[]
}

/** Mounts the stand-in under the default api bases (and the map web service's) of the dev and preview servers. */
export function cloudPlugin({ control = false, bases = ['/cloud', '/cloud-public'] }: CloudPluginOptions = {}): Plugin {
  const handlers = [
    // The push channel lives beside the main api base, as the app's "local" channel expects.
    pushMiddleware(bases[0]) as unknown as Connect.NextHandleFunction,
    ...bases.flatMap((base) => [
      fileMiddleware(base) as unknown as Connect.NextHandleFunction,
      middleware(base, { control }) as unknown as Connect.NextHandleFunction,
    ]),
  ]
  handlers.push(mapMiddleware('/cloud-map') as unknown as Connect.NextHandleFunction)
  const mount = (server: { middlewares: Connect.Server }) => {
    for (const handler of handlers) server.middlewares.use(handler)
  }
  return {
    name: 'varnelo-local-cloud',
    configureServer: mount,
    configurePreviewServer: mount,
  }
}
