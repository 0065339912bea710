import { director } from "../core/director.js";
import { Node } from "../core/Node.js";
import { TweenStep, DelayStep, CallStep, type StepOwner } from "./TweenStep.js";
import { PropsStep, type TweenOptions } from "./PropsStep.js";
import { SequenceStep } from "./SequenceStep.js";
import { ParallelStep } from "./ParallelStep.js";
import { RepeatStep } from "./RepeatStep.js";
import { tweenSystem, type RunningTween } from "./TweenSystem.js";

/** Values a tween may move on a target: numbers, and records of numbers for nested vectors. */
type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? TweenProps<T[K]> | T[K] : T[K];
};

/**
 * A chain of steps on one target, built with `to`/`by`/`set`/`delay`/`call`/... and run by `start`.
 * Durations are in seconds. For a `Node`, "position", "scale", "eulerAngles", "worldPosition"
 * and "rotation" go through the node's setters; other targets get their fields assigned.
 */
export class Tween<T extends object = object> implements RunningTween, StepOwner {
  private readonly _target: T | null;
  private _steps: TweenStep[] = [];
  private _root: SequenceStep | null = null;
  private _targetNode: Node | null;
  _running = false;
  _inList = false;
  _startFrame = -1;
  /** Bumped by every start and stop, so steps notice when a callback stopped or restarted us. */
  _gen = 0;
  private _begun = false;

  constructor(target: T | null = null) {
    this._target = target;
    this._targetNode = target instanceof Node ? target : null;
  }

  get target(): T | null {
    return this._target;
  }
  get running(): boolean {
    return this._running;
  }
  /** Total length in seconds (Infinity with an endless repeat). */
  get durationS(): number {
    let d = 0;
    for (const s of this._steps) d += s.durationS;
    return d;
  }

  to(durationS: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.push(new PropsStep("to", safeDuration(durationS), props as Record<string, unknown>, opts as TweenOptions<never>));
  }

  by(durationS: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.push(new PropsStep("by", safeDuration(durationS), props as Record<string, unknown>, opts as TweenOptions<never>));
  }

  /** Sets the values at once when the step is reached. */
  set(props: TweenProps<T>): this {
    return this.push(new PropsStep("set", 0, props as Record<string, unknown>));
  }

  delay(durationS: number): this {
    return this.push(new DelayStep(safeDuration(durationS)));
  }

  call(fn: (target: T) => void): this {
    return this.push(new CallStep(fn));
  }

  /** One step made of the given tweens one after another (each on its own target, or ours). */
  sequence(...tweens: Tween<object>[]): this {
    return this.push(new SequenceStep(tweens.map((t) => t.asStep())));
  }

  parallel(...tweens: Tween<object>[]): this {
    return this.push(new ParallelStep(tweens.map((t) => t.asStep())));
  }

  /** Repeats the given tween, or else the last step added, `times` times. */
  repeat(times: number, tween?: Tween<object>): this {
    const inner = tween ? tween.asStep() : this._steps.pop();
    if (!inner) return this;
    return this.push(new RepeatStep(inner, Math.max(0, Math.floor(times))));
  }

  repeatForever(tween?: Tween<object>): this {
    const inner = tween ? tween.asStep() : this._steps.pop();
    if (!inner) return this;
    return this.push(new RepeatStep(inner, Infinity));
  }

  /** Folds every step so far into one, so a following `repeat` repeats them all. */
  union(): this {
    if (this._steps.length > 1) this._steps = [new SequenceStep(this._steps)];
    this._root = null;
    return this;
  }

  /** A copy of the steps on another target (or the same one). */
  clone<U extends object = T>(target?: U): Tween<U> {
    const t = new Tween<U>(target ?? (this._target as unknown as U));
    t._steps = this._steps.map((s) => s.clone());
    return t;
  }

  /** Runs from the first step; a running tween starts over. It first advances in the next frame. */
  start(): this {
    if (!this._root) this._root = new SequenceStep(this._steps);
    this._gen++;
    this._running = true;
    this._begun = false;
    this._startFrame = director.frame;
    tweenSystem.add(this);
    return this;
  }

  /** Stops where it is, without calling any completion. */
  stop(): this {
    if (!this._running) return this;
    this._gen++;
    this._running = false;
    return this;
  }

  _isTargetGone(): boolean {
    return this._targetNode !== null && !this._targetNode.isValid;
  }

  _advance(dt: number): void {
    const root = this._root!;
    const gen = this._gen;
    if (!this._begun) {
      this._begun = true;
      root.begin(this._target, this);
      if (this._gen !== gen) return;
    }
    const left = root.advance(dt);
    if (this._gen === gen && left >= 0) {
      this._running = false;
      this._gen++;
    }
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  /** Tweens running now, for checks and benchmarks. */
  static get runningCount(): number {
    return tweenSystem.runningCount;
  }

  private push(step: TweenStep): this {
    this._steps.push(step);
    this._root = null;
    return this;
  }

  /** The steps as one step for embedding; cloned, so the same tween can be embedded twice. */
  private asStep(): TweenStep {
    return new SequenceStep(
      this._steps.map((s) => s.clone()),
      this._target,
    );
  }
}

function safeDuration(s: number): number {
  return Number.isFinite(s) && s > 0 ? s : 0;
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
