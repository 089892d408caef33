import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'

/**
 * The ids of the checker's rules that `context` breaks, with a line for each element. The page
 * needs `bypassCSP`: the checker comes in as a script of the test's own, which the app's policy
 * would refuse.
 */
export async function axeViolations(page: Page, context: string, rules: string[]): Promise<string[]> {
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') })
  return page.evaluate(
    async ([within, runOnly]) => {
      type Result = { violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[] }
      const axe = (window as unknown as { axe: { run: (context: string, options: object) => Promise<Result> } }).axe
      const result = await axe.run(within, { runOnly })
      return result.violations.flatMap((violation) =>
        violation.nodes.map((node) => `${violation.id} ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
      )
    },
    [context, rules] as const,
  )
}
