import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { PauseHolder } from "../../framework/director/PauseHolder.js";
import { UI as UIName } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, DirectorEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene } from "../../framework/events/CurGameEvents.js";
import type { VideoRequest } from "../../framework/platform/sdkTypes.js";
import type { CountDown } from "./CountDown.js";

/**
 * The revive offer after the player's first death: the level is frozen and the music stopped
 * while ten seconds run; a rewarded video brings the player back, giving up or the time-out loses.
 * The screen holds its own pause from opening to closing, so a video that ends (and releases
 * the video's pause) leaves the match frozen behind the offer.
 */
export class ResurgenceUI extends qzComponent {
  countDown: CountDown | null = null;
  /** This screen's pause hold is taken. */
  private holdsLevel = false;

  override onEvents(): void {}

  override show(_data?: unknown): void {
    this.holdLevel();
    this.node.active = true;
    this.emit(AudioEvent.stopBGM);
    this.countDown?.show(() => {
      this.emit(LevelCtrl.gameLose);
      this.emit(UIEvent.exit, UIName.resurgence);
    });
  }

  override hide(): void {
    this.node.active = false;
    this.countDown?.stop();
    this.releaseLevel();
  }

  onFinishGame(): void {
    this.releaseLevel();
    this.emit(LevelCtrl.gameLose);
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.exit, UIName.resurgence);
  }

  onResurgence(): void {
    this.countDown?.pause();
    this.emit(AudioEvent.playClickBtn);
    const request: VideoRequest = {
      success: () => {
        this.countDown?.stop();
        this.emit(LevelScene.playerRebirth);
        this.releaseLevel();
        this.emit(LevelScene.playLevelBGM);
        this.emit(UIEvent.exit, UIName.resurgence);
        engineConsole.log("观看视频成功->复活");
      },
      // The offer stays open and keeps the level frozen; only the count goes on.
      quit: () => {
        this.countDown?.resume();
        engineConsole.log("观看视频取消->复活");
      },
      fail: () => {
        this.countDown?.resume();
        engineConsole.log("观看视频失败->复活");
      },
    };
    this.emit(SDKEvent.showVideo, request);
  }

  private holdLevel(): void {
    if (this.holdsLevel) return;
    this.holdsLevel = true;
    this.emit(DirectorEvent.pauseLevel, 1, PauseHolder.resurgence);
  }

  private releaseLevel(): void {
    if (!this.holdsLevel) return;
    this.holdsLevel = false;
    this.emit(DirectorEvent.resumeLevel, 1, PauseHolder.resurgence);
  }
}
registerClass("ResurgenceUI", ResurgenceUI);
