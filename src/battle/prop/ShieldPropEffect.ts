/*
 * Keeps a ring of shield nodes turning around its own centre and spends one per hit. Taking or
 * retaking the effect refills the ring and replays its growth, while each hit lowers a count that
 * doubles as the index of the shield to spend. The hit that brings the count to zero starts the
 * hide, which frees the role's place at once and pools the node after a delay.
 */
import { clearTimeout } from "../../engine/core/director.js";
import { MatchTimers } from "../level/MatchTimers.js";
import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { Effects, LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { RoleBase } from "../role/RoleBase.js";
import type { PropEffectData } from "../role/roleContracts.js";
import { PropEffect } from "./PropEffect.js";
import type { SingleShieldMsg } from "../../framework/events/effectMessages.js";
import type { AudioScopeQuery } from "../../framework/events/levelMessages.js";

/** Delay before a spent ring goes back to its pool, ms: its last piece is still flying off. */
const RETURN_DELAY_MS = 600;

/**
 * Shields orbiting the role, each absorbing one hit, spent from the last in the list to the first.
 * The role's table place is freed with the last shield; the node follows 600 ms later.
 */
export class ShieldPropEffect extends PropEffect {
  /** Degrees per second. */
  rotateSpeed = 180;
  ang = new Vec3();
  sheildNum = 3;
  sheildArr: Node[] = [];
  private _returnTimer: number | null = null;

  override show(data: PropEffectData<RoleBase>): void {
    this._target = data.target;
    this.resetTime(data);
  }

  override resetTime(_data: PropEffectData<RoleBase>): void {
    // The count comes from the list, so the field's initial 3 never outlives the first start.
    this.sheildNum = this.sheildArr.length;
    for (const s of this.sheildArr) {
      s.active = true;
      s.setScale(1, 1, 1);
    }
    this.showAnim();
  }

  showAnim(): void {
    // An earlier growth still running would write the same scale, so it is stopped before the
    // restart from 0.1.
    Tween.stopAllByTarget(this.node);
    this.node.setScale(0.1, 0.1, 0.1);
    tween(this.node).to(0.5, { scale: new Vec3(1, 1, 1) }).start();
  }

  override update(dt: number): void {
    this.ang.y += this.rotateSpeed * dt;
    this.node.setRotationFromEuler(this.ang);
  }

  /** Takes one hit; true when no shield is left. */
  byAttack(): boolean {
    if (this.sheildNum <= 0) return true;
    // Lowered first, so the new count is the index of the last shield left: with three, the first
    // hit gives 2 and spends index 2, the third gives 0, spends index 0 and hides the ring.
    this.sheildNum -= 1;
    this.rediusSheild(this.sheildNum);
    if (this.sheildNum === 0) this.hide();
    return this.sheildNum === 0;
  }

  rediusSheild(index: number): void {
    const target = this._target;
    if (target) {
      const query: AudioScopeQuery = {
        lpos: target.node.getPosition(),
        // The sound plays only if the receiver of the query calls back with a volume.
        cb: (volume) => this.emit(AudioEvent.playEffect, "shieldBlock", { isLoop: false, volume }),
      };
      this.emit(LevelScene.checkPlayerAudioScope, query);
    }
    const next = this.sheildArr[index + 1];
    if (next && next.active) next.active = false;
    const shield = this.sheildArr[index];
    if (!shield) return;
    const direc = shield.getWorldPosition().subtract(this.node.worldPosition);
    const msg: SingleShieldMsg = { sheild: shield, direc };
    // Sent while the shield is still active; it is switched off only afterwards.
    this.emit(Effects.ShowSingleShield, msg);
    shield.active = false;
  }

  override hide(): void {
    this.callHideCb();
    // A repeated hide restarts the wait, so only one return to the pool is pending.
    clearTimeout(this._returnTimer);
    this._returnTimer = MatchTimers.after(RETURN_DELAY_MS, () => {
      this._returnTimer = null;
      if (!this.node.isValid) return;
      Tween.stopAllByTarget(this.node);
      GlobalPool.put(this.node);
    });
  }

  override reset(): void {
    // A pending return must not fire after the reset, or it would pool the node during its next
    // use.
    clearTimeout(this._returnTimer);
    this._returnTimer = null;
    Tween.stopAllByTarget(this.node);
    this._cb = null;
    this._target = null;
  }
}
registerClass("ShieldPropEffect", ShieldPropEffect);
