// Component-test helpers for pages: the real shell with a page opened on top.
import { vi, expect } from 'vitest'
import { nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper, type DOMWrapper } from '@vue/test-utils'
import ShellView from '@/shell/ShellView.vue'
import { startShell, navigateTo, topPage, getCurrentPages } from '@/shell'

export async function settle(): Promise<void> {
  await nextTick()
  await flushPromises()
  await flushPromises()
}

export interface OpenedPage {
  wrapper: VueWrapper
  /** The top page's section. */
  top(): DOMWrapper<Element>
  /** The routes on the stack, bottom first. */
  routes(): string[]
  unmount(): void
}

/** Starts the shell, opens `url` on top of the entry tab and waits until it has loaded. */
export async function openPage(url: string): Promise<OpenedPage> {
  startShell()
  const wrapper = mount(ShellView, { attachTo: document.body })
  await settle()
  navigateTo(url)
  await waitForTop()
  return {
    wrapper,
    top: () => wrapper.find(`section.lx-page[data-page-id="${topPage()!.id}"]`),
    routes: () => getCurrentPages().map((p) => p.route),
    unmount: () => wrapper.unmount(),
  }
}

/** Waits until the top page's component has mounted and its load step has run. */
export async function waitForTop(): Promise<void> {
  await vi.waitFor(() => expect(topPage()?.mounted).toBe(true), { timeout: 10000 })
  await settle()
}

export function toastText(): string {
  const all = [...document.querySelectorAll('.lx-toast')].filter((el) => (el as HTMLElement).style.display !== 'none')
  return all.at(-1)?.textContent?.trim() ?? ''
}

export function dialog(): { title: string; message: string; confirm(): Promise<void>; cancel(): Promise<void> } | null {
  const el = [...document.querySelectorAll('.van-dialog')].find((d) => (d as HTMLElement).style.display !== 'none')
  if (!el) return null
  const click = async (sel: string) => {
    ;(el.querySelector(sel) as HTMLElement).click()
    await settle()
  }
  return {
    title: el.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: el.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    confirm: () => click('.van-dialog__confirm'),
    cancel: () => (el.querySelector('.van-dialog__cancel') ? click('.van-dialog__cancel') : click('.van-dialog__confirm')),
  }
}

/** The element of `root` whose own text is `text`. */
export function byText(root: DOMWrapper<Element>, text: string, selector = '*'): DOMWrapper<Element> {
  const hit = root.findAll(selector).filter((w) => w.text() === text)
  if (!hit.length) throw new Error(`no element with text "${text}"`)
  return hit[hit.length - 1]
}

export async function type(root: DOMWrapper<Element>, name: string, value: string): Promise<void> {
  await root.find(`input[name="${name}"]`).setValue(value)
}

export function valueOf(root: DOMWrapper<Element>, name: string): string {
  return (root.find(`input[name="${name}"]`).element as HTMLInputElement).value
}

export function deferred<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Answers every open modal. Closing a dialog from outside would leave its
 * promise, and so the shell's modal queue, waiting for ever.
 */
export async function answerDialogs(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const d = dialog()
    if (!d) return
    await d.cancel()
  }
}
