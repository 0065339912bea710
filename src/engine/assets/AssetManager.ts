import { director } from "../core/director.js";
import type { AssetSource } from "./AssetSource.js";
import type { InstallKey } from "../core/InstallKey.js";
import { Bundle, type BundleHost } from "./Bundle.js";
import { BUNDLE_INDEX_FILE, parseBundleIndex } from "./BundleIndex.js";
import { isSafeBundleName } from "./assetPath.js";
import { resetWarnOnce } from "./warnOnce.js";

type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/**
 * The loaded bundles. The backend sets the source (files on disk headless, fetch in the
 * browser); everything else asks for bundles by name. Completions arrive in a later frame.
 */
class AssetManager implements BundleHost {
  private _source: AssetSource | null = null;
  private readonly bundles = new Map<string, Bundle>();
  private readonly loading = new Map<string, BundleCallback[]>();
  private readonly inFlight = new Set<Promise<unknown>>();
  /** Bumped by `reset`, so reads that finish afterwards deliver nothing into the new game. */
  private generation = 0;

  get _generation(): number {
    return this.generation;
  }

  get source(): AssetSource {
    if (!this._source) throw new Error("no asset source is set (the backend sets one at start-up)");
    return this._source;
  }
  get hasSource(): boolean {
    return this._source !== null;
  }
  setSource(_key: InstallKey, source: AssetSource | null): void {
    this._source = source;
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Loads a bundle's index; a bundle asked for while it loads is read once and every caller told. */
  loadBundle(name: string, cb?: BundleCallback): void {
    const done = cb ?? (() => {});
    const have = this.bundles.get(name);
    if (have) return this._deliver(() => done(null, have));
    if (!isSafeBundleName(name)) {
      const err = new Error(`invalid bundle name ${JSON.stringify(name)}`);
      return this._deliver(() => done(err, null));
    }
    if (!this._source) {
      const err = new Error(`cannot load bundle "${name}": no asset source is set`);
      return this._deliver(() => done(err, null));
    }
    const waiting = this.loading.get(name);
    if (waiting) {
      waiting.push(done);
      return;
    }
    const cbs = [done];
    this.loading.set(name, cbs);
    const gen = this.generation;
    const read = this._source.readText(name, BUNDLE_INDEX_FILE).then((text) => parseBundleIndex(text, name));
    void this._track(read).then(
      (index) => {
        if (gen !== this.generation) return;
        this._deliver(() => {
          this.loading.delete(name);
          const bundle = this.bundles.get(name) ?? new Bundle({ ...index, name }, this);
          this.bundles.set(name, bundle);
          for (const f of cbs) f(null, bundle);
        });
      },
      (err: unknown) => {
        if (gen !== this.generation) return;
        const e = new Error(`cannot load bundle "${name}": ${err instanceof Error ? err.message : String(err)}`);
        this._deliver(() => {
          this.loading.delete(name);
          for (const f of cbs) f(e, null);
        });
      },
    );
  }

  /** Forgets a bundle and its cached assets; live instances stay as they are. */
  removeBundle(bundle: Bundle | string): void {
    const name = typeof bundle === "string" ? bundle : bundle.name;
    this.bundles.delete(name);
  }

  /** Resolves once no file read is in flight; pending completions then need a `director.tick`. */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size) await Promise.allSettled([...this.inFlight]);
  }

  get pendingReads(): number {
    return this.inFlight.size;
  }

  /** Drops every bundle and pending load; the source stays. Called with `director.reset()`. */
  reset(): void {
    this.generation++;
    this.bundles.clear();
    this.loading.clear();
    resetWarnOnce();
  }

  _deliver(fn: () => void, generation = this.generation): void {
    const gen = generation;
    if (gen !== this.generation) return;
    director.scheduler.setTimeout(() => {
      if (gen === this.generation) fn();
    }, 0);
  }

  _track<T>(p: Promise<T>): Promise<T> {
    this.inFlight.add(p);
    const drop = () => this.inFlight.delete(p);
    p.then(drop, drop);
    return p;
  }
}

export const assetManager = new AssetManager();

// A new game in the same process (tests) starts with no bundles.
director.registerSystem({ order: 1000, update() {}, reset: () => assetManager.reset() });
