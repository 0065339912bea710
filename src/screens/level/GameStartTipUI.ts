import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";

/** The tips over the opening seconds of play; its `TipsCmp` runs them and closes the screen. */
export class GameStartTipUI extends qzComponent {
  override onEvents(): void {}

  override show(_data?: unknown): void {
    this.node.active = true;
  }

  override hide(): void {
    this.node.active = false;
  }

  /** The screen has no close button; kept for layouts that add one. */
  onCloseClick(): void {}
}
registerClass("GameStartTipUI", GameStartTipUI);
