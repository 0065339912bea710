import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { Label } from "../../engine/ui/Label.js";
import type { ProgressBar } from "../../engine/ui/ProgressBar.js";
import { MissionRecord } from "../../framework/data/MissionRecord.js";
import { AudioClip } from "../../framework/enums/GlobalEnum.js";
import { MissionTypes } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent, SDKEvent } from "../../framework/events/CommonEvent.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { MissionInfo } from "../progress/MissionCfg.js";

/** Missions held at once, counting complete and failed ones that still wait in the record. */
const MAX_ACCEPTED = 2;
const TOO_MANY_MSG = "最多同时接取2个哦";

/** Types decided by one event: their bar counts to 1 whatever the condition says. */
const ONE_SHOT: ReadonlySet<MissionTypes> = new Set([MissionTypes.BeNumberOne, MissionTypes.DuanWei, MissionTypes.UseHeroToWin, MissionTypes.WinInTime]);

/** One mission slot of the mission screen: accept, give up or claim, with progress and marks. */
export class MissionItem extends Component {
  infoLabel: Label | null = null;
  awardLabel: Label | null = null;
  checkBtn: Node | null = null;
  giveupBtn: Node | null = null;
  awardBtn: Node | null = null;
  progressBar: ProgressBar | null = null;
  finishMark: Node | null = null;
  failMark: Node | null = null;
  /** Children 0 to 5: the tier icons. */
  dwLayer: Node | null = null;
  adNode: Node | null = null;

  missionId = "";
  type: MissionTypes = MissionTypes.DuanWei;
  condition = 0;
  award = 0;
  info = "";
  /** Accepted and still running. */
  isCheck = false;
  isComplete = false;
  isFinish = false;
  isFail = false;
  isInit = false;

  init(missionId: string, cfg: Readonly<MissionInfo>): void {
    this.missionId = missionId;
    this.type = cfg.missionType;
    this.condition = cfg.condition;
    this.award = cfg.award;
    this.info = cfg.info;
    this.isInit = true;
    if (this.awardLabel) this.awardLabel.string = String(this.award);
    if (this.infoLabel) this.infoLabel.string = this.info;
    this.setShowAdNode(false);
    // The first digit of an id is its tier.
    const tier = Number(missionId[0]);
    this.dwLayer?.children.forEach((c, k) => (c.active = k === tier));
    this.checkProgress();
  }

  onEnable(): void {
    // A reopened screen shows what the matches changed.
    if (this.isInit) this.checkProgress();
  }

  checkProgress(): void {
    this.isCheck = this.isComplete = this.isFinish = this.isFail = false;
    const rec = this.record();
    let progress = -1;
    if (rec) {
      this.isComplete = rec.isComplete;
      this.isFinish = rec.isFinish;
      this.isFail = rec.isFail;
      progress = rec.completeNum;
    }
    this.isCheck = rec !== null && !rec.isFinish && !rec.isComplete && !rec.isFail;
    this.setBtns();
    if (this.isCheck) this.setProgress(progress);
  }

  setBtns(): void {
    const has = this.record() !== null;
    const show = (n: Node | null, on: boolean) => n && (n.active = on);
    show(this.checkBtn, !has && !this.isFinish);
    show(this.giveupBtn, this.isCheck);
    show(this.awardBtn, this.isComplete && !this.isFinish);
    show(this.finishMark, this.isFinish);
    show(this.failMark, this.isFail && !this.isFinish);
    if (this.progressBar) this.progressBar.node.active = this.isCheck;
  }

  setProgress(count: number): void {
    const n = Math.max(0, count);
    const total = ONE_SHOT.has(this.type) ? 1 : this.condition;
    if (!this.progressBar) return;
    this.progressBar.progress = total > 0 ? Math.min(1, n / total) : 0;
    const label = this.progressBar.node.getComponentInChildren(Label);
    if (label) label.string = `${n}/${total}`;
  }

  setShowAdNode(show = false): void {
    if (this.adNode) this.adNode.active = show;
  }

  checkBtnClick(): void {
    EventManager.emit(AudioEvent.playClickBtn);
    const recs = Tools.getPlayerData().asset.incentiveRecs;
    if (Object.keys(recs).length >= MAX_ACCEPTED) {
      EventManager.emit(SDKEvent.showMsg, TOO_MANY_MSG);
      return;
    }
    const rec = new MissionRecord(this.missionId, this.type, this.condition);
    Tools.updatePlayerAsset((a) => {
      a.incentiveRecs[this.missionId] = rec;
      return a;
    });
    this.checkProgress();
  }

  giveupBtnClick(): void {
    EventManager.emit(AudioEvent.playClickBtn);
    if (this.missionId in Tools.getPlayerData().asset.incentiveRecs) {
      Tools.updatePlayerAsset((a) => {
        delete a.incentiveRecs[this.missionId];
        return a;
      });
    }
    this.checkProgress();
  }

  /** Pays the award and drops the record in one saved change; the finish mark stays until the next check. */
  getAwardClick(): void {
    EventManager.emit(AudioEvent.playClickBtn);
    EventManager.emit(AudioEvent.playEffect, AudioClip.gold);
    if (!this.isComplete || this.isFinish) return;
    this.isFinish = true;
    const award = this.award;
    Tools.updatePlayerAsset((a) => {
      a.gold += award;
      delete a.incentiveRecs[this.missionId];
      return a;
    });
    this.setBtns();
  }

  /** The stored record of this slot's mission; one filed under the id but for another mission does not count. */
  private record(): MissionRecord | null {
    const rec = Tools.getPlayerData().asset.incentiveRecs[this.missionId];
    return rec && rec.missionId === this.missionId ? rec : null;
  }
}
registerClass("MissionItem", MissionItem);
