/*
 * Wraps one mitt emitter as the app's event bus. $once subscribes a wrapper in place of the
 * handler, and the shared map leads $off from the handler back to it.
 */
import mitt from 'mitt'

// One app-wide bus, shared by every page.
type Handler = (payload?: unknown) => void
const bus = mitt<Record<string, unknown>>()
const onceWrappers = new Map<Handler, Handler>()

export function $on(name: string, handler: Handler): void {
  bus.on(name, handler as (p: unknown) => void)
}

export function $once(name: string, handler: Handler): void {
  const wrapper: Handler = (payload) => {
    // Unsubscribes first, so a handler that emits the same event is not called again.
    $off(name, handler)
    handler(payload)
  }
  onceWrappers.set(handler, wrapper)
  bus.on(name, wrapper as (p: unknown) => void)
}

export function $off(name: string, handler?: Handler): void {
  if (!handler) {
    bus.off(name)
    return
  }
  // Lets a caller cancel a $once with its own handler.
  const wrapper = onceWrappers.get(handler)
  if (wrapper) {
    onceWrappers.delete(handler)
    bus.off(name, wrapper as (p: unknown) => void)
  }
  bus.off(name, handler as (p: unknown) => void)
}

export function $emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

/** Test helper: drop every listener. */
export function resetEvents(): void {
  bus.all.clear()
  onceWrappers.clear()
}
