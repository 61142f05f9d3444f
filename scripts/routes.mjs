// Lists the registered routes whose page is not built yet, and keeps the README's
// list of them true: --write rewrites it, --check fails when it is stale.
import { readFileSync, writeFileSync, existsSync } from 'node:fs'

const registry = readFileSync('src/config/pages.ts', 'utf8')
const routes = [...registry.matchAll(/path: '([^']+)'/g)].map((m) => m[1])
const missing = routes.filter((r) => !existsSync(`src/${r}.vue`))
const block = [
  '<!-- placeholders:start -->',
  `${missing.length} of ${routes.length} routes still open a placeholder page:`,
  '',
  ...missing.map((r) => `- \`${r}\``),
  '<!-- placeholders:end -->',
].join('\n')

const readme = readFileSync('README.md', 'utf8')
const next = readme.replace(/<!-- placeholders:start -->[\s\S]*<!-- placeholders:end -->/, block)
if (process.argv.includes('--write')) {
  writeFileSync('README.md', next)
  console.log(`README: ${missing.length} placeholder routes`)
} else if (process.argv.includes('--check')) {
  if (next !== readme) {
    console.error('README placeholder list is stale: run `npm run routes`')
    process.exit(1)
  }
  console.log(`README placeholder list is current (${missing.length} routes)`)
} else {
  console.log(missing.join('\n'))
}
