import { ok, fail, text, num } from '../util'
import type { Area } from '../standin'
import type { Conversation } from '../fixtures/chat'

// Customer-service chat: the staff side's conversations, their messages, marking
// read and storing a sent message. Partners' messages arrive over the socket
// (see socket.ts), which stores them in the same state.

function row(c: Conversation) {
  const last = [...c.messages].reverse().find((m) => m.time_type === 0)
  return {
    chat_distribution_id: c.chat_distribution_id,
    from_id: c.from_id,
    from_usr_agent_id: c.from_usr_agent_id,
    headimgurl: c.headimgurl,
    realname: c.realname,
    time: last ? last.created.slice(5, 16) : '',
    content: last?.content ?? '',
    to_no_read: c.to_no_read,
  }
}

export default function register(api: Area): void {
  const chat = api.state.chat

  api.op('ChatApi.adminChatPage', (req) => {
    const b = req.body ?? {}
    const mine = chat.conversations
      .filter((c) => String(c.staff_id) === text(b.sys_user_id) && String(c.staff_usr_agent_id) === text(b.usr_agent_id))
      .map(row)
      .sort((x, y) => (x.time < y.time ? 1 : -1))
    const size = num(b.size, 1000, 1000)
    return ok({ count: mine.length, res: mine.slice(0, size) })
  })

  api.op('ChatApi.updatedRead', (req) => {
    const c = chat.find(req.body?.chat_distribution_id)
    if (!c) return fail('会话不存在', 400)
    c.to_no_read = 0
    return ok('')
  })

  // Newest first, as the server pages them; the chat page reverses them.
  api.op('ChatApi.chatUser', (req) => {
    const c = chat.find(req.body?.chat_distribution_id)
    if (!c) return fail('会话不存在', 400)
    const size = num(req.body?.size, 1000, 1000)
    return ok(
      [...c.messages]
        .reverse()
        .slice(0, size)
        .map((m) => ({ content: m.content, form_type: m.form_type, time_type: m.time_type, created: m.created })),
    )
  })

  api.op('ChatApi.addChat', (req) => {
    const b = req.body ?? {}
    const content = typeof b.content === 'string' ? b.content : ''
    if (!content.trim()) return fail('消息不能为空', 400)
    const c = chat.between(b.from_id, b.from_usr_agent_id, b.to_id, b.to_usr_agent_id)
    if (!c) return fail('会话不存在', 400)
    chat.append(c, { content, form_type: 1 })
    return ok('')
  })
}
