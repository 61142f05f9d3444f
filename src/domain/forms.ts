// The one form pattern: the checks of a save as a table, in the order the form
// runs them, each with its toast text; the first that fails stops the save.
// The body a form sends is built apart, by a pure function.

/** One check: when `fails` holds for the form's values, `text` is toasted and nothing is sent. */
export interface Check<S> {
  fails: (s: S) => boolean
  text: string
}

export const check = <S>(fails: (s: S) => boolean, text: string): Check<S> => ({ fails, text })

/** The first failing check, or null when the form may send. */
export function failingCheck<S>(checks: ReadonlyArray<Check<S>>, s: S): Check<S> | null {
  for (const c of checks) if (c.fails(s)) return c
  return null
}

/** The text of the first failing check, or null when the form may send. */
export function firstFailure<S>(checks: ReadonlyArray<Check<S>>, s: S): string | null {
  return failingCheck(checks, s)?.text ?? null
}
