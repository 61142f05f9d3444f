import { defineResource } from './resource'

// The message centre. `msg_content_rel_id` takes one id or a list of ids.
export const MessageApi = defineResource('/admin/Base/signSmsApp', {
  msgContentList: ['POST', '/admin/Msgcontent/msgContentList', 'body'],
  msgContentRelList: ['POST', '/admin/Msgcontent/msgContentRelList', 'body'],
  msgContentDetail: ['POST', '/admin/Msgcontent/msgContentDetail', 'body'],
  readRel: ['POST', '/admin/Msgcontent/readRel', 'body'],
  allRead: ['POST', '/admin/Msgcontent/allRead', 'body'],
  deleteMsgContentRel: ['POST', '/admin/Msgcontent/deleteMsgContentRel', 'body'],
  msgCateUserStatus: ['POST', '/admin/Msgcontent/msgCateUserStatus', 'body'],
} as const)
