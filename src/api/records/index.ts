// The server's record types, and the type of `data` that each operation answers.
// Each area keeps its records in a file of this folder and adds its operations to
// `AnswerTypes` there:
//
//   declare module '@/api/records' {
//     interface AnswerTypes { 'BizApi.houseList': Paged<HouseRow> }
//   }
//
// An operation not named here answers `unknown` data, which a page must read
// through a type it declares.

/** "Resource.operation" → the type of the envelope's `data` (or of a bare body). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface AnswerTypes {}

/** The usual paged answer: the total and one page of rows. */
export interface Paged<Row> {
  count: number | string
  res: Row[]
  [field: string]: unknown
}

/** A value the server sends as a number or as its text. */
export type NumText = number | string

/** AccountIdentity: the organisation account and the person, sent with almost every request. */
export interface AccountIds {
  sys_user_id: NumText
  usr_agent_id: NumText
}
