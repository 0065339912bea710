/*
 * Checks the panel of opponent slots that fills up while a match is being found. The local builder
 * assembles a MatchList by hand on a fresh stage, and the player record's tier, set before show,
 * decides how many slots appear. From there the tests either let game time reveal the icons or
 * call the component's methods directly, and they read the outcome from the node tree and the
 * counter label. Nicknames come over the event bus, so that test has to register an answer before
 * asking for them.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Label } from "../../../src/engine/ui/Label.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { UI as LevelUIEvent } from "../../../src/framework/events/CurGameEvents.js";
import { MatchList } from "../../../src/screens/matching/MatchList.js";
import type { PictureTable } from "../../../src/screens/matching/PictureTable.js";
import { asset, frame, slotTemplate, stage, uiNode, type Stage } from "./matchFixture.js";

let s: Stage | null = null;
afterEach(() => {
  s?.game.dispose();
  s = null;
});

/**
 * Six pictures keyed "0" to "5", each 150 × 100, so wider than the square slot they go into.
 */
function icons(): PictureTable {
  const t: PictureTable = {};
  for (let i = 0; i < 6; i++) t[String(i)] = frame(`roleIco${i}`, 150, 100);
  return t;
}

/**
 * The host is attached to the running scene so the component gets frame updates. The layer has no
 * layout component, so the slots' positions come from MatchList itself. The label is returned too,
 * because matchNum holds its node.
 */
function list(st: Stage): { cmp: MatchList; num: Label } {
  const host = uiNode("matchPanel", 600, 460, st.root);
  const layer = uiNode("list", 540, 250, host);
  const num = uiNode("num", 160, 44, host).addComponent(Label);
  const cmp = host.addComponent(MatchList);
  Object.assign(cmp, { layer, matchNum: num, matchIco: slotTemplate() });
  return { cmp, num };
}

const icoOf = (cmp: MatchList, i: number) => cmp.layer!.children[i].getChildByName("ico")!;

test("slots by rank tier: 6, 8, 10, 10, 10, 10; a tier out of range counts as the clamped tier the match uses", () => {
  // The last two rows are the out-of-range ones: 6 is treated as tier 5 and gives 10 slots, −1 as
  // tier 0 and gives 6.
  for (const [tier, n] of [[0, 6], [1, 8], [2, 10], [3, 10], [4, 10], [5, 10], [6, 10], [-1, 6]]) {
    // Every row gets its own game. afterEach disposes only the last one, so the earlier ones are
    // released here.
    s?.game.dispose();
    s = stage();
    // Has to precede show, which builds the slots for the tier it finds in the record.
    asset().duanwei = { type: tier, star: 0 };
    const { cmp, num } = list(s);
    cmp.show(icons(), 3);
    assert.equal(cmp.layer!.children.length, n, `tier ${tier}`);
    assert.equal(num.string, `0/${n}`);
    // The empty slots are visible from the start; only their icon child waits for the reveal.
    assert.ok(cmp.layer!.children.every((c) => c.active && !c.getChildByName("ico")!.active));
  }
});

test("tier 0: the first icon after 0.3 s, then one by one within the reel's time; the counter follows", async () => {
  s = stage();
  const { cmp, num } = list(s);
  cmp.show(icons(), 3);
  // 0.28 s is just short of the first delay of 0.3 s, and the next step brings the total to 0.32
  // s, just past it.
  await s.game.advance(0.28);
  assert.equal(num.string, "0/6");
  await s.game.advance(0.04);
  assert.equal(num.string, "1/6");
  assert.equal(icoOf(cmp, 0).active, true);
  const counts: string[] = [num.string];
  // The frame limit lets a stalled reel end in a failed comparison instead of an endless loop. A
  // count is stored only when the text changes, so two reveals in one frame would leave a gap in
  // the list and fail.
  for (let i = 0; i < 300 && cmp.revealed < 6; i++) {
    await s.game.frame();
    if (counts.at(-1) !== num.string) counts.push(num.string);
  }
  assert.deepEqual(counts, ["1/6", "2/6", "3/6", "4/6", "5/6", "6/6"]);
});

test("a revealed icon takes the slot's height and the picture's proportions", () => {
  s = stage();
  const { cmp } = list(s);
  cmp.show(icons(), 3);
  // The slot is 100 high, so a 150 × 100 picture gives an icon of 150 × 100. The second picture is
  // 50 × 100 and would give 50 × 100 if measured again, yet it keeps the first size.
  cmp.changeSf(frame("wide", 150, 100), 0);
  cmp.changeSf(frame("tall", 50, 100), 1);
  for (const i of [0, 1]) {
    const t = UITransform.of(icoOf(cmp, i));
    assert.deepEqual([t.width, t.height], [150, 100], "the size is computed once, from the first icon");
  }
  assert.equal(icoOf(cmp, 1).getComponent(Sprite)!.spriteFrame!.name, "tall");
});

test("nicknames: each revealed slot shows the name its role carries once the match's roles are out, never an earlier match's", async () => {
  s = stage();
  // The role layer's answer: roles 0..4 and the player (id 5) of the coming match.
  let names = ["旧名0", "旧名1", "旧名2", "旧名3", "旧名4", "旧名5"];
  // The answer reads the variable at call time, so reassigning names below changes what later
  // requests get. An id without a name yields an empty string.
  EventManager.on(LevelUIEvent.getRoleName, (ids: readonly number[], cb: (n: string[]) => void) => cb(ids.map((i) => names[i] ?? "")));
  const { cmp } = list(s);
  cmp.show(icons(), 3);
  const nameOf = (i: number) => cmp.layer!.children[i].getChildByName("name")!;
  // Reveals slot 0 by hand, without a picture, and moves the reel's index on to match, so exactly
  // one slot counts as revealed.
  cmp.changeSf(null, 0);
  cmp._itemId = 1;
  // Shorter than the 0.3 s first delay, so the reel reveals nothing by itself here.
  await s.game.advance(0.2);
  // The bus would already answer with the old names; the slot must stay blank until showNames is
  // called.
  assert.equal(nameOf(0).active, false, "no name before this match's roles exist");
  names = ["小果冻", "大胃王", "", "", "", "你"];
  cmp.showNames();
  assert.equal(nameOf(0).getComponent(Label)!.string, "小果冻");
  assert.equal(nameOf(0).active, true);
  assert.equal(nameOf(1).active, false, "not revealed yet");
  // Roles that appear a frame later are picked up.
  names = ["小果冻", "大胃王", "跳跳糖", "棉花糖", "冰淇淋", "你"];
  await s.game.frame();
  cmp.setAllSf();
  assert.deepEqual(
    cmp.layer!.children.map((c) => c.getChildByName("name")!.getComponent(Label)!.string),
    ["小果冻", "大胃王", "跳跳糖", "棉花糖", "冰淇淋", "你"],
  );
  assert.ok(cmp.layer!.children.every((c) => c.getChildByName("name")!.active));
});

test("setAllSf reveals the rest at once and stops; the counter then reads N/N", async () => {
  s = stage();
  asset().duanwei = { type: 1, star: 0 };
  const { cmp, num } = list(s);
  cmp.show(icons(), 3);
  await s.game.advance(0.35);
  assert.equal(num.string, "1/8");
  cmp.setAllSf();
  assert.equal(num.string, "8/8");
  assert.ok(cmp.layer!.children.every((c) => c.getChildByName("ico")!.active));
  // A further second of game time shows that no pending reveal pushes the counter past 8/8.
  await s.game.advance(1);
  assert.equal(num.string, "8/8");
  assert.equal(cmp._isShow, false);
});

test("showing again rebuilds the slots and keeps the delay drawn last", async () => {
  s = stage();
  const { cmp, num } = list(s);
  cmp.show(icons(), 3);
  await s.game.advance(0.5);
  const old = [...cmp.layer!.children];
  // By 0.5 s the first reveal has happened and the delay has been drawn anew, so it no longer
  // equals the initial 0.3. The second show must leave that value alone.
  const cd = cmp._cd;
  assert.notEqual(cd, 0.3);
  cmp.show(icons(), 3);
  assert.equal(num.string, "0/6");
  assert.ok(old.every((n) => !n.isValid));
  assert.equal(cmp._cd, cd);
});

test("without a layout the slots fill two centred rows", () => {
  // The columns are half the slots: 6, 8 and 10 slots make rows of 3, 4 and 5.
  for (const [tier, cols] of [[0, 3], [1, 4], [2, 5]]) {
    s?.game.dispose();
    s = stage();
    asset().duanwei = { type: tier, star: 0 };
    const { cmp } = list(s);
    cmp.show(icons(), 3);
    const xs = cmp.layer!.children.slice(0, cols).map((c) => c.position.x);
    // In a row centred on zero the first and last x cancel out; the tolerance covers
    // floating-point rounding.
    assert.ok(Math.abs(xs[0] + xs[cols - 1]) < 1e-9, `tier ${tier}: the row is centred`);
    const ys = new Set(cmp.layer!.children.map((c) => c.position.y));
    assert.equal(ys.size, 2);
  }
});
