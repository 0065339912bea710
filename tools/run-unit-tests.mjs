// `npm run test:unit [-- test/engine …]`: the unit tests, each file in its own process, run from
// the sources compiled once up front (see lib/compiledTree.mjs). A single file still runs under
// tsx: `node --import tsx --test test/path/file.test.ts`.
import { statSync } from "node:fs";
import { relative, resolve } from "node:path";
import { spawn } from "node:child_process";
import { collect, compileTree, projectRoot } from "./lib/compiledTree.mjs";

/**
 * Files that run long (worker pools, whole matches) start first, so they do not stretch the end
 * of the run; the rest keep their order.
 */
const SLOW_FIRST = ["test/tools/fuzz/", "test/tools/soak/", "test/game/", "test/screens/level/"];

function slowRank(file) {
  const rel = relative(projectRoot, file).split("\\").join("/");
  const i = SLOW_FIRST.findIndex((p) => rel.startsWith(p));
  return i < 0 ? SLOW_FIRST.length : i;
}

const args = process.argv.slice(2);
const files = (args.length ? args : ["test"])
  .map((r) => resolve(r))
  .flatMap((r) => (statSync(r).isDirectory() ? collect(r, (n) => n.endsWith(".test.ts")) : [r]))
  .map((f, i) => ({ f, i, rank: slowRank(f) }))
  .sort((a, b) => a.rank - b.rank || a.i - b.i)
  .map((x) => x.f);

// What the tests may import: compiled whole, which is quicker than following the imports.
const compiled = await compileTree(["src", "test", "tools", "bench"]);
const reporter = process.env.TEST_REPORTER ?? new URL("./readableReporter.mjs", import.meta.url).href;
const child = spawn(process.execPath, ["--enable-source-maps", "--test", `--test-reporter=${reporter}`, ...files.map(compiled)], {
  cwd: projectRoot,
  stdio: "inherit",
});
process.exit(await new Promise((ok) => child.on("close", (c) => ok(c ?? 1))));
