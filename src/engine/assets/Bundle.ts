import { Asset, type AssetClass, type AssetRef } from "./Asset.js";
import type { AssetSource } from "./AssetSource.js";
import type { AssetInfo, BundleIndex } from "./BundleIndex.js";
import { baseName } from "./assetPath.js";
import { describeType, getAssetKind, kindsForType, type AssetLoadContext, type AssetType } from "./assetKinds.js";
import { SceneAsset } from "./SceneAsset.js";
import { MissingAssetError } from "./MissingAssetError.js";
import "./builtinKinds.js";

type AssetCallback<T> = (err: Error | null, asset: T | null) => void;
type AssetsCallback<T> = (err: Error | null, assets: T[] | null) => void;
/** Items finished out of the total asked for; delivered inside frames, like completions. */
type ProgressCallback = (finished: number, total: number) => void;

/** What a bundle needs from the manager that loaded it. */
export interface BundleHost {
  readonly source: AssetSource;
  getBundle(name: string): Bundle | null;
  /** Bumped when the engine is reset. */
  readonly _generation: number;
  /** Runs `fn` in a later frame's timer phase, unless the engine was reset since `generation`. */
  _deliver(fn: () => void, generation?: number): void;
  /** Lets the host know an asynchronous read is in flight (for `whenIdle`). */
  _track<T>(p: Promise<T>): Promise<T>;
}

function keyOf(info: AssetInfo): string {
  return `${info.type}|${info.path}`;
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

/**
 * One loaded bundle: its index and the assets loaded from it. Every load completes in a later
 * frame, never inside the call, with an Error (never a throw) when something is missing (a
 * `MissingAssetError`) or could not be read.
 */
export class Bundle {
  readonly name: string;
  private readonly entries: readonly AssetInfo[];
  private readonly byPath = new Map<string, AssetInfo[]>();
  /** Assets whose own file is read, keyed by kind and path; their dependencies may still be loading. */
  private readonly own = new Map<string, Promise<Asset>>();
  /** Assets whose dependencies are loaded too: what `get` returns. */
  private readonly done = new Map<string, Asset>();
  private readonly full = new Map<string, Promise<Asset>>();

  constructor(index: BundleIndex, private readonly host: BundleHost) {
    this.name = index.name;
    this.entries = index.assets;
    for (const e of this.entries) {
      const list = this.byPath.get(e.path);
      if (list) list.push(e);
      else this.byPath.set(e.path, [e]);
    }
  }

  /** The index entry of an asset; with no type, only when the path names exactly one asset. */
  getInfo(path: string, type?: AssetType | null): AssetInfo | null {
    const list = this.byPath.get(path);
    if (!list) return null;
    const kinds = kindsForType(type);
    const found = kinds ? list.filter((e) => kinds.has(e.type)) : list;
    return found.length === 1 ? found[0] : null;
  }

  /** Index entries under a folder ("" for all), of a type when given, in index order. */
  getDirInfo(folder: string, type?: AssetType | null): AssetInfo[] {
    const prefix = folder.replace(/\/+$/, "");
    const kinds = kindsForType(type);
    return this.entries.filter(
      (e) => (prefix === "" || e.path.startsWith(prefix + "/")) && (!kinds || kinds.has(e.type)),
    );
  }

  /** An asset whose load has completed, or null. */
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null;
  get(path: string, type?: string | null): Asset | null;
  get(path: string, type?: AssetType | null): Asset | null {
    const info = this.getInfo(path, type);
    return info ? (this.done.get(keyOf(info)) ?? null) : null;
  }

  /** Loads one asset, or a list of them (then the result is the list in the same order). */
  load<T extends Asset>(path: string, type: AssetClass<T>, cb: AssetCallback<T>, onProgress?: ProgressCallback): void;
  load<T extends Asset>(paths: readonly string[], type: AssetClass<T>, cb: AssetsCallback<T>, onProgress?: ProgressCallback): void;
  load(path: string, type: string | null, cb: AssetCallback<Asset>, onProgress?: ProgressCallback): void;
  load(paths: readonly string[], type: string | null, cb: AssetsCallback<Asset>, onProgress?: ProgressCallback): void;
  load(
    paths: string | readonly string[],
    type: AssetType | null,
    cb: AssetCallback<Asset> | AssetsCallback<Asset>,
    onProgress?: ProgressCallback,
  ): void {
    if (typeof paths === "string") {
      const info = this.lookup(paths, type);
      const done = cb as AssetCallback<Asset>;
      if (info instanceof Error) return this.host._deliver(() => done(info, null));
      this.run([info], onProgress, (err, list) => done(err, list ? list[0] : null));
      return;
    }
    const infos: AssetInfo[] = [];
    for (const p of paths) {
      const info = this.lookup(p, type);
      if (info instanceof Error) return this.host._deliver(() => (cb as AssetsCallback<Asset>)(info, null));
      infos.push(info);
    }
    this.run(infos, onProgress, cb as AssetsCallback<Asset>);
  }

  /** Loads every asset under a folder (of a type, when given), in index order; an empty folder gives []. */
  loadDir<T extends Asset>(folder: string, type: AssetClass<T>, cb: AssetsCallback<T>, onProgress?: ProgressCallback): void;
  loadDir(folder: string, type: string | null, cb: AssetsCallback<Asset>, onProgress?: ProgressCallback): void;
  loadDir(folder: string, type: AssetType | null, cb: AssetsCallback<Asset>, onProgress?: ProgressCallback): void {
    this.run(this.getDirInfo(folder, type), onProgress, cb);
  }

  /** Loads a scene by its path, or by its file name when that is unique in the bundle. */
  loadScene(name: string, cb: AssetCallback<SceneAsset>, onProgress?: ProgressCallback): void {
    let info = this.getInfo(name, "scene");
    if (!info) {
      const byName = this.entries.filter((e) => e.type === "scene" && baseName(e.path) === name);
      if (byName.length === 1) info = byName[0];
    }
    if (!info) {
      const err = new MissingAssetError(`bundle "${this.name}" has no scene "${name}"`);
      return this.host._deliver(() => cb(err, null));
    }
    this.run([info], onProgress, (err, list) => cb(err, list ? (list[0] as SceneAsset) : null));
  }

  /** Warms the cache; the optional callback is told when it is done. */
  preload(paths: string | readonly string[], type: AssetType | null, cb?: (err: Error | null) => void): void {
    const infos: AssetInfo[] = [];
    for (const p of typeof paths === "string" ? [paths] : paths) {
      const info = this.lookup(p, type);
      if (info instanceof Error) return this.host._deliver(() => cb?.(info));
      infos.push(info);
    }
    this.run(infos, undefined, (err) => cb?.(err));
  }

  private lookup(path: string, type: AssetType | null | undefined): AssetInfo | Error {
    const info = this.getInfo(path, type);
    if (info) return info;
    const list = this.byPath.get(path);
    if (list && !type) {
      return new MissingAssetError(`"${path}" names several assets (${list.map((e) => e.type).join(", ")}) in bundle "${this.name}"; give a type`);
    }
    return new MissingAssetError(`bundle "${this.name}" has no ${describeType(type)} asset at "${path}"`);
  }

  private run(infos: readonly AssetInfo[], onProgress: ProgressCallback | undefined, cb: AssetsCallback<Asset>): void {
    const total = infos.length;
    let finished = 0;
    const gen = this.host._generation;
    const all = Promise.all(
      infos.map((info) =>
        this._loadFull(info).then((a) => {
          finished++;
          if (onProgress) {
            const f = finished;
            this.host._deliver(() => onProgress(f, total), gen);
          }
          return a;
        }),
      ),
    );
    void this.host._track(all).then(
      (assets) => this.host._deliver(() => cb(null, assets), gen),
      (err: unknown) => this.host._deliver(() => cb(toError(err), null), gen),
    );
  }

  /** Reads one asset's own file (cached; a failed read is forgotten so a retry reads again). */
  _loadOwn(info: AssetInfo): Promise<Asset> {
    const key = keyOf(info);
    let p = this.own.get(key);
    if (p) return p;
    const kind = getAssetKind(info.type);
    if (!kind) return Promise.reject(new MissingAssetError(`${this.name}/${info.file}: no asset kind "${info.type}" is registered`));
    const source = this.host.source;
    const where = `${this.name}/${info.file}`;
    const ctx: AssetLoadContext = {
      bundle: this.name,
      info,
      url: source.url(this.name, info.file),
      readText: () => source.readText(this.name, info.file),
      async readJson() {
        const text = await source.readText(ctx.bundle, info.file);
        try {
          return JSON.parse(text) as unknown;
        } catch (err) {
          throw new Error(`${where}: not valid JSON (${(err as Error).message})`);
        }
      },
    };
    p = Promise.resolve().then(() => kind.create(ctx));
    this.own.set(key, p);
    p.catch(() => this.own.delete(key));
    return p;
  }

  _markDone(info: AssetInfo, asset: Asset): void {
    this.done.set(keyOf(info), asset);
  }

  /**
   * Loads an asset and everything it references, across bundles. The references form a graph
   * that may have cycles (two prefabs naming each other), so it is walked to closure rather
   * than by waiting on each dependency's own full load.
   */
  _loadFull(info: AssetInfo): Promise<Asset> {
    const key = keyOf(info);
    const ready = this.done.get(key);
    if (ready) return Promise.resolve(ready);
    let p = this.full.get(key);
    if (p) return p;
    p = this.closure(info);
    this.full.set(key, p);
    const drop = () => this.full.delete(key);
    p.then(drop, drop);
    return p;
  }

  private resolveRef(ref: AssetRef, from: Asset): { bundle: Bundle; info: AssetInfo } {
    const bundle = ref.bundle === this.name ? this : this.host.getBundle(ref.bundle);
    if (!bundle) throw new Error(`${from}: needs bundle "${ref.bundle}", which is not loaded`);
    const info = bundle.getInfo(ref.path, ref.type);
    if (!info) {
      const what = ref.type ? `"${ref.type}" asset` : "single asset";
      throw new MissingAssetError(`${from}: refers to ${ref.bundle}/${ref.path}, but bundle "${ref.bundle}" has no ${what} there`);
    }
    return { bundle, info };
  }

  private async closure(info: AssetInfo): Promise<Asset> {
    interface Item {
      bundle: Bundle;
      info: AssetInfo;
      asset: Asset;
    }
    const items = new Map<string, Item>();
    const root = await this._loadOwn(info);
    items.set(`${this.name}|${keyOf(info)}`, { bundle: this, info, asset: root });
    let wave: Item[] = [...items.values()];
    while (wave.length) {
      const next: Promise<Item>[] = [];
      for (const it of wave) {
        for (const ref of it.asset.dependencies()) {
          const target = it.bundle.resolveRef(ref, it.asset);
          const k = `${target.bundle.name}|${keyOf(target.info)}`;
          if (items.has(k)) continue;
          const slot: Item = { bundle: target.bundle, info: target.info, asset: root };
          items.set(k, slot);
          next.push(
            target.bundle._loadOwn(target.info).then((a) => {
              slot.asset = a;
              return slot;
            }),
          );
        }
      }
      wave = await Promise.all(next);
    }
    // Everything reachable is read: link references, then each asset counts as loaded.
    for (const it of items.values()) {
      for (const ref of it.asset.dependencies()) {
        const t = it.bundle.resolveRef(ref, it.asset);
        it.asset._link(ref, items.get(`${t.bundle.name}|${keyOf(t.info)}`)!.asset);
      }
    }
    for (const it of items.values()) it.bundle._markDone(it.info, it.asset);
    return root;
  }
}
