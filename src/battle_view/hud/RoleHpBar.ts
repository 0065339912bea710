import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { Vec4 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { UITransform } from "../../engine/ui/UITransform.js";

/**
 * Marks the hp fill in segments of `stepHp`. The strip's repeat count ("offsetTile" z) is
 * kept here; the UI draws no sprite materials, so the repeats are shown by the strip's
 * children: child k marks the end of segment k + 1, the surplus children are hidden.
 * Applied in this component's own update, at most once per frame.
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
    strip.setContentSize(this._pendingW, this._pendingH);
    layoutMarks(strip.node, this._pendingW, this._tiling.z, strip.anchorX);
  }
}
registerClass("RoleHpBar", RoleHpBar);

function layoutMarks(strip: Node, width: number, repeats: number, anchorX: number): void {
  const marks = strip.children;
  const left = -anchorX * width;
  for (let k = 0; k < marks.length; k++) {
    const at = k + 1;
    const on = repeats > 0 && at < repeats;
    const mark = marks[k];
    if (mark.active !== on) mark.active = on;
    if (on) mark.setPosition(left + (width * at) / repeats, mark.position.y, 0);
  }
}
