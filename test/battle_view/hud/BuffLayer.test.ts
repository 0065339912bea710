/*
 * Tests the buff icons of the HUD by sending the same show and hide events to a BuffLayer and
 * reading what its icons display. Icons are assembled by hand from a ring sprite and a time label,
 * then attached before the level is initialised. Each test disposes of its game in a finally
 * block, so a failed assertion does not leave it running for the next test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelCtrl, UI } from "../../../src/framework/events/CurGameEvents.js";
import { BuffType } from "../../../src/framework/enums/CurGameEnum.js";
import { BuffLayer } from "../../../src/battle_view/hud/BuffLayer.js";
import { BuffItem } from "../../../src/battle_view/hud/BuffItem.js";
import { makeHud } from "./hudFixture.js";

function icon(name: string): BuffItem {
  const n = new Node(name);
  const item = n.addComponent(BuffItem);
  const ring = new Node("ring");
  item.ring = ring.addComponent(Sprite);
  const time = new Node("time");
  item.time = time.addComponent(Label);
  n.addChild(ring);
  n.addChild(time);
  return item;
}

async function buffHud() {
  const hud = await makeHud(BuffLayer, []);
  hud.layer.speed = icon("speed");
  hud.layer.addAtk = icon("addAtk");
  hud.node.addChild(hud.layer.speed.node);
  hud.node.addChild(hud.layer.addAtk.node);
  // Runs after both icons are assigned, since initialising the level is what hides them.
  hud.initLevel();
  const buff = (type: BuffType, delay: number) => EventManager.emit(UI.showPlayerBuff, { type, delay });
  // An icon as visible flag, text and ring fill; the fill is rounded to two decimals so that
  // frame-time error does not break the comparison.
  const view = (b: BuffItem) => [b.node.active, b.time!.string, Math.round(b.ring!.fillRange * 100) / 100];
  return { ...hud, buff, view };
}

test("only speed and attack have icons; the shield, the spin and invincibility show nothing", async () => {
  const h = await buffHud();
  try {
    const { speed, addAtk } = h.layer;
    assert.deepEqual([speed!.node.active, addAtk!.node.active], [false, false], "hidden at level init");
    for (const t of [BuffType.shield, BuffType.sword, BuffType.invincible]) h.buff(t, 10);
    // Hiding a buff that has no icon must also leave the two icons untouched.
    EventManager.emit(UI.hidePlayerBuff, { type: BuffType.shield });
    assert.deepEqual([speed!.node.active, addAtk!.node.active], [false, false]);
    h.buff(BuffType.addAtk, 10);
    assert.deepEqual(h.view(addAtk!), [true, "10.0", 1]);
    assert.equal(speed!.node.active, false);
  } finally {
    h.game.dispose();
  }
});

test("a countdown empties its ring, restarts on a second prop without hiding, and runs out", async () => {
  const h = await buffHud();
  try {
    const speed = h.layer.speed!;
    h.buff(BuffType.speed, 10);
    await h.run(6.8);
    // 10 − 6.8 = 3.2 s left, which is 0.32 of the ring.
    assert.deepEqual(h.view(speed), [true, "3.2", 0.32]);
    h.buff(BuffType.speed, 10);
    assert.equal(speed.node.active, true);
    await h.run(1 / 60);
    // One frame into the new countdown 9.98 s remain, shown as 10.0. The 3.2 s left over are
    // dropped, not added, or the label would read 13.2.
    assert.equal(speed.time!.string, "10.0");
    // Also while the level is paused and after the match.
    EventManager.emit(LevelCtrl.gameOverEvent, true);
    // With the earlier frame this makes about 9.92 s, just inside the 10 s; the next 0.2 s carries
    // it past the end.
    await h.run(9.9, false);
    assert.equal(speed.node.active, true);
    await h.run(0.2, false);
    assert.deepEqual(h.view(speed), [false, "0.0", 0]);
  } finally {
    h.game.dispose();
  }
});

test("an endless buff keeps its ring full and shows no seconds", async () => {
  const h = await buffHud();
  try {
    const item = h.layer.speed!;
    item.show(5, true);
    // Runs longer than the 5 s passed to show, which would have hidden an ordinary countdown.
    await h.run(6);
    assert.deepEqual(h.view(item), [true, "", 1]);
  } finally {
    h.game.dispose();
  }
});
