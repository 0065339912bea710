import { baseName } from "./assetPath.js";

/** A reference from a document to another asset, by bundle, path and kind (null: the only asset at that path). */
export interface AssetRef {
  readonly bundle: string;
  readonly path: string;
  readonly type: string | null;
}

export function assetRefKey(ref: AssetRef): string {
  return `${ref.bundle}|${ref.type ?? ""}|${ref.path}`;
}

/** Something loaded from a bundle. `path` is relative to the bundle root, without extension. */
export class Asset {
  readonly path: string;
  readonly bundle: string;
  /** The last segment of the path. */
  readonly name: string;

  constructor(path: string, bundle: string) {
    this.path = path;
    this.bundle = bundle;
    this.name = baseName(path);
  }

  /** Assets that must be loaded before this one counts as loaded. */
  dependencies(): readonly AssetRef[] {
    return [];
  }

  /** Hands over a loaded dependency; called once per reference before the load completes. */
  _link(_ref: AssetRef, _asset: Asset): void {}

  toString(): string {
    return `${this.bundle}/${this.path}`;
  }
}

// `any` arguments, so a class with any constructor parameters fits.
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;
