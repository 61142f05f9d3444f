// Sample addresses of the search, profile, sign-in and agreement pages.
import type { Samples } from './types'
import { enterprises } from '../../server/fixtures/enterprises'

/**
 * A request path listed in `own` is failed in every mode by the fault sweep; `signedOut` routes
 * open with no stored token.
 */
const samples: Samples = {
  'PageSearch/searchDetails/searchDetails': { query: 'id=' + encodeURIComponent(enterprises[0].uuid), own: ['/admin/detail/companyDetail'] },
  'pages/pwd/pwd': { query: 'phone=13812345678', signedOut: true },
  'pages/pwd/code': { query: 'phone=13812345678&type=1', signedOut: true },
  'pages/pwd/changepwd': { query: 'phone=13812345678&code=123456', signedOut: true },
  'pages/login/login': { signedOut: true },
  'PageMy/phone_login': { signedOut: true },
}

/**
 * `pool.ts` merges these default exports into one object, so a route keyed in two sample files
 * keeps one entry.
 */
export default samples
