import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { tween } from "../../engine/tween/Tween.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { ColliderGroup } from "../collision/colliderConfig.js";
import { FlyingJelly } from "./FlyingJelly.js";
import type { JellyShowData } from "./jellyContracts.js";

export const JELLY_SPLASH_POOL = "jellyObj";

/** Seconds a landed splash takes to sink away. */
const SINK_S = 2;

/**
 * A splash of a role that survived a hit: flies out in its colour, lands, sinks and is gone. It
 * gives nothing and touches nothing (its group is tested against no other).
 */
export class JellyObj extends FlyingJelly {
  constructor() {
    super();
    this.colliderGroup = ColliderGroup.JellyEffectObj;
  }

  override show(d?: JellyShowData): void {
    if (!d) return;
    this.spillFrom(d);
    const s = 35 + 15 * random.next();
    this._curSpeed = s + 6 * d.scale.x;
    this._speedDamping = 1.2 * s;
    const d0 = 15 + 5 * d.scale.y;
    const m = d0 + random.next() * (d.scale.y + 5);
    const k = 0.2 + m / d0;
    this.throwUp(d.rolePos.y + 10, m, 0.3 * k, 0.6 * k, () => this.sink());
    this.applyScale();
  }

  private sink(): void {
    this._isDropFinish = true;
    tween(this._curY)
      .to(SINK_S, { y: -5 - this.node.scale.y })
      .call(() => this.setReadyKill(true))
      .start();
  }

  override stepPiece(dt: number): void {
    this.stepMotion(dt);
    this.applyScale();
  }

  /** The same small size whatever the size of the role that spilled it. */
  private applyScale(): void {
    const s = 1 + 0.08 * (this._curY.y + 5);
    this._curScale.set(s, s, s);
    this.node.setScale(this._curScale);
  }

  override kill(): void {
    this.node.active = false;
    GlobalPool.put(this.node, JELLY_SPLASH_POOL);
    this.stopTweens();
  }
}
registerClass("JellyObj", JellyObj);
