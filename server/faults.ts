// Failure injection: a rule matches requests by method and path (exact, or a
// prefix ending in '*') and changes how they are answered.
export type FaultMode = 'slow' | 'error' | '401' | 'badjson' | 'hang' | 'http500'

export interface FaultRule {
  path: string
  method?: string
  mode: FaultMode
  /** For 'slow': milliseconds before the normal answer. */
  delayMs?: number
  /** How many requests it applies to; unlimited when absent. */
  times?: number
}

export class FaultTable {
  private rules: FaultRule[] = []

  add(rule: FaultRule): void {
    this.rules.push({ ...rule })
  }

  clear(): void {
    this.rules = []
  }

  take(method: string, path: string): FaultRule | null {
    for (const r of this.rules) {
      if (r.method && r.method.toUpperCase() !== method) continue
      const hit = r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path
      if (!hit) continue
      if (r.times !== undefined) {
        if (r.times <= 0) continue
        r.times--
      }
      return r
    }
    return null
  }
}

/** A per-request fault from the `x-standin-fault` header: `mode` or `slow:ms`. */
export function headerFault(value: string | string[] | undefined): FaultRule | null {
  const v = Array.isArray(value) ? value[0] : value
  if (!v) return null
  const [mode, arg] = v.split(':')
  if (!['slow', 'error', '401', 'badjson', 'hang', 'http500'].includes(mode)) return null
  return { path: '*', mode: mode as FaultMode, delayMs: Number(arg) || 1000 }
}
