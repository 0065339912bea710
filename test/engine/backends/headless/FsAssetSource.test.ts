/*
 * Checks the asset source that reads bundles from a folder on disk: text reads, media URLs, and
 * the refusal of names that would lead outside the root.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { FsAssetSource } from "../../../../src/engine/backends/headless/FsAssetSource.js";
import { FIXTURE_ROOT } from "../../assets/fixture.js";

const src = new FsAssetSource(FIXTURE_ROOT);

test("reads bundle files as text and gives file URLs for media", async () => {
  assert.deepEqual(JSON.parse(await src.readText("Fix", "data/one.json")), { rows: [1, 2] });
  assert.match(src.url("Fix", "pics/a.svg"), /^file:\/\/.*\/fixtures\/assets\/Fix\/pics\/a\.svg$/);
  await assert.rejects(src.readText("Fix", "data/none.json"), /cannot read Fix\/data\/none\.json: no such file/);
});

test("never leaves its root, whatever the names say", async () => {
  // The cases cover parent steps in either name, an absolute path, backslashes, a slash in the
  // bundle name and an empty path segment.
  const cases: [string, string][] = [
    ["..", "package.json"],
    ["Fix", "../../../../package.json"],
    ["Fix", "/etc/passwd"],
    ["Fix", "data\\..\\..\\x"],
    ["a/b", "x.json"],
    ["Fix", "data//one.json"],
  ];
  for (const [b, f] of cases) {
    await assert.rejects(src.readText(b, f), /invalid (bundle name|file path)/, `${b} ${f}`);
    // url is synchronous, so it throws where readText rejects.
    assert.throws(() => src.url(b, f), /invalid/);
  }
});
