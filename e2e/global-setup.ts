import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'

// The browser tests run against the built app, which the stand-in server serves.
// Each run builds into a folder of its own, so runs side by side do not collide;
// E2E_DIST names a ready build to reuse instead.
export default function setup(): (() => void) | void {
  if (process.env.E2E_DIST) return
  const out = resolve('.e2e-artifacts', `dist-${process.pid}`)
  execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--bypass-lock', '--outDir', out, '--emptyOutDir'], { stdio: 'inherit' })
  process.env.E2E_DIST = out
  return () => rmSync(out, { recursive: true, force: true })
}
