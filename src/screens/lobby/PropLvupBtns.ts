import { director } from "../../engine/core/director.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { AudioEvent, PlintoSDK, UIEvent } from "../../framework/events/CommonEvent.js";
import { UI } from "../../framework/enums/GlobalEnum.js";
import { CurGameTmpData } from "../../framework/data/CurGameTmpData.js";
import { EventManager } from "../../framework/events/EventManager.js";

/** The lobby's side buttons; also takes the lose screen's request to go on to the upgrade screen. */
export class PropLvupBtns extends qzComponent {
  /** The lobby's more-games button, offered only where the platform answers it. */
  moreGameBtn: Node | null = null;

  onEnable(): void {
    if (this.moreGameBtn) this.moreGameBtn.active = EventManager.has(PlintoSDK.showMoreGame);
    const flags = CurGameTmpData._UIData.lobby;
    if (!flags.JumpToPropPanel) return;
    // Cleared first, so the jump happens once whatever the screens do next.
    flags.JumpToPropPanel = false;
    director.scheduler.setTimeout(() => this.showPropUI(), 0);
  }

  onPropBtnClick(): void {
    this.emit(AudioEvent.playClickBtn);
    this.showPropUI();
  }

  showPropUI(): void {
    this.emit(UIEvent.enter, UI.RolePropUI);
    this.emit(UIEvent.exit, UI.lobby);
  }

  onShowMissionUI(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, UI.MissionUI);
  }

  onShowNextAwardUI(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, UI.NextAwardUI);
  }

  /** The request goes before the click sound. */
  onShowMoreGame(): void {
    this.emit(PlintoSDK.showMoreGame);
    this.emit(AudioEvent.playClickBtn);
  }
}
registerClass("PropLvupBtns", PropLvupBtns);
