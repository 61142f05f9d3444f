// @vitest-environment node
// The lint rule that keeps colour literals out of script and templates: what it
// refuses, and what it leaves alone (roles, server values, class names, addresses).
import { describe, it, expect } from 'vitest'
import { ESLint } from 'eslint'

// The samples are no files of the project, so they are linted without type information.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
})

async function refused(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => m.ruleId === 'colours/no-literal').map((m) => code.split('\n')[m.line - 1].trim())
}

describe('colour literals in script', () => {
  it.each([
    ["export const a = { color: '#f90' }", true],
    ["export const a = ['#2a82e4', 'x']", true],
    ["export const a = 'rgba(42, 130, 228, 1)'", true],
    ['export const a = (v: string) => `rgb(${v})`', true],
    ["export const a = 'hsl(10 20% 30%)'", true],
    ["export const a = 'color:red'", true],
    ["export const a = '<span style=\"background-color: white\">'", true],
    ["export const a = { badgeColor: 'white' }", true],
    ["document.body.style.color = 'blue'", true],
    ["export const a = { color: 'var(--lx-primary)' }", false],
    ["export const a = 'color:var(--lx-accent)'", false],
    // A server value, a class, a request key and an address are not colours.
    ["export const a = (l: { color: string }) => l.color === 'blue'", false],
    ["export const a = (b: boolean) => (b ? 'blue' : 'red')", false],
    ["export const a = { label: 'red', key: 'yellow' }", false],
    ["export const a = '#/pages/main/main'", false],
    ["export const a = '&#123;'", false],
  ])('%s: refused %s', async (code, bad) => {
    expect(await refused(code, 'src/common/sample.ts')).toEqual(bad ? [code] : [])
  })

  it('refuses them in a component, its template included, but not in tests', async () => {
    const sfc = [
      '<script setup lang="ts">',
      "const tone = { color: '#d43030' }",
      '</script>',
      '<template>',
      '  <van-icon color="#fff" name="x" />',
      '  <b :style="{ color: \'rgb(1, 2, 3)\' }">{{ tone.color }}</b>',
      '  <van-badge :color="\'var(--lx-tab-badge)\'" />',
      '</template>',
    ].join('\n')
    expect(await refused(sfc, 'src/components/Sample.vue')).toEqual([
      "const tone = { color: '#d43030' }",
      '<van-icon color="#fff" name="x" />',
      '<b :style="{ color: \'rgb(1, 2, 3)\' }">{{ tone.color }}</b>',
    ])
    expect(await refused("export const a = '#bfc0c3'", 'src/common/sample.test.ts')).toEqual([])
  })
})
