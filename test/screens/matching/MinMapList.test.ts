/*
 * Checks the turning reel of map thumbnails that ends on the map chosen for the match. Each test
 * stores the chosen id in the player record, starts the reel with a picture table and a callback,
 * and then steps game time. The callback collects the big pictures reported along the way, while
 * the reel's records and its layer position show where it stopped.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import type { SpriteFrame } from "../../../src/engine/assets/SpriteFrame.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { MinMapList } from "../../../src/screens/matching/MinMapList.js";
import { asset, mapItemTemplate, mapTable, stage, uiNode, type Stage } from "./matchFixture.js";

let s: Stage | null = null;
afterEach(() => {
  s?.game.dispose();
  s = null;
});

/**
 * The layer and the template are assigned by hand, and the host sits in the running scene so that
 * the reel gets frame updates.
 */
function reel(st: Stage): MinMapList {
  const host = uiNode("reel", 200, 430, st.root);
  const layer = uiNode("layer", 180, 136, host);
  const list = host.addComponent(MinMapList);
  list.layer = layer;
  list.mapItem = mapItemTemplate();
  return list;
}

test("4n + 1 thumbnails from row 4n − 1 down to −1, ids in turn from the top", () => {
  s = stage();
  const list = reel(s);
  asset()._tmp_cur_mapId = 3;
  list.showCurMap(mapTable(5), () => {});
  assert.equal(list.recs.length, 21);
  assert.deepEqual(list.recs.slice(0, 7).map((r) => r.mapid), [1, 2, 3, 4, 5, 1, 2]);
  // With n = 5 there are 4 × 5 + 1 = 21 rows at a spacing of 151. Index 0 sits at 19 × 151 = 2869,
  // index 19 at 0 and index 20 at −151.
  assert.deepEqual(list.recs.map((r) => r.node.position.y), Array.from({ length: 21 }, (_, i) => (19 - i) * 151));
  for (const r of list.recs) assert.equal(r.node.getComponent(Sprite)!.spriteFrame, r.sf);
  assert.equal(list.recs[20].mapid, 1, "the row below the marker");
});

test("the reel lands on the chosen map within (2n, 3n] and the big picture follows it to the end", async () => {
  // The chosen id also serves as the seed, so every map is tried with a different random sequence.
  for (const chosen of [1, 2, 3, 4, 5]) {
    s?.game.dispose();
    s = stage(chosen);
    const list = reel(s);
    const maps = mapTable(5);
    asset()._tmp_cur_mapId = chosen;
    const shown: SpriteFrame[] = [];
    list.showCurMap(maps, (sf) => shown.push(sf!));
    assert.equal(list._isShow, true);
    await s.game.advance(2.4);
    assert.equal(list._isShow, true, "still turning before 2.5 s");
    await s.game.advance(0.2);
    assert.equal(list._isShow, false);
    // Row r of the chosen id with 10 < r ≤ 15 sits at y = r × 151; the layer moved it onto the marker.
    const target = list.recs.find((r) => r.mapid === chosen && r.node.position.y > 10 * 151 && r.node.position.y <= 15 * 151)!;
    assert.equal(list.layer!.position.y, -target.node.position.y, `map ${chosen}`);
    assert.equal(shown.at(-1), maps[String(chosen)], `map ${chosen}: the last picture shown`);
    assert.ok(shown.length > 5, "the picture changed as the reel passed the thumbnails");
    for (let i = 1; i < shown.length; i++) assert.notEqual(shown[i], shown[i - 1], "only changes are reported");
  }
});

test("showing again rebuilds the thumbnails; the last reported id carries over", async () => {
  s = stage();
  const list = reel(s);
  asset()._tmp_cur_mapId = 2;
  list.showCurMap(mapTable(5), () => {});
  await s.game.advance(3);
  const first = list.recs.map((r) => r.node);
  // The last id reported stays in the component and is the starting point for the second run.
  assert.equal(list._tmpMapId, 2);
  asset()._tmp_cur_mapId = 4;
  const shown: string[] = [];
  list.showCurMap(mapTable(5), (sf) => shown.push(sf!.name));
  assert.equal(list.layer!.children.length, 21);
  // The old nodes must be destroyed, not just detached; otherwise they would pile up with each
  // showing.
  assert.ok(first.every((n) => !n.isValid), "the old thumbnails are gone");
  await s.game.advance(3);
  assert.equal(shown.at(-1), "map4");
});

test("the reel runs the whole map table; a map whose picture is missing shows an empty thumbnail", () => {
  s = stage();
  const list = reel(s);
  asset()._tmp_cur_mapId = 2;
  // Only three pictures are supplied, yet the ids still run from 1 to 5. The row count therefore
  // stays at 21, and ids 4 and 5 have a null picture.
  list.showCurMap(mapTable(3), () => {});
  assert.equal(list.recs.length, 21);
  assert.deepEqual(list.recs.slice(0, 6).map((r) => [r.mapid, r.sf?.name ?? null]), [
    [1, "map1"], [2, "map2"], [3, "map3"], [4, null], [5, null], [1, "map1"],
  ]);
});
