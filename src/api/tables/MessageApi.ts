// MessageApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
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
} as const
