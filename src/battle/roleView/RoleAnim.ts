/*
 * Turns the role's movement into idle and run clips and lets callers request the other clips
 * through the same gate. Each `customUpdate` compares the node's position with the last one seen
 * and asks `playAnim` for idle or run, unless a busy state holds. `curState` decides what
 * `playAnim` accepts, so a finish handler must clear it before idle can start, and only then hands
 * control back through the stored callback. `setAtkTime` raises `_isReadtAtk`, which the update
 * lowers again by elapsed time. `init` has to run before a role is used again, since a win state
 * refuses every later clip.
 */
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { AnimationClip } from "../../engine/render/AnimationClip.js";
import type { SkeletalAnimation } from "../../engine/render/SkeletalAnimation.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { AnimState, type AnimStateName } from "../role/AnimState.js";
import { RoleBase } from "../role/RoleBase.js";
import type { RoleAnimPart } from "../role/roleContracts.js";
import type { FistTiming } from "./roleViewContracts.js";

/** How long the attack's impact window stays open, s. */
const ATK_WINDOW_S = 0.05;
const MIN_SPEED_RATE = 0.1;

/**
 * The role's animation state machine, on the role node: picks the clip from what the role does,
 * slows clips as the role grows, and runs the callbacks that end an attack, a hit or a rush.
 * Finish handlers are one-shots on the animation's "finished" notice of ANY clip, oldest first.
 */
export class RoleAnim extends qzComponent implements RoleAnimPart {
  anim: SkeletalAnimation | null = null;
  quantou: FistTiming | null = null;

  curState: AnimStateName | null = null;
  prePos = new Vec3();
  isPause = false;
  _clips = new Map<string, AnimationClip>();
  _atkCb: (() => void) | null = null;
  _byAtkCb: (() => void) | null = null;
  _rushCb: (() => void) | null = null;
  _isReadtAtk = false;
  _atkDelay = 0;
  _atkDelayCount = 0;
  _speedRate = 1;
  private _role: RoleBase | null = null;

  onLoad(): void {
    this.initClips();
  }

  override init(): void {
    // Starting from the current position makes the first update see no movement, so a role just
    // placed idles instead of running.
    this.prePos.set(this.node.position);
    this.isPause = false;
    this.curState = null;
    this._isReadtAtk = false;
    this._atkDelay = 0;
    this._atkDelayCount = 0;
    this._atkCb = null;
    this._byAtkCb = null;
    this._rushCb = null;
    this._speedRate = 1;
    this.initClips();
  }

  initClips(): void {
    // Both `onLoad` and `init` come here; whichever first finds `anim` set fills the map, and
    // later calls do nothing.
    if (this._clips.size > 0 || !this.anim) return;
    for (const clip of this.anim.clips) this._clips.set(clip.name, clip);
  }

  override customUpdate(dt: number): void {
    // Scale 1 gives 1, scale 3 gives 0.7, and from scale 7 up the floor of 0.1 holds, so a clip
    // never stops or runs backwards.
    this._speedRate = Math.max(MIN_SPEED_RATE, 1 - 0.15 * (this.node.scale.x - 1));
    if (this.isPause) return;
    const p = this.node.position;
    const s = this.curState;
    // Height is ignored: a role moving only in y still counts as standing.
    if (p.x === this.prePos.x && p.z === this.prePos.z) {
      if (s !== AnimState.attack && s !== AnimState.byAttack && s !== AnimState.rush && s !== AnimState.win) this.playAnim(AnimState.idle);
    } else {
      if (s !== AnimState.attack && s !== AnimState.byAttack && s !== AnimState.rush) this.playAnim(AnimState.run);
      this.prePos.set(p);
    }
    this.attckTimeSchedule(dt);
  }

  attckTimeSchedule(dt: number): void {
    if (!this._isReadtAtk || !(this._atkDelay > 0)) return;
    this._atkDelayCount += dt;
    // With steps of 0.02 s the count reaches 0.06 on the third update and the window closes. A
    // pause freezes the count.
    if (this._atkDelayCount > this._atkDelay) {
      this._isReadtAtk = false;
      this._atkDelayCount = 0;
    }
  }

  /** A refused clip keeps no callback; a role in its win clip stays in it. */
  playAnim(state: AnimStateName, cb?: (() => void) | null): void {
    if (this.curState === state || this.curState === AnimState.win) return;
    // Comes before the refusals below, so a request refused there still closes the impact window.
    this._isReadtAtk = false;
    const clip = this._clips.get(state) ?? null;
    let speed = clip?.speed ?? 1;
    const killed = this.isRoleKilled();
    switch (state) {
      case AnimState.idle:
        if (this.isPause || killed || this.curState === AnimState.attack) return;
        break;
      case AnimState.run:
        if (this.isPause || killed || this.curState === AnimState.rush) return;
        // The callback runs while `curState` is still attack; any state it sets is overwritten at
        // the end of this method.
        if (this.curState === AnimState.attack) this.runAtkCb();
        speed *= this._speedRate;
        break;
      case AnimState.attack:
        if (this.isPause || killed) return;
        this._atkCb = cb ?? null;
        this.onceFinished(() => {
          // Idle is refused while the state is attack, so the state must be cleared first.
          this.curState = null;
          this.playAnim(AnimState.idle);
          this.runAtkCb();
          this._isReadtAtk = false;
        });
        // Attacks take half the slowdown of running: a rate of 0.7 gives 0.85.
        speed *= 1 - 0.5 * (1 - this._speedRate);
        // Computed from the initial time scale, so repeated attacks do not compound; a rate of 0.7
        // gives 1.3 times it.
        if (this.quantou) this.quantou.timeScale = this.quantou._initTimeScale * (2 - this._speedRate);
        break;
      case AnimState.byAttack:
        // Unlike the other clips, a hit is accepted during a pause and on a killed role.
        this._byAtkCb = cb ?? null;
        if (this.curState === AnimState.attack) this.runAtkCb();
        this.onceFinished(() => {
          this.curState = null;
          this.playAnim(AnimState.idle);
          const done = this._byAtkCb;
          // Cleared before the call, so a callback that starts another hit keeps the new one's
          // callback.
          this._byAtkCb = null;
          done?.();
        });
        break;
      case AnimState.win:
        if (killed) return;
        break;
      case AnimState.rush:
        if (this.isPause || killed) return;
        this._rushCb = cb ?? null;
        if (this.curState === AnimState.attack) this.runAtkCb();
        this.onceFinished(() => {
          this.curState = null;
          this.playAnim(AnimState.idle);
          const done = this._rushCb;
          this._rushCb = null;
          done?.();
        });
        break;
    }
    this.curState = state;
    const played = this.anim?.play(state);
    if (played) played.speed = speed;
  }

  /** From the attack clip's impact frame. */
  setAtkTime(): void {
    this._isReadtAtk = true;
    this._atkDelay = ATK_WINDOW_S;
    this._atkDelayCount = 0;
  }

  stopAttackAnim(): void {
    if (this.curState === AnimState.attack) this.curState = null;
  }

  pauseAnim(): void {
    this.isPause = true;
    this.anim?.pause();
    // Forgetting the state lets the first update after resuming choose a clip afresh.
    this.curState = null;
  }

  resumeAnim(): void {
    this.isPause = false;
    this.anim?.resume();
  }

  private runAtkCb(): void {
    const done = this._atkCb;
    this._atkCb = null;
    done?.();
  }

  /** A fresh closure each time: the animation drops a second subscription of the same function. */
  private onceFinished(handler: () => void): void {
    this.anim?.once("finished", handler, this);
  }

  private isRoleKilled(): boolean {
    // Looked up again once the cached role is no longer valid; with no role found, the answer is
    // not killed.
    if (!this._role || !this._role.isValid) this._role = this.node.getComponent(RoleBase);
    return this._role?.isKill === true;
  }
}
registerClass("RoleAnim", RoleAnim);
