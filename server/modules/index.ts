import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Router } from '../router'

// Every file in this folder (but this one and tests) is an API area whose default
// export registers its operations. State lives inside each registration, so
// every server instance starts from the same sample data.
const dir = fileURLToPath(new URL('.', import.meta.url))

export async function registerModules(r: Router): Promise<void> {
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && f !== 'index.ts' && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    const m = (await import(pathToFileURL(dir + f).href)) as { default: (r: Router) => void }
    m.default(r)
  }
}
