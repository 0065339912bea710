/*
 * Plays match results against the tier badge and checks the stored tier, the events sent and what
 * the badge shows. A result runs in two steps: Duanwei.moveTier writes the new tier at once, then
 * the onSetDuanwei event makes a visible badge animate towards it. Until its animation starts the
 * badge keeps the old tier in _curDw, so stored and shown tiers differ for half a second. Each
 * test gets a new world, whose log records saves, events and sounds in order. A table of moves
 * covers the edges of the tiers; the tests after it cover hidden badges, reopening, a missing tier
 * node and the Master number.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/core/Node.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { UI } from "../../../src/framework/events/CurGameEvents.js";
import { DuanWeiType } from "../../../src/framework/enums/CurGameEnum.js";
import { Duanwei } from "../../../src/screens/progress/Duanwei.js";
import { asset, placeUI, progressWorld, storeAsset, type ProgressWorld } from "./progressFixture.js";

let w: ProgressWorld;
beforeEach(() => (w = progressWorld()));
afterEach(() => w.dispose());

const { Bronze, Silver, Gold, Platinum, Diamond, Master } = DuanWeiType;

/**
 * The tier is stored before the badge is placed, because the badge reads it when it is first
 * shown.
 */
async function badgeAt(type: DuanWeiType, star: number): Promise<{ node: Node; badge: Duanwei }> {
  storeAsset((a) => (a.duanwei = { type, star }));
  const node = await placeUI(w, "Duanwei/Duanwei");
  return { node, badge: node.getComponent(Duanwei)! };
}

/**
 * The children of "layer" stand in the order of DuanWeiType, so the tier's value is also its child
 * index.
 */
const tier = (node: Node, k: number) => node.getChildByName("layer")!.children[k];
/**
 * Star nodes are named "0" to "2" and star s lights 0 to s, so Silver with star 1 gives ["0",
 * "1"].
 */
const litStars = (node: Node, k: number) => tier(node, k).children.filter((s) => s.active).map((s) => s.name);
const masterText = (node: Node) => tier(node, Master).children[0].getComponent(Label)!.string;
/**
 * Leaves out the save entries, so only tier changes and sounds are compared.
 */
const moves = (log: string[]) => log.filter((l) => l === "DuanweiChanged" || l.startsWith("sound:"));

/** What a result screen does with a match result: the rule moves the tier, the visible badge plays it. */
function result(won: boolean): void {
  Duanwei.moveTier(won);
  EventManager.emit(UI.onSetDuanwei, won);
}

interface MoveCase {
  what: string;
  /**
   * Tier and star, with the star counted from 0.
   */
  from: [DuanWeiType, number];
  won: boolean;
  to: [DuanWeiType, number];
  /** After the animation: sent events and sounds, in order. */
  sent: string[];
  /** Where the star effect ends, or the Master number; null when nothing plays. */
  effect: { star: string; kind: "win" | "lose" } | { label: string } | null;
}

/**
 * A win at star 2 goes to star 0 of the next tier, and a loss at star 0 goes back to star 2 of the
 * tier below. Bronze 0 is the floor, and Master counts on past 2. On a win the effect sits on the
 * star gained, on a loss within a tier on the star lost: Platinum 1 to 0 ends on star "1".
 * Entering Master plays the star sound, not the tier sound.
 */
const CASES: MoveCase[] = [
  { what: "win into a new tier", from: [Bronze, 2], won: true, to: [Silver, 0], sent: ["DuanweiChanged", "sound:lvupDuanwei"], effect: { star: "0", kind: "win" } },
  { what: "win within a tier", from: [Bronze, 0], won: true, to: [Bronze, 1], sent: ["sound:lvupStar"], effect: { star: "1", kind: "win" } },
  { what: "win at Gold star 2", from: [Gold, 2], won: true, to: [Platinum, 0], sent: ["DuanweiChanged", "sound:lvupDuanwei"], effect: { star: "0", kind: "win" } },
  { what: "loss at the very bottom", from: [Bronze, 0], won: false, to: [Bronze, 0], sent: [], effect: null },
  { what: "loss within a tier", from: [Platinum, 1], won: false, to: [Platinum, 0], sent: [], effect: { star: "1", kind: "lose" } },
  { what: "loss out of a tier", from: [Silver, 0], won: false, to: [Bronze, 2], sent: ["DuanweiChanged"], effect: null },
  { what: "win into Master", from: [Diamond, 2], won: true, to: [Master, 0], sent: ["DuanweiChanged", "sound:lvupStar"], effect: { label: "1" } },
  { what: "win in Master", from: [Master, 11], won: true, to: [Master, 12], sent: ["sound:lvupStar"], effect: { label: "13" } },
  { what: "loss in Master", from: [Master, 4], won: false, to: [Master, 3], sent: [], effect: { label: "4" } },
  { what: "loss out of Master", from: [Master, 0], won: false, to: [Diamond, 2], sent: ["DuanweiChanged"], effect: null },
];

for (const c of CASES) {
  test(`tier move, ${c.what}: ${c.from.join("/")} ${c.won ? "won" : "lost"} gives ${c.to.join("/")}`, async () => {
    const { node, badge } = await badgeAt(...c.from);
    // Drops what storing and placing the badge logged, so the log starts with the result.
    w.log.length = 0;
    result(c.won);
    assert.deepEqual(asset().duanwei, { type: c.to[0], star: c.to[1] }, "written at once");
    const tierMoved = c.from[0] !== c.to[0];
    // The save comes before DuanweiChanged, so a listener that reads the asset finds the new tier.
    // The save is logged even for the loss at the bottom, and no sound has played yet.
    assert.deepEqual(w.log, ["changed:gameData.asset", ...(tierMoved ? ["DuanweiChanged"] : [])], "saved, then the missions told");
    // 0.45 s is just inside the 500 ms delay; the further 2.5 s leave time for the whole
    // animation.
    await w.game.advance(0.45);
    assert.deepEqual(badge._curDw, { type: c.from[0], star: c.from[1] }, "the old tier shows for 500 ms");
    await w.game.advance(2.5);
    assert.deepEqual(moves(w.log), c.sent);
    assert.equal(tier(node, c.to[0]).active, true);
    const effect = node.getChildByName("starEffect")!;
    if (c.effect && "star" in c.effect) {
      const star = tier(node, c.to[0]).getChildByName(c.effect.star)!;
      assert.deepEqual(effect.worldPosition, star.worldPosition, "the effect sits on the star");
      assert.equal(star.active, c.effect.kind === "win", "a gained star shows, a lost one stays off");
    } else if (c.effect) {
      assert.equal(masterText(node), c.effect.label);
    }
    // Master shows a number and no stars, so the star check stops below it.
    if (c.to[0] < Master) {
      const lit = ["0", "1", "2"].filter((n) => Number(n) <= c.to[1]);
      assert.deepEqual(litStars(node, c.to[0]), lit);
    }
  });
}

test("nothing plays after a loss at the bottom or out of a tier: the effect never moves or shows", async () => {
  for (const from of [[Bronze, 0], [Silver, 0], [Master, 0]] as const) {
    const { node } = await badgeAt(from[0], from[1]);
    const effect = node.getChildByName("starEffect")!;
    // Cloned, so the value kept cannot change along with the node.
    const before = effect.worldPosition.clone();
    result(false);
    await w.game.advance(2);
    assert.deepEqual(effect.worldPosition, before, `${from.join("/")}`);
    assert.equal(effect.getComponent(UIOpacity)!.opacity, 0);
    // Removed before the next pass, so that only one badge is there to hear each result.
    node.destroy();
  }
});

// Both badges are there for one result, yet the star moves once because moveTier changes the data
// and the badges only display it. With both switched off the data still goes from Gold 2 to
// Platinum 0.
test("a result moves the tier once whatever badge is showing; only an active badge plays it", async () => {
  const { node: shown, badge } = await badgeAt(Gold, 1);
  const hidden = await placeUI(w, "Duanwei/Duanwei");
  hidden.active = false;
  result(true);
  assert.deepEqual(asset().duanwei, { type: Gold, star: 2 }, "one star, not two");
  await w.game.advance(2);
  shown.active = false;
  w.log.length = 0;
  result(true);
  assert.deepEqual(asset().duanwei, { type: Platinum, star: 0 }, "no badge showing: the tier still moves");
  assert.deepEqual(w.log, ["changed:gameData.asset", "DuanweiChanged"]);
  await w.game.advance(2);
  assert.deepEqual(moves(w.log), ["DuanweiChanged"], "nothing plays on a hidden badge");
  assert.deepEqual(badge._curDw, { type: Gold, star: 2 }, "the hidden badge keeps what it showed");
});

test("shown again, the badge reads the stored tier without animating", async () => {
  const { node } = await badgeAt(Silver, 1);
  assert.deepEqual(litStars(node, Silver), ["0", "1"]);
  assert.deepEqual([0, 1, 2, 3, 4, 5].map((k) => tier(node, k).active), [false, true, false, false, false, false]);
  // Switching the node off and on makes the badge read the asset again. Star 6 in Master shows as
  // 7, and neither a sound nor a tier event follows.
  node.active = false;
  storeAsset((a) => (a.duanwei = { type: Master, star: 6 }));
  node.active = true;
  assert.equal(tier(node, Master).active, true);
  assert.equal(masterText(node), "7");
  await w.game.advance(2);
  assert.deepEqual(moves(w.log), []);
});

test("a tier without a tier node is reported and nothing is shown", async () => {
  const { node, badge } = await badgeAt(Bronze, 0);
  // Master is the last child, index 5, so removing it leaves the indices of the other tiers as
  // they were.
  tier(node, Master).destroy();
  storeAsset((a) => (a.duanwei = { type: Master, star: 0 }));
  badge.freshData();
  assert.ok(w.game.sink.lines.some((l) => l.text.includes("此段位未设置: ") && l.text.includes("5")), "warned with the index");
  assert.ok(node.getChildByName("layer")!.children.every((t) => !t.active));
});

test("the Master number changes only while shrunk, then pops through twice its size back to 1", async () => {
  const { node } = await badgeAt(Master, 2);
  const label = tier(node, Master).children[0];
  result(true);
  const seen: string[] = [];
  let last = "";
  for (let i = 0; i < 120; i++) {
    await w.game.frame(1 / 60);
    const s = label.scale.x;
    // Each frame is reduced to text and size: near 0, near 2, exactly 1, or "~" for sizes in
    // between. Only a change between the named sizes is kept, so many frames shrink to a few
    // steps.
    const step = `${masterText(node)}@${s < 0.02 ? "0" : s > 1.9 ? "2" : s === 1 ? "1" : "~"}`;
    if (step !== last && !step.endsWith("~")) seen.push(step);
    if (!step.endsWith("~")) last = step;
  }
  // The text is written in the frame the shrink ends.
  assert.deepEqual(seen, ["3@1", "4@0", "4@2", "4@1"]);
});
