// What one follow-up form is, for the one component that draws them all: its rows
// in order, its button, and what follows a saved record on its road.
import type { FollowUpForm } from '@/domain/followUp'

export type FollowUpRow =
  | { kind: 'contact' }
  /** The picked contact's numbers (the clue call form). */
  | { kind: 'number' }
  /** The record's day; the date field's own label unless given. */
  | { kind: 'date'; label?: string }
  /** The number states the server lists, in a picker. */
  | { kind: 'state' }
  /** The number states of the call table, as choices in a row. */
  | { kind: 'states' }
  | { kind: 'tool' }
  | { kind: 'text'; field: 'visitor' | 'address' | 'title' | 'email' | 'tel'; label: string; placeholder: string }
  | { kind: 'content'; label: string }

export interface FollowUpFormConfig extends FollowUpForm {
  /** Named on the form's root (`data-form`). */
  key: string
  /**
   * What follows a saved record. `manual`: back to the contact card, which takes
   * down the waiting text. `clue`: back past the host page, then the server
   * delivers the text or the mail under the form's own waiting text.
   */
  road: 'manual' | 'clue'
  rows: FollowUpRow[]
  button: string
  /** The page's title: this, then the enterprise's name. */
  titlePrefix?: string
  /** Picking a contact fills the number with the contact's. */
  pickFillsTel?: boolean
  /** Has the server send its template text message once the record is saved (manual road). */
  templateSms?: boolean
  /** What the server delivers once the record is saved (clue road). */
  delivers?: 'sms' | 'mail'
  /** The toast of a saved record ("保存成功") before going back (clue road). */
  savedToast?: boolean
  /** A fixed text of a refused save; the server's text otherwise. */
  refusedText?: string
}

/** The instant-messaging tools a record names (`tool`, by index). */
export const TOOLS = ['微信', 'QQ', 'Skype'] as const
