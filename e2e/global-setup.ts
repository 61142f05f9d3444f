import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// The browser tests run against the built app, which the stand-in server serves.
export default function setup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync('dist/index.html')) return
  execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
}
