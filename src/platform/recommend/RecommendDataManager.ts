/*
 * Loads what the promotion lists need and keeps each location's games in static maps. init picks a
 * configuration by platform and starts two loads, for the configuration and the prefabs;
 * loadFinish waits for both, in either order, and then emits assetLoadFinish, after which
 * getConfig gives real answers. Game lists come separately through loadAdData, which checks, sorts
 * and stores a server reply before it answers the callback. The maps of lists and pointers are
 * keyed by the numeric location that locationOf works out, while opened games are counted by appid
 * across all locations.
 */
import type { Node } from "../../engine/core/Node.js";
import { JsonAsset } from "../../engine/assets/JsonAsset.js";
import { Prefab } from "../../engine/assets/Prefab.js";
import { engineConsole } from "../../engine/sys/console.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { RecommendEvent } from "../../framework/events/CommonEvent.js";
import { Loader } from "../../framework/loader/Loader.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { GamePlatform } from "../../framework/platform/GamePlatform.js";
import { GamePlatformType } from "../../framework/platform/GamePlatformType.js";
import { AdConfig } from "../../framework/platform/AdConfig.js";
import { GameFlow } from "../../framework/flow/GameFlow.js";
import { advertBase, recommendItemProblem, type RecommendGameItem } from "./RecommendReports.js";
import { http_request } from "../../framework/flow/http_request.js";
import { isRecommendEntry } from "./RecommendEntry.js";
import type { RecommendEntry } from "../../framework/events/commonMessages.js";
import { registerReset } from "../../engine/core/gameResets.js";

export const RECOMMEND_BUNDLE = "Recommend";

/**
 * The two loads that must both succeed before the assets count as finished.
 */
enum RecommendAssetKind {
  config = 1,
  prefab = 2,
}

/** What `getConfig` gives before the configuration and prefabs are in. */
export const NOT_READY: unique symbol = Symbol("not ready");

type RecommendListCallback = (items: RecommendGameItem[] | null) => void;

interface RecommendRecord {
  lastPtr: number;
  ids: string[];
}

/** A location id from a slot name, a location id, or a location id as text; null when unknown. */
export function locationOf(key: string | number | null | undefined): number | null {
  // NaN and the infinities are refused, so they never become map keys.
  if (typeof key === "number") return Number.isFinite(key) ? key : null;
  if (typeof key !== "string") return null;
  const n = Number.parseInt(key, 10);
  // Only text that is exactly a whole number counts as an id: "12" gives 12, but "12a" parses to
  // 12, does not match its own text, and is looked up as a slot name instead.
  if (String(n) === key.trim()) return n;
  // The own-property test keeps inherited names such as "toString" from passing as slots.
  return Object.prototype.hasOwnProperty.call(AdConfig.AdID, key) ? AdConfig.AdID[key as keyof typeof AdConfig.AdID] : null;
}

/**
 * A missing or unreadable weight counts as 0, so the sort never compares NaN.
 */
function weightOf(item: RecommendGameItem): number {
  const n = Number.parseInt(String(item.weight), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The promoted games: the per-screen configuration and the list prefabs of the bundle
 * "Recommend", each location's list from the advert server (sorted by weight, stored once), and
 * how often each game was opened in this run.
 */
export class RecommendDataManager {
  /**
   * Location id to its games, heaviest first. removeJumpedGame shortens these arrays in place.
   */
  static data = new Map<number, RecommendGameItem[]>();
  /**
   * Per location, the appids in reverse list order, so lightest first, with lastPtr starting at
   * -1, before the first entry.
   */
  static recommendRecord = new Map<number, RecommendRecord>();
  static jumpRecord = new Map<string, number>();
  static config: Record<string, RecommendEntry[]> | null = null;
  /**
   * Which loads are in; null once both are, which makes loadFinish ignore later calls.
   */
  static assetState: Map<RecommendAssetKind, boolean> | null = new Map();
  static allAssetLoadFinish = false;

  static init(_node?: Node | null): void {
    RecommendDataManager.assetState = new Map();
    const type = GamePlatform.Config?.type;
    const name =
      type === GamePlatformType.OPPO
        ? "RecommendConfig_OPPO"
        : type === GamePlatformType.TT
          ? "RecommendConfig_TT"
          : type === GamePlatformType.WX || type === GamePlatformType.PC
            ? "RecommendConfig_WX"
            : null;
    // On other platforms nothing is loaded, so getConfig keeps answering NOT_READY.
    if (!name) return;
    Loader.loadBundle(RECOMMEND_BUNDLE, () => {
      RecommendDataManager.loadConfig(name);
      RecommendDataManager.loadPrefab();
    });
  }

  static loadConfig(name: string): void {
    Loader.loadBundleRes(
      RECOMMEND_BUNDLE,
      "Config/" + name,
      (asset) => {
        const json = asset instanceof JsonAsset ? asset.json : null;
        const config = RecommendDataManager.checkConfig(json);
        if (!config) {
          engineConsole.log("互推配置表加载失败：", name);
          // Returning without loadFinish leaves the assets unfinished, so assetLoadFinish is not
          // emitted.
          return;
        }
        // Set before loadFinish, which may emit the event at once to listeners that read the
        // configuration.
        RecommendDataManager.config = config;
        RecommendDataManager.loadFinish(RecommendAssetKind.config);
      },
      JsonAsset,
      false,
    );
  }

  /** Screen name → its list entries; entries without a pool name or slot are left out with a warning. */
  static checkConfig(json: unknown): Record<string, RecommendEntry[]> | null {
    if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
    const out: Record<string, RecommendEntry[]> = {};
    for (const [screen, list] of Object.entries(json as Record<string, unknown>)) {
      if (!Array.isArray(list)) {
        engineConsole.warn("互推配置：", screen, "不是列表");
        continue;
      }
      // A screen whose entries are all dropped keeps an empty list, so getConfig tells it apart
      // from a screen that is absent.
      out[screen] = list.filter((e): e is RecommendEntry => {
        const ok = isRecommendEntry(e);
        if (!ok) engineConsole.warn("互推配置：", screen, "有一项缺少 name 或 AdID");
        return ok;
      });
    }
    return out;
  }

  static loadPrefab(): void {
    Loader.loadBundleDir(
      RECOMMEND_BUNDLE,
      "Prefab",
      (list) => {
        if (!list) {
          engineConsole.log("互推预制件加载失败:", "Prefab");
          return;
        }
        // Pools are named after each prefab's root node, and RecommendContainer asks for
        // "RecommendItem_" plus its item type, so the root names in the bundle must follow that
        // pattern.
        const prefabs = list.filter((a): a is Prefab => a instanceof Prefab);
        // The visible side may have pooled the same folder already.
        for (let i = prefabs.length - 1; i >= 0; i--) if (!GlobalPool.allPools.has(prefabs[i].rootName)) GlobalPool.createPool(prefabs[i].rootName, prefabs[i], prefabs[i].rootName);
        RecommendDataManager.loadFinish(RecommendAssetKind.prefab);
      },
      Prefab,
      false,
    );
  }

  static loadFinish(kind: RecommendAssetKind): void {
    if (!RecommendDataManager.assetState) return;
    RecommendDataManager.assetState.set(kind, true);
    if (!RecommendDataManager.assetState.get(RecommendAssetKind.config) || !RecommendDataManager.assetState.get(RecommendAssetKind.prefab)) return;
    // The flag is raised before the event goes out, so a listener calling getConfig no longer gets
    // NOT_READY.
    RecommendDataManager.allAssetLoadFinish = true;
    RecommendDataManager.assetState = null;
    EventManager.emit(RecommendEvent.assetLoadFinish);
  }

  /** A screen's entries once everything is in; `NOT_READY` before; undefined for a screen without any. */
  static getConfig(screen: string): RecommendEntry[] | typeof NOT_READY | undefined {
    if (!RecommendDataManager.allAssetLoadFinish || !RecommendDataManager.config) return NOT_READY;
    return Object.prototype.hasOwnProperty.call(RecommendDataManager.config, screen) ? RecommendDataManager.config[screen] : undefined;
  }

  /** The promoted games of a slot: the stored list when there is one, else asked of the server. */
  static loadAdData(slot: string | number, callback?: RecommendListCallback | null, count = 0): void {
    const loc = locationOf(slot);
    if (loc === null) {
      engineConsole.warn("互推位置不存在：", slot);
      return;
    }
    // Without a callback the stored list is not used here and a request is still sent. The
    // callback is also not called for an unknown slot, a missing server address or a reply without
    // a usable array.
    if (callback && RecommendDataManager.data.has(loc)) {
      callback(RecommendDataManager.getRecommendData(loc, count));
      return;
    }
    const base = advertBase();
    if (base === null) return;
    const fields = { softid: GamePlatform.Config?.appId ?? "", locationid: loc };
    http_request.postRequest(base + "v1.1/api/getAdv.html", fields, (reply) => {
      // Two requests for one location can overlap; the first list stored stays, and the later
      // reply is answered from it.
      if (RecommendDataManager.data.has(loc)) {
        callback?.(RecommendDataManager.getRecommendData(loc, count));
        return;
      }
      const result = typeof reply === "object" && reply !== null ? (reply as { result?: unknown }).result : undefined;
      if (result === undefined || result === null) return;
      if (!Array.isArray(result)) {
        engineConsole.log("互推数据不是数组：", typeof result);
        return;
      }
      const usable: RecommendGameItem[] = [];
      result.forEach((g: unknown, i) => {
        const problem = recommendItemProblem(g);
        if (problem === null) usable.push(g as RecommendGameItem);
        else engineConsole.warn("互推数据第", i + 1, "项无效，已跳过：", problem);
      });
      // Copies each game so the reply's own records stay unchanged, and fills in the location
      // where the server left it out, since the navigation reports send it.
      let list = usable.map((g) => ({ ...g, locationid: g.locationid ?? loc }));
      // Heaviest first; games of equal weight keep the server's order.
      list.sort((a, b) => weightOf(b) - weightOf(a));
      engineConsole.log("互推数据：", loc, list.map((g) => g.appid).join(","));
      // With this switch on, games already opened in this run are left out. The test is made once,
      // as the list is stored; later opens do not filter it again.
      if (GameFlow.getRecommendUIConfig(loc)?.jumpedhidekaiguan) list = list.filter((g) => (RecommendDataManager.jumpRecord.get(g.appid) ?? 0) === 0);
      RecommendDataManager.data.set(loc, list);
      // Existing counts are kept, as the same game may already be known from another location.
      for (const g of list) if (!RecommendDataManager.jumpRecord.has(g.appid)) RecommendDataManager.jumpRecord.set(g.appid, 0);
      RecommendDataManager.recommendRecord.set(loc, { lastPtr: -1, ids: list.map((g) => g.appid).reverse() });
      callback?.(RecommendDataManager.getRecommendData(loc, count));
    });
  }

  /** A location's stored list; with a count, exactly that many entries, the list repeated as needed. */
  static getRecommendData(key: string | number, count = 0): RecommendGameItem[] | null {
    const loc = locationOf(key);
    const list = loc === null ? undefined : RecommendDataManager.data.get(loc);
    if (!list) return null;
    // Without a count the caller gets the stored array itself, so a later removeJumpedGame shows
    // in it and changes made by the caller reach the store.
    if (count <= 0 || list.length === 0) return list;
    const out: RecommendGameItem[] = [];
    // With 3 games and a count of 5 the indexes are 0, 1, 2, 0, 1; a count of 2 gives just the
    // first two.
    for (let i = 0; i < count; i++) out.push(list[i % list.length]);
    return out;
  }

  static getJumpRecommend(appid: string): number {
    return RecommendDataManager.jumpRecord.get(appid) ?? 0;
  }

  /** The last-listed game of the location never opened in this run. */
  static getUnjumpData(locationid: string | number): RecommendGameItem | null {
    const loc = locationOf(locationid);
    const list = loc === null ? undefined : RecommendDataManager.data.get(loc);
    if (!list) return null;
    // Searches from the light end: with weights 9, 5 and 1 and the last already opened, the game
    // of weight 5 is returned.
    for (let i = list.length - 1; i >= 0; i--) if (RecommendDataManager.getJumpRecommend(list[i].appid) === 0) return list[i];
    return null;
  }

  static recordJumpGame(item: RecommendGameItem): void {
    RecommendDataManager.jumpRecord.set(item.appid, RecommendDataManager.getJumpRecommend(item.appid) + 1);
  }

  /** Takes the game out of every stored list (its last entry in each). */
  static removeJumpedGame(item: RecommendGameItem): void {
    for (const list of RecommendDataManager.data.values()) {
      // Stopping after one splice means a game listed twice keeps its earlier entry. The ids in
      // recommendRecord are not touched.
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].appid === item.appid) {
          list.splice(i, 1);
          break;
        }
      }
    }
  }

  static getRecommendRecord(slot: string | number): RecommendRecord | undefined {
    const loc = locationOf(slot);
    return loc === null ? undefined : RecommendDataManager.recommendRecord.get(loc);
  }

  /** Forgets everything: a new game is starting in this process. */
  static reset(): void {
    RecommendDataManager.data.clear();
    RecommendDataManager.recommendRecord.clear();
    RecommendDataManager.jumpRecord.clear();
    RecommendDataManager.config = null;
    // A fresh map is needed, since loadFinish ignores every call while this is null.
    RecommendDataManager.assetState = new Map();
    RecommendDataManager.allAssetLoadFinish = false;
  }
}

registerReset(() => RecommendDataManager.reset());
