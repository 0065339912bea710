import type { AudioClipLike, AudioDriver, VoiceId, VoicePlayOptions } from "../../audio/AudioDriver.js";

export type AudioCallOp = "play" | "stop" | "pause" | "resume" | "setVolume" | "setLoop";

export interface AudioCall {
  op: AudioCallOp;
  voice: VoiceId;
  clip?: string;
  loop?: boolean;
  volume?: number;
  offsetS?: number;
}

interface HeardVoice {
  clip: string;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/** Plays nothing; records every call and what would be audible, so tests can read both. */
export class HeadlessAudioDriver implements AudioDriver {
  readonly calls: AudioCall[] = [];
  private readonly live = new Map<VoiceId, HeardVoice>();

  play(voice: VoiceId, clip: AudioClipLike, opts: VoicePlayOptions): void {
    this.calls.push({ op: "play", voice, clip: clip.name, loop: opts.loop, volume: opts.volume, offsetS: opts.offsetS });
    this.live.set(voice, { clip: clip.name, loop: opts.loop, volume: opts.volume, paused: false });
  }
  stop(voice: VoiceId): void {
    this.calls.push({ op: "stop", voice });
    this.live.delete(voice);
  }
  pause(voice: VoiceId): void {
    this.calls.push({ op: "pause", voice });
    const v = this.live.get(voice);
    if (v) v.paused = true;
  }
  resume(voice: VoiceId): void {
    this.calls.push({ op: "resume", voice });
    const v = this.live.get(voice);
    if (v) v.paused = false;
  }
  setVolume(voice: VoiceId, volume: number): void {
    this.calls.push({ op: "setVolume", voice, volume });
    const v = this.live.get(voice);
    if (v) v.volume = volume;
  }
  setLoop(voice: VoiceId, loop: boolean): void {
    this.calls.push({ op: "setLoop", voice, loop });
    const v = this.live.get(voice);
    if (v) v.loop = loop;
  }

  /** Empties the record of calls (what is audible stays): a long run would keep every call. */
  forgetCalls(): void {
    this.calls.length = 0;
  }

  /** Clip names sounding now (started, not paused, not stopped), in start order. */
  audible(): string[] {
    const out: string[] = [];
    for (const v of this.live.values()) if (!v.paused) out.push(v.clip);
    return out;
  }

  /** The calls as short lines, e.g. "play bgm loop", "pause 3", for sequence checks. */
  lines(): string[] {
    return this.calls.map((c) => {
      if (c.op === "play") return `play ${c.clip}${c.loop ? " loop" : ""}`;
      if (c.op === "setVolume") return `setVolume ${c.voice} ${c.volume}`;
      if (c.op === "setLoop") return `setLoop ${c.voice} ${c.loop}`;
      return `${c.op} ${c.voice}`;
    });
  }

  clear(): void {
    this.calls.length = 0;
  }
}
