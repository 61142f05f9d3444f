import { mkdirSync } from 'node:fs'
import { basename, resolve } from 'node:path'
import type { Page } from 'playwright-core'

// What a failed browser test leaves behind: a phone-size picture of every page
// still open, under .e2e-artifacts/. A passing test writes nothing.

const open = new Set<Page>()

/** Keeps `page` in view for a failure picture until it closes. */
export function watchPage(page: Page): void {
  open.add(page)
  page.once('close', () => open.delete(page))
}

/** The file-name part of a test's name: letters, digits and CJK kept, the rest folded into "-". */
function slug(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80) || 'test'
}

/** One picture per open page, named after the test file and the test. */
export async function shootOpenPages(file: string, test: string): Promise<string[]> {
  if (!open.size) return []
  const dir = resolve('.e2e-artifacts', 'failures')
  mkdirSync(dir, { recursive: true })
  const stem = `${basename(file).replace(/\.e2e\.ts$/, '')}--${slug(test)}`
  const written: string[] = []
  let i = 0
  for (const page of open) {
    const path = resolve(dir, `${stem}${i++ ? '-' + i : ''}.png`)
    try {
      await page.screenshot({ path, timeout: 5000 })
      written.push(path)
    } catch {
      // A page that is closing or hung gives no picture; the failure itself is what the run reports.
    }
  }
  return written
}
