import type { Asset, AssetClass } from "./Asset.js";
import type { AssetInfo } from "./BundleIndex.js";

/** What a kind's factory gets to build one asset. */
export interface AssetLoadContext {
  readonly bundle: string;
  readonly info: AssetInfo;
  /** The file's URL, for media the backend loads itself. */
  readonly url: string;
  readText(): Promise<string>;
  /** The file parsed as JSON; a parse error names the file. */
  readJson(): Promise<unknown>;
}

interface AssetKind {
  /** File endings, dot included; the longest match wins (".prefab.json" over ".json"). */
  readonly extensions: readonly string[];
  /** The class `create` returns, so loads can name the kind by class. */
  readonly assetClass: AssetClass;
  /**
   * Builds the asset from its file. Must not wait for other assets: dependencies are
   * declared by the asset's `dependencies()` and loaded by the bundle.
   */
  create(ctx: AssetLoadContext): Asset | Promise<Asset>;
}

const kinds = new Map<string, AssetKind>();

/** Adds a kind or replaces one (a subsystem plugging in its own class for "mesh" or "anim"). */
export function registerAssetKind(name: string, kind: AssetKind): void {
  kinds.set(name, kind);
}

/** Registers a kind only where nobody has yet, so built-ins never override a subsystem's own. */
export function registerDefaultAssetKind(name: string, kind: AssetKind): void {
  if (!kinds.has(name)) kinds.set(name, kind);
}

export function getAssetKind(name: string): AssetKind | undefined {
  return kinds.get(name);
}

/** The kind of a file and its path without the matched ending, or null when no kind claims it. */
export function kindForFile(file: string): { kind: string; path: string } | null {
  let best: { kind: string; path: string; len: number } | null = null;
  const lower = file.toLowerCase();
  for (const [name, k] of kinds) {
    for (const ext of k.extensions) {
      const e = ext.toLowerCase();
      if (lower.endsWith(e) && lower.length > e.length && (!best || e.length > best.len))
        best = { kind: name, path: file.slice(0, file.length - e.length), len: e.length };
    }
  }
  return best && { kind: best.kind, path: best.path };
}

/** A type given to a load: a kind name, an asset class (its kinds and its subclasses' kinds), or any. */
export type AssetType<T extends Asset = Asset> = string | AssetClass<T>;

/** The kind names a type stands for; null means every kind. */
export function kindsForType(type: AssetType | null | undefined): Set<string> | null {
  if (type === null || type === undefined) return null;
  if (typeof type === "string") return new Set([type]);
  const out = new Set<string>();
  for (const [name, k] of kinds) {
    if (k.assetClass === type || k.assetClass.prototype instanceof type) out.add(name);
  }
  return out;
}

export function describeType(type: AssetType | null | undefined): string {
  if (type === null || type === undefined) return "any type";
  if (typeof type === "string") return `"${type}"`;
  const names = [...(kindsForType(type) ?? [])];
  return names.length ? names.map((n) => `"${n}"`).join("/") : "(unregistered class)";
}
