import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

/**
 * What the committed clips were rendered from: a hash of the generator's sources (every file
 * generate.ts reaches through relative imports, plus the versions of the packages they import) and
 * a hash of each clip's bytes. Rendering every clip takes many seconds, so the check trusts a clip
 * whose bytes and sources both match the stamp, and renders again only when the sources moved.
 */
export interface RenderStamp {
  sources: string;
  clips: Record<string, string>;
}

export function hashBytes(bytes: Uint8Array): string {
  return createHash("sha256").update(bytes).digest("hex");
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+["']([^"']+)["']|(?:^|\n)\s*import\s+["']([^"']+)["']/g;

/** The files reached from `entry` through relative imports, and the bare package names they import. */
export function importClosure(entry: string): { files: string[]; packages: string[] } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [resolve(entry)];
  while (queue.length) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const text = readFileSync(file, "utf8");
    for (const m of text.matchAll(IMPORT)) {
      const source = m[1] ?? m[2];
      if (source.startsWith(".")) queue.push(resolveTs(dirname(file), source));
      else if (!source.startsWith("node:")) packages.add(packageName(source));
    }
  }
  return { files: [...files].sort(), packages: [...packages].sort() };
}

function resolveTs(dir: string, source: string): string {
  const base = resolve(dir, source);
  for (const p of [base.replace(/\.js$/, ".ts"), base, `${base}.ts`]) if (existsSync(p)) return p;
  throw new Error(`cannot resolve ${source} from ${dir}`);
}

function packageName(source: string): string {
  const parts = source.split("/");
  return source.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
}

/** One hash over the sources' paths (relative to `root`) and contents and the packages' installed versions. */
export function sourcesHash(entry: string, root: string): string {
  const { files, packages } = importClosure(entry);
  const h = createHash("sha256");
  for (const f of files) h.update(`${relative(root, f)}\0`).update(readFileSync(f)).update("\0");
  for (const p of packages) {
    const pkg = join(root, "node_modules", p, "package.json");
    const version = existsSync(pkg) ? (JSON.parse(readFileSync(pkg, "utf8")) as { version?: string }).version : "missing";
    h.update(`${p}@${version}\0`);
  }
  return h.digest("hex");
}

export function readStamp(path: string): RenderStamp | null {
  if (!existsSync(path)) return null;
  try {
    const s = JSON.parse(readFileSync(path, "utf8")) as Partial<RenderStamp>;
    if (typeof s.sources !== "string" || typeof s.clips !== "object" || s.clips === null) return null;
    return { sources: s.sources, clips: s.clips };
  } catch {
    return null;
  }
}

export function formatStamp(stamp: RenderStamp): string {
  const clips = Object.fromEntries(Object.keys(stamp.clips).sort().map((k) => [k, stamp.clips[k]]));
  return `${JSON.stringify({ sources: stamp.sources, clips }, null, 2)}\n`;
}

export interface ClipCheck {
  /** Clips whose committed file is missing, edited, or differs from a fresh render. */
  stale: string[];
  /** The stamp no longer describes the sources or the files, even where the bytes still match. */
  stampStale: boolean;
  /** Whether the clips had to be rendered to tell. */
  rendered: boolean;
}

/**
 * Compares committed clips with the stamp. While the sources match it, a file that differs from
 * its stamped hash was edited (stale) and nothing is rendered; when the sources differ or there is
 * no stamp, every clip is rendered and compared byte for byte.
 */
export function checkClips(opts: {
  names: readonly string[];
  stamp: RenderStamp | null;
  sources: string;
  readClip(name: string): Uint8Array | null;
  render(name: string): Uint8Array;
}): ClipCheck {
  const { names, stamp, sources } = opts;
  const stale = new Set<string>();
  // Without a stamp for these sources, only a fresh render can tell.
  const rendered = stamp === null || stamp.sources !== sources;
  let stampStale = rendered;
  for (const name of names) {
    const bytes = opts.readClip(name);
    if (!bytes) {
      stale.add(name);
      continue;
    }
    if (stamp?.clips[name] !== hashBytes(bytes)) {
      stampStale = true;
      if (!rendered) stale.add(name);
    }
    if (rendered && !Buffer.from(opts.render(name)).equals(Buffer.from(bytes))) stale.add(name);
  }
  return { stale: names.filter((n) => stale.has(n)), stampStale, rendered };
}
