/*
 * Tests a walking thief that drops part of its experience, health and gold when hit, and runs off
 * once a reserve is empty. It is taken straight from a pool and put in the scene with no prop
 * layer, so the tests call byAttack and onCollision themselves. Its drops, emojis and hit effects
 * arrive as events and are gathered in arrays shared by the file.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Effects, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { EmojiType } from "../../../src/framework/enums/CurGameEnum.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { Xiaotou } from "../../../src/battle/prop/Xiaotou.js";
import type { RoleBase } from "../../../src/battle/role/RoleBase.js";
import { CollideStepRec } from "../../../src/battle/collision/CollideStepRec.js";
import { resetWorld } from "../role/roleFixture.js";
import { poolOf } from "./propFixture.js";

interface Drop {
  exp: number;
  hp: number;
  gold: number;
}

let thief: Xiaotou;
const drops: Drop[] = [];
const emojis: number[] = [];
const hits: unknown[] = [];
const attacker = { _curWeaponType: null } as unknown as RoleBase;

/**
 * The small margin absorbs rounding in the summed sixtieths, which could otherwise add one frame
 * too many.
 */
function frames(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) director.tick(1 / 60);
}

beforeEach(() => {
  resetWorld();
  // Emptied in place because the arrays are constants that the listeners and tests share.
  drops.length = emojis.length = hits.length = 0;
  EventManager.on(LevelScene.createXiaotouJellyObj, (d: Drop) => drops.push(d));
  EventManager.on(UI.showEmoji, (e: { type: EmojiType }) => emojis.push(e.type));
  EventManager.on(Effects.hitEffect, (h: unknown) => hits.push(h));
  poolOf("xiaotou", { components: [{ type: "Xiaotou", animNode: { $node: "model" } }], children: [{ name: "model" }] });
  const n = GlobalPool.get("xiaotou")!;
  director.getScene()!.addChild(n);
  thief = n.getComponent(Xiaotou)!;
  thief.initProp(new Vec3(10, 0, 20), () => {});
  // Passes the 1 s rise, so each test starts with a thief that stands, can be hit and has shown
  // its first emoji.
  frames(1.1);
});

test("each new hit drops a 10–30 % share of every reserve, never the same attack twice", () => {
  thief.byAttack(attacker, "a1");
  thief.byAttack(attacker, "a1");
  assert.equal(drops.length, 1);
  const d = drops[0];
  const share = d.exp / thief._maxExpNum;
  assert.ok(share >= 0.1 - 1e-9 && share < 0.3, `exp share ${share}`);
  // What is left plus what was dropped must equal the full reserve, so nothing is lost or made up
  // in the split.
  assert.equal(thief._curExp + d.exp, thief._maxExpNum);
  assert.equal(thief._curHp + d.hp, thief._maxHpNum);
  assert.equal(thief._curGold + d.gold, thief._maxGoldNum);
  assert.equal(hits.length, 1);
});

test("an empty reserve makes the thief flee at three times its speed until it leaves the map", () => {
  // One empty reserve is enough: experience and health are still full, yet the hit drops nothing
  // at all.
  thief._curGold = 0;
  thief.byAttack(attacker, "b1");
  assert.equal(drops.length, 0);
  assert.equal(thief._isFleeing, true);
  // The mark only takes it out of collisions; the node lives on and keeps running, as the moves
  // below show.
  assert.equal(thief.isKill, true, "the collision world lets it go");
  thief.byAttack(attacker, "b2");
  assert.equal(drops.length, 0, "a fleeing thief takes no more hits");
  const start = thief.node.getPosition();
  // One tick of half a second counts as 0.1 s, so the thief covers 0.1 * 30 = 3 and not 15.
  director.tick(0.5);
  const moved = Vec3.distance(start, thief.node.position);
  assert.ok(Math.abs(moved - 0.1 * 30) < 1e-6, `a long frame is cut to 0.1 s: moved ${moved}`);
  frames(15);
  assert.equal(thief.node.active, false);
  assert.equal(thief.node.parent, null, "back in its pool");
});

test("it shows its emoji when ready and again 4 s after, and a hit restarts the countdown", () => {
  assert.deepEqual(emojis, [EmojiType.HitMe]);
  frames(2);
  thief.byAttack(attacker, "c1");
  // More than 5 s have passed since the first emoji, but only 3 s since the hit. The next 1.2 s
  // bring that to 4.2 s, just over the countdown.
  frames(3);
  assert.equal(emojis.length, 1, "the hit restarted the 4 s countdown");
  frames(1.2);
  assert.equal(emojis.length, 2);
});

test("walking into something (a planned step of at most 0.03) turns it", () => {
  // Cloned so that a heading changed in place can't alter the value it is compared with.
  const before = thief._direc.clone();
  thief.onCollision(thief, thief, new CollideStepRec(true, true, 0.01, 0.02));
  assert.ok(!thief._direc.equals(before), "a new heading");
  const heading = thief._direc.clone();
  thief.onCollision(thief, thief, new CollideStepRec(false, false, 0.2, 0.1));
  assert.ok(thief._direc.equals(heading), "a real step keeps the heading");
});
