// Writes assets/<bundle>/__bundle__.json for every bundle: each asset's path, kind, file and
// measured metadata. `--check` writes nothing and fails when an index is not current (CI).
//   node --import tsx tools/build-bundles.ts [--check] [--root <assets folder>]
import { readdirSync, readFileSync, statSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import {
  BUNDLE_INDEX_FILE,
  BUNDLE_INDEX_FORMAT,
  isSafeBundleName,
  isSafeRelativePath,
  kindForFile,
  parseNodeDocument,
  baseName,
  type AssetInfo,
  type BundleIndex,
} from "../src/engine/assets/index.js";
import { describeMedia } from "./lib/mediaInfo.js";

/**
 * Kinds whose JSON must also parse as a node document before it is indexed.
 */
const DOCUMENT_KINDS = new Set(["prefab", "scene"]);

/**
 * Walks the folder depth first and appends to the one array shared by the recursion. Names are
 * sorted so that the order does not depend on the file system, and paths are joined with forward
 * slashes on every platform; both keep the index text stable.
 */
function listFiles(dir: string, rel: string, out: string[]): string[] {
  for (const name of readdirSync(dir).sort()) {
    if (name.startsWith(".")) continue;
    const full = join(dir, name);
    const r = rel ? `${rel}/${name}` : name;
    if (statSync(full).isDirectory()) listFiles(full, r, out);
    else if (r !== BUNDLE_INDEX_FILE) out.push(r);
  }
  return out;
}

export function listBundles(root: string): string[] {
  // A missing root counts as having no bundles, so a run over it reports nothing and succeeds.
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .sort()
    .filter((n) => !n.startsWith(".") && statSync(join(root, n)).isDirectory());
}

export interface BuiltIndex {
  index: BundleIndex;
  /** Files no kind claims, left out of the index. */
  skipped: string[];
}

/** The index a bundle folder should have. Throws, naming the file, when a file cannot be read. */
export function buildBundleIndex(root: string, bundle: string): BuiltIndex {
  if (!isSafeBundleName(bundle)) throw new Error(`bundle folder name ${JSON.stringify(bundle)} is not a valid bundle name`);
  const dir = join(root, bundle);
  const assets: AssetInfo[] = [];
  const skipped: string[] = [];
  const seen = new Map<string, string>();
  const claimed: { file: string; kind: string; path: string }[] = [];
  // Clashing paths are found before any file is measured, so the message names the clash.
  for (const file of listFiles(dir, "", [])) {
    const where = `${bundle}/${file}`;
    if (!isSafeRelativePath(file)) throw new Error(`${where}: the file name cannot be used as an asset path`);
    const k = kindForFile(file);
    if (!k) {
      skipped.push(file);
      continue;
    }
    // The kind is part of the key, so two files may share a path as long as their kinds differ.
    const key = `${k.kind}|${k.path}`;
    const other = seen.get(key);
    if (other) throw new Error(`${where}: another ${k.kind} asset has the path "${k.path}" (${bundle}/${other})`);
    seen.set(key, file);
    claimed.push({ file, ...k });
  }
  for (const { file, ...k } of claimed) {
    const where = `${bundle}/${file}`;
    const bytes = readFileSync(join(dir, file));
    let meta: Record<string, number> | null;
    try {
      if (file.toLowerCase().endsWith(".json")) {
        // Every claimed JSON file is parsed, so a syntax error stops the build even for kinds that
        // are not node documents. The value returned by parseNodeDocument is dropped: the call is
        // there to throw on a bad document.
        const raw: unknown = JSON.parse(bytes.toString("utf8"));
        if (DOCUMENT_KINDS.has(k.kind)) parseNodeDocument(raw, bundle, `${bundle}/${k.path}`, baseName(k.path));
      }
      meta = describeMedia(k.kind, file, bytes);
    } catch (err) {
      throw new Error(`${where}: ${(err as Error).message}`);
    }
    // The meta key is left out altogether when there is nothing measured, instead of being written
    // as null.
    assets.push(meta ? { path: k.path, type: k.kind, file, meta } : { path: k.path, type: k.kind, file });
  }
  return { index: { format: BUNDLE_INDEX_FORMAT, name: bundle, assets }, skipped };
}

/** One asset a line, so a changed asset is a one-line diff. */
export function serializeIndex(index: BundleIndex): string {
  // Properties are written in the order the entry was built: path, type, file, meta. Changing that
  // order would mark the indexes of all non-empty bundles as stale.
  const lines = index.assets.map((a) => `    ${JSON.stringify(a)}`);
  return `{\n  "format": ${index.format},\n  "name": ${JSON.stringify(index.name)},\n  "assets": [\n${lines.join(",\n")}${lines.length ? "\n" : ""}  ]\n}\n`;
}

/** What differs between a committed index and the one the files give, in words. */
function describeDiff(oldText: string | null, next: BundleIndex): string[] {
  if (oldText === null) return ["no index yet"];
  let old: readonly AssetInfo[];
  try {
    old = (JSON.parse(oldText) as BundleIndex).assets ?? [];
  } catch {
    return ["the index is not valid JSON"];
  }
  const key = (a: AssetInfo) => `${a.type} ${a.path}`;
  // Entries are matched by type and path and compared as JSON text, so a change in any field,
  // including the measured metadata, shows up as changed.
  const before = new Map(old.map((a) => [key(a), JSON.stringify(a)]));
  const after = new Map(next.assets.map((a) => [key(a), JSON.stringify(a)]));
  const out: string[] = [];
  for (const [k, v] of after) {
    if (!before.has(k)) out.push(`new: ${k}`);
    else if (before.get(k) !== v) out.push(`changed: ${k}`);
  }
  for (const k of before.keys()) if (!after.has(k)) out.push(`gone: ${k}`);
  // The caller has already found the two texts unequal. If no entry differs, the cause is
  // elsewhere, such as spacing, entry order, the name or the format number.
  return out.length ? out : ["layout or order differs"];
}

export interface RunResult {
  /** Bundles whose index was (or, with check, would be) rewritten, with what changed. */
  stale: { bundle: string; changes: string[] }[];
  skipped: { bundle: string; file: string }[];
}

/**
 * Handles bundles one at a time in sorted order. An error ends the run, and when writing, indexes
 * of earlier bundles have already been saved by then.
 */
export function runBuild(root: string, check: boolean): RunResult {
  const result: RunResult = { stale: [], skipped: [] };
  for (const bundle of listBundles(root)) {
    const { index, skipped } = buildBundleIndex(root, bundle);
    for (const file of skipped) result.skipped.push({ bundle, file });
    const path = join(root, bundle, BUNDLE_INDEX_FILE);
    const text = serializeIndex(index);
    const old = existsSync(path) ? readFileSync(path, "utf8") : null;
    // Compares the exact text, so even changed line endings count as stale. Current indexes are
    // not rewritten.
    if (old === text) continue;
    result.stale.push({ bundle, changes: describeDiff(old, index) });
    if (!check) writeFileSync(path, text);
  }
  return result;
}

function main(argv: readonly string[]): number {
  const check = argv.includes("--check");
  const rootArg = argv.indexOf("--root");
  const here = dirname(fileURLToPath(import.meta.url));
  // A given root is resolved against the working directory. Without one, or with nothing after the
  // flag, the assets folder is found relative to this script, so the tool works from any
  // directory.
  const root = rootArg >= 0 && argv[rootArg + 1] ? resolve(argv[rootArg + 1]) : resolve(here, "..", "assets");
  let result: RunResult;
  try {
    result = runBuild(root, check);
  } catch (err) {
    console.error(`build-bundles: ${(err as Error).message}`);
    return 1;
  }
  // Files without a kind only cause a warning and do not affect the exit code.
  for (const s of result.skipped) console.warn(`build-bundles: ${s.bundle}/${s.file}: no asset kind for this file (left out)`);
  if (check) {
    // Check mode returns 1 if even one index is stale, which is what makes a CI step fail.
    if (!result.stale.length) return 0;
    for (const s of result.stale) console.error(`build-bundles: ${s.bundle}/${BUNDLE_INDEX_FILE} is stale (${s.changes.join("; ")})`);
    console.error("build-bundles: run `npm run build:bundles` and commit the indexes");
    return 1;
  }
  for (const s of result.stale) console.log(`build-bundles: wrote ${s.bundle}/${BUNDLE_INDEX_FILE} (${s.changes.join("; ")})`);
  return 0;
}

// Runs only when this module is the script Node was started with, so importing its functions
// writes nothing. Setting exitCode instead of calling exit lets pending output finish.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) process.exitCode = main(process.argv.slice(2));
