import { director, type FrameBackend, type FrameSystem } from "../../core/director.js";
import { ManualClock, type WallClockSource } from "../../core/clock.js";
import { MemoryStorage, type StorageBackend } from "../../sys/storage.js";
import type { HttpTransport } from "../../sys/http.js";
import type { AssetSource } from "../../assets/AssetSource.js";
import { AcceptingPictureSource, type RemotePictureSource } from "../../assets/remotePictures.js";
import { installEngine } from "../installEngine.js";
import { HeadlessAudioDriver } from "./HeadlessAudioDriver.js";
import { NodeHttpTransport } from "./NodeHttpTransport.js";

/**
 * Draws nothing. Keeps the wall clock on the frame clock: `clock.now()` is the manual clock's
 * time plus the frame time since it was last read or set, so dates and timers agree even in the
 * middle of a frame. Setting or advancing the manual clock by hand moves the wall clock there.
 */
export class HeadlessBackend implements FrameBackend {
  frames = 0;
  /** Wall-clock ms at frame time `anchorFrameMs`; measured from an anchor so no rounding piles up. */
  private anchorClockMs: number;
  private anchorFrameMs: number;
  /** What we last wrote into the manual clock; anything else there was set by hand. */
  private written: number;

  constructor(readonly clock: ManualClock) {
    this.anchorClockMs = clock.ms;
    this.anchorFrameMs = director.timeMs;
    this.written = clock.ms;
  }

  /** Wall-clock ms now. */
  readonly now = (): number => {
    if (this.clock.ms !== this.written) {
      this.anchorClockMs = this.written = this.clock.ms;
      this.anchorFrameMs = director.timeMs;
    }
    return this.anchorClockMs + (director.timeMs - this.anchorFrameMs);
  };

  draw(): void {
    this.frames++;
    this.written = this.clock.ms = this.now();
  }

  /** The director is about to restart its frame time at 0. */
  _rebase(): void {
    this.anchorClockMs = this.written = this.clock.ms = this.now();
    this.anchorFrameMs = 0;
  }
}

export interface HeadlessOptions {
  /** Seed of the shared random generator. */
  seed: number;
  /** Wall-clock start, ms since the epoch. */
  clockStartMs: number;
  /** Storage to start from; a fresh memory storage otherwise. */
  storage?: StorageBackend;
  /** Where bundles are read from (a folder through `FsAssetSource`); none by default. */
  assets?: AssetSource;
  /** How requests go out; Node's own http by default. */
  http?: HttpTransport;
  /** How pictures from outside the bundles load; every one arrives by default. */
  pictures?: RemotePictureSource;
  /** A wall clock that moves only when its owner moves it; by default it follows the frames. */
  clock?: WallClockSource;
}

export interface HeadlessContext {
  backend: HeadlessBackend;
  clock: ManualClock;
  audio: HeadlessAudioDriver;
  storage: StorageBackend;
}

let current: HeadlessBackend | null = null;

// Keeps the wall clock continuous if the director is reset while headless is installed.
const rebaseOnReset: FrameSystem = {
  order: Number.MAX_SAFE_INTEGER,
  update() {},
  reset() {
    current?._rebase();
  },
};
director.registerSystem(rebaseOnReset);

/** A blank engine on the headless backend: seeded random, manual clock, memory storage, Node http. */
export function startHeadless(opts: HeadlessOptions): HeadlessContext {
  current = null;
  director.reset();
  const manual = new ManualClock(opts.clockStartMs);
  const backend = new HeadlessBackend(manual);
  current = backend;
  const store = opts.storage ?? new MemoryStorage();
  const audio = new HeadlessAudioDriver();
  installEngine({
    frame: backend,
    clock: opts.clock ?? backend.now,
    storage: store,
    http: opts.http ?? new NodeHttpTransport(),
    audio,
    assets: opts.assets ?? null,
    pictures: opts.pictures ?? new AcceptingPictureSource(),
    seed: opts.seed,
  });
  return { backend, clock: manual, audio, storage: store };
}

/** Ticks `seconds` of game time at `fps` frames per second; the last frame takes what is left. */
export function advance(seconds: number, fps = 60): void {
  if (!(seconds > 0) || !(fps > 0)) return;
  const dt = 1 / fps;
  const whole = Math.floor(seconds * fps + 1e-9);
  for (let i = 0; i < whole; i++) director.tick(dt);
  const rest = seconds - whole * dt;
  if (rest > 1e-9) director.tick(rest);
}
