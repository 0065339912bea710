// The player's role alone shows the mark that draws through scenery standing in front of it.
import "../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../helpers/createTestGame.js";
import { bootToLobby, askForMatch } from "../helpers/mainScene.js";
import { roleLayer } from "../../src/battle/index.js";
import { MeshRenderer } from "../../src/engine/render/MeshRenderer.js";

// Starts a match, waits until the map and roles are loaded, and compares every role's mark with
// whether that role is the player. It then reads the material of the player's mark, whose defines
// make it draw through scenery.
test("in a match only the player's role shows its see-through mark, drawn only where something hides it", async () => {
  const game = createTestGame({ seed: 4 });
  try {
    await bootToLobby(game);
    askForMatch(2);
    const layer = () => game.findAll("roleLayer")[0]?.getComponent(roleLayer) ?? null;
    await game.until(() => layer()?.isMapLoad === true, 10, "the roles spawned");
    const roles = layer()!.roleCmpArr;
    assert.ok(roles.length >= 6);
    // A role without the child node counts as not shown, the same as one whose mark is inactive.
    const shown = roles.map((r) => [r.isPlayer, !!r.node.getChildByName("seeThrough")?.active]);
    // The player must give [true, true] and the others [false, false], so a missing mark fails as
    // surely as an extra one.
    assert.deepEqual(shown, roles.map((r) => [r.isPlayer, r.isPlayer]));
    const mark = layer()!._player!.node.getChildByName("seeThrough")!.getComponent(MeshRenderer)!.getMaterial(0)!;
    assert.deepEqual([mark.getDefine("seeThrough"), mark.getDefine("renderOrder")], [true, -1]);
  } finally {
    game.dispose();
  }
});
