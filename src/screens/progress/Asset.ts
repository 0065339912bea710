/*
 * Copies the gold and diamond amounts from the player data into two labels, once on enabling and
 * again after a player data change. The "+" button takes no part in that and only emits the event
 * that opens the gold screen.
 */
import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { UI } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, PlayerDataEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { Tools } from "../../framework/tools/Tools.js";

/** The lobby's gold and diamond counters, in short form, with the "+" that offers gold. */
export class Asset extends qzComponent {
  goldLabel: Label | null = null;
  diamondLabel: Label | null = null;

  onLoad(): void {
    this.on(PlayerDataEvent.playerDataChanged, this.setData, this);
  }

  /**
   * Fills the labels without waiting for a change event, which may not come while the lobby is
   * open.
   */
  onEnable(): void {
    this.setData();
  }

  override setData(): void {
    const asset = Tools.getPlayerData().asset;
    if (this.goldLabel) this.goldLabel.string = Tools.convertToString(asset.gold);
    if (this.diamondLabel) this.diamondLabel.string = Tools.convertToString(asset.diamond);
  }

  videoBtnClick(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, UI.AddGoldUI);
  }
}
registerClass("Asset", Asset);
