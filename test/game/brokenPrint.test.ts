// A ground print whose step throws in a running match: it is reported and let go, and every other
// print goes on through its life back to its pool.
import "../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../helpers/createTestGame.js";
import { bootToLobby, playUntilRunning } from "../helpers/mainScene.js";
import { GroundPrint } from "../../src/battle_view/effects/GroundPrint.js";
import { printStepper } from "../../src/battle_view/effects/PrintStepper.js";
import { director } from "../../src/engine/core/director.js";

function heldPrints(): GroundPrint[] {
  const out: GroundPrint[] = [];
  director.getScene()?.walk((n) => {
    for (const c of n.components) if (c instanceof GroundPrint && c._inStepper) out.push(c);
  });
  return out;
}

test("one print's step throws mid-match: reported once and let go; the other prints step on to their pools", async () => {
  const game = createTestGame({ seed: 11 });
  try {
    await bootToLobby(game);
    await playUntilRunning(game, 2);
    await game.until(() => heldPrints().length >= 4, 20, "prints on the ground");

    const [broken, ...others] = heldPrints();
    const shownAt = others.map((p) => p._shownFrame);
    let calls = 0;
    broken.step = () => {
      calls++;
      throw new Error("a broken print");
    };
    await game.advance(5);
    assert.equal(calls, 1, "stepped once, then let go");
    assert.equal(broken._inStepper, false);
    const errors = game.sink.texts("error");
    assert.equal(errors.length, 1, errors.slice(0, 3).join("\n"));
    assert.match(errors[0], /^step threw .*a broken print/);
    // Every other print of that moment has lived out its 4 s and gone back to its pool (from where
    // it may have been shown again since).
    const stuck = others.filter((p, k) => p._shownFrame === shownAt[k] && (p._inStepper || p.node.parent !== null));
    assert.equal(stuck.length, 0);
    assert.ok(printStepper.count > 0, "new prints are being stepped");
  } finally {
    game.dispose();
  }
});
