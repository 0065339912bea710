import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import type { Action3d } from "../../framework/action/Action3d.js";
import { Action3dManager } from "../../framework/action/Action3dManager.js";
import type { TipLabelData } from "./labelData.js";
import { TipLabel } from "./TipLabel.js";

/** The player's level-up word: it rises 200 in 2 s and fades over the second half. */
export class TipLvUp extends TipLabel {
  _act: Action3d | null = null;

  override init(data?: TipLabelData): void {
    const mng = Action3dManager;
    this._act = mng.sequence(
      mng.spawn(mng.moveBy(2, 0, 200, 0), mng.sequence(mng.delay(1), mng.fadeTo(1, 0))),
      mng.callFun(this.backToPool, this),
    );
    super.init(data);
  }

  /** The word is the prefab's own, in its own colour. */
  override findLabel(): Label | null {
    return null;
  }

  override setData(d: TipLabelData): void {
    this.play(d, this._act);
  }
}
registerClass("TipLvUp", TipLvUp);
