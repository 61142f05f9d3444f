// The API catalogue: one shared HTTP client, the resource base and every
// resource with its named operations. Pages call named operations only.
// The first screen's code imports its resources themselves (see `@/shell`).
export { request, send, isSessionExpired, raiseSessionExpired, returnAfterExpirySignIn, checkSessionExpiry, UnreadableAnswerError } from './http'
export {
  BaseResource,
  moduleClone,
  defineResource,
  operationsOf,
  operationUrl,
  buildQuery,
  normaliseQueryText,
  encodeSegment,
  type ResourceObject,
  type OpEntry,
  type OpTable,
  type Form,
  type Verb,
  type Fields,
  type Id,
} from './resource'
export type { ApiEnvelope, LoginResponse, UserInfo, MenuGroup, MenuItem } from './types'
export { isLoginSuccess } from './types'
export { uploadByPath, uploadCardImage, uploadVoice, uploadArchive, uploadPaths, type UploadFields } from './uploads'

export { EnterpriseApi } from './EnterpriseApi'
export { UserApi } from './UserApi'
export { MessageApi } from './MessageApi'
export { ChatApi } from './ChatApi'
export { BizApi } from './BizApi'
export { UsrEntApi } from './UsrEntApi'
export { ParkServiceApi } from './ParkServiceApi'
export { ReportApi } from './ReportApi'
export { ScanFileApi } from './ScanFileApi'
export { UploadApi } from './UploadApi'
export { EntOutApi } from './EntOutApi'
// The client's own types and its no-answer failure.
export type { HttpClient, Method } from './http'
export { TransportError } from './transport'
