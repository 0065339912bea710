import { registerClass } from "../../engine/core/registry.js";
import { TextureStrip } from "./TextureStrip.js";

/** A strip that scrolls while enabled, without end; no prefab carries it. */
export class Lightning_Wall extends TextureStrip {
  onEnable(): void {
    this.resetStrip();
  }

  update(dt: number): void {
    this.stepAtLeast(dt, 0.03);
  }
}
registerClass("Lightning_Wall", Lightning_Wall);
