import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { AudioClip, UI } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, UIEvent } from "../../framework/events/CommonEvent.js";

/** The mission screen over the lobby: four mission slots, the refresh button and a way on to matching. */
export class MissionUI extends qzComponent {
  onCloseClick(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.exit, UI.MissionUI);
  }

  onStartGame(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(AudioEvent.playEffect, AudioClip.startGame);
    this.emit(UIEvent.enter, UI.MatchUI);
    this.emit(UIEvent.exit, UI.lobby);
    this.emit(UIEvent.exit, UI.MissionUI);
  }
}
registerClass("MissionUI", MissionUI);
