import { Component } from "../../engine/core/Component.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { MissionEventType } from "../../framework/events/CurGameEvents.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { Tools } from "../../framework/tools/Tools.js";
import { MissionCfg, type MissionInfo } from "../progress/MissionCfg.js";
import { MissionItem } from "./MissionItem.js";

/** What a first opening shows: the lowest tier's missions in table order. */
const FIRST_IDS: readonly string[] = ["01", "02", "03", "04", "05", "06", "07", "08"];

/** The four mission slots: filled once at the first opening, changed by the slots and by a refresh. */
export class MissionItemLayer extends Component {
  /** Every mission of every tier by id. */
  _allCfgs: Record<string, Readonly<MissionInfo>> = {};
  _isNeedFreshAd = false;

  onLoad(): void {
    for (const tier of Object.values(MissionCfg)) Object.assign(this._allCfgs, tier);
  }

  start(): void {
    this.setItems();
  }

  // The slots check their records only after this, so the ad goes by the flags as the screen closed.
  onEnable(): void {
    if (!this._isNeedFreshAd) return;
    this._isNeedFreshAd = false;
    this.setUncheckItemAd();
  }

  onDisable(): void {
    this._isNeedFreshAd = true;
    EventManager.emit(MissionEventType.CheckMissionMark);
  }

  get items(): MissionItem[] {
    return this.node.children.map((c) => c.getComponent(MissionItem)).filter((i): i is MissionItem => i !== null);
  }

  setItems(): void {
    const stored = Tools.getPlayerData().asset.displayIDRecs ?? [];
    // An id the table does not know (an older record) gives way to the first unused one of the lowest tier.
    const ids = stored.filter((id, k) => id in this._allCfgs && stored.indexOf(id) === k);
    for (const id of FIRST_IDS) if (!ids.includes(id)) ids.push(id);
    const items = this.items;
    items.forEach((item, k) => item.init(ids[k], this._allCfgs[ids[k]]));
    this.setItemAd(items.filter((i) => !i.isCheck));
    this.recordCurMissions();
  }

  setUncheckItemAd(): void {
    this.setItemAd(this.items.filter((i) => !i.isCheck));
  }

  /** The current tier's ids that hold no unfinished record, shuffled. */
  getCurRandomCfg(): { cfgIds: string[] } {
    const asset = Tools.getPlayerData().asset;
    const held = asset.incentiveRecs;
    const cfgIds = Object.keys(MissionCfg[asset.duanwei.type] ?? {}).filter((id) => !(held[id] && held[id].missionId === id && !held[id].isFinish));
    return { cfgIds: Tools.randomArr(cfgIds) };
  }

  /**
   * Replaces every slot that is neither in progress nor holding an unclaimed award with a mission
   * of the current tier; the records of the replaced slots go, in the same saved change as the ids.
   */
  onFreshBtnClick(): void {
    const { cfgIds } = this.getCurRandomCfg();
    const replaced: MissionItem[] = [];
    const ids: string[] = [];
    const dropped: string[] = [];
    for (const item of this.items) {
      // A complete mission is the player's gold: a refresh never throws it away.
      if (item.isCheck || (item.isComplete && !item.isFinish)) {
        ids.push(item.missionId);
        continue;
      }
      const next = cfgIds.pop();
      if (next === undefined) {
        ids.push(item.missionId);
        continue;
      }
      dropped.push(item.missionId);
      ids.push(next);
      replaced.push(item);
    }
    Tools.updatePlayerAsset((a) => {
      for (const id of dropped) delete a.incentiveRecs[id];
      a.displayIDRecs = ids;
      return a;
    });
    for (const item of replaced) {
      const k = this.items.indexOf(item);
      item.init(ids[k], this._allCfgs[ids[k]]);
      // Off and on again, so the slot's entrance plays once more.
      item.node.active = false;
      item.node.active = true;
    }
    this.setItemAd(replaced);
  }

  /** One of the given slots shows the native-ad place; the others hide theirs. */
  setItemAd(list: readonly MissionItem[]): void {
    if (list.length === 0) return;
    const index = Math.floor(random.next() * list.length);
    engineConsole.log(`${index}-${list.length}`);
    list.forEach((item, k) => item.setShowAdNode(k === index));
  }

  recordCurMissions(): void {
    const ids = this.items.map((i) => i.missionId);
    Tools.updatePlayerAsset((a) => {
      a.displayIDRecs = ids;
      return a;
    });
  }
}
registerClass("MissionItemLayer", MissionItemLayer);
