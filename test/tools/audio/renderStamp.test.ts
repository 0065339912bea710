/*
 * Drives the clip check with fake clips and a logging renderer, then hashes real files in a
 * temporary folder. A stamp holds a sources hash and one hash per clip. While the sources hash
 * matches, clips are judged by their stored hashes and nothing is rendered; when it differs or
 * there is no stamp, each clip is rendered and compared with its file. The second test settles
 * what counts as a source, which decides when that slower path is taken.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { checkClips, hashBytes, importClosure, sourcesHash, type RenderStamp } from "../../../tools/audio/renderStamp.js";

const bytes = (s: string) => new TextEncoder().encode(s);
/**
 * What the fake renderer produces, and so what an up-to-date clip file must contain.
 */
const RENDERED: Record<string, string> = { a: "AAA", b: "BBB" };

function run(opts: { stamp: RenderStamp | null; sources: string; files: Record<string, string | null> }) {
  const renders: string[] = [];
  const result = checkClips({
    names: ["a", "b"],
    stamp: opts.stamp,
    sources: opts.sources,
    // A null entry is passed on as null, which tells the checker that the file is missing.
    readClip: (n) => (opts.files[n] == null ? null : bytes(opts.files[n]!)),
    render: (n) => {
      // The log lets a case prove that nothing was rendered, which the checker's result alone
      // would not show.
      renders.push(n);
      return bytes(RENDERED[n]);
    },
  });
  return { ...result, renders };
}

/**
 * Built from the same bytes as RENDERED, so sources S1 with files AAA and BBB is the fully current
 * state.
 */
const good: RenderStamp = { sources: "S1", clips: { a: hashBytes(bytes("AAA")), b: hashBytes(bytes("BBB")) } };

test("the check renders only when the sources moved, and still catches stale and edited clips", () => {
  // A hand-edited clip also marks the stamp stale, whereas a missing one does not. With sources at
  // S2 and the same sound, both clips are rendered and match, so only the stamp is out of date. In
  // the row where b is "old" in both stamp and file, the stored hash agrees with the file, and
  // only rendering can expose it.
  const cases: { name: string; stamp: RenderStamp | null; sources: string; files: Record<string, string | null>; want: { stale: string[]; stampStale: boolean; renders: string[] } }[] = [
    { name: "all current", stamp: good, sources: "S1", files: { a: "AAA", b: "BBB" }, want: { stale: [], stampStale: false, renders: [] } },
    { name: "a clip edited by hand", stamp: good, sources: "S1", files: { a: "AAA", b: "BBx" }, want: { stale: ["b"], stampStale: true, renders: [] } },
    { name: "a clip missing", stamp: good, sources: "S1", files: { a: null, b: "BBB" }, want: { stale: ["a"], stampStale: false, renders: [] } },
    { name: "sources moved, same sound", stamp: good, sources: "S2", files: { a: "AAA", b: "BBB" }, want: { stale: [], stampStale: true, renders: ["a", "b"] } },
    {
      name: "sources moved, a clip stale",
      stamp: { sources: "S1", clips: { a: hashBytes(bytes("AAA")), b: hashBytes(bytes("old")) } },
      sources: "S2",
      files: { a: "AAA", b: "old" },
      want: { stale: ["b"], stampStale: true, renders: ["a", "b"] },
    },
    { name: "no stamp", stamp: null, sources: "S1", files: { a: "AAA", b: "old" }, want: { stale: ["b"], stampStale: true, renders: ["a", "b"] } },
  ];
  for (const c of cases) {
    const got = run(c);
    assert.deepEqual({ stale: got.stale, stampStale: got.stampStale, renders: got.renders }, c.want, c.name);
  }
});

test("the sources hash covers every file reached by relative imports and the imported packages' versions", () => {
  const root = mkdtempSync(join(tmpdir(), "render-stamp-"));
  try {
    mkdirSync(join(root, "gen"));
    mkdirSync(join(root, "node_modules", "@x", "enc"), { recursive: true });
    const write = (p: string, s: string) => writeFileSync(join(root, p), s);
    // The entry reaches b through an import and c through a re-export, so both forms must be
    // followed. The specifiers end in .js while the files are .ts, and node:fs must appear in
    // neither result list.
    write("gen/main.ts", `import { b } from "./b.js";\nimport { readFileSync } from "node:fs";\nexport * from "./c.js";\n`);
    // The subpath has to be reduced to the scoped package name, because that folder's package.json
    // holds the version.
    write("gen/b.ts", `import { E } from "@x/enc/sub";\nexport const b = 1;\n`);
    write("gen/c.ts", `export const c = 2;\n`);
    write("gen/unused.ts", `export const u = 3;\n`);
    write("node_modules/@x/enc/package.json", `{"version":"1.0.0"}`);
    const entry = join(root, "gen", "main.ts");
    const closure = importClosure(entry);
    // Removing root.length + 1 characters strips the root and its separator; the expected order is
    // alphabetical, not the order of discovery.
    assert.deepEqual(closure.files.map((f) => f.slice(root.length + 1)), ["gen/b.ts", "gen/c.ts", "gen/main.ts"]);
    assert.deepEqual(closure.packages, ["@x/enc"]);

    const h0 = sourcesHash(entry, root);
    write("gen/unused.ts", `export const u = 4;\n`);
    assert.equal(sourcesHash(entry, root), h0, "a file the generator never reaches does not count");
    write("gen/c.ts", `export const c = 5;\n`);
    // This becomes the new baseline, so the package change below is measured apart from the edit
    // to c.
    const h1 = sourcesHash(entry, root);
    assert.notEqual(h1, h0, "a reached file counts");
    write("node_modules/@x/enc/package.json", `{"version":"1.0.1"}`);
    assert.notEqual(sourcesHash(entry, root), h1, "a package upgrade counts");
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
