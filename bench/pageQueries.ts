// Queries for the pages the fault sweep opens without one, where a user only ever
// comes with a record in hand: a project record page is opened from its stage
// list's row, so the benchmark hands it a row as that list does.
import { projectsOf, staffOf } from '../server/fixtures/projects'

const agentOfInvestment = 301
const rows = projectsOf(agentOfInvestment, staffOf(agentOfInvestment))
const rowOf = (status: number) => 'data=' + encodeURIComponent(JSON.stringify(rows.find((p) => p.status === status) ?? rows[0]))

export const benchQueries: Record<string, string> = {
  // 在谈 and 在建 projects.
  'PageProject/pages_compoments/taking_details': rowOf(1),
  'PageProject/pages_compoments/build_details': rowOf(3),
}
