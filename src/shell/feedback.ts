import { reactive } from 'vue'
import { allowMultipleToast, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'

// A loading indicator and a text toast can stand at once, and hiding the one
// must not close the other.
allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  /** Touches on the page are blocked while the toast shows. */
  mask?: boolean
}

let textToast: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  textToast?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  textToast = vantToast({ message: o.title, type, duration: o.duration ?? 1500, className: 'lx-toast', forbidClick: !!o.mask })
}

export function hideToast(): void {
  textToast?.close()
  textToast = null
}

/**
 * The waiting indicator. The shell draws it (`LoadingBox.vue`) and the mask
 * itself, the mask under the navigation bar so that the back arrow stays usable
 * while a request waits. A toast of the widget library would mount an app of
 * its own at every showing, in the frame that opens a page.
 *
 * Every showing has an owner that holds it (a request, a page's opening, a
 * download): the indicator stands while any hold is open and shows the newest
 * one's text, so that one owner letting go never takes down another's.
 */
export const maskState = reactive({ shown: false })
export const loadingState = reactive({ shown: false, text: '', z: 2000 })

export interface WaitingHold {
  /** Changes the text in place (a progress count), rather than flickering. */
  setText(text: string): void
  /** Lets go; the indicator comes down once no other hold is open. Idempotent. */
  release(): void
  readonly open: boolean
}

interface HoldState {
  text: string
  mask: boolean
}

const holds: HoldState[] = []

function sync(): void {
  const top = holds[holds.length - 1]
  if (!top) {
    maskState.shown = false
    loadingState.shown = false
    return
  }
  maskState.shown = top.mask
  loadingState.text = top.text
  // Over whatever was opened before it, as the library's own pop-ups stack.
  if (!loadingState.shown) loadingState.z = useGlobalZIndex()
  loadingState.shown = true
}

/** Raises the waiting indicator for one owner; with `mask` touches on the page are blocked meanwhile. */
export function holdWaiting(text = '', mask = false): WaitingHold {
  const h: HoldState = { text, mask }
  holds.push(h)
  sync()
  return {
    setText(t: string) {
      h.text = t
      sync()
    },
    release() {
      const i = holds.indexOf(h)
      if (i < 0) return
      holds.splice(i, 1)
      sync()
    },
    get open() {
      return holds.includes(h)
    },
  }
}

// Test helpers: an unowned showing, and taking down every hold at once.
let unowned: WaitingHold | null = null

/** Tests only: an indicator no page owns (pages hold theirs through a request, a navigation or `holdWaiting`). */
export function showLoading(title = '', mask = false): void {
  unowned?.release()
  unowned = holdWaiting(title, mask)
}

/** Tests only: releases every hold. */
export function hideLoading(): void {
  holds.splice(0)
  unowned = null
  sync()
}

export function isLoadingShown(): boolean {
  return loadingState.shown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The app's own (the session's expiry, the update offer): it stays when the page on top closes. */
  appWide?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Modals queue: the dialog is a single instance, and a second call while one
// is open would otherwise swallow the first one's answer. The back button does
// not hide a modal: hidden that way its answer would never come. A modal
// belongs to the page on top when it was asked for: when that page closes, its
// open modal comes down and its queued ones never show, and no answer reaches
// the closed page (which would otherwise act, navigate back say, for a page
// that is gone).
let modalChain: Promise<unknown> = Promise.resolve()
let openModals = 0
let settleOpen: ((r: ModalResult) => void) | null = null
let openOwner: object | undefined
const closedOwners = new WeakSet<object>()
let ownerNow: () => object | undefined = () => undefined

/** Tells whose a modal is: the shell's page stack gives its top page. */
export function setModalOwner(owner: () => object | undefined): void {
  ownerNow = owner
}

/** The page `owner` closed: its open modal comes down, its queued ones are dropped. */
export function dismissModalsOf(owner: object): void {
  closedOwners.add(owner)
  if (openOwner === owner) dismissModal()
}

// The dialog's code loads with the first modal.
type DialogModule = typeof import('vant/es/dialog')
let dialogModule: DialogModule | null = null
function loadDialog(): Promise<DialogModule> {
  return Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => (dialogModule = m))
}

/** Fetches the dialog's code ahead of the first modal (idle time after start). */
export function preloadDialog(): Promise<void> {
  return loadDialog().then(
    () => undefined,
    () => undefined,
  )
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  openModals++
  const owner = opts.appWide ? undefined : ownerNow()
  const gone = () => !!owner && closedOwners.has(owner)
  const run = (): Promise<ModalResult> =>
    new Promise<ModalResult>((resolve) => {
      const done = (r: ModalResult) => {
        if (settleOpen !== done) return
        settleOpen = null
        openOwner = undefined
        openModals--
        resolve(r)
      }
      settleOpen = done
      openOwner = owner
      // Its page closed while it waited its turn.
      if (gone()) return done({ confirm: false, cancel: true })
      const base = {
        title: opts.title ?? '',
        message: opts.content ?? '',
        confirmButtonText: opts.confirmText ?? '确定',
        className: 'lx-modal',
        closeOnPopstate: false,
      }
      const present = (d: DialogModule) => {
        // Dismissed while the dialog's code loaded.
        if (settleOpen !== done) return
        const shown =
          opts.showCancel === false ? d.showDialog(base) : d.showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
        shown.then(
          () => done({ confirm: true, cancel: false }),
          () => done({ confirm: false, cancel: true }),
        )
      }
      if (dialogModule) present(dialogModule)
      else loadDialog().then(present, () => done({ confirm: false, cancel: true }))
    })
  const p = modalChain.then(run, run)
  modalChain = p
  // A closed page's modal answers nothing.
  return p.then((r) => (gone() ? new Promise<ModalResult>(() => {}) : r))
}

/** Closes the open modal as if cancelled (tests, and a page that goes away under it). */
export function dismissModal(): void {
  const s = settleOpen
  dialogModule?.closeDialog()
  s?.({ confirm: false, cancel: true })
}

export function modalCount(): number {
  return openModals
}

// Action sheet: rendered by the shell view from this state.
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as null | ((index: number | null) => void),
})

/** Resolves to the chosen item's index, or null when dismissed. */
export function showActionSheet(items: string[]): Promise<number | null> {
  actionSheetState.resolve?.(null)
  return new Promise((resolve) => {
    actionSheetState.items = items
    actionSheetState.resolve = resolve
    actionSheetState.show = true
  })
}

export function settleActionSheet(index: number | null): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  r?.(index)
}
