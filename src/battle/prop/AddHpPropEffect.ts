import { clearTimeout } from "../../engine/core/director.js";
import { MatchTimers } from "../level/MatchTimers.js";
import { registerClass } from "../../engine/core/registry.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { RoleBase } from "../role/RoleBase.js";
import type { PropEffectData } from "../role/roleContracts.js";
import { PropEffect } from "./PropEffect.js";

/** A full heal at once; the node stays for its visual and goes back to its pool after `_cd` seconds. */
export class AddHpPropEffect extends PropEffect {
  _cd = 1;
  _curt = 0;
  private _running = false;
  private _freeTimer: number | null = null;

  override show(data: PropEffectData<RoleBase>): void {
    this._target = data.target;
    const t = data.target;
    if (this.targetAlive()) t.getHp(t._roleProp.maxHp);
    // The role sets the callback right after `show`: the place is freed on the next tick.
    clearTimeout(this._freeTimer);
    this._freeTimer = MatchTimers.after(0, () => {
      this._freeTimer = null;
      this.callHideCb();
    });
    this._curt = 0;
    this._running = true;
  }

  override update(dt: number): void {
    if (!this._running) return;
    this._curt += dt;
    if (this._curt >= this._cd) this.hide();
  }

  override hide(): void {
    this._running = false;
    GlobalPool.put(this.node);
  }

  /** A second heal while this one shows adds nothing. */
  override resetTime(_data: PropEffectData<RoleBase>): void {}

  /** Back in the pool (or taken out again): nothing of the last use may fire later. */
  override reset(): void {
    this._running = false;
    clearTimeout(this._freeTimer);
    this._freeTimer = null;
    this._cb = null;
    this._target = null;
  }
}
registerClass("AddHpPropEffect", AddHpPropEffect);
