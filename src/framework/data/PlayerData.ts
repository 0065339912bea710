import { storage } from "../../engine/sys/storage.js";
import { director } from "../../engine/core/director.js";
import { engineConsole } from "../../engine/sys/console.js";
import { GameConfig } from "../config/GameConfig.js";
import { EventManager } from "../events/EventManager.js";
import { PlayerDataEvent, UIEvent } from "../events/CommonEvent.js";
import { PlayerDataTemplate, type PlayerDataRoot } from "./PlayerDataTemplate.js";
import { isPlainObject, isUnsafeKey, mergeRecord } from "./mergeRecord.js";
import { PlayerRecordLayout } from "./PlayerRecordLayout.js";
import { StoredJson } from "./StoredJson.js";
import { registerReset } from "../../engine/core/gameResets.js";

type PlayerDataMode = "+" | "-" | "*" | "=" | "push";

/** The payload of `updatePlayerData`: the only way to change the stored record. */
export interface PlayerDataUpdateRequest {
  /** Always "gameData" where it is sent; not read. */
  type?: string;
  /** Path from the root, segments joined by ".", such as "gameData.asset". */
  attribute: string;
  value: unknown;
  mode: PlayerDataMode | string;
  /** Saved unless exactly false. */
  save?: boolean;
  /** Announced unless exactly false. */
  emit?: boolean;
}

/** The payload of `playerDataChanged`. */
export interface PlayerDataChange {
  attribute: string;
  value: unknown;
}

/**
 * Far above any record the game writes (a few kB): a longer text is not a record of ours, and
 * parsing and keeping it would cost the start more than it could give back.
 */
const MAX_RECORD_CHARS = 256 * 1024;

/** Shown when a save of the record is refused (a full storage); the game plays on and tries again. */
export const SAVE_REFUSED_TIP = "存储空间不足，进度暂时无法保存";

/** A decimal number and nothing else (blanks around allowed): the only text arithmetic accepts. */
const WHOLE_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Owner of the saved player record: loads it once and merges it over the defaults, applies the
 * update requests of the bus, saves the whole record and announces each change.
 */
export class PlayerData {
  /** The live root; empty until `init`. */
  static Data: Partial<PlayerDataRoot> = {};
  /** The player has been told that saves are refused; cleared by the next save that fits. */
  private static refusedTold = false;

  static get localStorageName(): string {
    return GameConfig.gameName + "1.15";
  }
  static get recordKey(): string {
    return PlayerData.localStorageName + "PlayerData";
  }
  static get resetFlagKey(): string {
    return PlayerData.localStorageName + "needResetPlayerData8";
  }
  /** Where a stored record that could not be read in full is kept before a save replaces it. */
  static get backupKey(): string {
    return StoredJson.backupKey(PlayerData.recordKey);
  }

  static init(): void {
    const root = PlayerDataTemplate.getData();
    PlayerData.Data = root;
    if (!PlayerData.readResetFlag()) PlayerData.loadStored(root);
    StoredJson.write(PlayerData.resetFlagKey, "false");
    EventManager.on(PlayerDataEvent.updatePlayerData, PlayerData.onUpdatePlayerData, PlayerData);
    EventManager.emit(PlayerDataEvent.dataLoaded);
  }

  /** Drops the record and the subscription: a new game is starting in this process. */
  static reset(): void {
    EventManager.off(PlayerDataEvent.updatePlayerData, PlayerData.onUpdatePlayerData, PlayerData);
    PlayerData.Data = {};
    PlayerData.refusedTold = false;
  }

  /** Only a stored true resets; unreadable text counts as false, so progress is never dropped by mistake. */
  private static readResetFlag(): boolean {
    const text = storage.getItem(PlayerData.resetFlagKey);
    if (text === null || text === "false") return false;
    if (text === "true") return true;
    let flag: unknown;
    try {
      flag = JSON.parse(text);
    } catch {
      flag = undefined;
    }
    if (typeof flag === "boolean") return flag;
    // Written back as false at once, so the text is kept first.
    StoredJson.keep(PlayerData.resetFlagKey, text, "重置标记不是 true 或 false，按 false 处理");
    return false;
  }

  private static loadStored(root: PlayerDataRoot): void {
    const stored = StoredJson.read(PlayerData.recordKey, MAX_RECORD_CHARS);
    if (!stored) return;
    if (!isPlainObject(stored.value)) {
      StoredJson.keep(PlayerData.recordKey, stored.text, "不是一个对象");
      return;
    }
    const refused = mergeRecord(root as unknown as Record<string, unknown>, stored.value, PlayerRecordLayout);
    if (refused.length) StoredJson.keep(PlayerData.recordKey, stored.text, "以下字段不符，已用默认值：" + refused.join(", "));
  }

  /** The root, a field of it, or the value at a dotted path; no value where a segment is missing. */
  static getData(path?: string): unknown {
    if (path === undefined || path === "") return PlayerData.Data;
    let cur: unknown = PlayerData.Data;
    for (const seg of path.split(".")) {
      if (cur === null || cur === undefined || typeof cur !== "object") return undefined;
      cur = (cur as Record<string, unknown>)[seg];
    }
    return cur ?? undefined;
  }

  /**
   * Writes the whole record; false when the storage refused it. The player is told once per run
   * of refusals, and every later save tries again with the whole record as it is then.
   */
  static saveData(): boolean {
    const saved = StoredJson.write(PlayerData.recordKey, JSON.stringify(PlayerData.Data));
    if (saved) PlayerData.refusedTold = false;
    else if (!PlayerData.refusedTold) {
      PlayerData.refusedTold = true;
      engineConsole.warn("玩家数据保存失败，下次保存时重试");
      // On the next frame, so the tip of whatever the player just did does not cover it.
      director.scheduler.setTimeout(() => EventManager.emit(UIEvent.showTip, SAVE_REFUSED_TIP), 0);
    }
    return saved;
  }

  static onUpdatePlayerData(req: PlayerDataUpdateRequest): void {
    if (!req || typeof req.attribute !== "string") {
      engineConsole.warn("修改玩家数据失败，请求无效：", req);
      return;
    }
    const segs = req.attribute.split(".");
    const key = segs.pop()!;
    let target: unknown = PlayerData.Data;
    for (const seg of segs) {
      const next = isUnsafeKey(seg) ? undefined : (target as Record<string, unknown>)[seg];
      if (next === undefined || next === null || typeof next !== "object") {
        engineConsole.log("修改玩家数据失败，玩家数据未定义对应属性：" + seg);
        engineConsole.log(req);
        return;
      }
      target = next;
    }
    if (isUnsafeKey(key)) {
      engineConsole.log("修改玩家数据失败，玩家数据未定义对应属性：" + key);
      return;
    }
    if (!PlayerData.apply(target as Record<string, unknown>, key, req)) return;
    if (req.save === undefined || req.save === true) PlayerData.saveData();
    if (req.emit === undefined || req.emit === true) {
      const change: PlayerDataChange = { attribute: req.attribute, value: PlayerData.getData(req.attribute) };
      EventManager.emit(PlayerDataEvent.playerDataChanged, change);
    }
  }

  /**
   * Applies one mode; false when the request is refused (nothing saved or announced). Arithmetic
   * needs numbers on both sides, texts only when they are a whole number, so a stray text can
   * never turn a balance into NaN; "+" on a text field joins.
   */
  private static apply(target: Record<string, unknown>, key: string, req: PlayerDataUpdateRequest): boolean {
    const cur = target[key];
    const mode = req.mode;
    if (mode === "=") {
      target[key] = req.value;
      return true;
    }
    if (mode === "push") {
      if (!Array.isArray(cur)) {
        engineConsole.log("数据修改失败，对应属性不是数组，无法 push：" + req.attribute);
        return false;
      }
      cur.push(req.value);
      return true;
    }
    if (mode === "+" || mode === "-" || mode === "*") {
      const operand = toNumber(req.value);
      if (mode === "+" && typeof cur === "string") {
        target[key] = cur + String(req.value);
        return true;
      }
      if (typeof cur !== "number" || operand === null) {
        engineConsole.log("数据修改失败，数据类型不匹配：" + req.attribute, req.value);
        return false;
      }
      const next = mode === "+" ? cur + operand : mode === "-" ? cur - operand : cur * operand;
      // JSON would store an overflow as null and lose the value.
      if (!Number.isFinite(next)) {
        engineConsole.log("数据修改失败，结果超出数值范围：" + req.attribute, req.value);
        return false;
      }
      target[key] = next;
      return true;
    }
    // A mode we do not know is a failed request, not a change to save and announce.
    engineConsole.log("数据修改失败，未定义的数据修改方式：" + mode);
    return false;
  }

  /** Changes the gold at once and announces it, without saving (nothing calls these). */
  static addGold(n: number): void {
    const asset = PlayerData.Data.gameData?.asset;
    if (!asset) return;
    asset.gold += n;
    EventManager.emit(PlayerDataEvent.playerDataChanged, { attribute: "gameData.asset.gold", value: asset.gold });
  }

  static subGold(n: number): void {
    const asset = PlayerData.Data.gameData?.asset;
    if (!asset) return;
    asset.gold = Math.max(0, asset.gold - n);
    EventManager.emit(PlayerDataEvent.playerDataChanged, { attribute: "gameData.asset.gold", value: asset.gold });
  }
}

function toNumber(v: unknown): number | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string" && WHOLE_NUMBER.test(v)) return Number(v);
  return null;
}

registerReset(() => PlayerData.reset());
