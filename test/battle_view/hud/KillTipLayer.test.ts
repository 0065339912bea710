/*
 * Checks how kills turn into announcements: a UI.showAllKillTip event is gathered per killer,
 * waits for its turn, and then shows two names and a badge while a sound is asked for. The helper
 * killHud wires the layer to two container nodes, logs the sounds and offers `kill` and `onScreen`
 * as input and output. Timing is the core of most tests, so the steps passed to `run` are chosen
 * to land just before or just after a limit. The mission counters are read from the shared
 * CurGameTmpData.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, UI } from "../../../src/framework/events/CurGameEvents.js";
import { AtkType, RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";
import { KillTipLayer, killSound } from "../../../src/battle_view/hud/KillTipLayer.js";
import { AllKillTip } from "../../../src/battle_view/hud/AllKillTip.js";
import { makeHud, shown } from "./hudFixture.js";

/**
 * The container nodes must be assigned before initLevel and the first kill, since onScreen reads
 * the announcements from `all`. The returned log holds sounds only, each with the prefix "sound ".
 */
async function killHud() {
  const hud = await makeHud(KillTipLayer, ["allKillTip"]);
  const all = new Node("allTipLayer");
  const tips = new Node("tipLayer");
  hud.node.addChild(tips);
  hud.node.addChild(all);
  hud.layer.allTipLayer = all;
  hud.layer.tipLayer = tips;
  const log: string[] = [];
  EventManager.on(AudioEvent.playEffect, (clip: string) => log.push("sound " + clip));
  const kill = (atk: number, death: number, names = [`ai${atk}`, `ai${death}`]) =>
    EventManager.emit(UI.showAllKillTip, { atkRoleId: atk, deathId: death, nameArr: names, atkType: RoleType.role2, deathType: RoleType.role4 });
  /** What is on screen now: names and the one badge shown. */
  const onScreen = () =>
    shown(all).map((n) => {
      const t = n.getComponent(AllKillTip)!;
      return [t.role1!.string, t.role2!.string, shown(t.killTips!).map((b) => b.name).join()];
    });
  hud.initLevel();
  // The icons come from the "UI" bundle.
  await hud.game.until(() => hud.layer._icons !== null, 5, "the role icons");
  return { ...hud, all, log, kill, onScreen };
}

test("the multi-kill sound by count; the first announcement of a match is first blood", () => {
  // The first-blood flag wins over the count, as the row with 2 and true shows. Without it a
  // single kill is silent and the sounds stop changing at 7.
  const table: [number, boolean, string | null][] = [
    [1, true, "firstBlood"],
    [2, true, "firstBlood"],
    [1, false, null],
    [2, false, "doubleKill"],
    [3, false, "tripleKill"],
    [4, false, "quadraKill"],
    [5, false, "pentaKill"],
    [6, false, "godlike"],
    [7, false, "legendary"],
    [12, false, "legendary"],
  ];
  for (const [n, first, sound] of table) assert.equal(killSound(n, first), sound, `${n} ${first}`);
});

test("icons of the six roles are loaded by the digit their name ends in", async () => {
  const h = await killHud();
  try {
    // The default sort compares keys as text, which gives the right order here because they are
    // single digits.
    assert.deepEqual([...h.layer._icons!.keys()].sort(), [0, 1, 2, 3, 4, 5]);
  } finally {
    h.game.dispose();
  }
});

test("kills settle 0.3 s per killer, one announcement per 0.5 s, lower killer id first", async () => {
  const h = await killHud();
  try {
    // Two kills 0.2 s apart by one role make one announcement with count 2.
    h.kill(4, 1);
    await h.run(0.2);
    h.kill(4, 2, ["ai4", "小果冻超级无敌"]);
    // Now at 0.4 s of play, before the 0.5 s gate opens; the next step to 0.6 s passes it.
    await h.run(0.2);
    assert.deepEqual(h.onScreen(), [], "still settling and the gate is closed");
    await h.run(0.2);
    assert.deepEqual(h.onScreen(), [["ai4", "小果冻超级...", "level_ui_kill0"]], "first blood shows badge 0 even at count 2");
    assert.deepEqual(h.log, ["sound firstBlood"]);

    // Two killers in the same frame: two announcements 0.5 s apart, the lower id first.
    h.kill(9, 3);
    h.kill(5, 6);
    await h.run(0.45);
    assert.deepEqual(h.onScreen().at(-1), ["ai5", "ai6", "level_ui_kill1"]);
    await h.run(0.5);
    // The new one pushes the old one out: both are on screen while it slides away.
    assert.deepEqual(h.onScreen().map((t) => t[0]), ["ai5", "ai9"]);
    await h.run(0.35);
    assert.deepEqual(h.onScreen().map((t) => t[0]), ["ai9"]);
    assert.deepEqual(h.log, ["sound firstBlood"], "a first kill after first blood is silent");

    // Role 4's third kill of the match.
    h.kill(4, 8);
    await h.run(0.6);
    assert.deepEqual(h.log, ["sound firstBlood", "sound tripleKill"]);
    assert.equal(h.onScreen().at(-1)![2], "level_ui_kill3");
  } finally {
    h.game.dispose();
  }
});

test("nothing is announced in the first 0.5 s of play, nor while the level is paused", async () => {
  const h = await killHud();
  try {
    h.kill(1, 2);
    await h.run(0.45);
    assert.deepEqual(h.onScreen(), []);
    // A full second without level play must not open the gate. Only 0.45 s counts so far, and the
    // 0.1 s below brings it to 0.55 s.
    await h.run(1, false);
    assert.deepEqual(h.onScreen(), []);
    await h.run(0.1);
    assert.equal(h.onScreen().length, 1);
  } finally {
    h.game.dispose();
  }
});

test("a count of 9 or more shows the last badge and plays legendary", async () => {
  const h = await killHud();
  try {
    // This kill uses up first blood, which would otherwise hide the count of the burst that
    // follows.
    h.kill(1, 2);
    await h.run(0.6);
    // Nine kills in one frame settle into one announcement. The badge index stops at 8, where the
    // count would ask for 9.
    for (let k = 0; k < 9; k++) h.kill(3, 10 + k);
    await h.run(0.6);
    assert.equal(h.onScreen().at(-1)![2], "level_ui_kill8");
    assert.equal(h.log.at(-1), "sound legendary");
  } finally {
    h.game.dispose();
  }
});

test("an announcement slides in, holds, slides out and returns to its pool", async () => {
  const h = await killHud();
  try {
    h.kill(1, 2);
    // Announced at about 0.5 s, the node is seen just after it enters from the right, somewhere
    // between x 200 and 0.
    await h.run(0.55);
    const node = shown(h.all)[0];
    assert.ok(node.position.x > 0 && node.position.x <= 200);
    await h.run(0.55);
    assert.ok(Math.abs(node.position.x) < 1e-6, "in place");
    // 2.25 s after the kill the node is past the centre and leaving to the left, so it never turns
    // back.
    await h.run(1.15);
    assert.ok(node.position.x < 0, "sliding out");
    // The node was fetched while shown, because afterwards it can no longer be found under the
    // container.
    await h.run(0.2);
    assert.equal(node.parent, null);
  } finally {
    h.game.dispose();
  }
});

test("the player's kills count for the missions; only non-normal kills are skill kills", async () => {
  const h = await killHud();
  try {
    // The same object is read before and after the reset, so initLevel has to clear these counters
    // in place.
    const md = CurGameTmpData._missionData;
    // A missing attack type counts as a normal kill: four kills in all, of which Rush and SpinPack
    // are the two skill kills.
    for (const t of [undefined, AtkType.normal, AtkType.Rush, AtkType.SpinPack]) EventManager.emit(UI.showPlayerKillTip, t);
    assert.deepEqual([md.killNum, md.skillKillNum], [4, 2]);
    h.initLevel();
    assert.deepEqual([md.killNum, md.skillKillNum], [0, 0]);
  } finally {
    h.game.dispose();
  }
});

test("game over clears the screen and forgets kills still settling; the next match has first blood again", async () => {
  const h = await killHud();
  try {
    h.kill(1, 2);
    await h.run(0.6);
    h.kill(2, 3);
    // 0.1 s is shorter than the 0.3 s of settling, so this kill is still waiting when the match
    // ends. The full second below would be ample time for it to show up.
    await h.run(0.1);
    EventManager.emit(LevelCtrl.gameOverEvent, false);
    assert.equal(h.all.children.length, 0);
    await h.run(1);
    assert.equal(h.all.children.length, 0);
    h.initLevel();
    h.kill(2, 3);
    await h.run(0.6);
    assert.deepEqual(h.log, ["sound firstBlood", "sound firstBlood"]);
  } finally {
    h.game.dispose();
  }
});
