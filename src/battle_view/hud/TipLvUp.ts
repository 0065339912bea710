import { registerClass } from "../../engine/core/registry.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import type { Action3d } from "../../framework/action/Action3d.js";
import { Action3dManager } from "../../framework/action/Action3dManager.js";
import { ActionMngType } from "../../framework/action/ActionMngType.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { TipLabelData } from "./labelData.js";

/** The player's level-up word: it rises 200 in 2 s and fades over the second half. */
export class TipLvUp extends qzComponent {
  _act: Action3d | null = null;

  override init(data?: unknown): void {
    const mng = Action3dManager;
    this._act = mng.sequence(
      mng.spawn(mng.moveBy(2, 0, 200, 0), mng.sequence(mng.delay(1), mng.fadeTo(1, 0))),
      mng.callFun(this.backToPool, this),
    );
    super.init(data);
  }

  override setData(data: unknown): void {
    const d = data as TipLabelData;
    this.node.setPosition(d.p.x, d.p.y, 0);
    const op = this.node.getComponent(UIOpacity);
    if (op) op.opacity = 255;
    if (this._act) Action3dManager.getMng(ActionMngType.UI).runAction(this.node, this._act);
  }

  override reset(): void {
    this.node.setScale(1, 1, 1);
    Action3dManager.getMng(ActionMngType.UI).stopAllActions(this.node);
  }

  backToPool(): void {
    GlobalPool.put(this.node);
  }
}
registerClass("TipLvUp", TipLvUp);
