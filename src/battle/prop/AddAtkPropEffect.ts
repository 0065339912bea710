import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { Camera } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { RoleBase } from "../role/RoleBase.js";
import type { PropEffectData } from "../role/roleContracts.js";
import { PropEffect } from "./PropEffect.js";

/** Camera lift while the player is boosted, in world units. */
const PLAYER_CAMERA_LIFT = 20;

/**
 * Extra attack from the role's level-1 attack and a bigger body for `addAtkTime` seconds, then
 * a 0.5 s shrink. A pickup taken during the shrink only restarts the count: the boost ends anyway.
 */
export class AddAtkPropEffect extends PropEffect {
  _cfg = GameConfig.PropCfg;
  /** x is the extra size being animated. */
  _addScale = new Vec3();
  _isShowAnim = false;
  _isPlayer = false;
  _cd: number = GameConfig.PropCfg.addAtkTime;
  _curt = 0;

  override show(data: PropEffectData<RoleBase>): void {
    this._target = data.target;
    const t = data.target;
    if (this.targetAlive()) t.addExtralAtk((1 + this._cfg.addAtkRate) * t._roleProp._baseAtk);
    this._isPlayer = t.isPlayer;
    this._curt = 0;
    Tween.stopAllByTarget(this._addScale);
    this._addScale.set(0, 0, 0);
    this._isShowAnim = true;
    const s = this._cfg.addAtkScale;
    tween(this._addScale)
      .to(0.2, { x: s, y: s, z: s }, { easing: "backOut" })
      .call(() => {
        // The frame update stops applying here, so the final size is applied now.
        this.applyExtraScale();
        this._isShowAnim = false;
      })
      .start();
    if (this._isPlayer) this.emit(Camera.setAddHeight, PLAYER_CAMERA_LIFT);
  }

  override update(dt: number): void {
    this._curt += dt;
    if (this._isShowAnim) this.applyExtraScale();
    if (this._curt >= this._cd) {
      this.hide();
      this._curt = 0;
    }
  }

  override hide(): void {
    Tween.stopAllByTarget(this._addScale);
    this._isShowAnim = true;
    tween(this._addScale)
      .to(0.5, { x: 0, y: 0, z: 0 })
      .call(() => {
        this.callHideCb();
        if (this.targetAlive()) {
          this._target!.addExtralAtk(0);
          // Without this the role would keep the last size the frame update applied.
          this._target!.setExtralScale(0);
        }
        this._isShowAnim = false;
        if (this.node.isValid) {
          GlobalPool.put(this.node);
          if (this._isPlayer) this.emit(Camera.setAddHeight, -PLAYER_CAMERA_LIFT);
        }
      })
      .start();
  }

  override resetTime(_data: PropEffectData<RoleBase>): void {
    this._curt = 0;
  }

  override reset(): void {
    Tween.stopAllByTarget(this._addScale);
    this._isShowAnim = false;
    this._cb = null;
    this._target = null;
    this._curt = 0;
  }

  private applyExtraScale(): void {
    if (this.targetAlive()) this._target!.setExtralScale(this._addScale.x);
  }
}
registerClass("AddAtkPropEffect", AddAtkPropEffect);
