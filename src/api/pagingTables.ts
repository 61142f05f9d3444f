// The tables whose operations page, by the name of their resource: data only,
// read by the app's paged lists and by the stand-in server alike.
import { table as BizApi } from './tables/BizApi'
import { table as EntOutApi } from './tables/EntOutApi'
import { table as EnterpriseApi } from './tables/EnterpriseApi'
import { table as MessageApi } from './tables/MessageApi'
import { table as ParkServiceApi } from './tables/ParkServiceApi'
import { table as ReportApi } from './tables/ReportApi'
import { table as UserApi } from './tables/UserApi'
import { table as UsrEntApi } from './tables/UsrEntApi'

export const pagingTables = { BizApi, EntOutApi, EnterpriseApi, MessageApi, ParkServiceApi, ReportApi, UserApi, UsrEntApi } as const

