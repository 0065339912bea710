import { director, type FrameBackend, type FrameSystem } from "../../core/director.js";
import { clock, ManualClock } from "../../core/clock.js";
import { random } from "../../core/Random.js";
import { audioEngine } from "../../audio/AudioEngine.js";
import { setStorageBackend, MemoryStorage, type StorageBackend } from "../../sys/storage.js";
import { setHttpTransport } from "../../sys/http.js";
import { HeadlessAudioDriver } from "./HeadlessAudioDriver.js";
import { NodeHttpTransport } from "./NodeHttpTransport.js";

/**
 * Draws nothing. Keeps the wall clock on the frame clock: `clock.now()` is the manual clock plus
 * the frame time not yet folded into it, so dates and timers agree even in the middle of a frame.
 */
export class HeadlessBackend implements FrameBackend {
  frames = 0;
  private foldedMs: number;

  constructor(readonly clock: ManualClock) {
    this.foldedMs = director.timeMs;
  }

  /** Wall-clock ms now. */
  readonly now = (): number => this.clock.ms + Math.max(0, director.timeMs - this.foldedMs);

  draw(): void {
    this.frames++;
    this.fold();
  }

  /** Moves the frame time run so far into the manual clock. */
  fold(): void {
    const t = director.timeMs;
    if (t > this.foldedMs) this.clock.advance(t - this.foldedMs);
    this.foldedMs = t;
  }

  /** The director is about to restart its frame time at 0. */
  _rebase(): void {
    this.fold();
    this.foldedMs = 0;
  }
}

export interface HeadlessOptions {
  /** Seed of the shared random generator. */
  seed: number;
  /** Wall-clock start, ms since the epoch. */
  clockStartMs: number;
  /** Storage to start from; a fresh memory storage otherwise. */
  storage?: StorageBackend;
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
  random.seed(opts.seed);
  const manual = new ManualClock(opts.clockStartMs);
  const backend = new HeadlessBackend(manual);
  current = backend;
  clock.setSource(backend.now);
  const store = opts.storage ?? new MemoryStorage();
  setStorageBackend(store);
  setHttpTransport(new NodeHttpTransport());
  const audio = new HeadlessAudioDriver();
  audioEngine.setDriver(audio);
  director.backend = backend;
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
