import { registerClass } from "../../engine/core/registry.js";
import { Color } from "../../engine/core/math.js";
import { Label } from "../../engine/ui/Label.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import type { Action3d } from "../../framework/action/Action3d.js";
import { Action3dManager } from "../../framework/action/Action3dManager.js";
import { ActionMngType } from "../../framework/action/ActionMngType.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { TipLabelData } from "./labelData.js";

/**
 * Base of the pooled numbers and words `LabelLayer` puts over a role; each goes back to its pool
 * at the end. `play` runs a motion on the UI action manager, so it finishes while the level is
 * paused.
 */
export class TipLabel extends qzComponent<TipLabelData> {
  _label: Label | null = null;

  override init(data?: TipLabelData): void {
    this._label = this.findLabel();
    super.init(data);
  }

  /** The label the record writes into, made white again at each reuse; null leaves the label alone. */
  findLabel(): Label | null {
    return this.node.getComponent(Label);
  }

  /** "-N" for the damage of the record, whole. */
  showHarm(d: TipLabelData): void {
    if (this._label) this._label.string = "-" + Math.floor(d.harm ?? 0);
  }

  /** Stands at the record's point, opaque, and runs `act`. */
  play(d: TipLabelData, act: Action3d | null): void {
    this.node.setPosition(d.p.x, d.p.y, 0);
    const op = this.node.getComponent(UIOpacity);
    if (op) op.opacity = 255;
    if (act) Action3dManager.getMng(ActionMngType.UI).runAction(this.node, act);
  }

  override reset(): void {
    this.node.setScale(1, 1, 1);
    Action3dManager.getMng(ActionMngType.UI).stopAllActions(this.node);
    if (this._label) this._label.color = Color.WHITE;
  }

  backToPool(): void {
    GlobalPool.put(this.node);
  }
}
registerClass("TipLabel", TipLabel);
