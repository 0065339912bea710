/*
 * Exercises the bundle index builder both as functions and as a command line tool. Direct calls on
 * small temporary folders check the index contents and the error messages, while child processes
 * check exit codes, printed output and that checking leaves files alone. The committed fixtures
 * are only checked or copied; edits and rebuilds happen in temporary roots, which are deleted even
 * when an assertion fails.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, mkdirSync, writeFileSync, readFileSync, rmSync, cpSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { buildBundleIndex, runBuild, serializeIndex } from "../../tools/build-bundles.js";
import { parseBundleIndex } from "../../src/engine/assets/index.js";

const TOOL = fileURLToPath(new URL("../../tools/build-bundles.ts", import.meta.url));
const FIXTURES = fileURLToPath(new URL("../fixtures/assets/", import.meta.url));

function tempRoot(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "bundles-"));
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." to a file's path yields its parent folder; recursive creation makes missing
    // levels and accepts a folder that an earlier file already created.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

function runTool(args: string[]) {
  // The tool's TypeScript source runs through the tsx loader in the current Node binary, so
  // nothing has to be compiled first. A non-zero exit does not throw, so callers must look at the
  // status themselves.
  return spawnSync(process.execPath, ["--import", "tsx", TOOL, ...args], { encoding: "utf8" });
}

test("the committed fixture indexes are current", () => {
  assert.deepEqual(runBuild(FIXTURES, true).stale, []);
});

test("the index lists every asset in file order with kind, file and metadata; unknown files are left out", () => {
  // The prefab and the SVG named WinUI share one path, which is allowed because their types
  // differ. The text file must be reported as skipped, while the dotfile must appear in neither
  // list.
  const root = tempRoot({
    "UI/WinUI/WinUI.prefab.json": '{"name":"WinUI"}',
    "UI/WinUI/WinUI.svg": '<svg width="10" height="20" preserveAspectRatio="none"/>',
    "UI/WinUI/panel.svg": '<svg width="40" height="20" preserveAspectRatio="none" data-slice="8 10 8 10"/>',
    "UI/data.json": "[1]",
    "UI/readme.txt": "notes",
    "UI/.hidden.json": "{}",
  });
  try {
    const { index, skipped } = buildBundleIndex(root, "UI");
    // File order follows character codes, so upper-case WinUI comes before data and WinUI/WinUI
    // before WinUI/panel. The four data-slice numbers are read as top, right, bottom, left.
    assert.deepEqual(index.assets, [
      { path: "WinUI/WinUI", type: "prefab", file: "WinUI/WinUI.prefab.json" },
      { path: "WinUI/WinUI", type: "sprite", file: "WinUI/WinUI.svg", meta: { width: 10, height: 20 } },
      { path: "WinUI/panel", type: "sprite", file: "WinUI/panel.svg", meta: { width: 40, height: 20, sliceTop: 8, sliceRight: 10, sliceBottom: 8, sliceLeft: 10 } },
      { path: "data", type: "json", file: "data.json" },
    ]);
    assert.deepEqual(skipped, ["readme.txt"]);
    assert.deepEqual(parseBundleIndex(serializeIndex(index), "UI"), index, "the runtime reads what the tool writes");
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test("bad files stop the build with the file named", () => {
  // Each row has one fault, and its pattern includes the path so that an error without the file's
  // name fails. For the clash, a.png sorts before a.svg, so the SVG is the one refused. The slice
  // "4 1 4 1" takes 4 from the top and 4 from the bottom of a height of 8, leaving 0 to stretch.
  const cases: [Record<string, string>, RegExp][] = [
    [{ "B/x.json": "{" }, /B\/x\.json: .*JSON/],
    [{ "B/p.prefab.json": '{"children": 3}' }, /B\/p\.prefab\.json: B\/p: p: "children" must be a list/],
    [{ "B/a.svg": "<svg width='1' height='1' preserveAspectRatio='none'/>", "B/a.png": "" }, /B\/a\.svg: another sprite asset has the path "a" \(B\/a\.png\)/],
    [{ "B/s.svg": "<svg width='1em'/>" }, /B\/s\.svg: the <svg> has neither/],
    [{ "B/k.svg": "<svg width='8' height='8'/>" }, /B\/k\.svg: the <svg> must say preserveAspectRatio="none"/],
    [{ "B/n.svg": "<svg width='8' height='8' preserveAspectRatio='none' data-slice='4 1 4 1'/>" }, /B\/n\.svg: data-slice "4 1 4 1" leaves no middle to stretch in 8 × 8/],
    [{ "B/t.svg": "<svg width='8' height='8' preserveAspectRatio='none' data-slice='1 1 1'/>" }, /B\/t\.svg: data-slice "1 1 1" is not four lengths/],
    [{ "B/m.mp3": "not audio" }, /B\/m\.mp3: no MPEG audio frames/],
  ];
  for (const [files, re] of cases) {
    const root = tempRoot(files);
    try {
      assert.throws(() => runBuild(root, false), re);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }
});

test("--check fails with a clear message on a stale index, passes once rebuilt", () => {
  const root = mkdtempSync(join(tmpdir(), "bundles-"));
  try {
    cpSync(FIXTURES, root, { recursive: true });
    // Passing here first shows that the later failure comes from the edits below and not from the
    // copied fixtures.
    assert.equal(runTool(["--check", "--root", root]).status, 0);
    // One file is added, one removed and one given a new size, so the messages below must tell
    // new, gone and changed apart, in two separate bundles.
    writeFileSync(join(root, "Fix", "data", "four.json"), "{}");
    rmSync(join(root, "Fix", "data", "two.json"));
    writeFileSync(join(root, "Other", "icons", "star.svg"), '<svg width="21" height="20" preserveAspectRatio="none"/>');
    const stale = runTool(["--check", "--root", root]);
    assert.equal(stale.status, 1);
    assert.match(stale.stderr, /Fix\/__bundle__\.json is stale \(new: json data\/four; gone: json data\/two\)/);
    assert.match(stale.stderr, /Other\/__bundle__\.json is stale \(changed: sprite icons\/star\)/);
    assert.match(stale.stderr, /run `npm run build:bundles`/);
    // Read after the failed check and before the rebuild; read any later, the index would already
    // contain the new file.
    const before = readFileSync(join(root, "Fix", "__bundle__.json"), "utf8");
    assert.ok(!before.includes("four"), "--check writes nothing");
    const build = runTool(["--root", root]);
    // Passing stderr as the message shows the tool's own error if the build fails.
    assert.equal(build.status, 0, build.stderr);
    assert.match(build.stdout, /wrote Fix\/__bundle__\.json/);
    assert.equal(runTool(["--check", "--root", root]).status, 0);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
