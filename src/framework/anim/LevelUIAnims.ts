import { registerClass } from "../../engine/core/registry.js";
import { UIAnimtions } from "./UIAnimtions.js";

/**
 * The entrance of the ranking rows. Unlike its twin it does not stop on deactivation: an
 * entrance cut short by hiding runs on to its end on the hidden node.
 */
export class LevelUIAnims extends UIAnimtions {
  override onDisable(): void {
    this.recordChildren();
  }
}
registerClass("LevelUIAnims", LevelUIAnims);
