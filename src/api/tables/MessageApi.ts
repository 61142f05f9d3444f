// MessageApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
import type { PagingTable } from '../paging'

export const table = {
  defaultUrl: '/admin/Base/signSmsApp',
  ops: {
    msgContentList: ['POST', '/admin/Msgcontent/msgContentList', 'body'],
    msgContentRelList: ['POST', '/admin/Msgcontent/msgContentRelList', 'body'],
    msgContentDetail: ['POST', '/admin/Msgcontent/msgContentDetail', 'body'],
    readRel: ['POST', '/admin/Msgcontent/readRel', 'body'],
    allRead: ['POST', '/admin/Msgcontent/allRead', 'body'],
    deleteMsgContentRel: ['POST', '/admin/Msgcontent/deleteMsgContentRel', 'body'],
    msgCateUserStatus: ['POST', '/admin/Msgcontent/msgCateUserStatus', 'body'],
  },
  // How each list of an operation pages (see ../paging.ts).
  paging: {
    msgContentRelList: { size: 10 },
  } as const satisfies PagingTable,
} as const
