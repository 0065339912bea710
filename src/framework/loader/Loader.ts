import { assetManager } from "../../engine/assets/AssetManager.js";
import type { Asset, AssetClass } from "../../engine/assets/Asset.js";
import type { AssetType } from "../../engine/assets/assetKinds.js";
import type { Bundle } from "../../engine/assets/Bundle.js";
import type { SceneAsset } from "../../engine/assets/SceneAsset.js";
import { director } from "../../engine/core/director.js";
import { isMissingAsset } from "../../engine/assets/MissingAssetError.js";
import { engineConsole } from "../../engine/sys/console.js";
import { EventManager } from "../events/EventManager.js";
import { LoadAssetEvent, UIEvent } from "../events/CommonEvent.js";
import { SubpackageRecord, SubpackageState, type SubpackageCallback } from "./SubpackageRecord.js";
import { registerReset } from "../../engine/core/gameResets.js";

/**
 * Answered with null when the asset is missing from its bundle, and then `readFailed` says why:
 * false when the bundle's index does not have it (no later try can give it), true when it or
 * something it needs could not be read (a later request reads again).
 */
type ResCallback<T extends Asset = Asset> = (asset: T | null, readFailed: boolean) => void;
type ResListCallback<T extends Asset = Asset> = (assets: T[] | null, readFailed: boolean) => void;
type SceneCallback = (scene: SceneAsset | null, readFailed: boolean) => void;

/**
 * The one door to the asset bundles. Bundles load through one queue, one at a time; while a
 * bundle someone wants to see progress for is queued, a looping made-up progress runs, since a
 * bundle's own load reports none. Resources, lists, folders and scenes load from loaded bundles.
 * Drives the loading bar (LoadAssetEvent) and the touch-mask count (UIEvent) over the bus.
 */
export class Loader {
  static readonly subpackageRecords = new Map<string, SubpackageRecord>();
  /** The load queue; its head is the bundle being loaded. */
  static readonly subpackageSequence: string[] = [];
  static subpackageProgressTimer: number | null = null;
  /** 0..1, in steps of 0.03. */
  static subpackageProgress = 0;

  /** A bundle whose load fails is tried this many more times before it leaves the queue. */
  static readonly bundleRetryLimit = 2;
  static readonly bundleRetryDelayMs = 500;
  static readonly fakeProgressIntervalMs = 100;
  static readonly fakeProgressStep = 0.03;

  /** Forgets every record and stops the made-up progress: a new game is starting in this process. */
  static reset(): void {
    if (Loader.subpackageProgressTimer !== null) director.scheduler.clearInterval(Loader.subpackageProgressTimer);
    Loader.subpackageProgressTimer = null;
    Loader.subpackageProgress = 0;
    Loader.subpackageRecords.clear();
    Loader.subpackageSequence.length = 0;
  }

  static loadBundle(
    name: string,
    callback?: SubpackageCallback | null,
    showProgress = false,
    priority = false,
    onFail?: SubpackageCallback | null,
  ): void {
    Loader.loadSubpackage(name, callback, showProgress, priority, onFail);
  }

  /**
   * Queues a bundle. The callback (no arguments) runs once it is in; for a bundle already in,
   * on the next tick. A priority request goes right behind the bundle being loaded. `onFail`
   * runs instead when the loader gives the bundle up after its retries; a later request then
   * starts afresh.
   */
  static loadSubpackage(
    name: string,
    callback?: SubpackageCallback | null,
    showProgress = false,
    priority = false,
    onFail?: SubpackageCallback | null,
  ): void {
    const queue = Loader.subpackageSequence;
    let rec = Loader.subpackageRecords.get(name);
    if (!rec) {
      rec = new SubpackageRecord(name);
      if (callback) rec.cbs.push(callback);
      if (onFail) rec.failCbs.push(onFail);
      rec.maskCount = showProgress ? 1 : 0;
      Loader.subpackageRecords.set(name, rec);
      if (showProgress) Loader.startSubpackageProgress();
      if (priority && queue.length > 0) {
        queue.splice(1, 0, name);
        rec.state = SubpackageState.waiting;
      } else {
        queue.push(name);
        if (queue.length > 1) rec.state = SubpackageState.waiting;
        else Loader.startBundleLoad(rec);
      }
      return;
    }
    switch (rec.state) {
      case SubpackageState.waiting:
      case SubpackageState.loading:
      case SubpackageState.turnTo:
        if (showProgress) Loader.startSubpackageProgress();
        if (callback) rec.cbs.push(callback);
        if (onFail) rec.failCbs.push(onFail);
        if (showProgress) rec.maskCount++;
        if (rec.state === SubpackageState.waiting && priority) {
          const at = queue.indexOf(name);
          if (at > 1) {
            queue.splice(at, 1);
            queue.splice(1, 0, name);
          }
        } else if (rec.state === SubpackageState.turnTo) {
          Loader.startBundleLoad(rec);
        }
        return;
      case SubpackageState.finished:
        if (callback) director.scheduler.setTimeout(callback, 0);
        return;
      default:
        return;
    }
  }

  private static startBundleLoad(rec: SubpackageRecord): void {
    if (rec.failures === 0) engineConsole.log("开始加载子包：", rec.name);
    rec.state = SubpackageState.loading;
    assetManager.loadBundle(rec.name, (err, bundle) => {
      if (Loader.subpackageRecords.get(rec.name) !== rec) return; // reset since
      if (err || !bundle) Loader.onBundleFailed(rec, err);
      else Loader.onBundleLoaded(rec);
    });
  }

  private static onBundleLoaded(rec: SubpackageRecord): void {
    engineConsole.log("子包加载完成：", rec.name);
    Loader.removeFromQueue(rec.name);
    Loader.stopSubpackageProgress();
    // Taken out one by one, so a callback that asks for this bundle again is served here too.
    while (rec.cbs.length) {
      const cb = rec.cbs.shift()!;
      try {
        cb();
      } catch (e) {
        engineConsole.error("子包回调出错：", rec.name, e);
      }
    }
    rec.state = SubpackageState.finished;
    rec.maskCount = 0;
    rec.failures = 0;
    rec.failCbs.length = 0;
    // A callback may have asked for this bundle again with progress: nothing is left to show it for.
    Loader.stopSubpackageProgress();
    Loader.advanceQueue();
  }

  /**
   * A bundle that will not load must not hold up the ones behind it, nor leave the bar and the
   * touch mask up: after a few retries it leaves the queue, its waiting callbacks are dropped,
   * the requests that asked to hear of a failure are told, and a later request starts afresh.
   */
  private static onBundleFailed(rec: SubpackageRecord, err: Error | null): void {
    if (rec.failures < Loader.bundleRetryLimit) {
      rec.failures++;
      engineConsole.warn("子包加载失败，稍后重试：", rec.name, rec.failures);
      director.scheduler.setTimeout(() => {
        if (Loader.subpackageRecords.get(rec.name) === rec) Loader.startBundleLoad(rec);
      }, Loader.bundleRetryDelayMs);
      return;
    }
    engineConsole.error("子包加载出错：", rec.name, err);
    if (rec.cbs.length) engineConsole.warn("子包加载失败，放弃等待它的回调：", rec.name, rec.cbs.length);
    Loader.subpackageRecords.delete(rec.name);
    Loader.removeFromQueue(rec.name);
    rec.maskCount = 0;
    rec.cbs.length = 0;
    const told = rec.failCbs.splice(0);
    Loader.stopSubpackageProgress();
    Loader.advanceQueue();
    // After the queue has moved on, so one that asks again queues afresh.
    for (const cb of told) {
      try {
        cb();
      } catch (e) {
        engineConsole.error("子包失败回调出错：", rec.name, e);
      }
    }
  }

  private static removeFromQueue(name: string): void {
    const at = Loader.subpackageSequence.indexOf(name);
    if (at >= 0) Loader.subpackageSequence.splice(at, 1);
  }

  /** Starts the head of the queue, unless a callback has already started it. */
  private static advanceQueue(): void {
    const head = Loader.subpackageSequence[0];
    if (head === undefined) return;
    const next = Loader.subpackageRecords.get(head);
    if (!next || next.state !== SubpackageState.waiting) return;
    next.state = SubpackageState.turnTo;
    Loader.loadSubpackage(head, null, next.maskCount > 0);
  }

  private static startSubpackageProgress(): void {
    if (Loader.subpackageProgressTimer !== null) return;
    Loader.showProgressBar(0);
    Loader.subpackageProgress = 0;
    Loader.subpackageProgressTimer = director.scheduler.setInterval(() => {
      // Counted in hundredths, so the values stay exactly 0.03, 0.06 … 0.99.
      let p = Math.round((Loader.subpackageProgress + Loader.fakeProgressStep) * 100) / 100;
      if (p >= 1) p = 0;
      Loader.subpackageProgress = p;
      EventManager.emit(LoadAssetEvent.updateProgress, p);
    }, Loader.fakeProgressIntervalMs);
  }

  /** Stops the made-up progress once no queued bundle wants it. */
  private static stopSubpackageProgress(): void {
    if (Loader.subpackageProgressTimer === null) return;
    for (const name of Loader.subpackageSequence) {
      const r = Loader.subpackageRecords.get(name);
      if (r && r.maskCount > 0) return;
    }
    director.scheduler.clearInterval(Loader.subpackageProgressTimer);
    Loader.subpackageProgressTimer = null;
    Loader.subpackageProgress = 0;
    Loader.hideProgressBar();
  }

  // ---- loads from a loaded bundle ----

  /**
   * One resource. The fourth argument is the asset type, or the mask switch when it is a
   * boolean; with a type, the fifth is the switch. The touch mask is up while it loads, unless
   * switched off.
   */
  static loadBundleRes<T extends Asset>(bundle: string, path: string, callback: ResCallback<T>, type: AssetClass<T>, mask?: boolean): void;
  static loadBundleRes(bundle: string, path: string, callback: ResCallback, typeOrMask?: AssetType | boolean | null, mask?: boolean): void;
  static loadBundleRes(bundle: string, path: string, callback: ResCallback, typeOrMask?: AssetType | boolean | null, mask?: boolean): void {
    const { type, on } = splitArgs(typeOrMask, mask);
    const b = assetManager.getBundle(bundle);
    if (!b) {
      engineConsole.error("资源包 " + bundle + " 尚未加载，无法获取资源:", path);
      callback(null, true);
      return;
    }
    if (on) Loader.showMask(1);
    b.load(path, asKind(type), (err: Error | null, asset: Asset | null) => {
      if (on) Loader.hideMask(1);
      if (err) engineConsole.error(err.message);
      callback(err ? null : asset, readFailed(err));
    });
  }

  /** A list of resources, with the loading bar unless switched off; the result keeps the list's order. */
  static loadBundleArray<T extends Asset>(bundle: string, paths: readonly string[], callback: ResListCallback<T>, type: AssetClass<T>, progress?: boolean): void;
  static loadBundleArray(bundle: string, paths: readonly string[], callback: ResListCallback, typeOrProgress?: AssetType | boolean | null, progress?: boolean): void;
  static loadBundleArray(bundle: string, paths: readonly string[], callback: ResListCallback, typeOrProgress?: AssetType | boolean | null, progress?: boolean): void {
    const { type, on } = splitArgs(typeOrProgress, progress);
    const b = assetManager.getBundle(bundle);
    if (!b) {
      engineConsole.error("资源包 " + bundle + " 尚未加载，无法获取资源数组:", paths);
      callback(null, true);
      return;
    }
    Loader.withBar(on, callback, (onProgress, done) => b.load(paths, asKind(type), done, onProgress));
  }

  /** Every asset of a folder (of a type, when given), with the loading bar unless switched off. */
  static loadBundleDir<T extends Asset>(bundle: string, folder: string, callback: ResListCallback<T>, type: AssetClass<T>, progress?: boolean): void;
  static loadBundleDir(bundle: string, folder: string, callback: ResListCallback, typeOrProgress?: AssetType | boolean | null, progress?: boolean): void;
  static loadBundleDir(bundle: string, folder: string, callback: ResListCallback, typeOrProgress?: AssetType | boolean | null, progress?: boolean): void {
    const { type, on } = splitArgs(typeOrProgress, progress);
    const b = assetManager.getBundle(bundle);
    if (!b) {
      engineConsole.error("资源包 " + bundle + " 尚未加载，无法获取资源文件夹:", folder);
      callback(null, true);
      return;
    }
    Loader.withBar(on, callback, (onProgress, done) => b.loadDir(folder, asKind(type), done, onProgress));
  }

  /** A scene of a loaded bundle. A failed load is logged and answered with null, so the caller can act. */
  static loadBundleScene(bundle: string, scene: string, callback: SceneCallback, progress = true): void {
    const b = assetManager.getBundle(bundle);
    if (!b) {
      engineConsole.error("资源包 " + bundle + " 尚未加载，无法加载场景:", scene);
      callback(null, true);
      return;
    }
    if (progress) Loader.showProgressBar(0);
    b.loadScene(
      scene,
      (err, asset) => {
        if (progress) Loader.hideProgressBar();
        if (err) engineConsole.error(err.message);
        callback(err ? null : asset, readFailed(err));
      },
      progress ? (f, t) => Loader.updateProgress(f, t) : undefined,
    );
  }

  private static withBar<T>(
    on: boolean,
    callback: (v: T[] | null, readFailed: boolean) => void,
    run: (onProgress: ((f: number, t: number) => void) | undefined, done: (err: Error | null, v: T[] | null) => void) => void,
  ): void {
    if (on) Loader.showProgressBar(0);
    run(on ? (f, t) => Loader.updateProgress(f, t) : undefined, (err, list) => {
      if (on) Loader.hideProgressBar();
      if (err) engineConsole.error(err.message);
      callback(err ? null : list, readFailed(err));
    });
  }

  // ---- preloads: warm the cache of a loaded bundle, nothing when it is not loaded ----

  static preLoadBundleRes(bundle: string, path: string, type?: AssetType | null): void {
    Loader.loadedBundle(bundle)?.preload(path, type ?? null);
  }

  static preLoadBundleArray(bundle: string, paths: readonly string[], type?: AssetType | null): void {
    Loader.loadedBundle(bundle)?.preload(paths, type ?? null);
  }

  static preLoadBundleDir(bundle: string, folder: string, type?: AssetType | null): void {
    const b = Loader.loadedBundle(bundle);
    if (!b) return;
    const paths = b.getDirInfo(folder, type ?? null).map((e) => e.path);
    if (paths.length) b.preload([...new Set(paths)], type ?? null);
  }

  static preLoadBundleScene(bundle: string, scene: string): void {
    Loader.loadedBundle(bundle)?.preload(scene, "scene");
  }

  private static loadedBundle(name: string): Bundle | null {
    return assetManager.getBundle(name);
  }

  // ---- indicators ----

  static showProgressBar(start = 0): void {
    Loader.showMask(1);
    EventManager.emit(LoadAssetEvent.showProgress, start);
  }

  /** Sends finished ÷ total, at most 1. */
  static updateProgress(finished: number, total: number): void {
    const rate = total > 0 ? Math.min(1, finished / total) : 1;
    EventManager.emit(LoadAssetEvent.updateProgress, rate);
  }

  static hideProgressBar(): void {
    EventManager.emit(LoadAssetEvent.hideProgress);
    Loader.hideMask(1);
  }

  static showMask(n = 1): void {
    EventManager.emit(UIEvent.showTouchMask, n);
  }

  static hideMask(n = 1): void {
    EventManager.emit(UIEvent.hideTouchMask, n);
  }
}

/** A load error that a later try may not have: anything but the asset missing from its bundle. */
function readFailed(err: Error | null): boolean {
  return err !== null && !isMissingAsset(err);
}

/** Bundles take a kind name or an asset class alike; their overloads only split the two for typing. */
function asKind(type: AssetType | null): string | null {
  return type as string | null;
}

/** The "type or switch, then switch" argument pair of the resource loads; the switch defaults to on. */
function splitArgs(typeOrSwitch: AssetType | boolean | null | undefined, flag: boolean | undefined): { type: AssetType | null; on: boolean } {
  if (typeof typeOrSwitch === "boolean") return { type: null, on: typeOrSwitch };
  return { type: typeOrSwitch ?? null, on: flag ?? true };
}

registerReset(() => Loader.reset());
