// Prints one closing line over the test runs' JSON reports.
import { readFileSync, existsSync } from 'node:fs'

let passed = 0
let failed = 0
let skipped = 0
for (const f of process.argv.slice(2)) {
  if (!existsSync(f)) {
    console.log(`(no report: ${f})`)
    failed++
    continue
  }
  const r = JSON.parse(readFileSync(f, 'utf8'))
  passed += r.numPassedTests ?? 0
  // Failed suites count only when no single test failed, so 2 failed tests in 1 suite add 2, not
  // 3.
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0)
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
  if (r.success === false && !r.numFailedTests) {
    console.log(`(${f}: the runner reported errors outside the tests)`)
    failed++
  }
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`)
// A run in which nothing passed also exits with 1, so empty reports don't count as success.
process.exit(failed > 0 || passed === 0 ? 1 : 0)
