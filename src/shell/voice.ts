// Voice recording and playback for dictation. The web implementation captures
// microphone PCM with an AudioWorklet and encodes MP3 in a worker; a native
// build can replace the whole module.

/** `granted` (or not yet asked), `off` (no microphone / switched off), `denied`. */
export type MicStatus = 'granted' | 'off' | 'denied'

export interface VoiceRecording {
  file: Blob
  durationMs: number
}

export interface VoiceRecorder {
  /** Starts recording (mp3); `onStart` follows once it runs. */
  start(): Promise<void>
  /** Ends the recording; `onStop` follows with the file. */
  stop(): void
  /** Ends without a file (leaving the page). */
  cancel(): void
  onStart(cb: () => void): void
  onStop(cb: (r: VoiceRecording) => void): void
  onError(cb: (e: unknown) => void): void
}

export interface AudioPlayer {
  setSource(file: Blob | null): void
  play(): void
  stop(): void
  onEnded(cb: () => void): void
  dispose(): void
}

export interface VoiceService {
  microphoneStatus(): Promise<MicStatus>
  /** Opens the system's microphone switch (`off`) or the app's permission page (`denied`) where the platform can. */
  openSettings(kind: 'system' | 'app'): void
  createRecorder(): VoiceRecorder
  createPlayer(): AudioPlayer
}

/** The longest recording; the recorder ends it by itself. */
export const MAX_RECORDING_MS = 60_000

const WORKLET = `class LxPcmTap extends AudioWorkletProcessor {
  process(inputs) {
    const ch = inputs[0] && inputs[0][0]
    if (ch && ch.length) this.port.postMessage(ch.slice(0))
    return true
  }
}
registerProcessor('lx-pcm-tap', LxPcmTap)`

function webRecorder(): VoiceRecorder {
  let started: (() => void) | null = null
  let stopped: ((r: VoiceRecording) => void) | null = null
  let failed: ((e: unknown) => void) | null = null
  let session: { stream: MediaStream; ctx: AudioContext; node: AudioWorkletNode; worker: Worker; t0: number; timer: number } | null = null

  function teardown(): typeof session {
    const s = session
    session = null
    if (!s) return null
    clearTimeout(s.timer)
    s.node.port.onmessage = null
    s.node.disconnect()
    s.stream.getTracks().forEach((t) => t.stop())
    void s.ctx.close().catch(() => undefined)
    return s
  }

  const rec: VoiceRecorder = {
    async start() {
      if (session) return
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true } })
        const ctx = new AudioContext()
        const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }))
        await ctx.audioWorklet.addModule(url)
        URL.revokeObjectURL(url)
        const { default: EncoderWorker } = await import('./voiceEncoder.worker?worker')
        const worker: Worker = new EncoderWorker()
        const node = new AudioWorkletNode(ctx, 'lx-pcm-tap')
        const rate = ctx.sampleRate
        worker.postMessage({ type: 'start' })
        node.port.onmessage = (e: MessageEvent<Float32Array>) => worker.postMessage({ type: 'pcm', data: e.data, rate }, [e.data.buffer])
        ctx.createMediaStreamSource(stream).connect(node)
        if (ctx.state === 'suspended') await ctx.resume()
        const timer = window.setTimeout(() => rec.stop(), MAX_RECORDING_MS)
        session = { stream, ctx, node, worker, t0: performance.now(), timer }
        started?.()
      } catch (e) {
        failed?.(e)
      }
    },
    stop() {
      const s = teardown()
      if (!s) return
      const durationMs = performance.now() - s.t0
      s.worker.onmessage = (e: MessageEvent<{ type: string; chunks: Uint8Array[] }>) => {
        s.worker.terminate()
        stopped?.({ file: new Blob(e.data.chunks as BlobPart[], { type: 'audio/mpeg' }), durationMs })
      }
      s.worker.postMessage({ type: 'end' })
    },
    cancel() {
      teardown()?.worker.terminate()
    },
    onStart: (cb) => void (started = cb),
    onStop: (cb) => void (stopped = cb),
    onError: (cb) => void (failed = cb),
  }
  return rec
}

function webPlayer(): AudioPlayer {
  const audio = new Audio()
  let url = ''
  let ended: (() => void) | null = null
  audio.onended = () => ended?.()
  return {
    setSource(file) {
      if (url) URL.revokeObjectURL(url)
      url = file ? URL.createObjectURL(file) : ''
      audio.src = url
    },
    play() {
      void audio.play().catch(() => ended?.())
    },
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    onEnded: (cb) => void (ended = cb),
    dispose() {
      audio.pause()
      if (url) URL.revokeObjectURL(url)
      url = ''
    },
  }
}

const web: VoiceService = {
  async microphoneStatus() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'off'
    try {
      const p = await navigator.permissions?.query({ name: 'microphone' as PermissionName })
      if (p?.state === 'denied') return 'denied'
    } catch {
      /* not queryable: the recorder's own request asks */
    }
    return 'granted'
  },
  // A web page cannot open the system settings; the modal's text tells the user where to go.
  openSettings: () => undefined,
  createRecorder: webRecorder,
  createPlayer: webPlayer,
}

let service: VoiceService = web

/** The platform's voice service. */
export function voiceService(): VoiceService {
  return service
}

/** Tests and native builds put their own service in place. */
export function installVoiceService(s: VoiceService | null): void {
  service = s ?? web
}
