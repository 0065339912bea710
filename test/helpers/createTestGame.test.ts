/*
 * Runs the headless test game on the fixture bundles, once with a scene that loads and once with
 * one that does not. A tap goes through the engine's input to a component registered here, and the
 * test reads the label it wrote. Each game is disposed in a finally block, so the previous console
 * sink returns even after a failed assertion.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import { Component } from "../../src/engine/core/Component.js";
import { registerClass } from "../../src/engine/core/registry.js";
import { clock } from "../../src/engine/core/clock.js";
import { Label } from "../../src/engine/ui/Label.js";
import "../../src/engine/ui/index.js";
import { createTestGame } from "./createTestGame.js";

const FIXTURES = fileURLToPath(new URL("../fixtures/assets/", import.meta.url));

class TapCounter extends Component {
  taps = 0;
  onTap(_e: unknown, data: string) {
    this.taps++;
    this.getComponent(Label)!.string = `${this.taps}:${data}`;
  }
}
registerClass("TapCounter", TapCounter);

test("a test game runs a scene from a bundle folder, taps a button and moves both clocks together", async () => {
  const game = createTestGame({ assetsRoot: FIXTURES, clockStartMs: 1_000_000 });
  try {
    await game.runScene("Play", "Tap");
    assert.ok(game.find("Canvas/Btn"));
    const t0 = clock.now();
    game.tap(667, 375);
    game.tap(10, 10);
    // Two taps but a count of 1: only one of them may reach the button.
    assert.deepEqual(game.labelTexts(), ["1:hi"]);
    await game.advance(1.5);
    assert.equal(clock.now() - t0, 1500);
    assert.deepEqual(game.sink.texts("error"), []);
  } finally {
    game.dispose();
  }
});

test("a missing scene fails clearly instead of hanging", async () => {
  const game = createTestGame({ assetsRoot: FIXTURES });
  try {
    await assert.rejects(game.runScene("Play", "Nope"), /Nope/);
  } finally {
    game.dispose();
  }
});
