import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Area } from '../standin'

// Every file in this folder (but this one and tests) is an API area whose default
// export registers its operations on the area it is handed; all areas share the
// server's one state object, so every server instance starts from the same sample.
const dir = fileURLToPath(new URL('.', import.meta.url))

export async function registerModules(area: Area): Promise<void> {
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && f !== 'index.ts' && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    const m = (await import(pathToFileURL(dir + f).href)) as { default: (area: Area) => void }
    m.default(area)
  }
}
