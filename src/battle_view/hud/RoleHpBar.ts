import { Component } from "../../engine/core/Component.js";
import { Vec4 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { UITransform } from "../../engine/ui/UITransform.js";

/**
 * Marks the hp fill in segments of `stepHp`: the strip's picture is one segment, repeated
 * ("offsetTile" z) once per `stepHp` hp across the fill's width. Applied in this component's own
 * update, at most once per frame.
 */
export class RoleHpBar extends Component {
  hpTrans1: UITransform | null = null;
  hpTrans2: UITransform | null = null;
  stepHp = 200;

  _curTrans: UITransform | null = null;
  _curHp = 0;
  _pendingW = 0;
  _pendingH = 0;
  /** (0, 0, repeats, 1), as the strip's shader reads it. */
  readonly _tiling = new Vec4(0, 0, 0, 1);
  _changed = false;
  /** The material of the strip in use, looked up once per strip. */
  _mat: Material | null = null;
  _matOf: UITransform | null = null;

  setHpTrans(isPlayer: boolean): void {
    const use = isPlayer ? this.hpTrans2 : this.hpTrans1;
    const other = isPlayer ? this.hpTrans1 : this.hpTrans2;
    if (other && other.node.active) other.node.active = false;
    if (use && !use.node.active) use.node.active = true;
    this._curTrans = use;
  }

  freshHpItem(curHp: number): void {
    const strip = this._curTrans;
    if (!strip) return;
    const w = UITransform.of(this.node).width;
    const repeats = curHp / this.stepHp;
    // A steady hp changes nothing, so the strip is not rewritten every frame.
    if (!this._changed && this._curHp === curHp && this._pendingW === w && this._tiling.z === repeats && strip.width === w) return;
    this._pendingW = w;
    this._pendingH = strip.height;
    this._curHp = curHp;
    this._tiling.set(0, 0, repeats, 1);
    this._changed = true;
  }

  override update(): void {
    if (!this._changed) return;
    this._changed = false;
    const strip = this._curTrans;
    if (!strip || !strip.isValid) return;
    if (this._matOf !== strip) {
      this._matOf = strip;
      this._mat = strip.node.getComponent(Sprite)?.getMaterial(0) ?? null;
    }
    strip.setContentSize(this._pendingW, this._pendingH);
    this._mat?.setProperty("offsetTile", this._tiling);
  }
}
registerClass("RoleHpBar", RoleHpBar);
