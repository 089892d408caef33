// Serves the files uploaded to the stand-in (data/files.ts) under each api base.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { FILES_PATH, files } from './data/files'

/** Serves the stored files: GET <base>/__files/<owner>/<name>. */
export function fileMiddleware(base: string) {
  // The slash at the end keeps a path that merely begins with the same letters from matching.
  const prefix = `${base}/${FILES_PATH}/`
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = req.url ?? ''
    if (!url.startsWith(prefix) || (req.method !== 'GET' && req.method !== 'HEAD')) return next()
    // The query is cut off before decoding, so an encoded "?" (%3F) stays part of the key:
    // `<owner>/a.png?v=2` looks up `<owner>/a.png`.
    const stored = files().get(decodeURIComponent(url.slice(prefix.length).split('?')[0]))
    if (!stored) {
      res.statusCode = 404
      res.end()
      return
    }
    res.statusCode = 200
    res.setHeader('content-type', stored.type)
    res.setHeader('content-length', String(stored.bytes.length))
    res.setHeader('cache-control', 'no-store')
    res.setHeader('x-content-type-options', 'nosniff')
    // HEAD gets the same headers as GET, the length of the bytes included, but no body.
    res.end(req.method === 'HEAD' ? undefined : stored.bytes)
  }
}
