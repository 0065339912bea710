import { registerClass } from "../../engine/core/registry.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import type { RoleBase } from "../role/RoleBase.js";
import type { PropEffectData } from "../role/roleContracts.js";
import { PropEffect } from "./PropEffect.js";

/**
 * Extra walking speed from the role's level-1 speed. At the end the node is only switched off:
 * it stays under the role until the role's next initialisation gives it back.
 */
export class SpeedPropEffect extends PropEffect {
  _maxTime: number = GameConfig.PropCfg.speedupTime;
  _curTime = 0;

  override show(data: PropEffectData<RoleBase>): void {
    this._target = data.target;
    this.node.active = true;
    this._cb = null;
    this._curTime = 0;
    data.target.extralSpeed = data.target._roleProp._baseSpeed * GameConfig.PropCfg.speedUpRate;
  }

  override update(dt: number): void {
    this._curTime += dt;
    if (this._curTime >= this._maxTime) {
      this._curTime = 0;
      this.hide();
    }
  }

  override hide(): void {
    this.node.active = false;
    this.callHideCb();
    if (this._target) this._target.extralSpeed = 0;
  }

  override resetTime(_data: PropEffectData<RoleBase>): void {
    this._curTime = 0;
  }

  override reset(): void {
    this._cb = null;
    this._target = null;
    this._curTime = 0;
  }
}
registerClass("SpeedPropEffect", SpeedPropEffect);
