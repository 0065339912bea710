import { Component } from "../core/Component.js";
import { EventTarget, type EventListener, type Unsubscribe } from "../core/EventTarget.js";
import type { ParticleEvents } from "../core/engineEvents.js";
import { registerClass } from "../core/registry.js";
import { director } from "../core/director.js";
import { StepSystem } from "../core/StepSystem.js";
import { Color } from "../core/math.js";
import { Random } from "../core/Random.js";
import { toColor, type ColorLike } from "./colorData.js";

// Each system draws from its own generator so effects never shift the game's random sequence.
let seedCounter = 1;

/**
 * A small particle model, simulated the same way in both backends (the web view draws the
 * points it holds). Particles live in the node's local space and leave from a sphere of
 * `shapeRadius`, outward at `startSpeed`. Notices, to listeners here and on the node:
 * "stopped" on `stop()`, "finished" when a non-looping system has emitted for `duration`
 * and its last particle is gone.
 */
export class ParticleSystem extends Component {
  /** Seconds of one emission cycle. */
  duration = 1;
  loop = true;
  /** Particles per second. */
  rate = 10;
  /** Particles emitted at once when a cycle starts. */
  burstCount = 0;
  /** Seconds a particle lives. */
  startLifetime = 1;
  /** Units per second. */
  startSpeed = 5;
  startSize = 1;
  private _startColor = new Color(255, 255, 255, 255);
  /** Units per second², pulling along −y. */
  gravity = 0;
  shapeRadius = 1;
  maxParticles = 200;
  simulationSpeed = 1;
  playOnAwake = true;
  /** Texture of the point sprites ("" for round dots). */
  texture = "";

  private _playing = false;
  private _paused = false;
  private _emitting = false;
  private _time = 0;
  private _emitDebt = 0;
  private _count = 0;
  private _capacity = 0;
  private _pos = new Float32Array(0);
  private _vel = new Float32Array(0);
  private _age = new Float32Array(0);
  private _life = new Float32Array(0);
  private _size = new Float32Array(0);
  private _revision = 0;
  private readonly _rng = new Random(seedCounter++);
  private readonly _events = new EventTarget<ParticleEvents>();

  get startColor(): Readonly<Color> {
    return this._startColor;
  }
  set startColor(v: ColorLike) {
    this._startColor = toColor(v);
    this._revision++;
  }

  get revision(): number {
    return this._revision;
  }
  get isPlaying(): boolean {
    return this._playing;
  }
  get isPaused(): boolean {
    return this._paused;
  }
  get isEmitting(): boolean {
    return this._emitting;
  }
  /** Seconds into the current cycle. */
  get time(): number {
    return this._time;
  }
  get particleCount(): number {
    return this._count;
  }
  /** Local positions, 3 numbers per live particle (the first `particleCount` entries). */
  get positions(): Readonly<Float32Array> {
    return this._pos;
  }
  /** Age over lifetime, 0 to 1, per live particle. */
  getProgress(i: number): number {
    return this._life[i] > 0 ? this._age[i] / this._life[i] : 1;
  }
  getSize(i: number): number {
    return this._size[i];
  }

  /** Returns the remover of this listener. */
  on<K extends keyof ParticleEvents>(type: K, cb: EventListener<ParticleEvents, K>, target?: unknown): Unsubscribe {
    return this._events.on(type, cb, target);
  }
  once<K extends keyof ParticleEvents>(type: K, cb: EventListener<ParticleEvents, K>, target?: unknown): Unsubscribe {
    return this._events.once(type, cb, target);
  }
  off<K extends keyof ParticleEvents>(type: K, cb?: EventListener<ParticleEvents, K>, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  /** Starts from the beginning of a cycle; resumes when paused; nothing when already playing. */
  play(): void {
    if (this._playing) {
      this._paused = false;
      return;
    }
    this._playing = true;
    this._paused = false;
    this._emitting = true;
    this._time = 0;
    this._emitDebt = 0;
    this.emitBurst();
    this._revision++;
  }

  pause(): void {
    if (this._playing) this._paused = true;
  }

  /** Stops emitting and removes every particle. */
  stop(): void {
    const was = this._playing;
    this.halt();
    if (was) this.notify("stopped");
  }

  /** Stops emitting; the live particles run out their lives, then "finished". */
  stopEmitting(): void {
    this._emitting = false;
  }

  /** Removes every live particle; emission goes on when playing. */
  clear(): void {
    if (this._count === 0) return;
    this._count = 0;
    this._revision++;
  }

  override onEnable(): void {
    particleSystems.add(this);
    if (this.playOnAwake) this.play();
  }
  override onDisable(): void {
    particleSystems.remove(this);
    this.halt();
  }
  override onDestroy(): void {
    this._events.targetOff(undefined);
  }

  /** One frame of simulation; called by the frame system. */
  _step(dt: number): void {
    if (!this._playing || this._paused) return;
    const step = dt * Math.max(0, this.simulationSpeed);
    this.age(step);
    if (this._emitting) {
      const cycle = Math.max(1e-6, this.duration);
      let t = this._time + step;
      let emitTime = step;
      if (t >= cycle) {
        if (this.loop) {
          // A new cycle starts its burst again.
          const wraps = Math.floor(t / cycle);
          t -= wraps * cycle;
          for (let i = 0; i < Math.min(wraps, 4); i++) this.emitBurst();
        } else {
          emitTime = cycle - this._time;
          t = cycle;
          this._emitting = false;
        }
      }
      this._time = t;
      this._emitDebt += emitTime * Math.max(0, this.rate);
      const n = Math.floor(this._emitDebt);
      this._emitDebt -= n;
      // A long frame (a resumed tab) could owe thousands; no more than fit are made.
      const room = Math.max(0, Math.floor(this.maxParticles) - this._count);
      for (let i = 0; i < Math.min(n, room); i++) this.spawn();
    }
    this._revision++;
    if (!this._emitting && this._count === 0) {
      this.halt();
      this.notify("finished");
    }
  }

  private age(step: number): void {
    const g = this.gravity;
    let i = 0;
    while (i < this._count) {
      this._age[i] += step;
      if (this._age[i] >= this._life[i]) {
        this.moveLast(i);
        continue;
      }
      const k = i * 3;
      this._vel[k + 1] -= g * step;
      this._pos[k] += this._vel[k] * step;
      this._pos[k + 1] += this._vel[k + 1] * step;
      this._pos[k + 2] += this._vel[k + 2] * step;
      i++;
    }
  }

  private emitBurst(): void {
    for (let i = 0; i < this.burstCount; i++) this.spawn();
  }

  private spawn(): void {
    const max = Math.max(0, Math.floor(this.maxParticles));
    if (this._count >= max) return;
    if (this._count >= this._capacity) this.grow(Math.min(max, Math.max(16, this._capacity * 2)));
    // A direction uniform on the sphere, a start point inside it along that direction.
    const u = this._rng.next() * 2 - 1;
    const a = this._rng.next() * Math.PI * 2;
    const r = Math.sqrt(1 - u * u);
    const dx = r * Math.cos(a), dy = u, dz = r * Math.sin(a);
    const dist = this._rng.next() * this.shapeRadius;
    const i = this._count++;
    const k = i * 3;
    this._pos[k] = dx * dist;
    this._pos[k + 1] = dy * dist;
    this._pos[k + 2] = dz * dist;
    this._vel[k] = dx * this.startSpeed;
    this._vel[k + 1] = dy * this.startSpeed;
    this._vel[k + 2] = dz * this.startSpeed;
    this._age[i] = 0;
    this._life[i] = Math.max(0, this.startLifetime);
    this._size[i] = this.startSize;
  }

  private moveLast(i: number): void {
    const last = --this._count;
    if (i === last) return;
    this._pos.copyWithin(i * 3, last * 3, last * 3 + 3);
    this._vel.copyWithin(i * 3, last * 3, last * 3 + 3);
    this._age[i] = this._age[last];
    this._life[i] = this._life[last];
    this._size[i] = this._size[last];
  }

  private grow(capacity: number): void {
    const copy = (a: Float32Array, n: number) => {
      const b = new Float32Array(capacity * n);
      b.set(a.subarray(0, Math.min(a.length, b.length)));
      return b;
    };
    this._pos = copy(this._pos, 3);
    this._vel = copy(this._vel, 3);
    this._age = copy(this._age, 1);
    this._life = copy(this._life, 1);
    this._size = copy(this._size, 1);
    this._capacity = capacity;
  }

  private halt(): void {
    if (!this._playing && this._count === 0) return;
    this._playing = false;
    this._paused = false;
    this._emitting = false;
    this._time = 0;
    this._emitDebt = 0;
    this._count = 0;
    this._revision++;
  }

  private notify(type: "stopped" | "finished"): void {
    this._events.emit(type, this);
    if (this.isValid) this.node.emit(type, this);
  }
}
registerClass("ParticleSystem", ParticleSystem);

/** Advances every enabled particle system once per frame, after the animations. */
const particleSystems = new StepSystem<ParticleSystem>(210, "particle step");
director.registerSystem(particleSystems);
