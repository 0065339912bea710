import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import { UIBasic } from "../../framework/component/UIBasic.js";
import { UI } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { Tools } from "../../framework/tools/Tools.js";

/** A start panel for the player's current level; only an unwired lobby handler opens it. */
export class PanelUI extends UIBasic {
  levelLabel: Label | null = null;

  override show(): void {
    this.node.active = true;
    if (this.levelLabel) this.levelLabel.string = `第${Tools.getPlayerData().curLevel}关`;
  }

  override hide(): void {
    this.node.active = false;
  }

  onCloseClick(): void {}

  /**
   * Starts the match through the matching screen, which enters the current level: entering the
   * level straight from here would skip the intro that sets the match running.
   */
  onBtnStart(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.exit, UI.PanelUI);
    this.emit(UIEvent.enter, UI.MatchUI);
  }
}
registerClass("PanelUI", PanelUI);
