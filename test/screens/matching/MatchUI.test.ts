/*
 * Checks the matching screen's course from opening to closing: choosing a map, asking for the
 * match, waiting for both the minimum time and the map load, then running the closing steps. The
 * screen is put together by hand with no reels, and the tests act on it through its own methods
 * and bus events. Much of the checking is done on a recorded list of events, where the order
 * matters as much as the content. Timing is driven by stepping the test game's frames.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent, DirectorEvent, PlayerDataEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelScene, UI as LevelUIEvent } from "../../../src/framework/events/CurGameEvents.js";
import { MatchUI, type RolePreview } from "../../../src/screens/matching/MatchUI.js";
import { asset, stage, uiNode, type Stage } from "./matchFixture.js";
import { recordBus } from "../../helpers/recordBus.js";
import { emitUnchecked } from "../../helpers/testBus.js";

let s: Stage | null = null;
afterEach(() => {
  s?.game.dispose();
  s = null;
});

/** A bare screen: mask and preview node, no reels (they have their own tests). */
function screen(st: Stage): MatchUI {
  // The node is inactive when it joins the scene, so the screen stays hidden until show. The mask
  // and preview fields are filled in before init is called by hand.
  const n = uiNode("MatchUI", 1334, 750);
  const mask = uiNode("mask", 1334, 750, n);
  const role = uiNode("role", 360, 112, n);
  n.active = false;
  st.root.addChild(n);
  const ui = n.addComponent(MatchUI);
  Object.assign(ui, { uiMask: mask, roleNode: role });
  ui.init();
  return ui;
}

/** The match entry's events as lines: "updatePlayerData(attribute,mode,map)", "enterLevel", "enter(MatchUI)". */
function record(): string[] {
  // Only the events listed here are logged, so an exact comparison of the log says nothing about
  // other bus traffic.
  const names: [number, string][] = [
    [PlayerDataEvent.updatePlayerData, "updatePlayerData"],
    [DirectorEvent.enterLevel, "enterLevel"],
    [LevelUIEvent.showLevel, "showLevel"],
    [AudioEvent.playEffect, "playEffect"],
    [UIEvent.enter, "enter"],
    [UIEvent.exit, "exit"],
    [LevelScene.playLevelBGM, "playLevelBGM"],
  ];
  return recordBus(names, {
    line: ({ name, a }) => {
      // The asset update carries an object, so its line is reduced to the attribute, the mode and
      // the chosen map id.
      if (name === "updatePlayerData") {
        const req = a as { attribute: string; mode: string; value: { _tmp_cur_mapId: number } };
        return `${name}(${req.attribute},${req.mode},${req.value._tmp_cur_mapId})`;
      }
      return a === undefined ? name : `${name}(${String(a)})`;
    },
  }).lines;
}

test("a new record may land on any map; afterwards two matches in a row never share one", () => {
  s = stage(11);
  const ui = screen(s);
  const firsts = new Set<number>();
  for (let i = 0; i < 60; i++) {
    // 0 is not a map id, so no map is ruled out and all five must turn up in 60 draws.
    asset()._tmp_cur_mapId = 0;
    ui.initLevelData();
    firsts.add(asset()._tmp_cur_mapId);
  }
  assert.deepEqual([...firsts].sort(), [1, 2, 3, 4, 5]);
  // From here on the stored id is left as it is, so each draw has to avoid the one before it.
  let prev = asset()._tmp_cur_mapId;
  const seen = new Set<number>();
  for (let i = 0; i < 100; i++) {
    ui.initLevelData();
    const id = asset()._tmp_cur_mapId;
    assert.notEqual(id, prev);
    assert.ok(id >= 1 && id <= 5);
    seen.add(id);
    prev = id;
  }
  assert.equal(seen.size, 5);
});

test("entry: the map is stored through an asset update, then the match is asked for, all inside show", () => {
  s = stage();
  const ui = screen(s);
  asset()._tmp_cur_mapId = 3;
  const log = record();
  ui.show();
  assert.equal(ui.node.active, true);
  // There is no await between show and this check, so both events must have been sent
  // synchronously.
  assert.equal(log.length, 2);
  // The digit class leaves out 3, the map stored before the screen opened.
  assert.match(log[0], /^updatePlayerData\(gameData\.asset,=,[1245]\)$/);
  assert.equal(log[1], "enterLevel");
});

test("exit: not before 3 s, and not before the map is loaded", async () => {
  // The exit comes at the later of the two conditions: a load at 0.5 s or 2.99 s still waits for 3
  // s, while a load at 4.2 s delays the exit to 4.2 s.
  const cases: { loadAt: number; exitAfter: number }[] = [
    { loadAt: 0.5, exitAfter: 3 },
    { loadAt: 2.99, exitAfter: 3 },
    { loadAt: 4.2, exitAfter: 4.2 },
  ];
  for (const { loadAt, exitAfter } of cases) {
    s?.game.dispose();
    s = stage();
    const ui = screen(s);
    const exits: number[] = [];
    let t = 0;
    // Records the test's own clock, which is advanced after each frame, so the noted time is that
    // of the frame's start.
    EventManager.on(UIEvent.exit, () => exits.push(t));
    ui.show();
    let loaded = false;
    const dt = 1 / 60;
    while (t < 6) {
      if (!loaded && t >= loadAt) {
        emitUnchecked(LevelScene.mapLoadFinished);
        loaded = true;
      }
      await s.game.frame(dt);
      t += dt;
    }
    // The loop runs on to 6 s, so a second exit after the first would be caught here.
    assert.equal(exits.length, 1, `load at ${loadAt}`);
    // Two frames of slack allow for the step at which the load is noticed and the one at which the
    // exit is sent.
    assert.ok(exits[0] >= exitAfter - 1e-9 && exits[0] < exitAfter + 2 * dt, `load at ${loadAt}: exit at ${exits[0]}`);
  }
});

test("closing: the reel fills at once; 200 ms later the preview hides, then intro, sound, tips, music, level screen", async () => {
  s = stage();
  const ui = screen(s);
  const filled: string[] = [];
  ui.matchList = { setAllSf: () => filled.push("setAllSf") } as unknown as MatchUI["matchList"];
  ui.show();
  await s.game.advance(0.5);
  let log: string[] = [];
  // Bound first, so the bus (newest first) runs it just after the "showLevel" entry, into the same log.
  EventManager.on(LevelUIEvent.showLevel, () => log.push(`roleNode.active=${ui.roleNode!.active}`));
  log = record();
  ui.hide();
  assert.deepEqual(filled, ["setAllSf"]);
  assert.equal(ui.node.active, true, "still showing while the sequence waits");
  // 0.18 s is just under the 200 ms wait and nothing may be logged yet; the next 0.04 s takes it
  // to 0.22 s, past the wait.
  await s.game.advance(0.18);
  assert.deepEqual(log, []);
  await s.game.advance(0.04);
  assert.deepEqual(log, ["showLevel", "roleNode.active=false", "playEffect(gamebegin)", "enter(GameStartTipUI)", "playLevelBGM", "enter(LevelInfoUI)"]);
  // Covers the mask's 0.3 s fade-out, whose end is what deactivates the node.
  await s.game.advance(0.35);
  assert.equal(ui.node.active, false, "the fade-out's end hides the screen");
});

test("mask: fades in from 0 to 255 over 0.3 s, and out from where it is", async () => {
  s = stage();
  const ui = screen(s);
  ui.show();
  const op = ui.uiMask!.getComponent(UIOpacity)!;
  assert.equal(op.opacity, 0);
  await s.game.advance(0.15);
  // A wide band around the middle value of about 127, so the check does not depend on the easing
  // or the exact frame.
  assert.ok(op.opacity > 60 && op.opacity < 200, `half way: ${op.opacity}`);
  // Turned round halfway: the fade-out must continue from the current opacity. A restart from 255
  // would make the next frame brighter than the value noted here.
  ui.showMaskAnim(false);
  const from = op.opacity;
  await s.game.frame(1 / 60);
  assert.ok(op.opacity < from && op.opacity > 0);
  await s.game.advance(0.35);
  assert.equal(op.opacity, 0);
});

test("the player's role goes to the preview widgets when the layout has them", () => {
  s = stage();
  const ui = screen(s);
  const seen: string[] = [];
  const preview = (tag: string): RolePreview => ({ changeRole: (t) => seen.push(`${tag}(${t})`) });
  ui.roleNames = preview("names");
  ui.roleAnimUI = preview("anim");
  // Set before show, which reads the role type and passes it to both widgets, names first.
  asset().curRoleType = 2;
  ui.show();
  assert.deepEqual(seen, ["names(2)", "anim(2)"]);
  assert.equal(ui.roleNode!.active, true);
});

test("showing again before the closing step runs cancels it", async () => {
  s = stage();
  const ui = screen(s);
  ui.show();
  // Recording starts after the first show, so its entry events stay out of the log.
  const log = record();
  ui.hide();
  ui.show();
  // Well beyond the 200 ms wait: a closing step that was still pending would have logged showLevel
  // and gone on to hide the screen.
  await s.game.advance(0.5);
  assert.equal(log.filter((l) => l === "showLevel").length, 0);
  assert.equal(ui.node.active, true);
});
