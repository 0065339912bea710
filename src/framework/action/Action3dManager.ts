/*
 * Runs actions frame by frame and builds them. Managers are kept in one shared map by key, and
 * each holds its own list of running actions. Control starts in `runAction`, which binds an action
 * to a target and appends it; the owner's calls to `update` then step the list and drop what has
 * finished. The static factories only construct actions and easings: nothing they return moves
 * until it, or a group holding it, is passed to `runAction` and that manager is updated.
 */
import { Action3d, type ActionRunner } from "./Action3d.js";
import type { ActionMngType } from "./ActionMngType.js";
import { vec3Arg, type Vec3Like } from "./ActionTarget.js";
import { DelayTime } from "./DelayTime.js";
import { MoveTo3d } from "./MoveTo3d.js";
import { MoveBy3d } from "./MoveBy3d.js";
import { JumpTo3d } from "./JumpTo3d.js";
import { JumpBy3d } from "./JumpBy3d.js";
import { ScaleTo3d } from "./ScaleTo3d.js";
import { RotateTo3d } from "./RotateTo3d.js";
import { RotateBy3d } from "./RotateBy3d.js";
import { RotateTo2d } from "./RotateTo2d.js";
import { RotateBy2d } from "./RotateBy2d.js";
import { FadeTo } from "./FadeTo.js";
import { FadeBy } from "./FadeBy.js";
import { TweenTo } from "./TweenTo.js";
import { TweenBy } from "./TweenBy.js";
import type { TweenValue } from "./AttributeTween3d.js";
import { CallFun3d, type ActionCallback } from "./CallFun3d.js";
import { Thread } from "./Thread.js";
import { Sequence3d } from "./Sequence3d.js";
import { Spawn3d } from "./Spawn3d.js";
import { RepeatForever } from "./RepeatForever.js";
import { EaseIn } from "./ease/EaseIn.js";
import { EaseOut } from "./ease/EaseOut.js";
import { EaseInOut } from "./ease/EaseInOut.js";
import { EaseOutIn } from "./ease/EaseOutIn.js";
import { EaseExponentialIn } from "./ease/EaseExponentialIn.js";
import { EaseExponentialOut } from "./ease/EaseExponentialOut.js";
import { EaseExponentialInOut } from "./ease/EaseExponentialInOut.js";
import { EaseSinIn } from "./ease/EaseSinIn.js";
import { EaseSinOut } from "./ease/EaseSinOut.js";
import { EaseSinInOut } from "./ease/EaseSinInOut.js";
import { EaseSinOutIn } from "./ease/EaseSinOutIn.js";
import { EaseElasticIn } from "./ease/EaseElasticIn.js";
import { EaseElasticOut } from "./ease/EaseElasticOut.js";
import { EaseElasticInOut } from "./ease/EaseElasticInOut.js";
import { EaseBounceIn } from "./ease/EaseBounceIn.js";
import { EaseBounceOut } from "./ease/EaseBounceOut.js";
import { engineConsole } from "../../engine/sys/console.js";
import { registerReset } from "../../engine/core/gameResets.js";

/**
 * Steps a list of running actions with the frame time (s) its owner gives it. There is no
 * pausing per action: a paused owner simply stops calling `update`.
 */
export class Action3dManager implements ActionRunner {
  /**
   * Shared by the whole process and emptied on a game reset. A manager reference kept across a
   * reset is no longer the one `getMng` returns for its key.
   */
  static readonly allMngs = new Map<string, Action3dManager>();
  /**
   * In start order, because `runAction` only appends. `update` relies on this: a new entry lands
   * at the end, behind the index that is counting down.
   */
  readonly allActions: Action3d[] = [];

  /** The manager of that key, created empty on first use and kept for the run. */
  static getMng(type: ActionMngType | string): Action3dManager {
    // Callers using the same key share one manager, so a `runAction` by one of them replaces what
    // another runs there on the same target.
    let mng = Action3dManager.allMngs.get(type);
    if (!mng) {
      mng = new Action3dManager();
      Action3dManager.allMngs.set(type, mng);
    }
    return mng;
  }

  /** Replaces whatever this manager runs on the target, then starts the action from its reset state. */
  runAction(target: object, action: Action3d): void {
    // Must come before the push below, or the new action would be removed along with the old ones.
    // If this same action was already running here on this target, it leaves the list at this
    // point and the `removeAction` below finds nothing.
    this.stopAllActions(target);
    // An action object lives in one list once: re-running it elsewhere takes it out of its old
    // entry first, or it would be stepped twice per update.
    action._runner?.removeAction(action);
    // Runs while `node` still holds the target of the previous run, or undefined on a first run.
    // Without the reset, a finished action that is run again could be dropped after its first
    // step.
    action.resetFinishState();
    action.setTarget(target);
    this.allActions.push(action);
    // This class does not clear the field when an action ends or is stopped. A stale value is
    // harmless on a re-run, since `removeAction` on a list without the action changes nothing.
    action._runner = this;
  }

  /** Removes every entry bound to that very object (never its children's); they are not told. */
  stopAllActions(target: object): void {
    const list = this.allActions;
    // Walks backwards so that a splice moves only entries already checked; a forward walk would
    // skip the one after each removal.
    for (let i = list.length - 1; i >= 0; i--) if (list[i].node === target) list.splice(i, 1);
  }

  /**
   * Matches the action object itself, whatever its target. It leaves `node` and `_runner` as they
   * are, and an action not in the list is ignored.
   */
  removeAction(action: Action3d): void {
    const list = this.allActions;
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === action) list.splice(i, 1);
  }

  /**
   * Newest first, by index and without a copy, so callbacks may run and stop actions of this
   * manager: appended actions wait for the next update; entries gone from under the index are skipped.
   */
  update(dt: number): void {
    const list = this.allActions;
    for (let i = list.length - 1; i >= 0; i--) {
      const action = list[i];
      // The list can shrink during a step. If the last of three actions stops all three, indices 1
      // and 0 are now past the end and read as undefined.
      if (!action) continue;
      try {
        action.update(dt);
      } catch (err) {
        // A throw costs only the rest of that step. The loop goes on, and the action stays listed
        // unless it reports itself finished, so it is tried again on the next update.
        engineConsole.error("action update threw:", err);
      }
      // Read after the step, so an action leaves in the same update in which it ends. The base
      // class answers false, so a plain `Action3d` stays until it is stopped.
      if (!action.finished) continue;
      const id = action.Id;
      // Usually found at once at i; nothing matches when the action was stopped during its own step.
      for (let j = Math.min(i, list.length - 1); j >= 0; j--) {
        // The search goes downwards because removals can only shift an entry to a lower index.
        // With [A, B, C], if C stops A in its final step the list is [B, C]: the start is min(2,
        // 1) = 1, where C is found. Without that cap, `list[2].Id` would throw.
        if (list[j].Id === id) {
          list.splice(j, 1);
          break;
        }
      }
    }
  }

  // ---- action factories ----

  static delay(duration: number): DelayTime {
    return new DelayTime(duration);
  }

  static moveTo(duration: number, x: number, y: number, z: number): MoveTo3d;
  static moveTo(duration: number, to: Readonly<Vec3Like>): MoveTo3d;
  static moveTo(duration: number, x: number | Readonly<Vec3Like>, y?: number, z?: number): MoveTo3d {
    return new MoveTo3d(duration, vec3Arg(x, y, z));
  }

  static moveBy(duration: number, dx: number, dy: number, dz: number): MoveBy3d;
  static moveBy(duration: number, delta: Readonly<Vec3Like>): MoveBy3d;
  static moveBy(duration: number, x: number | Readonly<Vec3Like>, y?: number, z?: number): MoveBy3d {
    return new MoveBy3d(duration, vec3Arg(x, y, z));
  }

  /** Gravity in units/s²; the duration must be above 0 for a real arc. */
  static jumpTo(duration: number, x: number, y: number, z: number, gravity: number): JumpTo3d;
  static jumpTo(duration: number, to: Readonly<Vec3Like>, gravity: number): JumpTo3d;
  static jumpTo(duration: number, x: number | Readonly<Vec3Like>, y: number, z?: number, gravity?: number): JumpTo3d {
    // In the vector form the gravity arrives in the parameter named `y`: `jumpTo(1, pos, 900)`
    // passes 900 on as gravity. In the number form it is the fifth argument.
    return typeof x === "number" ? new JumpTo3d(duration, vec3Arg(x, y, z), gravity ?? 0) : new JumpTo3d(duration, x, y);
  }

  static jumpBy(duration: number, dx: number, dy: number, dz: number, gravity: number): JumpBy3d;
  static jumpBy(duration: number, delta: Readonly<Vec3Like>, gravity: number): JumpBy3d;
  static jumpBy(duration: number, x: number | Readonly<Vec3Like>, y: number, z?: number, gravity?: number): JumpBy3d {
    // Same argument shift as in `jumpTo`: after a vector, `y` holds the gravity.
    return typeof x === "number" ? new JumpBy3d(duration, vec3Arg(x, y, z), gravity ?? 0) : new JumpBy3d(duration, x, y);
  }

  /** One number scales all three axes alike. */
  static scaleTo(duration: number, x: number, y?: number, z?: number): ScaleTo3d;
  static scaleTo(duration: number, to: Readonly<Vec3Like>): ScaleTo3d;
  static scaleTo(duration: number, x: number | Readonly<Vec3Like>, y?: number, z?: number): ScaleTo3d {
    // A missing axis falls back to `x`, not to its neighbour: `scaleTo(1, 2, 3)` gives (2, 3, 2).
    // An explicit 0 is kept, because `??` replaces only null and undefined.
    return new ScaleTo3d(duration, typeof x === "number" ? { x, y: y ?? x, z: z ?? x } : x);
  }

  static rotateTo(duration: number, x: number, y: number, z: number): RotateTo3d;
  static rotateTo(duration: number, to: Readonly<Vec3Like>): RotateTo3d;
  static rotateTo(duration: number, x: number | Readonly<Vec3Like>, y?: number, z?: number): RotateTo3d {
    return new RotateTo3d(duration, vec3Arg(x, y, z));
  }

  static rotateBy(duration: number, dx: number, dy: number, dz: number): RotateBy3d;
  static rotateBy(duration: number, delta: Readonly<Vec3Like>): RotateBy3d;
  static rotateBy(duration: number, x: number | Readonly<Vec3Like>, y?: number, z?: number): RotateBy3d {
    return new RotateBy3d(duration, vec3Arg(x, y, z));
  }

  static rotateTo2d(duration: number, angle: number): RotateTo2d {
    return new RotateTo2d(duration, angle);
  }

  static rotateBy2d(duration: number, delta: number): RotateBy2d {
    return new RotateBy2d(duration, delta);
  }

  /** Alpha 0 to 255. */
  static fadeTo(duration: number, alpha: number): FadeTo {
    return new FadeTo(duration, alpha);
  }

  static fadeBy(duration: number, delta: number): FadeBy {
    return new FadeBy(duration, delta);
  }

  /**
   * `attribute` is a plain string, so the compiler does not check that the target has a property
   * of that name.
   */
  static tweenTo(duration: number, attribute: string, value: TweenValue, newAttribute = false): TweenTo {
    return new TweenTo(duration, attribute, value, newAttribute);
  }

  static tweenBy(duration: number, attribute: string, value: TweenValue, newAttribute = false): TweenBy {
    return new TweenBy(duration, attribute, value, newAttribute);
  }

  /**
   * `D` ties the type of `data` to what the callback accepts. `target` here is a separate argument
   * from the one given to `runAction`.
   */
  static callFun<D = unknown>(cb: ActionCallback<D>, target?: object, data?: D): CallFun3d<D> {
    return new CallFun3d(cb, target, data);
  }

  static thread(cb: (dt: number) => void, target?: object): Thread {
    return new Thread(cb, target);
  }

  /**
   * Only the group enters a manager's list when run; `runAction` does not set `_runner` on its
   * children. `stopAllActions` therefore finds it by the target bound to the group.
   */
  static sequence(...actions: Action3d[]): Sequence3d {
    return new Sequence3d(actions);
  }

  static spawn(...actions: Action3d[]): Spawn3d {
    return new Spawn3d(actions);
  }

  /** `count` 0 or less repeats for ever. */
  static repeatForever(action: Action3d, count = 0): RepeatForever {
    return new RepeatForever(action, count);
  }

  // ---- easing factories ----

  static easeIn(rate: number): EaseIn {
    // Easings take effect through `Action3d.easing`, in the order given: with `easing(a, b)` the
    // progress goes through `a` first and its result through `b`. A second `easing` call replaces
    // the chain instead of extending it.
    return new EaseIn(rate);
  }
  static easeOut(rate: number): EaseOut {
    return new EaseOut(rate);
  }
  static easeInOut(rate: number): EaseInOut {
    return new EaseInOut(rate);
  }
  static easeOutIn(rate: number): EaseOutIn {
    return new EaseOutIn(rate);
  }
  static easeExponentialIn(): EaseExponentialIn {
    return new EaseExponentialIn();
  }
  static easeExponentialOut(): EaseExponentialOut {
    return new EaseExponentialOut();
  }
  static easeExponentialInOut(): EaseExponentialInOut {
    return new EaseExponentialInOut();
  }
  static easeSinIn(): EaseSinIn {
    return new EaseSinIn();
  }
  static easeSinOut(): EaseSinOut {
    return new EaseSinOut();
  }
  static easeSinInOut(): EaseSinInOut {
    return new EaseSinInOut();
  }
  static easeSinOutIn(): EaseSinOutIn {
    return new EaseSinOutIn();
  }
  static easeElasticIn(period?: number): EaseElasticIn {
    return new EaseElasticIn(period);
  }
  static easeElasticOut(period?: number): EaseElasticOut {
    return new EaseElasticOut(period);
  }
  static easeElasticInOut(period?: number): EaseElasticInOut {
    return new EaseElasticInOut(period);
  }
  static easeBounceIn(): EaseBounceIn {
    return new EaseBounceIn();
  }
  static easeBounceOut(): EaseBounceOut {
    return new EaseBounceOut();
  }
}

// Drops the managers without emptying their lists, so an owner still holding one could go on
// stepping its old actions. The next `getMng` for a key starts with an empty manager.
registerReset(() => Action3dManager.allMngs.clear());
