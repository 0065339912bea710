import { registerClass } from "../../engine/core/registry.js";
import type { Vec3 } from "../../engine/core/math.js";
import { tween } from "../../engine/tween/Tween.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { RisingTip } from "./RisingTip.js";

interface LevelGold2dData {
  /** In the layer's local space; copied. */
  lpos: Readonly<Vec3>;
  /** A whole amount. */
  gold: number;
}

/**
 * "+N" in gold that rises 150 and fades out: level gold the player picked up. It goes back to
 * its pool after the frame its rise ends in, so that frame still shows it at the top.
 */
export class LevelGold2d extends RisingTip<LevelGold2dData> {
  _isFinished = true;

  override show(d: LevelGold2dData): void {
    this.begin(d.lpos, String(d.gold));
    this._isFinished = false;
    tween(this._pos)
      .by(0.55, { y: 150 })
      .call(() => (this._isFinished = true))
      .start();
    tween(this._opacity).delay(0.3).to(0.2, { value: 0 }).start();
    this.apply();
  }

  override lateUpdate(): void {
    super.lateUpdate();
    if (this._live && this._isFinished) this.hide();
  }

  /** Back to the pool. */
  override hide(): void {
    this.reset();
    GlobalPool.put(this.node);
  }

  override reset(): void {
    super.reset();
    this._isFinished = true;
  }
}
registerClass("LevelGold2d", LevelGold2d);
