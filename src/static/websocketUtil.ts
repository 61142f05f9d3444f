import { $emit } from '@/shell'
import { networkTimeout } from '@/config/app'
import { socketUrl } from '@/config/settings'

/** The part of a WebSocket the client uses; a fake stands in for it in tests. */
export interface SocketLike {
  readonly readyState: number
  onopen: ((ev: unknown) => void) | null
  onclose: ((ev: unknown) => void) | null
  onerror: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  send(text: string): void
  close(): void
}

export type SocketFactory = (url: string) => SocketLike

interface Identity {
  sys_user_id?: unknown
  usr_agent_id?: unknown
  [k: string]: unknown
}

const OPEN = 1
export const HEARTBEAT_MS = 5000
export const RETRY_MS = 3000

const browserSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike

/**
 * The app's one socket for presence and the customer-service chat. Building it
 * opens nothing; the conversation list connects it with `intsocket` and ends it
 * with `close`. Every JSON frame that arrives is raised as "socketValue".
 */
export class websocketUtil {
  url: string
  /** Kept as given; the heartbeat and retry periods are fixed. */
  timeout: number
  /** True while the current connection is open. */
  is_open_socket = false
  /** The last presence frame the heartbeat built. */
  data: Record<string, unknown> | null = null
  heartbeatInterval: ReturnType<typeof setInterval> | null = null
  reconnectTimeOut: ReturnType<typeof setTimeout> | null = null
  youselfId: Identity | null = null
  socketTask: SocketLike | null = null

  // Set by `close`, cleared by `intsocket`: a connection the owner ended is not retried.
  private closedByOwner = false
  private connectTimer: ReturnType<typeof setTimeout> | null = null
  private readonly factory: SocketFactory

  constructor(url: string, timeout: number, factory: SocketFactory = browserSocket) {
    this.url = url
    this.timeout = timeout
    this.factory = factory
  }

  intsocket(user: Identity | null | undefined): void {
    this.youselfId = user ?? null
    this.closedByOwner = false
    this.clearRetry()
    try {
      this.connectSocketInit()
    } catch {
      this.is_open_socket = false
      this.reconnect()
    }
  }

  connectSocketInit(): void {
    // A retry that is still waiting would open a second connection over this one.
    this.clearRetry()
    this.dropCurrent()
    const task = this.factory(this.url)
    this.socketTask = task
    // A connection that never opens is given up after the network time-out; its close retries.
    this.connectTimer = setTimeout(() => {
      if (this.socketTask === task && task.readyState !== OPEN) this.giveUp(task)
    }, networkTimeout.connectSocket)
    task.onopen = () => {
      if (this.socketTask !== task) return
      this.clearConnectTimer()
      this.clearRetry()
      this.stopHeartbeat()
      this.is_open_socket = true
      this.send(JSON.stringify(this.bindFrame()))
      this.start()
    }
    task.onclose = () => {
      if (this.socketTask !== task) return
      this.clearConnectTimer()
      this.is_open_socket = false
      this.socketTask = null
      this.reconnect()
    }
    task.onerror = () => {
      /* the close event that follows decides what happens */
    }
    task.onmessage = (ev) => {
      if (this.socketTask !== task) return
      if (typeof ev?.data !== 'string') return
      try {
        JSON.parse(ev.data)
      } catch {
        return
      }
      $emit('socketValue', ev)
    }
  }

  /** Sends one text message; nothing is sent while no connection is open. */
  send(text: string): void {
    const task = this.socketTask
    if (!task || task.readyState !== OPEN) return
    try {
      task.send(text)
    } catch {
      /* a failed send is neither reported nor repeated */
    }
  }

  /** Starts the presence heartbeat; the first frame goes one period after the start. */
  start(): void {
    this.stopHeartbeat()
    this.heartbeatInterval = setInterval(() => {
      this.data = this.onlineFrame()
      this.send(JSON.stringify(this.data))
    }, HEARTBEAT_MS)
  }

  reconnect(): void {
    this.stopHeartbeat()
    if (this.closedByOwner || this.reconnectTimeOut) return
    this.reconnectTimeOut = setTimeout(() => {
      this.reconnectTimeOut = null
      if (this.closedByOwner) return
      try {
        this.connectSocketInit()
      } catch {
        this.reconnect()
      }
    }, RETRY_MS)
  }

  close(): void {
    this.closedByOwner = true
    this.clearRetry()
    this.clearConnectTimer()
    this.stopHeartbeat()
    this.is_open_socket = false
    const task = this.socketTask
    this.socketTask = null
    if (task) {
      try {
        task.close()
      } catch {
        /* already closed */
      }
    }
  }

  private bindFrame(): Record<string, unknown> {
    const me = this.youselfId ?? {}
    return { type: 'bind', from_id: me.sys_user_id, from_usr_agent_id: me.usr_agent_id }
  }

  private onlineFrame(): Record<string, unknown> {
    const me = this.youselfId ?? {}
    return {
      type: 'online',
      from_id: me.sys_user_id,
      from_usr_agent_id: me.usr_agent_id,
      to_id: me.sys_user_id,
      to_usr_agent_id: me.usr_agent_id,
    }
  }

  private giveUp(task: SocketLike): void {
    this.socketTask = null
    this.is_open_socket = false
    try {
      task.close()
    } catch {
      /* ignore */
    }
    this.reconnect()
  }

  // Detaches the current connection so its late events change nothing.
  private dropCurrent(): void {
    this.clearConnectTimer()
    const old = this.socketTask
    this.socketTask = null
    this.is_open_socket = false
    if (old) {
      try {
        old.close()
      } catch {
        /* ignore */
      }
    }
  }

  private stopHeartbeat(): void {
    if (this.heartbeatInterval) clearInterval(this.heartbeatInterval)
    this.heartbeatInterval = null
  }

  private clearRetry(): void {
    if (this.reconnectTimeOut) clearTimeout(this.reconnectTimeOut)
    this.reconnectTimeOut = null
  }

  private clearConnectTimer(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer)
    this.connectTimer = null
  }
}

// The one app-wide instance, built by the first page that reaches for it (the chat);
// it opens nothing until connected.
let appSocket: websocketUtil | null = null

export function installAppSocket(s: websocketUtil): void {
  appSocket = s
}

export function useSocket(): websocketUtil {
  if (!appSocket) appSocket = new websocketUtil(socketUrl, 3000)
  return appSocket
}
