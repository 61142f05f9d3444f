// What a colour comes to through src/theme.css, written as the browser writes a
// computed colour ("rgb(r, g, b)" or "rgba(r, g, b, a)"): tests compare the colour a
// role paints with the exact value the page is to show, whatever roles lie between.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// Read as a file: the test run hands a stylesheet import over empty. Tests run from the project's root.
const THEME = readFileSync(resolve(process.cwd(), 'src/theme.css'), 'utf8')
const VARS = new Map([...THEME.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

const NAMED: Record<string, [number, number, number]> = { red: [255, 0, 0], white: [255, 255, 255], black: [0, 0, 0] }

/** The text with every `var(--x)` replaced by the theme's value; an unknown variable throws. */
export function resolveTheme(text: string): string {
  let out = text
  for (let i = 0; i < 20 && out.includes('var('); i++)
    out = out.replace(/var\((--[\w-]+)\)/g, (_, name: string) => {
      const v = VARS.get(name)
      if (v === undefined) throw new Error(`${name} is not in the theme`)
      return v
    })
  return out
}

const channel = (s: string): number => (s.endsWith('%') ? parseFloat(s) / 100 : parseFloat(s))
const written = (r: number, g: number, b: number, a: number) => (a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+a.toFixed(3)})`)

/** A colour (a literal, or a text naming theme roles) as the browser computes it. */
export function colour(value: string): string {
  const v = resolveTheme(value).trim().toLowerCase()
  const hex = /^#([0-9a-f]{3,8})$/.exec(v)
  if (hex) {
    const h = hex[1].length <= 4 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
    const [r, g, b, a = 255] = h.match(/../g)!.map((p) => parseInt(p, 16))
    return written(r, g, b, +(a / 255).toFixed(3))
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(v)
  if (fn) {
    const parts = fn[1].split(/[\s,/]+/).filter(Boolean)
    const [r, g, b] = parts.slice(0, 3).map(Number)
    return written(r, g, b, parts[3] === undefined ? 1 : channel(parts[3]))
  }
  if (NAMED[v]) return written(...NAMED[v], 1)
  throw new Error(`not a colour: ${value} (${v})`)
}
