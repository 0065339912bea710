import { director, type FrameSystem } from "../core/director.js";
import { engineConsole } from "../sys/console.js";
import type { InstallKey } from "../core/InstallKey.js";
import { silentAudioDriver, type AudioClipLike, type AudioDriver, type VoiceId } from "./AudioDriver.js";
import { reportThrown } from "../core/reportThrown.js";

/** Gets told when a voice reaches its end by itself (not when stopped). */
export interface VoiceListener {
  _voiceEnded(voice: Voice): void;
}

type DriverState = "none" | "playing" | "paused";

/** One playing instance of a clip, owned by the audio engine. Its time is in seconds. */
export class Voice {
  timeS = 0;
  paused = false;
  ended = false;
  /** What the driver was last told. */
  _driverState: DriverState = "none";
  constructor(
    readonly id: VoiceId,
    readonly clip: AudioClipLike,
    public loop: boolean,
    public volume: number,
    readonly listener: VoiceListener | null,
    /** Started in this frame: it first advances in the next one. */
    readonly startFrame: number,
  ) {}
}

const END_EPS = 1e-9;

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * All voices of the game. Playback time advances with the frame clock, so clips end at the same
 * moment headless and in the browser. `pauseAll`/`resumeAll` hold everything (around a
 * rewarded video) without touching what the game paused itself.
 */
class AudioEngine implements FrameSystem {
  readonly order = 110;
  private _driver: AudioDriver = silentAudioDriver;
  private readonly voices: Voice[] = [];
  private nextId = 1;
  private _suspended = false;

  get driver(): AudioDriver {
    return this._driver;
  }
  setDriver(_key: InstallKey, driver: AudioDriver | null): void {
    this._driver = driver ?? silentAudioDriver;
  }
  get suspended(): boolean {
    return this._suspended;
  }
  get voiceCount(): number {
    let n = 0;
    for (const v of this.voices) if (!v.ended) n++;
    return n;
  }

  play(clip: AudioClipLike, opts: { loop: boolean; volume: number; listener?: VoiceListener | null }): Voice {
    const v = new Voice(this.nextId++, clip, opts.loop, clamp01(opts.volume), opts.listener ?? null, director.frame);
    this.voices.push(v);
    this.sync(v);
    return v;
  }

  stop(v: Voice): void {
    if (v.ended) return;
    v.ended = true;
    if (v._driverState !== "none") this.call(() => this._driver.stop(v.id));
    v._driverState = "none";
  }

  pause(v: Voice): void {
    if (v.ended || v.paused) return;
    v.paused = true;
    this.sync(v);
  }

  resume(v: Voice): void {
    if (v.ended || !v.paused) return;
    v.paused = false;
    this.sync(v);
  }

  setVolume(v: Voice, volume: number): void {
    v.volume = clamp01(volume);
    if (!v.ended && v._driverState !== "none") this.call(() => this._driver.setVolume(v.id, v.volume));
  }

  setLoop(v: Voice, loop: boolean): void {
    if (v.loop === loop) return;
    v.loop = loop;
    if (!v.ended && v._driverState !== "none") this.call(() => this._driver.setLoop(v.id, loop));
  }

  /** Moves the voice to a time in its clip (seconds). */
  seek(v: Voice, timeS: number): void {
    if (v.ended) return;
    const d = v.clip.duration;
    v.timeS = Math.max(0, Math.min(Number.isFinite(timeS) ? timeS : 0, d > 0 ? d : 0));
    if (v._driverState === "none") return;
    const wasPaused = v._driverState === "paused";
    this.call(() => this._driver.play(v.id, v.clip, { loop: v.loop, volume: v.volume, offsetS: v.timeS }));
    v._driverState = "playing";
    if (wasPaused) this.sync(v);
  }

  pauseAll(): void {
    if (this._suspended) return;
    this._suspended = true;
    for (const v of this.voices) if (!v.ended) this.sync(v);
  }

  resumeAll(): void {
    if (!this._suspended) return;
    this._suspended = false;
    for (const v of this.voices) if (!v.ended) this.sync(v);
  }

  stopAll(): void {
    for (const v of this.voices) this.stop(v);
  }

  update(dt: number): void {
    if (this._suspended) {
      this.compact();
      return;
    }
    const frame = director.frame;
    const list = this.voices;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const v = list[i];
      if (v.ended || v.paused || v.startFrame === frame) continue;
      v.timeS += dt;
      const d = v.clip.duration;
      if (v.timeS < d - END_EPS) continue;
      if (v.loop) {
        v.timeS = d > 0 ? v.timeS % d : 0;
        continue;
      }
      v.timeS = d > 0 ? d : 0;
      this.stop(v);
      if (v.listener) {
        try {
          v.listener._voiceEnded(v);
        } catch (err) {
          reportThrown({ phase: "audio end handler" }, err);
        }
      }
    }
    this.compact();
  }

  reset(): void {
    this.stopAll();
    this.voices.length = 0;
    this._suspended = false;
    // Every voice was stopped, so ids can start over: tests read them.
    this.nextId = 1;
  }

  /** Tells the driver what the voice should be doing now. */
  private sync(v: Voice): void {
    const want: DriverState = v.paused || this._suspended ? "paused" : "playing";
    const was = v._driverState;
    if (want === was) return;
    if (was === "none") {
      // A voice started while everything is held waits for resumeAll to be heard.
      if (want === "paused") return;
      this.call(() => this._driver.play(v.id, v.clip, { loop: v.loop, volume: v.volume, offsetS: v.timeS }));
    } else if (want === "paused") this.call(() => this._driver.pause(v.id));
    else this.call(() => this._driver.resume(v.id));
    v._driverState = want;
  }

  /** A failing output must not break the game's sound model. */
  private call(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      engineConsole.warn("audio driver failed:", err);
    }
  }

  private compact(): void {
    const list = this.voices;
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].ended) list[w++] = list[i];
    list.length = w;
  }
}

export const audioEngine = new AudioEngine();
director.registerSystem(audioEngine);
