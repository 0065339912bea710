/*
 * Builds one action in `init` and runs it again for each record `setData` gets, ending with the
 * return to the pool.
 */
import { registerClass } from "../../engine/core/registry.js";
import type { Action3d } from "../../framework/action/Action3d.js";
import { Action3dManager } from "../../framework/action/Action3dManager.js";
import type { TipLabelData } from "./labelData.js";
import { TipLabel } from "./TipLabel.js";

/** The number of a critical hit: it lands from scale 2 with a wobble and fades in place. */
export class TipLabelCirtHarm extends TipLabel {
  _act: Action3d | null = null;

  override init(data?: TipLabelData): void {
    const mng = Action3dManager;
    // Lasts 0.3 + 0.2 + 0.6 = 1.1 s; the fade, 0.1 + 0.5, fills the last 0.6.
    this._act = mng.sequence(
      mng.scaleTo(0.3, 1).easing(mng.easeElasticOut(0.3)),
      mng.delay(0.2),
      mng.spawn(mng.delay(0.6), mng.sequence(mng.delay(0.1), mng.fadeTo(0.5, 1))),
      mng.callFun(this.backToPool, this),
    );
    super.init(data);
  }

  override setData(d: TipLabelData): void {
    this.showHarm(d);
    // Set before `play`, as the first action scales to 1 from the scale it finds.
    this.node.setScale(2, 2, 1);
    this.play(d, this._act);
  }
}
registerClass("TipLabelCirtHarm", TipLabelCirtHarm);
