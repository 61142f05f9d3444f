// The clue follow-up forms by the host page's `id` (1 to 7). Each takes the
// properties `company` (the enterprise's name, for the title) and
// `gs_basic_id` (the clue's enterprise key) and raises no events: a saved form
// flags `nick_name` on the page under its host and goes back past the host.
import type { Component } from 'vue'
import Phone from './telephone_contact.vue'
import Instant from './instant_messaging.vue'
import Outgoing from './outgoing_visit.vue'
import Enterprise from './enterprise_visit.vue'
import Message from './short_message.vue'
import Mailbox from './e-mail_contact.vue'
import Shorthand from './shorthand.vue'

export const clueFormComponents: Record<number, Component> = { 1: Phone, 2: Instant, 3: Outgoing, 4: Enterprise, 5: Message, 6: Mailbox, 7: Shorthand }

/** The form the host shows for its query `id`; undefined for any other value. */
export function clueFormComponent(id: unknown): Component | undefined {
  const n = Number(String(id ?? '').trim())
  return Number.isInteger(n) ? clueFormComponents[n] : undefined
}

export { Phone, Instant, Outgoing, Enterprise, Message, Mailbox, Shorthand }
export { clueForms, clueFormOf, type ClueFormConfig } from './clueForms'
