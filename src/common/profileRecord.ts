// The profile's record, asked for by the tap that opens the profile: the page
// takes the request on its way when it mounts instead of sending its own, so the
// answer no longer waits for the page's code and first draw.
import { EnterpriseApi } from '@/api/EnterpriseApi'
import { isSessionSettled } from '@/api/sessionGate'
import { firstPaintHeld } from '@/shell/schedule'

type RecordAnswer = ReturnType<typeof EnterpriseApi.companyDetail>

// A request no page took within this time (its opening failed) is not handed to a later one.
const KEEP_MS = 20000
let ahead: { id: string; answer: RecordAnswer; at: number } | null = null

/**
 * Sends the record of the profile about to open for `uuid`, as the page itself
 * would: only when its own call would leave at once (start-up's paint hold over,
 * the session settled), with the id as the page reads it from its address.
 */
export function sendProfileRecord(uuid: unknown): void {
  if (firstPaintHeld() || !isSessionSettled()) return
  const id = uuid === undefined || uuid === null ? '' : String(uuid)
  const answer = EnterpriseApi.companyDetail({ id })
  // The page reads the failure when it takes the request; none is unhandled meanwhile.
  answer.catch(() => undefined)
  ahead = { id, answer, at: Date.now() }
}

/** The record request sent ahead for `id`, once: a reload sends its own. */
export function takeProfileRecord(id: string): RecordAnswer | null {
  const a = ahead
  ahead = null
  return a && a.id === id && Date.now() - a.at <= KEEP_MS ? a.answer : null
}
