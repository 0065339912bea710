import { registerClass } from "../../engine/core/registry.js";
import type { Action3d } from "../../framework/action/Action3d.js";
import { Action3dManager } from "../../framework/action/Action3dManager.js";
import type { TipLabelData } from "./labelData.js";
import { TipLabel } from "./TipLabel.js";

const GRAVITY = 1400;

/**
 * The damage number of a normal hit: a jump to the left (another role hit, 0.7 s) or to the
 * right (the player hit, 1 s) while it fades out.
 */
export class TipLabelHarm extends TipLabel {
  /** Vertical end offset of the jump. */
  _jumpDy = -300;
  _toLeft: Action3d | null = null;
  _toRight: Action3d | null = null;

  override init(data?: TipLabelData): void {
    const mng = Action3dManager;
    const back = (): Action3d => mng.callFun(this.backToPool, this);
    const fade = (): Action3d => mng.sequence(mng.delay(0.3), mng.fadeTo(0.5, 0));
    this._toLeft = mng.sequence(mng.spawn(mng.jumpBy(0.7, -200, this._jumpDy, 0, GRAVITY), fade()), back());
    this._toRight = mng.sequence(mng.spawn(mng.jumpBy(1, 200, this._jumpDy, 0, GRAVITY), fade()), back());
    super.init(data);
  }

  override setData(d: TipLabelData): void {
    this.showHarm(d);
    this.play(d, d.atkFromLeft ? this._toRight : this._toLeft);
  }
}
registerClass("TipLabelHarm", TipLabelHarm);
