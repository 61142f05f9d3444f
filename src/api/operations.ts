// The server's operation catalogue as plain data, one table per API resource
// (`tables/`): [verb, path, argument form] and, for answers that are not
// envelopes, their kind. Each resource reads its own table, so the first
// screen carries only the tables it uses; the stand-in server reads them all here.
import { table as EnterpriseApi } from './tables/EnterpriseApi'
import { table as UserApi } from './tables/UserApi'
import { table as MessageApi } from './tables/MessageApi'
import { table as ChatApi } from './tables/ChatApi'
import { table as BizApi } from './tables/BizApi'
import { table as UsrEntApi } from './tables/UsrEntApi'
import { table as ParkServiceApi } from './tables/ParkServiceApi'
import { table as ReportApi } from './tables/ReportApi'
import { table as ScanFileApi } from './tables/ScanFileApi'
import { table as UploadApi } from './tables/UploadApi'
import { table as EntOutApi } from './tables/EntOutApi'

export const catalogue = { EnterpriseApi, UserApi, MessageApi, ChatApi, BizApi, UsrEntApi, ParkServiceApi, ReportApi, ScanFileApi, UploadApi, EntOutApi } as const

export type ResourceName = keyof typeof catalogue
