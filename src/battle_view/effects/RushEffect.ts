/*
 * Counts the seconds since it was last started and pools its node when the delay has passed;
 * showEffect also clears the particles, while resetTime only restarts the count.
 */
import { registerClass } from "../../engine/core/registry.js";
import type { ParticleSystem } from "../../engine/render/ParticleSystem.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

/** A particle burst with its own pool; nothing in the game shows it. */
export class RushEffect extends qzComponent {
  partSys: ParticleSystem | null = null;
  /**
   * A node that never gets a showEffect call goes back after this 1 s.
   */
  _delay = 1;
  _count = 0;

  showEffect(delayS: number): void {
    this.partSys?.clear();
    this._count = 0;
    this._delay = delayS;
  }

  resetTime(delayS: number): void {
    this._count = 0;
    this._delay = delayS;
  }

  update(dt: number): void {
    this._count += dt;
    if (this._count >= this._delay) {
      this._count = 0;
      if (this.node.parent) GlobalPool.put(this.node);
    }
  }
}
registerClass("RushEffect", RushEffect);
