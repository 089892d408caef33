// Prints one line with the totals of every test runner's JSON report.
import { existsSync, readFileSync } from 'node:fs'

/**
 * Returns null for a missing or malformed report, so that runner adds nothing to the totals and
 * the line is still printed.
 */
function read(path) {
  if (!existsSync(path)) return null
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
const unit = read('test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  // A suite that crashed before running its tests counts as one failure.
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0)
}
const e2e = read('test-results/e2e.json')
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected ?? 0
}
console.log(`${passed} passed, ${failed} failed`)
