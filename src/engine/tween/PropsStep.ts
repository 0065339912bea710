/*
 * Moves numeric fields of a target over time, or assigns them at once in `set` mode. `begin` binds
 * the step to its target, which flattens the nested props into leaves, and then reads each leaf's
 * start and end. `advance` adds up the time, eases the ratio and writes the leaves. Values that
 * have to pass through a setter are changed in an intermediate object first and handed over by a
 * commit afterwards. `begin` has to run before `advance`, and a negative result from `advance`
 * means there is no leftover time to pass on.
 */
import { Node } from "../core/Node.js";
import { Quat, Vec3 } from "../core/math.js";
import { engineConsole } from "../sys/console.js";
import { TweenStep, TIME_EPS, type StepOwner } from "./TweenStep.js";
import { getEasing, type EasingFn, type EasingName } from "./easing.js";

export interface TweenOptions<T = object> {
  easing?: EasingName | EasingFn;
  /** Every advance of the step, after the values are written; `ratio` is elapsed time / duration. */
  onUpdate?(target: T, ratio: number): void;
  onStart?(target: T): void;
  onComplete?(target: T): void;
}

type PropsMode = "to" | "by" | "set";

type NumberHolder = Record<string, number>;

/** One numeric field being moved. */
class Leaf {
  start = 0;
  end = 0;
  /**
   * `value` is the number from the props: an offset in `by` mode, the end value itself in `to` and
   * `set`.
   */
  constructor(
    readonly owner: NumberHolder,
    readonly key: string,
    readonly value: number,
  ) {}
}

/** A node property that must go through the node's setter so its transform updates. */
interface NodeProp {
  read(n: Node): Readonly<Vec3> | Readonly<Quat>;
  write(n: Node, v: Vec3 | Quat): void;
  scratch(): Vec3 | Quat;
}

const NODE_PROPS: Record<string, NodeProp> = {
  position: { read: (n) => n.position, write: (n, v) => n.setPosition(v as Vec3), scratch: () => new Vec3() },
  scale: { read: (n) => n.scale, write: (n, v) => n.setScale(v as Vec3), scratch: () => new Vec3() },
  eulerAngles: { read: (n) => n.eulerAngles, write: (n, v) => n.setRotationFromEuler(v as Vec3), scratch: () => new Vec3() },
  worldPosition: { read: (n) => n.worldPosition, write: (n, v) => n.setWorldPosition(v as Vec3), scratch: () => new Vec3() },
  // Components are lerped and the result normalised: close enough to slerp for UI-sized turns.
  rotation: {
    read: (n) => n.rotation,
    write: (n, v) => {
      const q = v as Quat;
      // A zero-length result would divide by zero; with 1 as the divisor it stays all zeros
      // instead of turning into NaN.
      const len = Math.hypot(q.x, q.y, q.z, q.w) || 1;
      n.setRotation(q.set(q.x / len, q.y / len, q.z / len, q.w / len));
    },
    scratch: () => new Quat(),
  },
};

/** A group of leaves written into a scratch copy, then handed to a setter. */
interface Commit {
  /** Copies the live value into the scratch before the leaves are written. */
  refresh(): void;
  apply(): void;
}

/**
 * Shared by all steps, so a looping tween or many clones with the same problem log one line.
 */
const warned = new Set<string>();
function warnOnce(msg: string): void {
  if (warned.has(msg)) return;
  warned.add(msg);
  engineConsole.warn(msg);
}

function hasSetter(obj: object, key: string): boolean {
  // The nearest descriptor on the prototype chain decides, as it does for a real assignment: an
  // own data field or a getter without a setter hides a setter further up.
  for (let o: object | null = obj; o && o !== Object.prototype; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return !!d.set;
  }
  return false;
}

/**
 * `to`, `by` and `set` on one target. The field list is worked out once per target and kept,
 * so repeating the step (or a looping tween) allocates nothing.
 */
export class PropsStep extends TweenStep {
  private readonly ease: EasingFn;
  private boundTo: object | null = null;
  private leaves: Leaf[] = [];
  private commits: Commit[] = [];
  /** Non-numeric values of `set`, assigned as they are. */
  private plain: [string, unknown][] = [];
  private target: object | null = null;
  private owner: StepOwner | null = null;
  private elapsed = 0;

  constructor(
    private readonly mode: PropsMode,
    private readonly duration: number,
    private readonly props: Readonly<Record<string, unknown>>,
    private readonly opts: TweenOptions<never> = {},
  ) {
    super();
    this.ease = getEasing(opts.easing);
  }

  get durationS(): number {
    return this.duration;
  }

  clone(): PropsStep {
    // Props and options are shared, but the clone binds its own leaves and keeps its own clock, so
    // both can run at once.
    return new PropsStep(this.mode, this.duration, this.props, this.opts);
  }

  begin(target: object | null, owner: StepOwner): void {
    this.target = target;
    this.owner = owner;
    this.elapsed = 0;
    if (!target) {
      warnOnce(`tween ${this.mode}: no target`);
      return;
    }
    if (this.boundTo !== target) this.bind(target);
    // Leaves of node properties read from the scratch copy, so it must hold the live value before
    // the starts are taken.
    for (let i = 0; i < this.commits.length; i++) this.commits[i].refresh();
    const leaves = this.leaves;
    for (let i = 0; i < leaves.length; i++) {
      const l = leaves[i];
      const cur = l.owner[l.key];
      l.start = typeof cur === "number" ? cur : 0;
      // With a start of 10 and a value of 5, `by` ends at 15; begun again from there it ends at
      // 20, while `to` ends at 5 both times.
      l.end = this.mode === "by" ? l.start + l.value : l.value;
    }
    const onStart = this.opts.onStart as ((t: object) => void) | undefined;
    // Runs after the starts are read, so numbers it changes on the target do not shift the
    // movement. It may stop or restart the tween; the enclosing steps compare `_gen` after `begin`
    // for that.
    onStart?.(target);
  }

  advance(dt: number): number {
    const target = this.target;
    if (!target) return this.finishTime(dt);
    this.elapsed += dt;
    // The tolerance lets a sum of frame times that falls just short still finish. It also makes a
    // zero duration done at once, so the division below never sees 0.
    const done = this.mode === "set" || this.elapsed >= this.duration - TIME_EPS;
    const ratio = done ? 1 : this.elapsed / this.duration;
    this.write(done ? 1 : this.ease(ratio), done);
    const gen = this.owner!._gen;
    const onUpdate = this.opts.onUpdate as ((t: object, r: number) => void) | undefined;
    if (onUpdate && this.mode !== "set") {
      onUpdate(target, ratio);
      // The callback stopped or restarted the tween, so this run must neither complete nor pass
      // time on to a following step.
      if (this.owner!._gen !== gen) return -1;
    }
    if (!done) return -1;
    const onComplete = this.opts.onComplete as ((t: object) => void) | undefined;
    if (onComplete) {
      onComplete(target);
      if (this.owner!._gen !== gen) return -1;
    }
    // Leftover for the next step: a 0.5 s step at 0.6 s elapsed hands on 0.1 s. The clamp covers
    // finishing slightly early within the tolerance, and `set` uses no time at all.
    return this.mode === "set" ? dt : Math.max(0, this.elapsed - this.duration);
  }

  /**
   * Without a target the step still takes its full duration, so the steps after it keep their
   * timing.
   */
  private finishTime(dt: number): number {
    this.elapsed += dt;
    if (this.mode !== "set" && this.elapsed < this.duration - TIME_EPS) return -1;
    return this.mode === "set" ? dt : Math.max(0, this.elapsed - this.duration);
  }

  private write(e: number, exact: boolean): void {
    const leaves = this.leaves;
    const commits = this.commits;
    // Refreshing on each write keeps components the tween does not name: moving only `x` of a
    // position leaves a `y` that other code set since the last frame.
    for (let i = 0; i < commits.length; i++) commits[i].refresh();
    for (let i = 0; i < leaves.length; i++) {
      const l = leaves[i];
      // The last write is the end value itself, whatever the curve gives at 1.
      l.owner[l.key] = exact ? l.end : l.start + (l.end - l.start) * e;
    }
    if (this.mode === "set") {
      const t = this.target as Record<string, unknown>;
      for (let i = 0; i < this.plain.length; i++) t[this.plain[i][0]] = this.plain[i][1];
    }
    // Applied once the leaves are written, so a setter receives the finished vector in one call
    // rather than one per component.
    for (let i = 0; i < commits.length; i++) commits[i].apply();
  }

  private bind(target: object): void {
    this.boundTo = target;
    this.leaves = [];
    this.commits = [];
    this.plain = [];
    const host = target as Record<string, unknown>;
    for (const key of Object.keys(this.props)) {
      const value = this.props[key];
      // The own-property check keeps a key such as "toString" from matching something inherited by
      // the table object.
      const nodeProp = target instanceof Node && Object.prototype.hasOwnProperty.call(NODE_PROPS, key) ? NODE_PROPS[key] : null;
      if (nodeProp && value && typeof value === "object") {
        const node = target as Node;
        const scratch = nodeProp.scratch();
        const copy = scratch as unknown as NumberHolder;
        this.commits.push({
          refresh: () => {
            const live = nodeProp.read(node);
            if (scratch instanceof Quat) scratch.set(live.x, live.y, live.z, (live as Quat).w);
            else scratch.set(live as Vec3);
          },
          apply: () => nodeProp.write(node, scratch),
        });
        this.addLeaves(copy, value as Record<string, unknown>, key);
        continue;
      }
      this.addField(host, key, value, key);
    }
  }

  private addField(holder: Record<string, unknown>, key: string, value: unknown, path: string): void {
    const cur = holder[key];
    if (typeof value === "number") {
      // `set` may create a missing field; `to` and `by` need an existing number to start from, so
      // other fields are skipped with a warning.
      if (typeof cur === "number" || this.mode === "set") this.leaves.push(new Leaf(holder as NumberHolder, key, value));
      else warnOnce(`tween ${this.mode}: target has no number "${path}"`);
      return;
    }
    if (value && typeof value === "object" && cur && typeof cur === "object") {
      // Descends before the commit below is queued, so inner objects are written back before the
      // ones that hold them.
      this.addLeaves(cur as NumberHolder, value as Record<string, unknown>, path);
      // A value read through an accessor is written back through it, so its owner sees the change.
      if (hasSetter(holder, key)) {
        const nested = cur;
        // No refresh is needed, since the leaves write straight into the nested object; assigning
        // it back serves only to trigger the setter.
        this.commits.push({ refresh: () => {}, apply: () => (holder[key] = nested) });
      }
      return;
    }
    if (this.mode === "set") this.plain.push([key, value]);
    else warnOnce(`tween ${this.mode}: cannot move "${path}"`);
  }

  private addLeaves(holder: NumberHolder, values: Record<string, unknown>, path: string): void {
    for (const k of Object.keys(values)) this.addField(holder, k, values[k], `${path}.${k}`);
  }
}
