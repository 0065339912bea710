import { registerClass } from "../../engine/core/registry.js";
import { tween } from "../../engine/tween/Tween.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { RisingTip } from "./RisingTip.js";

interface ScoreTipData {
  score: number;
  /** Where it flies to at the end, in its parent's space. */
  toPos: Readonly<{ x: number; y: number }>;
}

/** "+score" that rises from where it stands, then flies to a point and fades; nothing shows it as the game stands. */
export class ScoreTip extends RisingTip<ScoreTipData> {
  override show(d: ScoreTipData): void {
    this.begin(this.node.position, String(Math.floor(d.score)));
    tween(this._pos)
      .by(0.3, { y: 150 }, { easing: "sineOut" })
      .by(0.5, { y: 50 })
      .to(1, { x: d.toPos.x, y: d.toPos.y }, { easing: "sineOut" })
      .call(() => this.backToPool())
      .start();
    tween(this._opacity).delay(1.5).to(0.3, { value: 0 }).start();
    this.apply();
  }

  backToPool(): void {
    this.apply();
    this._live = false;
    GlobalPool.put(this.node);
  }
}
registerClass("ScoreTip", ScoreTip);
