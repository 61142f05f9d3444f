// ChatApi's operations: [verb, path, argument form] and, for answers that are not envelopes, their kind.
export const table = {
  defaultUrl: '/',
  ops: {
    adminChatPage: ['POST', '/vendor/chat/adminChatPage', 'body'],
    updatedRead: ['POST', '/vendor/chat/updatedRead', 'body'],
    chatUser: ['POST', '/vendor/chat/adminChatDetail', 'body'],
    addChat: ['POST', '/vendor/chat/addAdminChat', 'body'],
  },
} as const
