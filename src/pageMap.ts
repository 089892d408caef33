// The map of every page file; see pages.ts.
export const pageModules = import.meta.glob([
  './pages/**/*.vue',
  './pages_app/**/*.vue',
  './pages_shopping/**/*.vue',
  './pages_im/**/*.vue',
  '!**/components/**',
])
