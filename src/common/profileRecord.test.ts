/*
 * Exercises the one module-level slot that carries a profile request from the tap to the page.
 * Sending fills it, and a take empties it whether or not the id matches. The slot and the session
 * gate outlive a test, so both are reset before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/EnterpriseApi', () => ({ EnterpriseApi: { companyDetail: vi.fn() } }))

import { EnterpriseApi } from '@/api/EnterpriseApi'
import { beginSessionRestore, resetSessionGate } from '@/api/sessionGate'
import { sendProfileRecord, takeProfileRecord } from './profileRecord'

const detail = EnterpriseApi.companyDetail as unknown as ReturnType<typeof vi.fn>

beforeEach(() => {
  detail.mockReset()
  detail.mockImplementation(() => Promise.resolve({ code: 200, data: { name: 'n' } }))
  resetSessionGate()
  void takeProfileRecord('')
})

describe('the profile record sent with the tap', () => {
  it('is sent once with the id as text, and handed over once to the page of that id', async () => {
    sendProfileRecord(42)
    expect(detail).toHaveBeenCalledTimes(1)
    expect(detail).toHaveBeenCalledWith({ id: '42' })
    expect(takeProfileRecord('41')).toBeNull()
    // The take for '41' returned null but emptied the slot as well, so a second send has to refill
    // it.
    sendProfileRecord(42)
    const taken = takeProfileRecord('42')
    expect(await taken).toEqual({ code: 200, data: { name: 'n' } })
    expect(takeProfileRecord('42')).toBeNull()
  })

  it('is not sent before the session restore has answered (the page sends it with the real ids then)', () => {
    // A promise that never settles keeps the restore pending for the whole test.
    void beginSessionRestore(new Promise(() => undefined))
    sendProfileRecord('u1')
    expect(detail).not.toHaveBeenCalled()
    expect(takeProfileRecord('u1')).toBeNull()
  })

  it('is not handed to a page that opens long after the tap', () => {
    vi.useFakeTimers()
    try {
      sendProfileRecord('u1')
      // Fake timers move Date.now too: 60 s is past the 20 s a request is kept.
      vi.advanceTimersByTime(60_000)
      expect(takeProfileRecord('u1')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })
})
