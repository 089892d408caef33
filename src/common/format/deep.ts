/**
 * Reads a nested field by path ("a.b.c", "list[0].name" or a list of keys). A missing step anywhere
 * gives `fallback` instead of throwing.
 */
export function getDeep<T = unknown>(source: unknown, path: string | readonly (string | number)[], fallback?: T): T {
  const keys = Array.isArray(path)
    ? path.map(String)
    : String(path)
        .replace(/\[(\w+)\]/g, '.$1')
        .split('.')
        .filter((key) => key !== '')
  let node: unknown = source
  for (const key of keys) {
    if (node === null || node === undefined || (typeof node !== 'object' && typeof node !== 'function')) {
      return fallback as T
    }
    node = (node as Record<string, unknown>)[key]
  }
  return (node === undefined ? fallback : node) as T
}
