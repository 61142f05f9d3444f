/*
 * Checks the chat's pure rules first (building a frame, recognising the partner's frames,
 * scrolling, menu text), then the chat list and the conversation page over a fake socket.
 * `ChatApi` is mocked, while the socket client is the real `websocketUtil` with a factory that
 * returns `FakeSocket`. A test plays the server by calling `open` and `receive` on the socket and
 * reads what the client sent from `frames`. The client has to be installed and connected before
 * the socket is opened, since its handlers are what `open` calls.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// Vitest lifts this call above the imports, so `ChatApi` below is already the mock.
vi.mock('@/api', () => ({ ChatApi: { adminChatPage: vi.fn(), updatedRead: vi.fn(), chatUser: vi.fn(), addChat: vi.fn() } }))

import { ChatApi } from '@/api'
import { sessionStore } from '@/store'
import { navigateBack, getCurrentPages } from '@/shell'
import { websocketUtil, installAppSocket, type SocketLike } from '@/static/websocketUtil'
import { jsonParam } from '@/common/query'
import { openPage, settle, toastText, waitForTop, type OpenedPage } from '@/test/pageHarness.testkit'
import { chatFrame, isFromPartner, menuToast, scrollTarget, sendOutFrame } from './chatModel'

/**
 * Both ends of a connection in one object: the client uses `send`, `close` and the `on…` fields,
 * the test uses `open`, `receive` and `frames`. `close` just records the call and fires no
 * `onclose`.
 */
class FakeSocket implements SocketLike {
  readyState = 0
  sent: string[] = []
  onopen: ((ev: unknown) => void) | null = null
  onclose: ((ev: unknown) => void) | null = null
  onerror: ((ev: unknown) => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  closed = false
  send(t: string) {
    this.sent.push(t)
  }
  close() {
    this.closed = true
  }
  open() {
    // Set before the handler runs, so that a client checking for an open socket can send from
    // within `onopen`.
    this.readyState = 1
    this.onopen?.({})
  }
  receive(data: unknown) {
    this.onmessage?.({ data })
  }
  frames() {
    return this.sent.map((s) => JSON.parse(s))
  }
}

const C = ChatApi as unknown as Record<string, ReturnType<typeof vi.fn>>
const me = { sys_user_id: 1002, usr_agent_id: 201, realname: '林服务', headimgurl: '' }
const conv = { chat_distribution_id: 3001, from_id: 5101, from_usr_agent_id: 9101, realname: '张经理', headimgurl: '', time: '12-01 10:00', content: '你好', to_no_read: 2 }
/**
 * A chat message addressed to `me`; the given fields come last and can override the defaults.
 */
const frame = (f: Record<string, unknown>) => JSON.stringify({ type: 'sendOut', form_type: 2, to_id: 1002, to_usr_agent_id: 201, ...f })

describe('chat rules', () => {
  it('builds a sent frame with the local date-time, in the server key order', () => {
    // Key order needs its own check, because `toMatchObject` ignores it.
    const f = sendOutFrame(conv, me, '您好', new Date(2026, 11, 28, 9, 5, 7))
    expect(Object.keys(f)).toEqual(['p', 'size', 'state', 'text_type', 'form_type', 'created', 'content', 'type', 'to_id', 'to_usr_agent_id', 'from_usr_agent_id', 'from_id'])
    // Month 11 is December, and 9:05:07 is padded to two digits. The conversation's `from` pair
    // becomes the recipient and `me` the sender.
    expect(f).toMatchObject({ created: '2026-12-28 09:05:07', to_id: 5101, to_usr_agent_id: 9101, from_id: 1002, from_usr_agent_id: 201, form_type: 1 })
  })

  // Both ids must match, whether sent as numbers or as text. A heartbeat is no chat message even
  // with the right ids, and unreadable data counts as no instead of throwing.
  it.each([
    ['a message of this conversation', frame({ from_id: 5101, from_usr_agent_id: 9101, content: 'x' }), true],
    ['ids as text', frame({ from_id: '5101', from_usr_agent_id: '9101' }), true],
    ['another partner', frame({ from_id: 5102, from_usr_agent_id: 9102 }), false],
    ['the same person under another account', frame({ from_id: 5101, from_usr_agent_id: 9999 }), false],
    ['a heartbeat answer', JSON.stringify({ type: 'online', from_id: 5101, from_usr_agent_id: 9101 }), false],
    ['text that is not JSON', '{not json', false],
    ['no text at all', 42, false],
  ])('%s counts as this chat: %s', (_n, data, yes) => {
    const f = chatFrame({ data })
    expect(!!f && isFromPartner(f, conv)).toBe(yes)
  })

  it('scrolls to the sum of rows plus 40 each, plus 100, only past the area height', () => {
    // Three rows of 60 plus 40 each make 300. That is not more than 300, so nothing scrolls;
    // against 299 it is, and the target is 300 + 100 = 400.
    expect(scrollTarget([60, 60, 60], 300)).toBe(null)
    expect(scrollTarget([60, 60, 60], 299)).toBe(400)
    expect(scrollTarget([], 0)).toBe(null)
  })

  it('counts menu rows and buttons from 1', () => {
    // The arguments count from 0, the text from 1: 0 and 2 become 1 and 3.
    expect(menuToast(0, 2)).toBe('第1个用户,第3个按钮')
  })
})

describe('chat pages over the socket', () => {
  let sockets: FakeSocket[]
  let p: OpenedPage | null = null
  const last = () => sockets[sockets.length - 1]

  beforeEach(() => {
    // A reset drops recorded calls and prepared answers alike, hence the new defaults further
    // down.
    for (const f of Object.values(C)) f.mockReset()
    sockets = []
    installAppSocket(
      new websocketUtil('ws://test/ws', 3000, () => {
        const s = new FakeSocket()
        // Each socket the client asks for is kept, so `last()` is the newest one.
        sockets.push(s)
        return s
      }),
    )
    sessionStore.getinformation(me)
    // Two conversations, of which the second has nothing unread.
    C.adminChatPage.mockResolvedValue({ code: 200, data: { res: [conv, { ...conv, chat_distribution_id: 3002, from_id: 5102, to_no_read: 0 }] } })
    C.updatedRead.mockResolvedValue({ code: 200 })
    // Newest first, as the history test relies on; the last entry is a time line.
    C.chatUser.mockResolvedValue({ code: 200, data: [{ content: '新', form_type: 2, time_type: 0 }, { content: '旧', form_type: 1, time_type: 0 }, { content: '10:00', form_type: 0, time_type: 1 }] })
  })
  afterEach(() => {
    p?.unmount()
    p = null
    vi.useRealTimers()
    sessionStore.logoutUser()
  })

  it('the list binds and beats every 5 s, reloads on a chat frame only, and closes the socket when left', async () => {
    p = await openPage('/PageSurvey/wisdomYunzhan/chat_list')
    // Switched on before the socket opens, so that the heartbeat started by the opening runs on
    // the fake clock.
    vi.useFakeTimers()
    last().open()
    expect(last().frames()).toEqual([{ type: 'bind', from_id: 1002, from_usr_agent_id: 201 }])
    // One millisecond short of 5 s there is still just the bind frame; the next millisecond brings
    // the first beat, addressed to the user's own ids.
    vi.advanceTimersByTime(4999)
    expect(last().frames()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(last().frames()[1]).toEqual({ type: 'online', from_id: 1002, from_usr_agent_id: 201, to_id: 1002, to_usr_agent_id: 201 })
    vi.useRealTimers()
    await settle()
    expect(p.top().findAll('.lx-chat-row')).toHaveLength(2)
    // One badge for two rows: a conversation with 0 unread gets none.
    expect(p.top().findAll('.van-badge').map((b) => b.text())).toEqual(['2'])
    const asked = C.adminChatPage.mock.calls.length
    last().receive(JSON.stringify({ type: 'online', status: 'ok' }))
    last().receive('not json')
    await settle()
    expect(C.adminChatPage.mock.calls.length).toBe(asked)
    // The list reloads for a message from any partner, here the second one, and exactly once.
    last().receive(frame({ from_id: 5102, from_usr_agent_id: 9102, content: '在吗' }))
    await settle()
    expect(C.adminChatPage.mock.calls.length).toBe(asked + 1)
    navigateBack()
    await settle()
    expect(last().closed).toBe(true)
  })

  it('a tap marks the conversation read and opens it; its history shows newest at the bottom', async () => {
    p = await openPage('/PageSurvey/wisdomYunzhan/chat_list')
    await p.top().find('.lx-chat-row').trigger('click')
    await settle()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('PageSurvey/wisdomYunzhan/customer_service'), { timeout: 10000 })
    await waitForTop()
    expect(C.updatedRead).toHaveBeenCalledWith({ chat_distribution_id: 3001, state: 0 })
    expect(C.chatUser).toHaveBeenCalledWith({ p: 1, size: 1000, chat_distribution_id: 3001 })
    // The server's order is reversed for display, which puts the newest message last.
    expect(p.top().findAll('.lx-msg-row').map((r) => r.text())).toEqual(['10:00', '旧', '新'])
  })

  it("the chat shows its partner's frames only, marks them read, and sends after the server stored the message", async () => {
    p = await openPage('/PageSurvey/wisdomYunzhan/customer_service?chartuser=' + jsonParam(conv))
    // A separate client replaces the one from `beforeEach`, so the test holds the very socket it
    // feeds.
    const socket = new FakeSocket()
    const client = new websocketUtil('ws://x', 3000, () => socket)
    installAppSocket(client)
    client.intsocket(me)
    socket.open()
    // Counted from here, since opening the page may already have marked messages as read.
    const read = C.updatedRead.mock.calls.length
    socket.receive(frame({ from_id: 5102, from_usr_agent_id: 9102, content: '别人的' }))
    socket.receive('garbage')
    // Of the three frames just this one comes from the partner in `conv`, so it alone is shown and
    // adds one read call.
    socket.receive(frame({ from_id: 5101, from_usr_agent_id: 9101, content: '我的问题' }))
    await settle()
    const texts = () => p!.top().findAll('.lx-msg-row').map((r) => r.text())
    expect(texts().at(-1)).toBe('我的问题')
    expect(texts()).not.toContain('别人的')
    expect(C.updatedRead.mock.calls.length).toBe(read + 1)

    expect(p.top().find('.lx-cs-send').exists()).toBe(false)
    await p.top().find('input[name="message"]').setValue('  ')
    // Two blanks are enough for the send button to appear; the condition is a non-empty field, not
    // a non-blank one.
    expect(p.top().find('.lx-cs-send').exists()).toBe(true)
    C.addChat.mockResolvedValueOnce({ code: 400, error: '对方已离线' })
    await p.top().find('input[name="message"]').setValue('材料已发送')
    await p.top().find('.lx-cs-send').trigger('click')
    await settle()
    expect(toastText()).toBe('对方已离线')
    // After a refusal the text stays in the field for another try, and no `sendOut` frame has
    // left.
    expect((p.top().find('input[name="message"]').element as HTMLInputElement).value).toBe('材料已发送')
    expect(socket.frames().filter((f) => f.type === 'sendOut')).toEqual([])
    C.addChat.mockResolvedValueOnce({ code: 200 })
    await p.top().find('.lx-cs-send').trigger('click')
    await settle()
    const sent = socket.frames().filter((f) => f.type === 'sendOut')
    expect(sent).toHaveLength(1)
    // Call 0 was the refused attempt, so index 1 is the stored one; the socket must carry exactly
    // what the server stored.
    expect(sent[0]).toEqual(C.addChat.mock.calls[1][0])
    expect(sent[0]).toMatchObject({ content: '材料已发送', to_id: 5101, from_id: 1002 })
    expect(texts().at(-1)).toBe('材料已发送')
    expect((p.top().find('input[name="message"]').element as HTMLInputElement).value).toBe('')
    // Made inside this test, so it is closed here; `afterEach` does not know it.
    client.close()
  })

  it('opened without a conversation: an empty chat that cannot send, and nothing parsed', async () => {
    // Without `chartuser` there is no conversation id, so no history is requested and no error
    // toast appears; the input is disabled.
    p = await openPage('/PageSurvey/wisdomYunzhan/customer_service')
    expect(p.top().text()).toContain('暂无会话，无法发送消息')
    expect(toastText()).toBe('')
    expect(C.chatUser).not.toHaveBeenCalled()
    await p.top().find('input[name="message"]').setValue('hi')
    expect(p.top().find('input[name="message"]').attributes('disabled')).toBeDefined()
    expect(C.addChat).not.toHaveBeenCalled()
  })
})
