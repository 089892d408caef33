// The widget modules the dev server should prepare before the first visit. Widgets reach the code
// through the component resolver while a file is transformed, which the dev server's dependency
// scan never sees; each newly met widget would otherwise reload the page once it is prepared.
import { readFileSync } from 'node:fs'

/** Every widget module named in the generated component declarations, with its style entry. */
export function widgetModules(declarations: string): string[] {
  const folders = new Set<string>()
  for (const match of declarations.matchAll(/import\('vant\/es\/([a-z0-9-]+)'\)/g)) folders.add(match[1])
  return [...folders].sort().flatMap((folder) => [`vant/es/${folder}`, `vant/es/${folder}/style/index`])
}

/** The same, read from the declarations file (none when it is missing). */
export function widgetModulesOf(file: string): string[] {
  try {
    return widgetModules(readFileSync(file, 'utf8'))
  } catch {
    return []
  }
}
