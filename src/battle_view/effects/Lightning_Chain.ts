import { registerClass } from "../../engine/core/registry.js";
import { TextureStrip } from "./TextureStrip.js";

const LIFE_S = 0.8;

interface Finishing {
  onFinished(): void;
}

/**
 * The scrolling bolt of a chain-lightning strike (and of the struck-role mark). After 0.8 s it
 * asks the "ChainLightning" on its parent to finish, every frame until that pools it.
 */
export class Lightning_Chain extends TextureStrip {
  onEnable(): void {
    this.resetStrip();
  }

  update(dt: number): void {
    this._life += dt;
    if (this._life > LIFE_S) {
      const owner = this.node.parent?.getComponent("ChainLightning") as Finishing | null | undefined;
      owner?.onFinished();
      return;
    }
    this.stepAtLeast(dt, 0.03);
  }
}
registerClass("Lightning_Chain", Lightning_Chain);
