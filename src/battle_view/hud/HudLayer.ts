import { registerClass } from "../../engine/core/registry.js";
import { LayerBasic } from "../../battle/level/LayerBasic.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

/**
 * Base of the hud layers whose children all come from pools: they go back at every layer reset
 * and at game over. The layers are driven by the bus alone, so the level update does nothing.
 */
export class HudLayer extends LayerBasic {
  override reset(): void {
    GlobalPool.putAllChildren(this.node);
  }

  override customUpdate(_dt: number): void {}

  override onGameOver(isWin?: boolean): void {
    super.onGameOver(isWin);
    this.reset();
  }
}
registerClass("HudLayer", HudLayer);
