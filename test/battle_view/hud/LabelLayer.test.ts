/*
 * Checks the floating texts of the battle: damage, level-up and heal labels, each taken from a
 * pool by kind, moved for a fixed time and handed back. Tests send UI events and read name, text
 * and position of the layer's children, whose order is the order of the events. Since finished
 * labels are reused, several checks look at what a label still carries after it has gone, such as
 * its last position or its scale.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import type { Node } from "../../../src/engine/core/Node.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, UI } from "../../../src/framework/events/CurGameEvents.js";
import { AtkType, RoleStateInfo } from "../../../src/framework/enums/CurGameEnum.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { LabelLayer, damagePool } from "../../../src/battle_view/hud/LabelLayer.js";
import { makeHud } from "./hudFixture.js";

/**
 * These pool names double as node names, which is how the tests tell the kinds of label apart.
 */
const POOLS = ["normalDamage", "critDamage", "skillDamage", "lvupTip", "addHpLabel"];

async function labelsHud() {
  const hud = await makeHud(LabelLayer, POOLS);
  hud.initLevel();
  // The given fields are spread last and so replace the defaults: an ordinary 10-point hit at the
  // origin, not crit, not on the player.
  const damage = (f: { atk?: number; atkType?: AtkType; isCrit?: boolean; isAtkPlayer?: boolean; rolePos?: Vec3 }) =>
    EventManager.emit(UI.showDamage, { isAtkPlayer: false, atk: 10, atkType: AtkType.normal, rolePos: new Vec3(), isCrit: false, ...f });
  const text = (n: Node) => n.getComponent(Label)!.string;
  return { ...hud, damage, text };
}

test("damage numbers come from the pool of their kind", () => {
  // Crit matters for normal attacks alone; ShockWave with crit still takes the skill label.
  const table: [AtkType, boolean, string][] = [
    [AtkType.normal, false, "normalDamage"],
    [AtkType.normal, true, "critDamage"],
    [AtkType.Rush, false, "skillDamage"],
    [AtkType.ShockWave, true, "skillDamage"],
    [AtkType.ice, false, "skillDamage"],
  ];
  for (const [t, crit, pool] of table) assert.equal(damagePool(t, crit), pool, `${AtkType[t]} crit ${crit}`);
});

test("a hit of 12.9 reads -12 and is placed 10 above the role's converted point", async () => {
  const h = await labelsHud();
  try {
    // The fraction is dropped, not rounded, so 12.9 reads 12.
    h.damage({ atk: 12.9, rolePos: new Vec3(5, 2, 3) });
    const [label] = h.node.children;
    assert.equal(label.name, "normalDamage");
    assert.equal(h.text(label), "-12");
    // Fake camera (x + 2z, y), less the layer's own world position.
    assert.deepEqual(label.position, new Vec3(5 + 6, 2 + 10, 0));
    // Rounding would give -100 here. The first label has not moved on yet, so both are still
    // children.
    h.damage({ atk: 99.99, atkType: AtkType.JellyRain });
    assert.deepEqual(h.node.children.map((n) => [n.name, h.text(n)]), [["normalDamage", "-12"], ["skillDamage", "-99"]]);
  } finally {
    h.game.dispose();
  }
});

test("the player's own damage jumps right for 1 s; damage the player deals jumps left and is gone after 0.8 s", async () => {
  const h = await labelsHud();
  try {
    // As used here, isAtkPlayer true means that the player is the one hit.
    h.damage({ isAtkPlayer: true });
    h.damage({ isAtkPlayer: false });
    const [hurt, dealt] = h.node.children;
    await h.run(0.35);
    assert.ok(hurt.position.x > 0 && dealt.position.x < 0);
    // The right-hand jump rises first; the left-hand one barely does.
    assert.ok(hurt.position.y > 30);
    // At 0.85 s the two durations differ: the 0.8 s label is gone, the 1 s label still there but
    // almost invisible.
    await h.run(0.5);
    assert.equal(dealt.parent, null, "back in its pool after 0.8 s");
    assert.equal(hurt.parent, h.node);
    assert.ok(hurt.getComponent(UIOpacity)!.opacity < 10);
    // The label keeps its last position after leaving the layer. It started at y 10, so ending at
    // -290 means 200 to the right and 300 down.
    await h.run(0.2);
    assert.equal(h.node.children.length, 0);
    assert.ok(Math.abs(hurt.position.x - 200) < 1e-6 && Math.abs(hurt.position.y + 290) < 1e-6, "ends exactly at the jump's offset");
  } finally {
    h.game.dispose();
  }
});

test("only the level-up state shows a word; heals show the amount asked for", async () => {
  const h = await labelsHud();
  try {
    const role = { getPosition: () => new Vec3(1, 0, 0) };
    // Dodge and block are sent before the level-up, and the score event after it. None of them may
    // add a node, so the list of names below holds exactly two.
    for (const s of [RoleStateInfo.dodge, RoleStateInfo.block, RoleStateInfo.lvUp]) EventManager.emit(UI.showStateInfo, { state: s, role });
    EventManager.emit(UI.showScoreInfo, { score: 30, rolePos: new Vec3() });
    // Like damage, the heal drops its fraction: 1181.6 reads 1181.
    EventManager.emit(UI.showAddHp, { hp: 1181.6, rolePos: new Vec3(0, 0, 0) });
    assert.deepEqual(h.node.children.map((n) => n.name), ["lvupTip", "addHpLabel"]);
    const [lv, heal] = h.node.children;
    assert.deepEqual(lv.position, new Vec3(1, 10, 0));
    assert.equal(h.text(heal), "+1181");
    await h.run(0.2);
    assert.ok(Math.abs(heal.position.y - 115) < 1e-6, `up 100 from 15 above the role in 0.2 s: ${heal.position.y}`);
    await h.run(0.5);
    assert.equal(heal.parent, null, "gone when the rise ends");
    assert.equal(lv.parent, h.node);
    // 0.2 + 0.5 + 1.35 = 2.05 s after its start the level-up word is gone, long after the heal.
    await h.run(1.35);
    assert.equal(lv.parent, null);
  } finally {
    h.game.dispose();
  }
});

test("labels finish while the level is paused", async () => {
  const h = await labelsHud();
  try {
    h.damage({});
    await h.run(1, false);
    assert.equal(h.node.children.length, 0);
  } finally {
    h.game.dispose();
  }
});

test("a reset, a game over or the way to the lobby takes every running label back at once", async () => {
  for (const end of ["reset", "gameOver", "lobby"] as const) {
    // A fresh hud for each way of ending keeps one round's pooled labels out of the next.
    const h = await labelsHud();
    try {
      h.damage({});
      h.damage({ isCrit: true });
      EventManager.emit(UI.showAddHp, { hp: 50, rolePos: new Vec3() });
      await h.run(0.1);
      // Taken before the ending, while the crit label is still the second child; its scale can
      // then be checked once it is detached.
      const crit = h.node.children[1];
      if (end === "reset") h.initLevel();
      else if (end === "gameOver") EventManager.emit(LevelCtrl.gameOverEvent, true);
      else EventManager.emit(DirectorEvent.enterLobby);
      assert.equal(h.node.children.length, 0, end);
      assert.deepEqual(crit.scale, new Vec3(1, 1, 1), `${end}: the crit label is back at scale 1`);
      // Reused labels start their motion afresh.
      h.damage({ isCrit: true });
      const again = GlobalPool.getSize("critDamage");
      assert.equal(again, 0);
      assert.deepEqual(h.node.children[0].scale, new Vec3(2, 2, 1));
    } finally {
      h.game.dispose();
    }
  }
});
