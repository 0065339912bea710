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

/** The number of a critical hit: it lands from scale 2 with a wobble and fades in place. */
export class TipLabelCirtHarm extends qzComponent {
  _label: Label | null = null;
  _act: Action3d | null = null;

  override init(data?: unknown): void {
    this._label = this.node.getComponent(Label);
    const mng = Action3dManager;
    this._act = mng.sequence(
      mng.scaleTo(0.3, 1).easing(mng.easeElasticOut(0.3)),
      mng.delay(0.2),
      mng.spawn(mng.delay(0.6), mng.sequence(mng.delay(0.1), mng.fadeTo(0.5, 1))),
      mng.callFun(this.backToPool, this),
    );
    super.init(data);
  }

  override setData(data: unknown): void {
    const d = data as TipLabelData;
    this.node.setPosition(d.p.x, d.p.y, 0);
    if (this._label) this._label.string = "-" + Math.floor(d.harm ?? 0);
    this.node.setScale(2, 2, 1);
    const op = this.node.getComponent(UIOpacity);
    if (op) op.opacity = 255;
    if (this._act) Action3dManager.getMng(ActionMngType.UI).runAction(this.node, this._act);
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
registerClass("TipLabelCirtHarm", TipLabelCirtHarm);
