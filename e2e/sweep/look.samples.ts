// Sample addresses of the enterprise profile's section pages: each opened for the
// first sample firm, so that the page checks see them with their records.
import type { Samples } from './types'
import { enterprises } from '../../server/fixtures/enterprises'

const firm = enterprises[0]
const id = 'id=' + encodeURIComponent(firm.uuid)
const D = 'PageSearch/searchDetails/'
const byUuid = [
  'hignManager/hignManager',
  'basicInformation/businessCircles',
  'basicInformation/trademark',
  'basicInformation/change',
  'basicInformation/annualReport',
  'basicInformation/investment',
  'knowledge/work',
  'knowledge/patent',
  'businessinformation/administrationX',
  'businessinformation/recruit',
  'businessinformation/financing',
  'businessinformation/investment',
  'businessinformation/qualification',
  'businessinformation/qualification2',
  'businessinformation/eia',
  'businessinformation/out_investment',
  'riskinformation/administration',
  'riskinformation/taxation',
  'more_label',
]

const samples: Samples = {
  ...Object.fromEntries(byUuid.map((r) => [D + r, id])),
  [D + 'financial']: 'id=' + firm.gs_basic_id,
}

export default samples
