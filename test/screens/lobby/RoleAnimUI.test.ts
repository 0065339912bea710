// The 3D role preview with the real model prefab and the hats of the bundle "Common".
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { assetManager } from "../../../src/engine/assets/index.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { Node } from "../../../src/engine/core/Node.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import "../../../src/screens/lobby/index.js";
import { RoleAnimUI } from "../../../src/screens/lobby/RoleAnimUI.js";
import { RoleAnimDisplay } from "../../../src/screens/lobby/RoleAnimDisplay.js";
import { RoleHatsUI } from "../../../src/screens/lobby/RoleHatsUI.js";
import { progressWorld } from "../progress/progressFixture.js";

const w = progressWorld();
after(() => w.dispose());

/**
 * Turns two nested load callbacks into a promise: the inner one stores the prefab, and the game is
 * run until it is there. A load error is raised by the assertions inside the callbacks.
 */
async function previewPrefab(): Promise<Prefab> {
  let got: Prefab | null = null;
  assetManager.loadBundle("LobbyUI", (err, b) => {
    assert.ifError(err);
    b!.load("GameLobby/roleAnim", Prefab, (e, p) => {
      assert.ifError(e);
      got = p;
    });
  });
  await w.game.until(() => got !== null, 5, "the preview prefab");
  return got!;
}

/** A preview widget at the canvas centre, 400 × 400, with the real model; started and shown. */
async function preview(): Promise<{ ui: RoleAnimUI; node: Node }> {
  const node = new Node("roleAnim");
  node.addComponent(UITransform).setContentSize(400, 400);
  const ui = node.addComponent(RoleAnimUI);
  // The model prefab is assigned before the node joins the canvas, so the component has it when it
  // starts; the frame after that lets it start.
  ui.roleAnim = await previewPrefab();
  w.canvas.addChild(node);
  await w.game.frame();
  return { ui, node };
}

function display(ui: RoleAnimUI): RoleAnimDisplay {
  return ui.display!;
}

test("preview: at rest the yaw is 180; a drag of 100 to the right aims at 180, 50 to the left at −90, a release back at 180", async () => {
  const { ui, node } = await preview();
  assert.equal(ui.targetYaw, 180);
  assert.equal(ui.curAngles.y, 180);
  // The canvas node sits at (667, 375): the widget's centre.
  w.game.touchStart(667, 375);
  w.game.touchMove(767, 375);
  // This target equals the resting yaw, so it proves little alone; the next move does. Both fit
  // 1.8 degrees per unit of distance from where the touch began: 100 gives 180, and 617 − 667 =
  // −50 gives −90.
  assert.equal(ui.targetYaw, 180);
  w.game.touchMove(617, 380);
  assert.equal(ui.targetYaw, -90);
  await w.game.advance(0.5);
  const mid = ui.curAngles.y;
  assert.ok(mid < 180 && mid > -90, `eased part way (${mid})`);
  w.game.touchEnd(617, 380);
  assert.equal(ui.targetYaw, 180);
  // Read with no frame after the release: only the target jumps back to 180, while the current
  // angle stays where the easing had brought it, reduced modulo 360. The remainder keeps its sign,
  // so −45 would stay −45.
  assert.equal(ui.curAngles.y, mid % 360);
  node.destroy();
});

test("preview: a role shows with its hat from the bundle \"Common\"; the same role again neither replays the zoom nor resizes", async () => {
  const { ui, node } = await preview();
  ui.changeRole(2, 1.2);
  const d = display(ui);
  // The hats load separately from the model, so the wait covers both. A hats component not yet
  // there counts as zero hats.
  await w.game.until(() => d.node.active && (d.roleHatsUI?.hats.size ?? 0) === 6, 5, "the hats");
  const hats = d.node.getComponentInChildren(RoleHatsUI)!;
  assert.deepEqual(
    [...hats.hats].filter(([, h]) => h.active).map(([k]) => k),
    [2],
  );
  await w.game.advance(0.5);
  assert.equal(d.node.scale.x, 54, "45 × 1.2 after the zoom-in");
  // A different factor makes the check meaningful: if it were applied, the scale would end at 45 ×
  // 2 = 90 instead of staying at 54.
  ui.changeRole(2, 2);
  await w.game.frame();
  assert.equal(d._isAnim, false, "no zoom-in replayed");
  assert.equal(d.node.scale.x, 54, "nor a new size");
  ui.changeRole(4, 1);
  await w.game.until(() => d.node.active, 2, "the next role");
  assert.equal(d._isAnim, true, "another role zooms in");
  // Has to be read while the zoom-in is still running, since with factor 1 it would end at 45.
  assert.equal(d.node.scale.x < 45, true);
  assert.deepEqual(
    [...hats.hats].filter(([, h]) => h.active).map(([k]) => k),
    [4],
  );
  node.destroy();
});

test("preview: a level-up pop with factor 1.02 peaks at 59.67 and ends at 45.9", async () => {
  const { ui, node } = await preview();
  ui.changeRole(0, 1);
  // Lets the zoom-in of the role finish, so that it does not mix with the pop measured below.
  await w.game.advance(0.5);
  const d = display(ui);
  ui.showLvupAnim(1.02);
  let peak = 0;
  // Forty steps of 0.01 s cover the whole pop in 0.4 s. The end size is 45 × 1.02 = 45.9, and the
  // peak is 1.3 times that, 59.67.
  for (let i = 0; i < 40; i++) {
    await w.game.frame(0.01);
    peak = Math.max(peak, d.node.scale.x);
  }
  assert.ok(Math.abs(peak - 59.67) < 1e-6, `peak ${peak}`);
  assert.ok(Math.abs(d.node.scale.x - 45.9) < 1e-9, `end ${d.node.scale.x}`);
  assert.equal(ui.curClip, "win");
  node.destroy();
});
