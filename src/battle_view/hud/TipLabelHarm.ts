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

const GRAVITY = 1400;

/**
 * The damage number of a normal hit: a jump to the left (another role hit, 0.7 s) or to the
 * right (the player hit, 1 s) while it fades out. Runs on the UI action manager, so it
 * finishes while the level is paused.
 */
export class TipLabelHarm extends qzComponent {
  /** Vertical end offset of the jump. */
  _jumpDy = -300;
  _label: Label | null = null;
  _toLeft: Action3d | null = null;
  _toRight: Action3d | null = null;

  override init(data?: unknown): void {
    this._label = this.node.getComponent(Label);
    const mng = Action3dManager;
    const back = (): Action3d => mng.callFun(this.backToPool, this);
    const fade = (): Action3d => mng.sequence(mng.delay(0.3), mng.fadeTo(0.5, 0));
    this._toLeft = mng.sequence(mng.spawn(mng.jumpBy(0.7, -200, this._jumpDy, 0, GRAVITY), fade()), back());
    this._toRight = mng.sequence(mng.spawn(mng.jumpBy(1, 200, this._jumpDy, 0, GRAVITY), fade()), back());
    super.init(data);
  }

  override setData(data: unknown): void {
    const d = data as TipLabelData;
    this.node.setPosition(d.p.x, d.p.y, 0);
    if (this._label) this._label.string = "-" + Math.floor(d.harm ?? 0);
    const op = this.node.getComponent(UIOpacity);
    if (op) op.opacity = 255;
    const act = d.atkFromLeft ? this._toRight : this._toLeft;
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
registerClass("TipLabelHarm", TipLabelHarm);
