import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { installVoiceService, type MicStatus, type VoiceRecording, type VoiceService } from '@/shell'
import { clockText, useVoicePanel } from './voicePanel'

const shell = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/shell', async (orig) => ({ ...(await orig<typeof import('@/shell')>()), ...shell }))

function fakeService(status: MicStatus = 'granted') {
  const cbs: { start?: () => void; stop?: (r: VoiceRecording) => void; ended?: () => void } = {}
  const player = { setSource: vi.fn(), play: vi.fn(), stop: vi.fn(), dispose: vi.fn(), onEnded: (cb: () => void) => void (cbs.ended = cb) }
  const recorder = {
    start: vi.fn(async () => cbs.start?.()),
    stop: vi.fn(() => cbs.stop?.({ file: new Blob(['x']), durationMs: 2000 })),
    cancel: vi.fn(),
    onStart: (cb: () => void) => void (cbs.start = cb),
    onStop: (cb: (r: VoiceRecording) => void) => void (cbs.stop = cb),
    onError: vi.fn(),
  }
  const svc: VoiceService = {
    microphoneStatus: vi.fn(async () => status),
    openSettings: vi.fn(),
    createRecorder: () => recorder,
    createPlayer: () => player,
  }
  return { svc, recorder, player, cbs }
}

beforeEach(() => {
  vi.useFakeTimers()
  shell.showModal.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  installVoiceService(null)
})

describe('the recorder panel', () => {
  it.each([
    [0, '00:00:00'],
    [65, '00:01:05'],
    [3725, '01:02:05'],
  ])('shows %s seconds as %s', (s, t) => expect(clockText(s)).toBe(t))

  it('goes idle → recording → kept → playing → kept → idle with its timers', async () => {
    const f = fakeService()
    installVoiceService(f.svc)
    const recorded = vi.fn()
    const panel = useVoicePanel({ onRecorded: recorded })
    await panel.record()
    expect(panel.state.value).toBe('recording')
    vi.advanceTimersByTime(2000)
    expect(panel.recordText.value).toBe('00:00:02')
    panel.stopRecording()
    expect(panel.state.value).toBe('kept')
    expect(recorded).toHaveBeenCalledTimes(1)
    expect(f.player.setSource).toHaveBeenCalled()
    vi.advanceTimersByTime(3000)
    expect(panel.recordText.value).toBe('00:00:02')
    panel.play()
    expect(panel.state.value).toBe('playing')
    vi.advanceTimersByTime(1000)
    expect(panel.playText.value).toBe('00:00:01')
    f.cbs.ended!()
    expect(panel.state.value).toBe('kept')
    expect(panel.playText.value).toBe('00:00:00')
    // Deleting while playing, then recording again: the new recording starts at 00:00:00.
    panel.play()
    vi.advanceTimersByTime(1000)
    panel.remove()
    expect([panel.state.value, panel.recordText.value, panel.playText.value]).toEqual(['idle', '00:00:00', '00:00:00'])
    await panel.record()
    panel.stopRecording()
    expect(panel.playText.value).toBe('00:00:00')
    expect(recorded).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['off', '系统麦克风已关闭', 'system'],
    ['denied', '需要麦克风权限', 'app'],
  ] as const)('a microphone that is %s asks to open the settings and records nothing', async (status, text, where) => {
    const f = fakeService(status)
    installVoiceService(f.svc)
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const panel = useVoicePanel()
    await panel.record()
    expect(shell.showModal).toHaveBeenCalledWith({ content: text, confirmText: '设置' })
    expect(f.svc.openSettings).toHaveBeenCalledWith(where)
    expect(f.recorder.start).not.toHaveBeenCalled()
    expect(panel.state.value).toBe('idle')
  })

  it('leaving while recording drops the recording: nothing is handed on', async () => {
    const f = fakeService()
    installVoiceService(f.svc)
    const recorded = vi.fn()
    const panel = useVoicePanel({ onRecorded: recorded })
    await panel.record()
    vi.advanceTimersByTime(1500)
    panel.dispose()
    expect(f.recorder.cancel).toHaveBeenCalled()
    // A late stop notification after leaving changes nothing.
    f.cbs.stop!({ file: new Blob(['x']), durationMs: 1 })
    expect(recorded).not.toHaveBeenCalled()
    expect(panel.recordText.value).toBe('00:00:00')
    vi.advanceTimersByTime(5000)
    expect(panel.recordText.value).toBe('00:00:00')
  })
})
