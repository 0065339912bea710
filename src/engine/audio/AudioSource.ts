import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";
import { audioEngine, type Voice, type VoiceListener } from "./AudioEngine.js";
import type { AudioClipLike } from "./AudioDriver.js";

/**
 * Plays its `clip` once or looped, and any number of overlapping one-shots. Emits "ended"
 * (source, clip) on its node when the clip or a one-shot reaches its end by itself. Disabling
 * pauses its voices and enabling resumes them; destroying stops them. Times are in seconds.
 */
export class AudioSource extends Component implements VoiceListener {
  private _clip: AudioClipLike | null = null;
  private _loop = false;
  private _volume = 1;
  /** Starts the clip the first time the component is enabled. */
  playOnAwake = false;
  private _main: Voice | null = null;
  private readonly _oneShots: Voice[] = [];
  private readonly _scales = new WeakMap<Voice, number>();
  private _heldByDisable: Voice[] = [];
  private _awoken = false;

  get clip(): AudioClipLike | null {
    return this._clip;
  }
  /** A different clip stops the one playing; the same clip again changes nothing. */
  set clip(c: AudioClipLike | null) {
    if (c === this._clip) return;
    this.stop();
    this._clip = c;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    if (this._main) audioEngine.setLoop(this._main, this._loop);
  }

  /** 0–1; one-shots play at their own scale of it. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    if (this._main) audioEngine.setVolume(this._main, this._volume);
    for (const s of this._oneShots) audioEngine.setVolume(s, this._volume * (this._scales.get(s) ?? 1));
  }

  /** The clip is playing (not paused, not stopped, not ended). One-shots do not count. */
  get playing(): boolean {
    return !!this._main && !this._main.ended && !this._main.paused;
  }
  get paused(): boolean {
    return !!this._main && !this._main.ended && this._main.paused;
  }
  /** Position in the clip, in seconds; 0 when stopped. */
  get currentTime(): number {
    return this._main && !this._main.ended ? this._main.timeS : 0;
  }
  set currentTime(t: number) {
    if (this._main) audioEngine.seek(this._main, t);
  }
  get duration(): number {
    return this._clip ? this._clip.duration : 0;
  }
  /** One-shots still sounding. */
  get oneShotCount(): number {
    return this._oneShots.length;
  }

  /** Plays the clip from the start; a paused clip goes on from where it was. */
  play(): void {
    const main = this._main;
    if (main && !main.ended && main.paused) {
      audioEngine.resume(main);
      return;
    }
    if (main) audioEngine.stop(main);
    this._main = null;
    if (!this._clip) return;
    this._main = audioEngine.play(this._clip, { loop: this._loop, volume: this._volume, listener: this });
  }

  pause(): void {
    if (!this._main) return;
    audioEngine.pause(this._main);
    // Paused on purpose: enabling the node again must not resume it.
    const i = this._heldByDisable.indexOf(this._main);
    if (i >= 0) this._heldByDisable.splice(i, 1);
  }

  /** Stops the clip; one-shots play on to their end. */
  stop(): void {
    if (this._main) audioEngine.stop(this._main);
    this._main = null;
  }

  /** Plays a clip once over whatever the source plays, at `volumeScale` × the source's volume. */
  playOneShot(clip: AudioClipLike, volumeScale = 1): void {
    if (!clip) return;
    const scale = Number.isFinite(volumeScale) ? Math.max(0, volumeScale) : 1;
    const v = audioEngine.play(clip, { loop: false, volume: this._volume * scale, listener: this });
    this._scales.set(v, scale);
    this._oneShots.push(v);
  }

  _voiceEnded(voice: Voice): void {
    if (voice === this._main) this._main = null;
    else {
      const i = this._oneShots.indexOf(voice);
      if (i < 0) return;
      this._oneShots.splice(i, 1);
    }
    if (this.isValid) this.node.emit("ended", this, voice.clip);
  }

  override onEnable(): void {
    if (!this._awoken) {
      this._awoken = true;
      if (this.playOnAwake && !this._main) this.play();
    }
    for (const v of this._heldByDisable) audioEngine.resume(v);
    this._heldByDisable = [];
  }

  override onDisable(): void {
    const held: Voice[] = [];
    for (const v of this.voices()) {
      if (v.ended || v.paused) continue;
      audioEngine.pause(v);
      held.push(v);
    }
    this._heldByDisable = held;
  }

  override onDestroy(): void {
    for (const v of this.voices()) audioEngine.stop(v);
    this._main = null;
    this._oneShots.length = 0;
    this._heldByDisable = [];
  }

  private voices(): Voice[] {
    return this._main ? [this._main, ...this._oneShots] : this._oneShots.slice();
  }
}
registerClass("AudioSource", AudioSource);
