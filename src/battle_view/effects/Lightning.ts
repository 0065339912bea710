import { registerClass } from "../../engine/core/registry.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { TextureStrip } from "./TextureStrip.js";

const LIFE_S = 0.7;
const TOP_Y = 20;
const BOTTOM_Y = 10;

/** The vertical strike's bolt: falls from 20 to 10 and pools its prefab root after 0.7 s. */
export class Lightning extends TextureStrip {
  /** Falling speed; 0 turns the fall off. */
  ySpeed = 100;

  onEnable(): void {
    if (this.ySpeed !== 0) this.node.setPosition(0, TOP_Y, 0);
    this.resetStrip();
  }

  update(dt: number): void {
    if (this.ySpeed !== 0) {
      const p = this.node.position;
      this.node.setPosition(p.x, Math.max(BOTTOM_Y, p.y - this.ySpeed * dt), p.z);
    }
    this._life += dt;
    if (this._life > LIFE_S) {
      const root = this.node.parent;
      // Only once: the pooled root disables this node until its next use.
      if (root?.parent) GlobalPool.put(root);
      return;
    }
    this.stepAtLeast(dt, 0.06);
  }
}
registerClass("Lightning", Lightning);
