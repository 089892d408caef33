import type { Connect, Plugin } from 'vite'
import { middleware } from './server'
import { mapMiddleware } from './map'
import './routes'

/** Mounts the stand-in under the default api bases (and the map web service's) of the dev and preview servers. */
export function cloudPlugin(bases: string[] = ['/cloud', '/cloud-public']): Plugin {
  const handlers = bases.map((base) => middleware(base) as unknown as Connect.NextHandleFunction)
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
