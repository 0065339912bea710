/*
 * Turns kill messages into on-screen tips and sounds, and keeps the player's kill counts in the
 * mission data. Each message updates a record per killer, and customUpdate ages these records and
 * picks one whose wait is over. The picked record goes through announce, which sends the old tips
 * away, plays the sound and places a new tip from the pool. Tips need the role icons, so the first
 * ones may wait in a list until the load has finished. A reset clears records, tips and waiting
 * calls, while the loaded icons are kept.
 */
import { registerClass } from "../../engine/core/registry.js";
import type { Node } from "../../engine/core/Node.js";
import { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { LayerBasic } from "../../battle/level/LayerBasic.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { AtkType, type RoleType } from "../../framework/enums/CurGameEnum.js";
import { CurGameTmpData } from "../../framework/data/CurGameTmpData.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { Loader } from "../../framework/loader/Loader.js";
import { AllKillTip } from "./AllKillTip.js";
import type { KillTipMsg } from "../../framework/events/hudMessages.js";

const TIP_POOL = "allKillTip";
const ICON_BUNDLE = "UI";
const ICON_FOLDER = "Image/roleIco";
/** Multi-kill sounds by kill count; 7 and more share the last. */
const KILL_SOUNDS: Record<number, string> = { 2: "doubleKill", 3: "tripleKill", 4: "quadraKill", 5: "pentaKill", 6: "godlike" };

interface KillInfo {
  atkType: RoleType;
  deathType: RoleType;
  nameArr: string[];
}

/**
 * The kills of one killer since the last reset. A record stays in the map after its announcement,
 * so the count goes on growing with later kills.
 */
interface KillRecord {
  killNum: number;
  /** Seconds before the record may be announced. */
  delay: number;
  isReady: boolean;
  isTip: boolean;
  info: KillInfo;
}

/**
 * The first announcement wins over the count, even for a double kill. After that 3 gives
 * tripleKill, 9 gives legendary, and a single kill gives null, which means no sound.
 */
export function killSound(n: number, isFirst: boolean): string | null {
  if (isFirst) return "firstBlood";
  if (n >= 7) return "legendary";
  return KILL_SOUNDS[n] ?? null;
}

/**
 * Kill announcements: each killer's kills settle for 0.3 s, then at most one announcement per
 * 0.5 s goes up, the lowest killer id first. Also counts the player's kills for the missions.
 */
export class KillTipLayer extends LayerBasic {
  allTipLayer: Node | null = null;
  tipLayer: Node | null = null;
  _killRecs = new Map<number, KillRecord>();
  readonly _delay = 0.3;
  readonly _tipCd = 0.5;
  _cdTime = 0;
  _canTip = false;
  _isFirst = true;
  _tips: AllKillTip[] = [];
  _icons: Map<number, SpriteFrame> | null = null;
  _loadingIcons = false;
  /** Announcements made before the icons arrived, placed once they do. */
  _waiting: (() => void)[] = [];
  _playerKill = 0;
  _playerSkillKill = 0;

  override onEvents(): void {
    this.on(UI.showPlayerKillTip, this.onShowPlayerKillTip, this);
    this.on(UI.showAllKillTip, this.onShowAllKillTip, this);
  }

  override init(): void {
    this._playerKill = 0;
    this._playerSkillKill = 0;
    this.writeMission();
    this._cdTime = 0;
    this._canTip = false;
    this.loadIcons();
  }

  override reset(): void {
    GlobalPool.putAllChildren(this.tipLayer);
    // A stopped tip cannot reach the end of its hold or slide and put its node into the pool a
    // second time.
    for (const tip of this._tips) tip.stopTweens();
    GlobalPool.putAllChildren(this.allTipLayer);
    this._tips = [];
    // Calls still waiting for icons are dropped, so a load that ends later does not place tips
    // from before the reset.
    this._waiting = [];
    this._killRecs.clear();
    this._isFirst = true;
  }

  override onGameOver(isWin?: boolean): void {
    super.onGameOver(isWin);
    this.reset();
  }

  onShowAllKillTip(msg: KillTipMsg): void {
    let rec = this._killRecs.get(msg.atkRoleId);
    if (!rec) {
      rec = { killNum: 0, delay: 0, isReady: false, isTip: false, info: { atkType: msg.atkType, deathType: msg.deathType, nameArr: [] } };
      this._killRecs.set(msg.atkRoleId, rec);
    }
    rec.killNum += 1;
    // Each new kill restarts the wait and opens the record for another announcement. Kills at 0 s
    // and 0.2 s are thus announced together as 2, at about 0.5 s.
    rec.delay = this._delay;
    rec.isReady = false;
    rec.isTip = false;
    rec.info = { atkType: msg.atkType, deathType: msg.deathType, nameArr: [...msg.nameArr] };
  }

  onShowPlayerKillTip(atkType?: AtkType | null): void {
    this._playerKill += 1;
    // An attack type that is missing or normal adds to the total alone, not to the skill kills.
    if (atkType !== undefined && atkType !== null && atkType !== AtkType.normal) this._playerSkillKill += 1;
    this.writeMission();
  }

  override customUpdate(dt: number): void {
    // The cooldown counts while it is closed and then stays open until a tip uses it. After init
    // it is closed, so the first tip comes 0.5 s later at the earliest.
    if (!this._canTip) {
      this._cdTime += dt;
      if (this._cdTime >= this._tipCd) {
        this._cdTime = 0;
        this._canTip = true;
      }
    }
    // The ready record of the lowest role id is announced first.
    let candidate: KillRecord | null = null;
    let candidateId = Infinity;
    // The records age even while the cooldown is closed. If killers 7 and 3 are both ready, 3 goes
    // first and 7 stays ready for the next opening.
    for (const [id, rec] of this._killRecs) {
      rec.delay -= dt;
      if (rec.delay <= 0) {
        rec.delay = 0;
        rec.isReady = true;
      } else rec.isReady = false;
      if (rec.isReady && !rec.isTip && id < candidateId) {
        candidate = rec;
        candidateId = id;
      }
    }
    if (candidate && this._canTip) {
      this._canTip = false;
      // Keeps this record from being picked again until its killer scores another kill.
      candidate.isTip = true;
      this.announce(candidate.killNum, candidate.info);
    }
  }

  announce(n: number, info: KillInfo): void {
    for (const tip of this._tips) tip.hide();
    this._tips = [];
    // Copied because the placing may run after the icon load, when the field has already been
    // cleared below.
    const isFirst = this._isFirst;
    const place = (): void => this.placeTip(n, info, isFirst);
    if (this._icons) place();
    else this.loadIcons(place);
    // The sound does not wait for the icons, so it can be heard before its tip appears.
    const sound = killSound(n, isFirst);
    if (sound) this.emit(AudioEvent.playEffect, sound);
    this._isFirst = false;
  }

  private placeTip(n: number, info: KillInfo, isFirst: boolean): void {
    // The match may have ended between the announcement and the arrival of the icons.
    if (this._isGameOver || !this.allTipLayer) return;
    const node = GlobalPool.get(TIP_POOL);
    const tip = node?.getComponent(AllKillTip);
    if (!node || !tip) return;
    this.allTipLayer.addChild(node);
    const icons = this._icons;
    tip.show(info.nameArr, isFirst, n, icons?.get(info.atkType) ?? null, icons?.get(info.deathType) ?? null);
    this._tips.push(tip);
  }

  /** Once for the layer's life; an empty or failed folder leaves the icons blank, tips still show. */
  loadIcons(then?: () => void): void {
    if (this._icons) {
      then?.();
      return;
    }
    // Calls made during a running load join the list and share its result, so no second load is
    // started.
    if (then) this._waiting.push(then);
    if (this._loadingIcons) return;
    this._loadingIcons = true;
    Loader.loadBundle(ICON_BUNDLE, () => {
      Loader.loadBundleDir(
        ICON_BUNDLE,
        ICON_FOLDER,
        (list) => {
          this._loadingIcons = false;
          const icons = new Map<number, SpriteFrame>();
          for (const frame of list ?? []) {
            // The last digit of the frame name is the key that placeTip looks up by role type. A
            // name ending in 12 is stored under 2, and a name without a final digit is skipped.
            const m = /(\d)$/.exec(frame.name);
            if (m) icons.set(Number(m[1]), frame);
          }
          // Set even when the list is empty, which counts as loaded: later calls then run at once.
          this._icons = icons;
          // The list is swapped for a new one before the calls run, so each waiting tip is placed
          // once.
          const waiting = this._waiting;
          this._waiting = [];
          for (const fn of waiting) fn();
        },
        SpriteFrame,
        false,
      );
    });
  }

  private writeMission(): void {
    CurGameTmpData._missionData.killNum = this._playerKill;
    CurGameTmpData._missionData.skillKillNum = this._playerSkillKill;
  }
}
registerClass("KillTipLayer", KillTipLayer);
