/*
 * Checks the gold-bearing piece on its own, taken from its pool and registered by hand rather than
 * created through the layer. A sensor can take it only after it has landed, the gold reaches the
 * match total only when the player is the taker, and a piece nobody takes ends by its lifetime.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { Effects } from "../../../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";
import { ColliderEvents } from "../../../src/battle/collision/colliderConfig.js";
import { XiaotouJellyObj } from "../../../src/battle/jelly/XiaotouJellyObj.js";
import { collector, frame, frames, makeArena, recordEvents, resetWorld, type Arena } from "./jellyFixture.js";
import type { LevelGoldMsg } from "../../../src/framework/events/effectMessages.js";

let arena: Arena;

beforeEach(() => {
  resetWorld();
  arena = makeArena();
});

function goldJelly(hp = 30): XiaotouJellyObj {
  const node = GlobalPool.get("xiaotouJellyObj")!;
  arena.layer.node.addChild(node);
  const j = node.getComponent(XiaotouJellyObj)!;
  j.show({ rolePos: new Vec3(), roleDirec: new Vec3(1, 0, 0), isCollision: true, exp: 4, hp, gold: 20 });
  // Speed 0 keeps the piece at the origin, so the sensors' places decide who touches it.
  j._curSpeed = 0;
  EventManager.emit(ColliderEvents.AddCollider, { obj: j });
  return j;
}

test("only the player's pick-up adds the gold, with a gold label at the player", () => {
  const gold = recordEvents([Effects.levelGoldEffect]);
  const ai = collector(arena.frame, 0, 0);
  const a = goldJelly();
  frames(0.2);
  assert.equal(a.isAlive(), true, "not taken in the air");
  frames(1);
  assert.equal(a.isKill, true, "the AI takes it");
  assert.deepEqual([ai.log, CurGameTmpData._levelGold, gold.length], [[], 0, 0]);
  // The AI is moved away first, or it could take the second piece before the player does.
  ai.node.setPosition(100, 0, 100);
  const player = collector(arena.frame, 0, -1, true);
  const b = goldJelly();
  frames(1.2);
  assert.equal(b.isKill, true);
  assert.equal(CurGameTmpData._levelGold, 20);
  const msg = gold[0].a as LevelGoldMsg;
  assert.deepEqual([msg.gold, msg.lpos.x, msg.lpos.z], [20, 0, -1]);
  assert.deepEqual(player.log, [], "its experience and health go to nobody");
  frame();
  assert.equal(b.node.parent, null);
});

test("the size is half its health over 5 within [2, 4], kept while it bobs; after 10 s it is gone", () => {
  // 10 / 5 / 2 = 1 is raised to 2, 30 gives 3, and 100 gives 10, which is cut to 4.
  const cases = [
    { hp: 10, s: 2 },
    { hp: 30, s: 3 },
    { hp: 100, s: 4 },
  ];
  for (const c of cases) {
    const j = goldJelly(c.hp);
    assert.equal(j.node.scale.x, c.s);
    frames(2, false);
    assert.equal(j.node.scale.x, c.s);
    // The 2 s without level steps count towards the lifetime too: 2 + 8.1 = 10.1 s, just past 10.
    frames(8.1);
    assert.equal(j.node.parent, null, `hp ${c.hp} gone after its lifetime`);
  }
});
