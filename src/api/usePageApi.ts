// The page-scoped side of `call`: answers that arrive after the page closed are
// dropped, the newest request of a kind wins, a blocking indicator always comes
// down, a button's request is not sent twice while it is on its way, and the
// page's answers end the waiting of the navigation that opened it.
import { getCurrentInstance, onBeforeMount, reactive } from 'vue'
import { onUnload, usePage } from '@/shell/lifecycle'
import { afterLoads, loadsPending, pageStarted, type PageInstance } from '@/shell/pageStack'
import { showToast } from '@/shell/feedback'
import { claimOpening, holdForPage, pageAnswered, pageSent } from '@/shell/waiting'
import { call, outcomeText, type CallOptions, type Outcome } from './call'
import type { ApiEnvelope } from './types'

/** A promise that never settles: what a dropped answer turns into. */
function dropped<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

export interface PageCallOptions extends CallOptions {
  /**
   * The answer that the waiting of this page's opening stands for: other answers
   * leave it up until this one has come.
   */
  opening?: boolean
}

export interface WaitOptions {
  /** The waiting text; "小主莫急" unless the page says otherwise. */
  text?: string
  /** Masked: the page cannot be tapped meanwhile. Unmasked unless asked. */
  mask?: boolean
  /** False: no indicator this time (a list's further pages). */
  show?: boolean
}

export interface BlockingOptions extends PageCallOptions {
  /** The waiting text; "小主莫急" unless the page says otherwise. */
  text?: string
  /** Masked: the page below cannot be tapped meanwhile. */
  mask?: boolean
  /**
   * Raise the indicator only when no answer has come within this many ms, so
   * that a quick answer (a swipe to the next page) draws no indicator at all.
   */
  after?: number
  /** As `latest`: the answer is also dropped when a newer request of this kind was sent after it. */
  latest?: string
}

interface Accepting {
  accept: (answer: unknown) => boolean
}

// The untyped form the overloads share.
type AnyCall = (send: () => Promise<unknown>, opts?: CallOptions) => Promise<Outcome<unknown>>
const callAny = call as AnyCall

export interface PageApi {
  /** `call`, with the answer dropped (never settling) once the page has closed. */
  call<T>(send: () => Promise<ApiEnvelope<T>>, opts?: PageCallOptions): Promise<Outcome<T>>
  /** A bare answer (not an envelope), judged by `accept`. */
  call<T>(send: () => Promise<T>, opts: PageCallOptions & Accepting): Promise<Outcome<T>>
  /** Like `call`; an answer is also dropped when a newer request of the same `kind` was sent after it. */
  latest<T>(kind: string, send: () => Promise<ApiEnvelope<T>>, opts?: PageCallOptions): Promise<Outcome<T>>
  latest<T>(kind: string, send: () => Promise<T>, opts: PageCallOptions & Accepting): Promise<Outcome<T>>
  /** Like `call`, with the waiting indicator up until the answer (or the page's end). */
  blocking<T>(send: () => Promise<ApiEnvelope<T>>, opts?: BlockingOptions): Promise<Outcome<T>>
  blocking<T>(send: () => Promise<T>, opts: BlockingOptions & Accepting): Promise<Outcome<T>>
  /**
   * The waiting indicator while other work of the page is on its way (a list's
   * first page, an upload, a file being prepared); down however it ends, or when
   * the page closes. Answers the work's own result.
   */
  waitFor<T>(work: Promise<T>, opts?: WaitOptions): Promise<T>
  /** The page's own indicator, up until released or until the page closes (a step that is not a promise). */
  hold(opts?: WaitOptions): { release(): void }
  /**
   * Runs `action` unless an action of the same `key` is still on its way (a
   * double tap sends once); answers undefined when it did not run.
   */
  once<R>(key: string, action: () => Promise<R>): Promise<R | undefined>
  /** True while an action of `key` is on its way (for disabled or loading buttons). */
  busy(key: string): boolean
  /** Toasts the outcome's text (or `fallback`) unless it is ok; answers whether it was ok. */
  report(o: Outcome<unknown>, fallback?: string): boolean
  /** False once the page has closed. */
  alive(): boolean
}

/**
 * Where a request of a page's opening leaves, so that the network wait overlaps
 * the page's first render instead of following it (null: as any other request).
 * The thunk still reads what the set-up steps before the render write:
 * - from the page's own component's setup: once its load hooks have run (its query read);
 * - from the setup of a component drawn inside it: before that component renders, once
 *   the load hooks registered inside the page so far have run;
 * - from the page's load hooks: once they have all run.
 */
function openingSlot(page: PageInstance | undefined): ((send: () => void) => void) | null {
  if (!page || page.mounted || !page.alive) return null
  const afterTheirLoads = (send: () => void) => {
    if (!afterLoads(page, send)) send()
  }
  const inst = getCurrentInstance()
  if (!inst || !pageStarted(page)) return afterTheirLoads
  if (inst.isMounted || inst.isUnmounted) return null
  return (send) => {
    let sent = false
    const once = () => {
      if (sent) return
      sent = true
      send()
    }
    // At the latest once the load hooks of the components inside the page have run.
    afterTheirLoads(once)
    onBeforeMount(() => {
      if (!loadsPending(page)) once()
    })
  }
}

export function usePageApi(): PageApi {
  const page = usePage()
  let closed = false
  const seq = new Map<string, number>()
  const running = reactive(new Set<string>())

  const alive = () => !closed && (page ? page.alive : true)

  // The page's host lets go of the indicators the page holds when it closes.
  onUnload(() => {
    closed = true
  })

  function gate<T>(p: Promise<T>, stillWanted: () => boolean = () => true): Promise<T> {
    return p.then((v) => (alive() && stillWanted() ? v : dropped<T>()))
  }

  /** Marks a new request of `kind`; answers whether it is still the newest. */
  function newest(kind: string): () => boolean {
    const n = (seq.get(kind) ?? 0) + 1
    seq.set(kind, n)
    return () => seq.get(kind) === n
  }

  /** Sends through `call`; its answer (or its failure) ends the opening's waiting. */
  function sendCall(send: () => Promise<unknown>, opts?: PageCallOptions): Promise<Outcome<unknown>> {
    pageSent(page)
    const named = opts?.opening ? claimOpening(page) : null
    const slot = openingSlot(page)
    const sent = slot ? new Promise<Outcome<unknown>>((done) => slot(() => done(callAny(send, { ...opts, inTurn: true })))) : callAny(send, opts)
    return sent.then((o) => {
      if (named) named()
      else pageAnswered(page)
      return o
    })
  }

  const api = {
    call: (send: () => Promise<unknown>, opts?: PageCallOptions) => gate(sendCall(send, opts)),
    latest: (kind: string, send: () => Promise<unknown>, opts?: PageCallOptions) => gate(sendCall(send, opts), newest(kind)),
    async blocking(send: () => Promise<unknown>, opts: BlockingOptions = {}) {
      let hold: ReturnType<typeof holdForPage> | null = null
      const raise = () => {
        if (!closed) hold = holdForPage(page, opts.text ?? '小主莫急', opts.mask ?? true)
      }
      // The request leaves before the indicator is drawn.
      const pending = sendCall(send, opts)
      const timer = opts.after ? setTimeout(raise, opts.after) : (raise(), undefined)
      try {
        return await pending
      } finally {
        clearTimeout(timer)
        ;(hold as ReturnType<typeof holdForPage> | null)?.release()
      }
    },
    async waitFor<T>(work: Promise<T>, opts: WaitOptions = {}): Promise<T> {
      const hold = closed || opts.show === false ? null : holdForPage(page, opts.text ?? '小主莫急', opts.mask ?? false)
      try {
        return await work
      } finally {
        hold?.release()
      }
    },
    hold(opts: WaitOptions = {}) {
      const h = closed || opts.show === false ? null : holdForPage(page, opts.text ?? '小主莫急', opts.mask ?? false)
      return { release: () => h?.release() }
    },
    async once<R>(key: string, action: () => Promise<R>): Promise<R | undefined> {
      if (running.has(key)) return undefined
      running.add(key)
      try {
        return await action()
      } finally {
        running.delete(key)
      }
    },
    busy: (key: string) => running.has(key),
    report(o: Outcome<unknown>, fallback = '') {
      if (o.ok) return true
      const text = outcomeText(o, fallback)
      if (text) showToast(text)
      return false
    },
    alive,
  }
  // `blocking` drops late answers like `call` (and older ones like `latest`); its indicator comes down either way.
  const rawBlocking = api.blocking
  api.blocking = (send, opts) => gate(rawBlocking(send, opts), opts?.latest ? newest(opts.latest) : undefined)
  return api as PageApi
}
