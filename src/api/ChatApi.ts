import { defineResource } from './resource'

// Customer-service conversations; the WebSocket carries the same messages live.
// The contact page's `advantage` request has no known path on the server and is
// not offered here.
export const ChatApi = defineResource('/', {
  adminChatPage: ['POST', '/vendor/chat/adminChatPage', 'body'],
  updatedRead: ['POST', '/vendor/chat/updatedRead', 'body'],
  chatUser: ['POST', '/vendor/chat/adminChatDetail', 'body'],
  addChat: ['POST', '/vendor/chat/addAdminChat', 'body'],
} as const)
