import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import type { RoleBase } from "../role/RoleBase.js";
import type { PropEffectData, PropEffectPart } from "../role/roleContracts.js";

/**
 * Base of every effect a pickup starts on a role (and of the spin-blade ring). The role finds it
 * on the pooled node by the name "PropEffect", calls `show` then `setOnHideCb`, and `resetTime`
 * when the same type is taken again. Timings run on the engine's frame update, so they go on
 * while the level is paused.
 */
export class PropEffect extends qzComponent implements PropEffectPart<RoleBase> {
  _target: RoleBase | null = null;
  _cb: (() => void) | null = null;

  override show(_data: PropEffectData<RoleBase>): void {}

  override hide(): void {}

  resetTime(_data: PropEffectData<RoleBase>): void {}

  setOnHideCb(cb: () => void): void {
    this._cb = cb;
  }

  /** Gives up the role's table place: the callback runs at most once per start. */
  protected callHideCb(): void {
    const cb = this._cb;
    this._cb = null;
    cb?.();
  }

  /** The carrier is still in play: not killed and its node not destroyed. */
  protected targetAlive(): boolean {
    const t = this._target;
    return t !== null && t.node.isValid && t.isAlive();
  }
}
registerClass("PropEffect", PropEffect);
