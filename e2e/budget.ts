// Time budgets of the browser tests. They hold on a quiet machine; a CI run
// drives four browsers at once on shared cores, so there each budget gets room
// (E2E_TIME_SLACK, 2 when CI is set): a regression of that size still fails, and
// docs/performance.md keeps the figures measured on a quiet machine.
export const TIME_SLACK = Number(process.env.E2E_TIME_SLACK ?? (process.env.CI ? 2 : 1))

/** `ms` of budget, with the run's slack. */
export function budget(ms: number): number {
  return ms * TIME_SLACK
}
