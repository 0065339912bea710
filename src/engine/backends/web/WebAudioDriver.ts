// Web Audio output for the engine's audio model. The model keeps time and decides when a voice
// ends; this only makes voices audible. Browsers keep audio locked until a user gesture, and
// clips decode asynchronously: a voice asked for before either is ready starts late, at the
// point of the clip it would have reached (a one-shot that would be over is skipped).
import type { AudioClipLike, AudioDriver, VoiceId, VoicePlayOptions } from "../../audio/AudioDriver.js";
import { engineConsole } from "../../sys/console.js";

interface VoiceState {
  clip: AudioClipLike;
  url: string | null;
  loop: boolean;
  volume: number;
  /** Clip position at `startedAt` (context seconds), or the position kept while paused. */
  offsetS: number;
  startedAt: number;
  paused: boolean;
  requestedAtMs: number;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

/** The parts of the clip asset read here: its URL, when it has one. */
function urlOf(clip: AudioClipLike): string | null {
  const u = (clip as { url?: unknown }).url;
  return typeof u === "string" && u ? u : null;
}

export class WebAudioDriver implements AudioDriver {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly decoded = new Map<string, AudioBuffer | null>();
  private readonly voices = new Map<VoiceId, VoiceState>();
  private unlocked = false;

  constructor(
    private readonly createContext: () => AudioContext | null,
    private readonly fetchBytes: (url: string) => Promise<ArrayBuffer>,
    private readonly nowMs: () => number,
  ) {}

  /** Called from a user gesture: creates or resumes the context and starts waiting voices. */
  unlock(): void {
    const ctx = this.context();
    if (!ctx) return;
    if (ctx.state === "suspended") void ctx.resume().then(() => this.onUnlocked(), () => undefined);
    else this.onUnlocked();
  }

  /** A hidden page is silent; the model keeps its time. */
  setSuspended(suspended: boolean): void {
    const ctx = this.ctx;
    if (!ctx) return;
    if (suspended) void ctx.suspend().catch(() => undefined);
    else if (this.unlocked) void ctx.resume().catch(() => undefined);
  }

  play(voice: VoiceId, clip: AudioClipLike, opts: VoicePlayOptions): void {
    this.stopSource(this.voices.get(voice));
    const v: VoiceState = {
      clip,
      url: urlOf(clip),
      loop: opts.loop,
      volume: opts.volume,
      offsetS: opts.offsetS,
      startedAt: 0,
      paused: false,
      requestedAtMs: this.nowMs(),
      source: null,
      gain: null,
    };
    this.voices.set(voice, v);
    if (v.url) void this.load(v.url).then(() => this.tryStart(voice));
  }

  stop(voice: VoiceId): void {
    this.stopSource(this.voices.get(voice));
    this.voices.delete(voice);
  }

  pause(voice: VoiceId): void {
    const v = this.voices.get(voice);
    if (!v || v.paused) return;
    v.offsetS = this.position(v);
    v.paused = true;
    this.stopSource(v);
  }

  resume(voice: VoiceId): void {
    const v = this.voices.get(voice);
    if (!v || !v.paused) return;
    v.paused = false;
    v.requestedAtMs = this.nowMs();
    this.tryStart(voice);
  }

  setVolume(voice: VoiceId, volume: number): void {
    const v = this.voices.get(voice);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = clampVolume(volume);
  }

  setLoop(voice: VoiceId, loop: boolean): void {
    const v = this.voices.get(voice);
    if (!v) return;
    v.loop = loop;
    if (v.source) v.source.loop = loop;
  }

  get playingCount(): number {
    let n = 0;
    for (const v of this.voices.values()) if (v.source) n++;
    return n;
  }

  private context(): AudioContext | null {
    if (!this.ctx) {
      try {
        this.ctx = this.createContext();
      } catch (err) {
        engineConsole.warn("Web Audio is not available:", err instanceof Error ? err.message : err);
        this.ctx = null;
      }
    }
    return this.ctx;
  }

  private onUnlocked(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    for (const id of this.voices.keys()) this.tryStart(id);
  }

  private load(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.fetchBytes(url)
        .then((bytes) => {
          const ctx = this.context();
          return ctx ? ctx.decodeAudioData(bytes) : null;
        })
        .catch((err: unknown) => {
          engineConsole.warn(`cannot decode sound ${url}:`, err instanceof Error ? err.message : err);
          // A failed fetch or decode is not kept: the sound's next voice fetches it again.
          this.buffers.delete(url);
          return null;
        })
        .then((b) => {
          this.decoded.set(url, b);
          return b;
        });
      this.buffers.set(url, p);
    }
    return p;
  }

  private tryStart(id: VoiceId): void {
    const v = this.voices.get(id);
    const ctx = this.ctx;
    if (!v || v.paused || v.source || !v.url || !ctx || !this.unlocked || ctx.state !== "running") return;
    const buffer = this.decoded.get(v.url);
    if (!buffer) return;
    // Catch up with the time the model has been playing this voice already.
    let offset = v.offsetS + Math.max(0, this.nowMs() - v.requestedAtMs) / 1000;
    if (offset >= buffer.duration) {
      if (!v.loop) return;
      offset %= buffer.duration;
    }
    const gain = ctx.createGain();
    gain.gain.value = clampVolume(v.volume);
    gain.connect(ctx.destination);
    const src = ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = v.loop;
    src.connect(gain);
    src.onended = () => {
      if (v.source === src) {
        v.source = null;
        gain.disconnect();
      }
    };
    src.start(0, offset);
    v.source = src;
    v.gain = gain;
    v.offsetS = offset;
    v.startedAt = ctx.currentTime;
  }

  private position(v: VoiceState): number {
    if (!v.source || !this.ctx) return v.offsetS + Math.max(0, this.nowMs() - v.requestedAtMs) / 1000;
    const d = v.source.buffer?.duration ?? v.clip.duration;
    const p = v.offsetS + (this.ctx.currentTime - v.startedAt);
    return v.loop && d > 0 ? p % d : Math.min(p, d);
  }

  private stopSource(v: VoiceState | undefined): void {
    if (!v?.source) return;
    const src = v.source;
    v.source = null;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // already stopped
    }
    src.disconnect();
    v.gain?.disconnect();
    v.gain = null;
  }
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
