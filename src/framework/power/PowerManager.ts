import { clock } from "../../engine/core/clock.js";
import { setInterval, setTimeout, clearInterval, clearTimeout } from "../../engine/core/director.js";
import { StoredJson, isPlainObject } from "../data/StoredJson.js";
import { GameConfig } from "../config/GameConfig.js";
import { EventManager } from "../events/EventManager.js";
import { AssetEvent } from "../events/CommonEvent.js";
import { PowerRecord } from "./PowerRecord.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** The game writes about a hundred characters here. */
const MAX_POWER_CHARS = 4096;
/** The widest time a date can hold, in ms either side of the epoch. */
const MAX_DATE_MS = 8.64e15;

/** Payload of `AssetEvent.consumePower`. */
export interface ConsumePowerRequest {
  power?: number;
  cb?: () => void;
}

/** What `getData` reports; times in whole seconds. */
interface PowerInfo {
  maxPower: number;
  curPower: number;
  totalTime: number;
  curTime: number;
}

/**
 * Stamina: a counter that refills one step per interval and fully on a new local day, saved as
 * a JSON record. Static state; the director calls `init` once and the refill runs from then on.
 */
export class PowerManager {
  static data: PowerRecord = new PowerRecord(0);
  private static timeoutId: number | null = null;
  private static intervalId: number | null = null;

  static get storageKey(): string {
    return GameConfig.gameName + "powerData";
  }

  /** No stamina and no refill: a new game is starting in this process (its timers went with the director's). */
  static reset(): void {
    PowerManager.data = new PowerRecord(0);
    PowerManager.timeoutId = PowerManager.intervalId = null;
  }

  static init(): void {
    PowerManager.loadData();
    PowerManager.startRecover();
    EventManager.on(AssetEvent.consumePower, PowerManager.onConsumePower, PowerManager);
    EventManager.on(AssetEvent.getPower, PowerManager.onGetPower, PowerManager);
  }

  static addPower(n = 1): void {
    PowerManager.data.addPower(n);
    PowerManager.saveData();
    EventManager.emit(AssetEvent.powerChanged, PowerManager.data.curPower);
  }

  static subPower(n: number): void {
    if (!PowerManager.data.subPower(n)) return;
    PowerManager.saveData();
    EventManager.emit(AssetEvent.powerChanged, PowerManager.data.curPower);
  }

  static getData(): PowerInfo {
    const d = PowerManager.data;
    return {
      maxPower: d.maxPower,
      curPower: d.curPower,
      totalTime: Math.floor(d.recoverPowerInterval / 1000),
      curTime: Math.floor((clock.now() - d.lastSaveTime) / 1000),
    };
  }

  static saveData(): void {
    StoredJson.write(PowerManager.storageKey, JSON.stringify(PowerManager.data));
  }

  /**
   * Only `curPower` and `lastSaveTime` come from storage; the rest keeps its defaults. A count
   * outside 0 to the ceiling is clamped, one that is no whole number or a time no date can hold
   * keeps its default, and then the stored text is kept.
   */
  private static loadData(): void {
    const rec = new PowerRecord(clock.now());
    PowerManager.data = rec;
    const key = PowerManager.storageKey;
    const stored = StoredJson.read(key, MAX_POWER_CHARS);
    if (!stored) return;
    if (!isPlainObject(stored.value)) {
      StoredJson.keep(key, stored.text, "不是一个对象，体力从默认值开始");
      return;
    }
    const refused: string[] = [];
    const cur = stored.value.curPower;
    const last = stored.value.lastSaveTime;
    if (typeof cur === "number" && Number.isInteger(cur)) {
      rec.curPower = Math.max(0, Math.min(rec.maxPower, cur));
      if (rec.curPower !== cur) refused.push("curPower");
    } else if (cur !== undefined) refused.push("curPower");
    if (typeof last === "number" && Math.abs(last) <= MAX_DATE_MS) rec.lastSaveTime = last;
    else if (last !== undefined) refused.push("lastSaveTime");
    if (refused.length) StoredJson.keep(key, stored.text, "以下字段不符，已用默认值：" + refused.join(", "));
  }

  private static startRecover(): void {
    // A second init restarts the refill instead of running two timers.
    clearTimeout(PowerManager.timeoutId);
    clearInterval(PowerManager.intervalId);
    PowerManager.timeoutId = PowerManager.intervalId = null;
    const d = PowerManager.data;
    const now = clock.now();
    if (isLaterDate(now, d.lastSaveTime)) {
      d.lastSaveTime = now;
      PowerManager.addPower(d.maxPower);
      PowerManager.intervalId = setInterval(PowerManager.recoverStep, d.recoverPowerInterval);
      return;
    }
    // A save time ahead of the clock (the device clock was turned back) counts as just now.
    const elapsed = Math.max(0, now - d.lastSaveTime);
    const gained = Math.floor(elapsed / d.recoverPowerInterval) * d.recoverPowerValue;
    const rest = elapsed % d.recoverPowerInterval;
    if (gained > 0) {
      d.lastSaveTime = now - rest;
      PowerManager.addPower(gained);
    }
    // The partial interval since the last step counts toward the first tick.
    PowerManager.timeoutId = setTimeout(() => {
      PowerManager.timeoutId = null;
      PowerManager.recoverStep();
      PowerManager.intervalId = setInterval(PowerManager.recoverStep, d.recoverPowerInterval);
    }, d.recoverPowerInterval - rest);
  }

  /** A full counter is still saved and announced. */
  private static recoverStep(): void {
    const d = PowerManager.data;
    d.addPower(d.recoverPowerValue);
    d.lastSaveTime = clock.now();
    PowerManager.saveData();
    EventManager.emit(AssetEvent.powerChanged, d.curPower);
  }

  private static onConsumePower(req?: ConsumePowerRequest): void {
    const amount = typeof req?.power === "number" ? req.power : 1;
    if (PowerManager.data.subPower(amount)) {
      // Saved at once: a quit before the next refill step must not give the stamina back.
      PowerManager.saveData();
      EventManager.emit(AssetEvent.powerChanged, PowerManager.data.curPower);
      req?.cb?.();
      return;
    }
    EventManager.emit(AssetEvent.powerUnEnough, PowerManager.data.curPower);
  }

  private static onGetPower(amount?: number): void {
    PowerManager.addPower(typeof amount === "number" ? amount : 1);
  }
}

registerReset(() => PowerManager.reset());

/** True when `ms` falls on a later local calendar day than `thenMs`. */
function isLaterDate(ms: number, thenMs: number): boolean {
  const a = clock.date(ms);
  const b = clock.date(thenMs);
  if (a.getFullYear() !== b.getFullYear()) return a.getFullYear() > b.getFullYear();
  if (a.getMonth() !== b.getMonth()) return a.getMonth() > b.getMonth();
  return a.getDate() > b.getDate();
}
