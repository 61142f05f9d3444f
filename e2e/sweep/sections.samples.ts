// Sample addresses of profile section pages whose own data must not fail silently,
// of the district project list, and of the park pages that need a query.
import type { Samples } from './types'
import { enterprises } from '../../server/fixtures/enterprises'
import { sectionsOf } from '../../server/fixtures/enterpriseSections'

/**
 * The enterprise samples below come from the first fixture enterprise, so the id in a query and
 * the uuid in an `own` path name the same record.
 */
const e = enterprises[0]
/**
 * Only the query strings take the encoded form; the `own` path is built from the raw uuid.
 */
const id = encodeURIComponent(e.uuid)
const s = sectionsOf(e)
const report = s.reports[0]
/**
 * The first shareholder must carry a `ps_basic_id`: the cast leaves it optional, and without one
 * the partner query would read "id=undefined".
 */
const person = (s.shareholders[0] as { ps_basic_id?: number }).ps_basic_id

/**
 * A plain string gives the query alone, as for `mc_contact_information`, so that page names no
 * request whose failure must show a message.
 */
const samples: Samples = {
  'PageSearch/searchDetails/basicInformation/businessCircles': { query: 'id=' + id, own: ['/admin/detail/' + e.uuid] },
  'PageSearch/searchDetails/basicInformation/annualReportDetails': { query: `id=${report.gs_report_id}&year=${report.year}`, own: ['/admin/detail/'] },
  'PageSearch/searchDetails/riskinformation/taxation': { query: 'id=' + id, own: ['/ent/tax/AppIndex'], refusalShowsEmpty: true },
  'PageSearch/searchDetails/hignManager/hignManager': { query: 'id=' + id, own: ['/admin/detail/'] },
  'PageSearch/searchDetails/hignManager/partner': { query: 'id=' + person, own: ['/admin/detail/getPersonDetails'] },
  'PageProject/park_pages/ltstudyDeatail': { query: 'id=701', own: ['/admin/Groups/articleDetail'] },
  'PageProject/park_pages_compoments/new_project_details': { query: 'biz_project_id=101001', own: ['/biz/Project/getProjectDetail'] },
  'PageProject/pages_compoments/my_clue_compoments/mc_contact_information': 'id=1&company=' + encodeURIComponent('岚溪') + '&gs_basic_id=1',
  'PageProject/park_pages/lanxiMoreList': { query: 'status=1', own: ['/biz/Project/projectList'], refusalShowsEmpty: true },
}

export default samples
