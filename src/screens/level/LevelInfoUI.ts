import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import type { LevelResultRecord } from "../../framework/director/directorContracts.js";
import { AudioEvent, DirectorEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { UI as UIName } from "../../framework/enums/GlobalEnum.js";

/**
 * The invisible screen that stays open for the whole match. Showing it resumes the level the
 * director paused on entry, and its record stands in for a result that arrives without one.
 */
export class LevelInfoUI extends qzComponent {
  lv = 1;

  get uiType(): string {
    return UIName.levelInfo;
  }

  override onEvents(): void {
    this.on(LevelEvent.resurgence, this.onResurgence, this);
  }

  onResurgence(): void {}

  override show(data?: unknown): void {
    this.node.active = true;
    this.reset();
    this.setData(data);
    this.emit(DirectorEvent.resumeLevel);
  }

  override hide(): void {
    this.reset();
    this.node.active = false;
  }

  /** A new record each time: the director may keep it. */
  override getData(): LevelResultRecord {
    return { lv: this.lv, speGold: 0 };
  }

  // Handlers for layouts with debug buttons; the shipped layout has none.
  onBtnConfigSetting(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, UIName.configSetting);
  }

  onBtnPause(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, UIName.pauseLevel);
  }

  onBtnLobby(): void {
    this.emit(DirectorEvent.enterLobby);
  }

  onBtnWin(): void {
    this.emit(LevelEvent.testWin);
  }

  onBtnLose(): void {
    this.emit(LevelEvent.testLose);
  }

  /** Short number text; its K range reaches 1.1 million, unlike the shared helper's. */
  convertToString(n: number): string {
    if (n < 1100) return String(n);
    if (n < 1100000) return (n / 1000).toFixed(1) + "K";
    return (n / 1000000).toFixed(1) + "M";
  }
}
registerClass("LevelInfoUI", LevelInfoUI);
