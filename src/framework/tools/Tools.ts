import type { Node } from "../../engine/core/Node.js";
import { random } from "../../engine/core/Random.js";
import { EventManager } from "../events/EventManager.js";
import { PlayerDataEvent } from "../events/CommonEvent.js";
import { PlayerData, type PlayerDataUpdateRequest } from "../data/PlayerData.js";
import { GameLocalData } from "../data/GameLocalData.js";
import type { PlayerAsset } from "../data/PlayerAsset.js";
import type { SkinData } from "../data/SkinData.js";

interface Vec2Like {
  x: number;
  y: number;
}
interface Vec3Like {
  x: number;
  y: number;
  z: number;
}
interface SizeLike {
  width: number;
  height: number;
}
interface MinSec {
  min: string;
  scend: string;
}
interface HourMinSec extends MinSec {
  hour: string;
}

/** Letters repeat on purpose: the ones that occur more often are drawn more often. */
const ID_CHARS = "asdadjaskdalkdqownaklsdjalasdad";

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/** Static helpers used everywhere. Holds no state; the record helpers go through PlayerData. */
export class Tools {
  // ---- the player record ----

  /** The live record; fields changed in place are stored only with the next saved request. */
  static getPlayerData(): GameLocalData {
    return PlayerData.getData(GameLocalData.key) as GameLocalData;
  }

  /** Edits the live asset record; a returned value is stored whole, saved and announced. */
  static updatePlayerAsset(edit: (asset: PlayerAsset) => PlayerAsset | void | undefined): void {
    Tools.updateBy("gameData.asset", edit as (v: unknown) => unknown);
  }

  static updatePlayerSkin(edit: (skin: SkinData) => SkinData | void | undefined): void {
    Tools.updateBy("gameData.skinData", edit as (v: unknown) => unknown);
  }

  static updatePlayerData(edit: (data: GameLocalData) => GameLocalData | void | undefined): void {
    Tools.updateBy("gameData", edit as (v: unknown) => unknown);
  }

  private static updateBy(attribute: string, edit: (v: unknown) => unknown): void {
    const value = edit(PlayerData.getData(attribute));
    if (value === undefined) return;
    const req: PlayerDataUpdateRequest = { type: "gameData", attribute, value, mode: "=" };
    EventManager.emit(PlayerDataEvent.updatePlayerData, req);
  }

  /** One more match started. */
  static recordGameCount(): void {
    Tools.updatePlayerAsset((asset) => {
      if (!asset.gameCount) asset.gameCount = 0;
      asset.gameCount += 1;
      return asset;
    });
  }

  /** The analytics level id of the current rank tier: 10000 × (100 × tier + star) + games. */
  static duanweiToLvId(): number {
    const asset = Tools.getPlayerData().asset;
    const tier = asset.duanwei.type + 1;
    const star = Math.min(asset.duanwei.star + 1, 99);
    const count = Math.min(asset.gameCount || 1, 9999);
    return 10000 * (100 * tier + star) + count;
  }

  // ---- named counters of the record ----

  /** Adds 1 to a counter and calls the callback keyed by the new count, else `otherwise`. */
  static recordNum(key: string, callbacksByCount: Record<number, () => void>, otherwise?: () => void): number {
    const counts = Tools.getPlayerData().playerRecord.recordersCount;
    const n = (counts[key] ?? 0) + 1;
    counts[key] = n;
    const cb = callbacksByCount[n];
    if (cb) cb();
    else otherwise?.();
    Tools.savePlayerRecord();
    return n;
  }

  static recordEveryCb(key: string, callback: (count: number) => void, add = true): number {
    const counts = Tools.getPlayerData().playerRecord.recordersCount;
    if (add !== false) {
      counts[key] = (counts[key] ?? 0) + 1;
      Tools.savePlayerRecord();
    }
    const n = counts[key] ?? 0;
    callback(n);
    return n;
  }

  static setPlayerRecord(key: string, value: number): void {
    Tools.getPlayerData().playerRecord.recordersCount[key] = value || 0;
    Tools.savePlayerRecord();
  }

  static getRecordNum(key: string): number {
    return Tools.getPlayerData().playerRecord.recordersCount[key] ?? 0;
  }

  private static savePlayerRecord(): void {
    const req: PlayerDataUpdateRequest = {
      type: "gameData",
      attribute: "gameData.playerRecord",
      value: Tools.getPlayerData().playerRecord,
      mode: "=",
    };
    EventManager.emit(PlayerDataEvent.updatePlayerData, req);
  }

  static doActionByLv(levels: readonly number[], action: () => void, otherwise?: () => void): void {
    if (levels.includes(Tools.getPlayerData().curLevel)) action();
    else otherwise?.();
  }

  // ---- random picks ----

  /** An attack id: one letter and a random fraction of 10000. Only compared for equality. */
  static getRandomIDStr(): string {
    return ID_CHARS[Math.floor(random.next() * ID_CHARS.length)] + String(random.next() * 10000);
  }

  /** Shuffles in place: each step swaps a position drawn from the whole list with one from the end. */
  static randomArr<T>(list: T[]): T[] {
    const n = list.length;
    for (let a = 0; a < n - 1; a++) {
      const r = Math.floor(random.next() * n);
      const b = n - 1 - a;
      const t = list[r];
      list[r] = list[b];
      list[b] = t;
    }
    return list;
  }

  /** A whole number 1 to n other than `exclude`; 1 when n equals it. */
  static getRandomNum(n: number, exclude: number): number {
    if (n === exclude) return 1;
    const pool = Tools.getNumArr(1, n).filter((v) => v !== exclude);
    return pool.length ? pool[Math.floor(random.next() * pool.length)] : 1;
  }

  static getNumArr(a: number, b: number): number[] {
    const out: number[] = [];
    for (let v = a; v <= b; v++) out.push(v);
    return out;
  }

  /** k distinct elements (by position) at random; the list itself when k reaches its length. */
  static getRandomNumFromArr<T>(list: T[], k = 1): T[] {
    if (k >= list.length) return list;
    const left = list.slice();
    const out: T[] = [];
    for (let i = 0; i < k; i++) out.push(left.splice(Math.floor(random.next() * left.length), 1)[0]);
    return out;
  }

  static getRandomFromArr<T>(list: readonly T[]): T | null {
    if (!list.length) return null;
    return list[Math.floor(random.next() * list.length)];
  }

  static removeArr2FroArr1<T>(a: readonly T[], b: readonly T[]): T[] {
    return a.filter((x) => !b.includes(x));
  }

  /** A skin id (locked ones only, or any above 0) with probability `chance`, else −1. */
  static getRandomSkin(skins: Readonly<Record<string, { id: number }>> | readonly { id: number }[], chance: number, onlyLocked: boolean): number {
    const owned = Tools.getPlayerData().skinData.unLockID;
    const ids = Object.values(skins)
      .map((s) => s.id)
      .filter((id) => (onlyLocked ? !owned.includes(id) : id > 0));
    const id = Tools.getRandomFromArr(ids);
    if (id === null) return -1;
    return random.next() < chance ? id : -1;
  }

  // ---- texts ----

  /** Short number text: 1099, 1.1K, 1.5M. */
  static convertToString(n: number): string {
    if (n < 1100) return String(n);
    if (n < 1000000) return (n / 1000).toFixed(1) + "K";
    return (n / 1000000).toFixed(1) + "M";
  }

  /** Seconds, rounded up, as two-digit minutes and seconds. */
  static getMinByScend(seconds?: number | null): MinSec {
    if (!seconds || seconds <= 0) return { min: "00", scend: "00" };
    const s = Math.ceil(seconds);
    return { min: pad2(Math.floor(s / 60)), scend: pad2(s % 60) };
  }

  static getMinByScend2(seconds?: number | null): MinSec {
    if (!seconds || seconds <= 0) return { min: "0", scend: "0" };
    const s = Math.ceil(seconds);
    return { min: String(Math.floor(s / 60)), scend: String(s % 60) };
  }

  static getTimeByScend(seconds?: number | null): HourMinSec {
    if (!seconds || seconds <= 0) return { hour: "00", min: "00", scend: "00" };
    const s = Math.ceil(seconds);
    const hour = Math.floor(s / 3600);
    const min = Math.floor(s / 60) - 60 * hour;
    return { hour: pad2(hour), min: pad2(min), scend: pad2(s - 3600 * hour - 60 * min) };
  }

  // ---- numbers and vectors ----

  /** Moves each axis toward the target by its rate (0 for Y or Z falls back to `rate`); in place. */
  static lerp<V extends Vec3Like>(current: V, target: Readonly<Vec3Like>, rate: number, rateY?: number, rateZ?: number): V {
    const ry = rateY || rate;
    const rz = rateZ || rate;
    current.x += rate * (target.x - current.x);
    current.y += ry * (target.y - current.y);
    current.z += rz * (target.z - current.z);
    return current;
  }

  static numberLerp(a: number, b: number, t: number): number {
    return a + t * (b - a);
  }

  static roundNum(n: number, digits: number): number {
    if (digits > 0) {
      const f = Math.pow(10, digits);
      return Math.round(n * f) / f;
    }
    return Math.round(n);
  }

  static roundVec(v: Readonly<Vec2Like & { z?: number }>, digits: number): Vec2Like | Vec3Like {
    const x = Tools.roundNum(v.x, digits);
    const y = Tools.roundNum(v.y, digits);
    return v.z ? { x, y, z: Tools.roundNum(v.z, digits) } : { x, y };
  }

  /** The same turn as an angle of at most 180° in size, keeping the sign. */
  static getMinAngle(a: number): number {
    const m = Math.abs(a) % 360;
    return Math.min(m, 360 - m) * (a < 0 ? -1 : 1);
  }

  /** When a side exceeds `max`, scales the larger side to it, keeping the aspect. */
  static scaleSize(size: Readonly<SizeLike>, max: number): SizeLike {
    const { width, height } = size;
    if (width <= max && height <= max) return { width, height };
    const f = max / Math.max(width, height);
    return { width: width * f, height: height * f };
  }

  /** n points of the Bezier curve through the control points, at t = i ÷ n. */
  static createBezierPoints(points: readonly Vec2Like[], n: number): Vec2Like[] {
    const out: Vec2Like[] = [];
    for (let i = 0; i < n; i++) out.push(Tools.multiPointBezier(points, i / n));
    return out;
  }

  static multiPointBezier(points: readonly Vec2Like[], t: number): Vec2Like {
    const n = points.length - 1;
    let x = 0;
    let y = 0;
    for (let i = 0; i <= n; i++) {
      const b = binomial(n, i) * Math.pow(t, i) * Math.pow(1 - t, n - i);
      x += b * points[i].x;
      y += b * points[i].y;
    }
    return { x, y };
  }

  /** n points of a ballistic path, 0.04 s apart. */
  static getShadowPath(velocity: Readonly<Vec2Like>, start: Readonly<Vec2Like>, n: number, gravity: Readonly<Vec2Like> = { x: 0, y: -10 }): Vec2Like[] {
    const out: Vec2Like[] = [];
    for (let i = 0; i < n; i++) {
      const t = 0.04 * i;
      out.push({
        x: start.x + velocity.x * t + 0.5 * gravity.x * t * t,
        y: start.y + velocity.y * t + 0.5 * gravity.y * t * t,
      });
    }
    return out;
  }

  static fixBallLineVec(z: number, speed: number, angle: number, from: Readonly<Vec3Like>, to: Readonly<Vec3Like>): Vec3Like {
    return { x: (to.x - from.x) / ((to.z - from.z) / z), y: speed * Math.sin(0.01745 * angle), z };
  }

  static showScaleAnim(node: Node): void {
    node.active = true;
  }
}

function binomial(n: number, k: number): number {
  let r = 1;
  for (let i = 1; i <= k; i++) r = (r * (n - k + i)) / i;
  return r;
}
