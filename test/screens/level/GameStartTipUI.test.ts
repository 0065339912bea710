/*
 * Boots a game, enters a match and opens the tips screen over it, checking that it blocks no
 * touches, runs its tips on game time and then asks the screen manager to close it. The second
 * test drives the screen's own handlers directly. Each test builds its own game, and the afterEach
 * hook tears it down.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { BlockInputEvents } from "../../../src/engine/ui/BlockInputEvents.js";
import { Button } from "../../../src/engine/ui/Button.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { GameStartTipUI } from "../../../src/screens/level/GameStartTipUI.js";
import { TipsCmp } from "../../../src/screens/level/TipsCmp.js";
import { boot, disposeGame, enterMatch, openScreen, record } from "./levelScreens.fixture.js";

afterEach(disposeGame);

test("opened over play, the tips run through once and the screen closes itself through the screen manager", async () => {
  const b = await boot();
  await enterMatch(b);
  const log = record([[UIEvent.exited, "exited"]]);
  const ui = await openScreen<GameStartTipUI>(b, "GameStartTipUI");
  assert.ok(ui instanceof GameStartTipUI);
  const holder = ui.node.getComponentInChildren(TipsCmp)!.node;
  const texts = holder.children.map((c) => c.getComponentInChildren(Label)!.string);
  assert.equal(texts.length, 3);
  assert.ok(texts.every((t) => t.length > 0));
  // Play goes on under the tips: nothing on the screen takes a touch.
  assert.deepEqual(ui.node.getComponentsInChildren(BlockInputEvents), []);
  assert.deepEqual(ui.node.getComponentsInChildren(Button), []);
  // Three tips of 1.2 s after a 0.2 s lead-in end at 0.2 + 3 × 1.2 = 3.8 s. The checks at 3.7 s
  // and 3.85 s bracket that moment.
  await b.game.advance(3.7);
  assert.deepEqual(log, []);
  assert.ok(holder.children[2].active);
  await b.game.advance(0.15);
  assert.deepEqual(log, ['exited("GameStartTipUI")']);
  assert.equal(ui.node.active, false);
  // Shown again in the next match, it starts from the first tip.
  await openScreen(b, "GameStartTipUI");
  // Just past the 0.2 s lead-in, so the first tip is up and no other.
  await b.game.advance(0.25);
  assert.deepEqual(holder.children.map((c) => c.active), [true, false, false]);
});

test("show ignores its payload and hide only closes; the close handler does nothing", async () => {
  const b = await boot();
  const ui = await openScreen<GameStartTipUI>(b, "GameStartTipUI", { anything: 1 });
  assert.equal(ui.node.active, true);
  ui.onCloseClick();
  assert.equal(ui.node.active, true);
  ui.hide();
  assert.equal(ui.node.active, false);
});
