// What a section page states about itself: its title, request, paging rule,
// waiting indicator, empty text, the fields of a record and where a tap leads.
// The frame (SectionPage.vue, DetailPage.vue) does the rest.
import { enterpriseProfile } from '@/config/routes'
import { EnterpriseApi } from '@/api'
import type { PagedListOptions } from '@/common/pagedList'
import type { Fields } from '@/api/resource'
import type { PagedOp } from '@/api/paging'
import { or, shown } from './fields'

export type Row = Record<string, unknown>

export interface Field {
  label: string
  /** The record's field, or how the value is read. */
  key?: string
  get?: (row: Row) => string
  /** Stands in for an empty value, or (`when: 'absent'`) for a null or absent one only. */
  fallback?: string
  when?: 'empty' | 'absent'
  /** An arrow after the value (the record opens a detail page). */
  arrow?: boolean
  /** Shares a line with the next field (two columns). */
  pair?: boolean
  /** Label over value, in place of label before value. */
  stacked?: boolean
  bold?: boolean
}

export interface SectionDef {
  title: string
  /** The section's paged list; how it pages is its entry in the table. */
  op: PagedOp
  /** The fields of the enterprise `id`, in the order the reader wants, the page fields among them. */
  query: (id: string, page: Record<string, number>) => Fields
  paging: Omit<PagedListOptions<Row>, 'op' | 'filters'>
  /**
   * The waiting indicator: `own`, the page's masked one while its first page is
   * on its way; `hub`, the one of the profile's navigation, which ends with the
   * page's first answer; `none`.
   */
  waiting: 'own' | 'hub' | 'none'
  /** The centred text of a section without records; none: an empty list. */
  empty?: string
  heading?: Field
  /** An icon before the heading. */
  headingIcon?: string
  fields: Field[]
  /** The address a tapped record opens (a route's builder); null: not tappable. */
  open?: (row: Row, id: string) => string | null
  /** A tapped record's page opens under the waiting indicator, until that page is drawn or answers. */
  openWaits?: { mask: boolean }
  /** The empty text stands also for an answer with another code than 200. */
  emptyOnRefusal?: boolean
  /** Cards (title, line, badge) in place of label lines. */
  card?: { title: (r: Row) => string; line: (r: Row) => string; badge: (r: Row) => string }
}

export interface DetailDef {
  title: string
  /** The query parameter that carries the record. */
  param: 'index' | 'data'
  /** A head over the blocks: the record's image, or an icon, with a name under it. */
  head?: { image?: string; icon?: string; name: string }
  blocks: Field[][]
}

/** A value of a record as a field shows it. */
export function fieldValue(f: Field, row: Row): string {
  const v = f.get ? f.get(row) : f.key ? row[f.key] : ''
  return f.fallback !== undefined ? or(v, f.fallback, f.when) : shown(v)
}

/** Fields grouped into lines: a `pair` field and the one after it share a line. */
export function linesOf(fields: Field[]): Field[][] {
  const lines: Field[][] = []
  for (let i = 0; i < fields.length; i++) {
    if (fields[i].pair && i + 1 < fields.length) {
      lines.push([fields[i], fields[i + 1]])
      i++
    } else lines.push([fields[i]])
  }
  return lines
}

/** The section reader: `?name=<section>&…` with the keys in the order given. */
export function sectionQuery(name: string, keys: Record<string, string | number>): ReturnType<typeof EnterpriseApi.gethMbasic> {
  return EnterpriseApi.gethMbasic({ name, ...keys })
}

/** The profile hub of another enterprise, from a section folder. */
export function hubOf(uuid: unknown): string | null {
  const id = shown(uuid)
  return id ? enterpriseProfile(id) : null
}
