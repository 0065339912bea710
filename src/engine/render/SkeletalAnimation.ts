import { Component } from "../core/Component.js";
import { EventTarget, type EventListener, type Unsubscribe } from "../core/EventTarget.js";
import type { AnimationStateEvents } from "../core/engineEvents.js";
import { registerClass } from "../core/registry.js";
import { director } from "../core/director.js";
import { StepSystem } from "../core/StepSystem.js";
import { engineConsole } from "../sys/console.js";
import { AnimationClip, type AnimationClipData, type FrameEvent } from "./AnimationClip.js";
import { AnimationState } from "./AnimationState.js";
import { fromDataAsset, isDataAsset, type DataAssetLike } from "./assetData.js";
import { reportThrown } from "../core/reportThrown.js";

/** A clip as prefab data may give it: a clip, a clip record, a document of several, or a loaded clip file. */
type ClipSource = AnimationClip | AnimationClipData | { clips: AnimationClipData[] } | DataAssetLike;

/** A looping clip fires at most this many whole cycles in one frame; a longer jump drops the rest. */
export const MAX_LOOP_CYCLES_PER_FRAME = 16;

/**
 * Named clips on a model node. `play` starts a clip from its start; `crossFade` blends into it.
 * Every enabled component is advanced by one frame system in both backends, so frame events
 * (calls of a method by name on the node's components, at their times, even when one long
 * frame jumps over several) and "finished" (a normal clip reaching its end; never a loop)
 * happen headless too. Notices go to listeners of this component, of the node and of the state,
 * in that order, each with the state as argument; "lastframe" marks every pass over the end.
 */
export class SkeletalAnimation extends Component {
  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  private _defaultClip: AnimationClip | string | null = null;
  private readonly _states = new Map<string, AnimationState>();
  /** The states again as an array, so the per-frame step walks them without an iterator. */
  private _stateList: AnimationState[] = [];
  private _current: AnimationState | null = null;
  private _fade: { elapsed: number; duration: number; start: number; from: Map<AnimationState, number> } | null = null;
  /** Bumped by every play, cross-fade and stop: a running step notices it and lets go. */
  private _serial = 0;
  private _revision = 0;
  private readonly _events = new EventTarget<AnimationStateEvents>();
  private readonly _warned = new Set<string>();

  /** Bumped whenever a state's time, weight or playing flag changes. */
  get revision(): number {
    return this._revision;
  }

  get clips(): readonly AnimationClip[] {
    return this._clips;
  }
  set clips(list: readonly (ClipSource | null)[]) {
    this.stop();
    this._clips = [];
    this._states.clear();
    this._stateList = [];
    for (const [i, src] of (list ?? []).entries()) if (src) this.addClips(src, `clip ${i}`);
  }

  /** The clip `play()` and `playOnLoad` use; data may name it before the clips are set. */
  get defaultClip(): AnimationClip | null {
    const d = this._defaultClip;
    if (typeof d === "string") return this._states.get(d)?.clip ?? null;
    return d;
  }
  set defaultClip(v: AnimationClip | AnimationClipData | DataAssetLike | string | null) {
    if (v && typeof v === "object" && !(v instanceof AnimationClip)) {
      const added = this.addClips(v, "default clip");
      this._defaultClip = added[0] ?? null;
      return;
    }
    if (v instanceof AnimationClip && !this._states.has(v.name)) this.addClip(v);
    this._defaultClip = v;
  }

  /** Adds (or replaces, by name) a clip; returns its state. */
  addClip(clip: AnimationClip): AnimationState {
    const old = this._states.get(clip.name);
    if (old) {
      if (old === this._current) this.stop();
      this._clips = this._clips.filter((c) => c.name !== clip.name);
    }
    this._clips.push(clip);
    const s = new AnimationState(clip);
    this._states.set(clip.name, s);
    this._stateList = [...this._states.values()];
    this._revision++;
    return s;
  }

  removeClip(name: string): void {
    const s = this._states.get(name);
    if (!s) return;
    if (s === this._current) this.stop();
    this._fade?.from.delete(s);
    this._states.delete(name);
    this._stateList = [...this._states.values()];
    this._clips = this._clips.filter((c) => c.name !== name);
    this._revision++;
  }

  getState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }
  /** Every state, in clip order (the web view blends those with a weight). */
  get states(): AnimationState[] {
    return this._clips.map((c) => this._states.get(c.name)!);
  }
  /** The state last started by `play` or `crossFade`, until `stop`. */
  get current(): AnimationState | null {
    return this._current;
  }

  /** Returns the remover of this listener. */
  on<K extends keyof AnimationStateEvents>(type: K, cb: EventListener<AnimationStateEvents, K>, target?: unknown): Unsubscribe {
    return this._events.on(type, cb, target);
  }
  once<K extends keyof AnimationStateEvents>(type: K, cb: EventListener<AnimationStateEvents, K>, target?: unknown): Unsubscribe {
    return this._events.once(type, cb, target);
  }
  off<K extends keyof AnimationStateEvents>(type: K, cb?: EventListener<AnimationStateEvents, K>, target?: unknown): void {
    this._events.off(type, cb, target);
  }
  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }
  hasEventListener(type: keyof AnimationStateEvents): boolean {
    return this._events.hasEventListener(type);
  }

  /** Starts the clip (the default one without a name) from its start at full weight; others stop. */
  play(name?: string): AnimationState | null {
    const s = this.resolve(name);
    if (!s) return null;
    for (const o of this._states.values()) if (o !== s) this.halt(o);
    this._fade = null;
    this.restart(s);
    s.weight = 1;
    return s;
  }

  /** Starts the clip from its start and blends it in over `durationS`, fading the others out. */
  crossFade(name: string, durationS = 0.3): AnimationState | null {
    if (!(durationS > 0)) return this.play(name);
    const s = this.resolve(name);
    if (!s) return null;
    const from = new Map<AnimationState, number>();
    for (const o of this._states.values()) {
      if (o === s) continue;
      if (o.weight > 0 && (o._playing || o._fading)) {
        o._fading = true;
        from.set(o, o.weight);
      } else this.halt(o);
    }
    const start = s._playing || s._fading ? s.weight : 0;
    this.restart(s);
    s.weight = start;
    this._fade = { elapsed: 0, duration: durationS, start, from };
    return s;
  }

  pause(): void {
    for (const s of this._states.values()) if (s._playing) s._paused = true;
    this._revision++;
  }
  resume(): void {
    for (const s of this._states.values()) s._paused = false;
    this._revision++;
  }
  stop(): void {
    for (const s of this._states.values()) this.halt(s);
    this._fade = null;
    this._current = null;
    this._serial++;
    this._revision++;
  }

  override start(): void {
    const d = this.defaultClip;
    if (this.playOnLoad && d && !this._current) this.play(d.name);
  }
  override onEnable(): void {
    animationSystem.add(this);
  }
  override onDisable(): void {
    animationSystem.remove(this);
  }
  override onDestroy(): void {
    this._events.targetOff(undefined);
  }

  /** One frame of playback; called by the frame system. */
  _step(dt: number): void {
    const cur = this._current;
    const running = !!cur && cur._playing && !cur._paused;
    let moved = running;
    if (this._fade && running) this.stepFade(dt);
    const states = this._stateList;
    for (let i = 0; i < states.length; i++) {
      const s = states[i];
      if (s._fading && s._playing && !s._paused) {
        this.moveSilently(s, dt * Math.max(0, s.speed));
        moved = true;
      }
    }
    if (moved) this._revision++;
    if (cur && running) this.advance(cur, dt * Math.max(0, cur.speed));
  }

  private stepFade(dt: number): void {
    const f = this._fade!;
    f.elapsed += dt;
    const t = Math.min(1, f.elapsed / f.duration);
    this._current!.weight = f.start + (1 - f.start) * t;
    for (const [s, w0] of f.from) s.weight = w0 * (1 - t);
    if (t < 1) return;
    for (const s of f.from.keys()) this.halt(s);
    this._fade = null;
  }

  private moveSilently(s: AnimationState, delta: number): void {
    const d = s.duration;
    if (s.wrapMode === "loop") s.time = d > 0 ? (s.time + delta) % d : 0;
    else s.time = Math.min(d, s.time + delta);
  }

  private advance(s: AnimationState, delta: number): void {
    const serial = this._serial;
    const d = s.duration;
    if (s.wrapMode !== "loop" || d <= 0) {
      const to = s.time + delta;
      if (!this.fire(s, Math.min(to, d), serial)) return;
      if (to >= d && s.wrapMode !== "loop") this.finish(s, serial);
      return;
    }
    let remaining = delta;
    for (let cycles = 0; ; cycles++) {
      const to = s.time + remaining;
      if (to < d) {
        this.fire(s, to, serial);
        return;
      }
      if (!this.fire(s, d, serial)) return;
      remaining = to - d;
      s.time = 0;
      s._fresh = true;
      if (!this.notify("lastframe", s, serial)) return;
      if (cycles + 1 >= MAX_LOOP_CYCLES_PER_FRAME) remaining %= d;
    }
  }

  /** Fires the events due between the state's time and `to`, then moves it there; false when a handler took over. */
  private fire(s: AnimationState, to: number, serial: number): boolean {
    const events = s.clip.events;
    for (let i = 0; i < events.length; i++) {
      const e = events[i];
      if (e.time > to) break;
      if (e.time < s.time || (e.time === s.time && !s._fresh)) continue;
      s.time = e.time;
      s._fresh = false;
      this.dispatch(s.clip, e);
      if (!this.still(s, serial)) return false;
    }
    s.time = to;
    s._fresh = false;
    return true;
  }

  private dispatch(clip: AnimationClip, e: FrameEvent): void {
    let found = false;
    for (const comp of this.node.components.slice()) {
      const fn = (comp as unknown as Record<string, unknown>)[e.func];
      if (typeof fn !== "function") continue;
      found = true;
      try {
        (fn as (...a: string[]) => void).apply(comp, e.params as string[]);
      } catch (err) {
        reportThrown({ phase: `frame event ${e.func} of clip "${clip.name}"`, component: comp }, err);
      }
    }
    if (!found) this.warnOnce(`${clip.name}/${e.func}`, `no component on ${this.node.path} has ${e.func}, called by clip "${clip.name}"`);
  }

  private finish(s: AnimationState, serial: number): void {
    s.time = s.duration;
    s._playing = false;
    s._paused = false;
    this._revision++;
    // The clip did reach its end: "finished" goes out even when a "lastframe" listener moved on.
    this.notify("lastframe", s, serial);
    this.notify("finished", s, serial);
  }

  private notify(type: "lastframe" | "finished", s: AnimationState, serial: number): boolean {
    this._events.emit(type, s);
    if (this.isValid) this.node.emit(type, s);
    s.emit(type, s);
    return this.still(s, serial);
  }

  /** The step may go on: no play, fade or stop happened, and the component still runs. */
  private still(s: AnimationState, serial: number): boolean {
    return this._serial === serial && this._current === s && !s._paused && this.enabledInHierarchy && this.isValid;
  }

  private resolve(name: string | undefined): AnimationState | null {
    const n = name ?? this.defaultClip?.name;
    if (n === undefined) {
      this.warnOnce("(default)", `${this.where()} has no default clip to play`);
      return null;
    }
    const s = this._states.get(n);
    if (!s) this.warnOnce(`play:${n}`, `${this.where()} has no clip "${n}"`);
    return s ?? null;
  }

  private restart(s: AnimationState): void {
    s.time = 0;
    s._playing = true;
    s._paused = false;
    s._fresh = true;
    s._fading = false;
    this._current = s;
    this._serial++;
    this._revision++;
  }

  private halt(s: AnimationState): void {
    s._playing = false;
    s._paused = false;
    s._fading = false;
    s.weight = 0;
  }

  private addClips(src: ClipSource, where: string): AnimationClip[] {
    try {
      const list = isDataAsset(src)
        ? fromDataAsset(src, (d, source) => AnimationClip.listFromData(d, source))
        : AnimationClip.listFromData(src, `${where} of ${this.where()}`);
      for (const c of list) this.addClip(c);
      return list;
    } catch (err) {
      engineConsole.error((err as Error).message);
      return [];
    }
  }

  private warnOnce(key: string, msg: string): void {
    if (this._warned.has(key)) return;
    this._warned.add(key);
    engineConsole.warn(msg);
  }

  private where(): string {
    try {
      return `animation on ${this.node.path}`;
    } catch {
      return "a detached animation";
    }
  }
}
registerClass("SkeletalAnimation", SkeletalAnimation);

/** Advances every enabled animation once per frame, after the components' updates. */
const animationSystem = new StepSystem<SkeletalAnimation>(200, "animation step");
director.registerSystem(animationSystem);
