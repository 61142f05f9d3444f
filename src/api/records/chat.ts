// The customer-service chat's records: a conversation of the list and a message
// of one conversation.

export interface ConversationRow {
  chat_distribution_id: number | string
  from_id: number | string
  from_usr_agent_id: number | string
  headimgurl?: string
  realname?: string
  time?: string
  content?: string
  to_no_read?: number | string
  [field: string]: unknown
}

export interface MessageRow {
  content: string
  /** 1: written by the staff side (the user). */
  form_type: number | string
  /** 1: a time line. */
  time_type: number | string
  /** Set on a message the server refused; it can be sent again. */
  failed?: boolean
}

declare module '@/api/records' {
  interface AnswerTypes {
    'ChatApi.adminChatPage': { res?: ConversationRow[] }
    'ChatApi.chatUser': MessageRow[]
  }
}
