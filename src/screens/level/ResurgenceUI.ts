import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { UI as UIName } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, DirectorEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene } from "../../framework/events/CurGameEvents.js";
import type { VideoRequest } from "../../framework/platform/sdkTypes.js";
import type { CountDown } from "./CountDown.js";

/**
 * The revive offer after the player's first death: the level is frozen and the music stopped
 * while ten seconds run; a rewarded video brings the player back, giving up or the time-out loses.
 */
export class ResurgenceUI extends qzComponent {
  countDown: CountDown | null = null;

  override onEvents(): void {}

  override show(_data?: unknown): void {
    this.emit(DirectorEvent.pauseLevel);
    this.node.active = true;
    this.emit(AudioEvent.stopBGM);
    // The level stays paused after a time-out: the result screens take over from here.
    this.countDown?.show(() => {
      this.emit(LevelCtrl.gameLose);
      this.emit(UIEvent.exit, UIName.resurgence);
    });
  }

  override hide(): void {
    this.node.active = false;
    this.countDown?.stop();
  }

  onFinishGame(): void {
    this.emit(DirectorEvent.resumeLevel);
    this.emit(LevelCtrl.gameLose);
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.exit, UIName.resurgence);
  }

  onResurgence(): void {
    this.countDown?.pause();
    this.emit(AudioEvent.playClickBtn);
    // The platform resumes the level before any of these runs, so after a quit or a failure
    // the opponents play on behind the open offer while the count goes on.
    const request: VideoRequest = {
      success: () => {
        this.countDown?.stop();
        this.emit(LevelScene.playerRebirth);
        this.emit(DirectorEvent.resumeLevel);
        this.emit(LevelScene.playLevelBGM);
        this.emit(UIEvent.exit, UIName.resurgence);
        engineConsole.log("观看视频成功->复活");
      },
      quit: () => {
        this.countDown?.resume();
        this.emit(DirectorEvent.resumeLevel);
        engineConsole.log("观看视频取消->复活");
      },
      fail: () => {
        this.countDown?.resume();
        engineConsole.log("观看视频失败->复活");
        this.emit(DirectorEvent.resumeLevel);
      },
    };
    this.emit(SDKEvent.showVideo, request);
  }
}
registerClass("ResurgenceUI", ResurgenceUI);
