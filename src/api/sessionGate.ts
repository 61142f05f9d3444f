// Settles when the stored-token sign-in at start-up has answered or failed (at
// once when there was none); requests that carry the identity wait for it. It
// stands apart from the session store so that the request layer needs no store.
let restoring: Promise<void> = Promise.resolve()
let restored = true

/** Start-up hands its session restore here. */
export function beginSessionRestore(p: Promise<unknown>): Promise<void> {
  restored = false
  // Only the newest restore marks the session settled.
  const settle = () => {
    if (restoring === mine) restored = true
  }
  const mine: Promise<void> = p.then(settle, settle)
  restoring = mine
  return restoring
}

export function sessionSettled(): Promise<void> {
  return restoring
}

/** Whether `sessionSettled()` has settled: a request need not wait a turn for it. */
export function isSessionSettled(): boolean {
  return restored
}

/** No restore under way (a fresh start). */
export function resetSessionGate(): void {
  restoring = Promise.resolve()
  restored = true
}
