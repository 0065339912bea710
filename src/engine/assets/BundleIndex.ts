/*
 * Turns the text of a bundle's index into a `BundleIndex`, or throws with a message that starts
 * with the bundle and file name. The checks run from the outside in: JSON syntax, the object with
 * its list, the format number, then one entry after another, so an index is accepted whole or not
 * at all. The result is built from new objects that hold just the known fields; extra keys in the
 * file are dropped.
 */
import { assertSafeRelativePath } from "./assetPath.js";

/** The generated `__bundle__.json` of a bundle (see tools/build-bundles.ts). */
export const BUNDLE_INDEX_FILE = "__bundle__.json";
export const BUNDLE_INDEX_FORMAT = 1;

type AssetMeta = Readonly<Record<string, number | string | boolean>>;

/** One asset of a bundle: its path without extension, its kind, its file and kind metadata. */
export interface AssetInfo {
  readonly path: string;
  readonly type: string;
  readonly file: string;
  readonly meta?: AssetMeta;
}

export interface BundleIndex {
  readonly format: number;
  readonly name: string;
  readonly assets: readonly AssetInfo[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Checks an index read from a source; throws one clear Error on the first fault. */
export function parseBundleIndex(text: string, bundle: string): BundleIndex {
  const where = `${bundle}/${BUNDLE_INDEX_FILE}`;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (err) {
    throw new Error(`${where}: not valid JSON (${(err as Error).message})`);
  }
  if (!isRecord(raw) || !Array.isArray(raw.assets)) throw new Error(`${where}: expected an object with an "assets" list`);
  // Strict equality: a missing format or the string "1" is refused just like another number.
  if (raw.format !== BUNDLE_INDEX_FORMAT) throw new Error(`${where}: unsupported index format ${JSON.stringify(raw.format)}`);
  const assets: AssetInfo[] = [];
  raw.assets.forEach((a: unknown, i: number) => {
    if (!isRecord(a) || typeof a.path !== "string" || typeof a.type !== "string" || typeof a.file !== "string")
      throw new Error(`${where}: assets[${i}] needs string "path", "type" and "file"`);
    // `file` is what the bundle later passes to the source for reads and URLs, so it is checked
    // before the entry exists.
    assertSafeRelativePath(a.file, where);
    let meta: Record<string, number | string | boolean> | undefined;
    if (a.meta !== undefined) {
      if (!isRecord(a.meta)) throw new Error(`${where}: assets[${i}].meta must be an object`);
      meta = {};
      for (const [k, v] of Object.entries(a.meta)) {
        if (typeof v !== "number" && typeof v !== "string" && typeof v !== "boolean")
          throw new Error(`${where}: assets[${i}].meta.${k} must be a number, string or boolean`);
        meta[k] = v;
      }
    }
    // Without metadata the entry has no `meta` key at all, while `{}` in the file stays an empty
    // object.
    assets.push(meta ? { path: a.path, type: a.type, file: a.file, meta } : { path: a.path, type: a.type, file: a.file });
  });
  return { format: BUNDLE_INDEX_FORMAT, name: typeof raw.name === "string" ? raw.name : bundle, assets };
}
