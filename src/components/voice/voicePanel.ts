// The recorder panel's states and timers: idle → recording → kept → playing →
// kept → idle (delete). Shared by the dictation pop-up and the standalone recorder.
import { computed, reactive } from 'vue'
import { showModal, voiceService, type AudioPlayer, type VoiceRecorder, type VoiceRecording } from '@/shell'

/** Seconds as "00:00:00". */
export function clockText(sec: number): string {
  const p = (n: number) => String(Math.floor(n)).padStart(2, '0')
  return `${p(sec / 3600)}:${p((sec % 3600) / 60)}:${p(sec % 60)}`
}

export type PanelState = 'idle' | 'recording' | 'kept' | 'playing'

export interface VoicePanelOptions {
  /** A finished recording (not one cut short by leaving). */
  onRecorded?: (r: VoiceRecording) => void
}

export function useVoicePanel(opts: VoicePanelOptions = {}) {
  const svc = voiceService()
  let recorder: VoiceRecorder | null = null
  let player: AudioPlayer | null = null
  let recordTimer: ReturnType<typeof setInterval> | null = null
  let playTimer: ReturnType<typeof setInterval> | null = null
  let gone = false

  const s = reactive({ recording: false, playing: false, hasRecord: false, recordSec: 0, playSec: 0 })
  const state = computed<PanelState>(() => (s.recording ? 'recording' : !s.hasRecord ? 'idle' : s.playing ? 'playing' : 'kept'))
  const recordText = computed(() => clockText(s.recordSec))
  const playText = computed(() => clockText(s.playSec))

  function stopRecordTimer(): void {
    if (recordTimer) clearInterval(recordTimer)
    recordTimer = null
  }
  function stopPlayTimer(): void {
    if (playTimer) clearInterval(playTimer)
    playTimer = null
  }

  /** Creates the recorder and the player and attaches their notifications. */
  function setup(): void {
    if (recorder) return
    recorder = svc.createRecorder()
    player = svc.createPlayer()
    recorder.onStart(() => {
      if (gone) return
      s.recording = true
      stopRecordTimer()
      recordTimer = setInterval(() => s.recordSec++, 1000)
    })
    recorder.onStop((r) => {
      stopRecordTimer()
      if (gone || !s.recording) return
      opts.onRecorded?.(r)
      player?.setSource(r.file)
      s.hasRecord = true
      s.recording = false
    })
    // A recorder error is not reported; the panel goes back to idle.
    recorder.onError(() => {
      stopRecordTimer()
      s.recording = false
    })
    player.onEnded(() => endPlaying())
  }

  async function record(): Promise<void> {
    if (s.recording || s.hasRecord) return
    setup()
    const status = await svc.microphoneStatus()
    if (status === 'off') {
      const r = await showModal({ content: '系统麦克风已关闭', confirmText: '设置' })
      if (r.confirm) svc.openSettings('system')
      return
    }
    if (status === 'denied') {
      const r = await showModal({ content: '需要麦克风权限', confirmText: '设置' })
      if (r.confirm) svc.openSettings('app')
      return
    }
    if (!gone) await recorder!.start()
  }

  function stopRecording(): void {
    stopRecordTimer()
    recorder?.stop()
  }

  function play(): void {
    if (!s.hasRecord || s.playing) return
    s.playing = true
    stopPlayTimer()
    playTimer = setInterval(() => s.playSec++, 1000)
    player?.play()
  }

  function endPlaying(): void {
    stopPlayTimer()
    s.playing = false
    s.playSec = 0
  }

  function stopPlaying(): void {
    player?.stop()
    endPlaying()
  }

  /** The trash button, and leaving: everything stops and the panel is idle with "00:00:00". */
  function remove(): void {
    player?.stop()
    if (s.recording) recorder?.cancel()
    stopRecordTimer()
    stopPlayTimer()
    s.recording = false
    s.playing = false
    s.hasRecord = false
    s.recordSec = 0
    s.playSec = 0
  }

  /** Leaving the page: a recording in progress is dropped, never uploaded. */
  function dispose(): void {
    gone = true
    remove()
    player?.dispose()
  }

  return { s, state, recordText, playText, setup, record, stopRecording, play, stopPlaying, remove, dispose }
}
export type VoicePanel = ReturnType<typeof useVoicePanel>
