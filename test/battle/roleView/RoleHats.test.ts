/*
 * Checks that a role's hat comes from the pool matching its type, that a trial swap reaches the
 * player alone, and that hiding and showing a role keeps its hat. Six small hat pools and a parent
 * layer are rebuilt for each test. Roles are assembled by hand and join the layer last, and the
 * swap is sent as a global event that both roles could hear.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { director } from "../../../src/engine/core/director.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { RenderLayers } from "../../../src/engine/render/Renderer.js";
import { RoleHats } from "../../../src/battle/roleView/RoleHats.js";
import { TestRole, resetWorld } from "../role/roleFixture.js";
import { pool } from "./roleViewFixture.js";

let layer: Node;

beforeEach(() => {
  resetWorld();
  // Type number and pool name go together, so role2 wears "hat2". The renderer is there for the
  // layer check in the second test.
  for (let t = 0; t < 6; t++) pool(`hat${t}`, [{ type: "MeshRenderer" }]);
  layer = new Node("roleLayer");
  director.getScene()!.addChild(layer);
});

/** role → model → head → hats, built and shown the way the role layer does it. */
function roleWithHat(type: RoleType, isPlayer: boolean): { node: Node; hats: RoleHats } {
  const node = new Node("role");
  const holder = new Node("hats");
  const head = new Node("head");
  const model = new Node("model");
  node.addChild(model);
  model.addChild(head);
  head.addChild(holder);
  const hats = holder.addComponent(RoleHats);
  const r = node.addComponent(TestRole);
  r.roleType = type;
  r.isPlayer = isPlayer;
  // Joining the layer comes after type and player flag are set, so that nothing run on entering
  // the scene sees their defaults.
  layer.addChild(node);
  return { node, hats };
}

test("each role wears its type's hat; the trial swap changes only the player's, and the old one goes back", () => {
  const ai = roleWithHat(RoleType.role2, false);
  const player = roleWithHat(RoleType.role2, true);
  assert.equal(ai.hats.hat?.name, "hat2");
  assert.equal(player.hats.hat?.name, "hat2");
  assert.equal(player.hats.hat?.parent, player.hats.node);
  // Measured before the swap so that the old hat's return shows as exactly one more.
  const before = GlobalPool.getSize("hat2");
  EventManager.emit(LevelScene.changePlayer, RoleType.role4);
  assert.equal(player.hats.hat?.name, "hat4");
  assert.equal(player.hats.node.children.length, 1);
  assert.equal(GlobalPool.getSize("hat2"), before + 1);
  assert.equal(ai.hats.hat?.name, "hat2");
});

test("the hat is kept through death and revival, and drawn on the default layer", () => {
  const ai = roleWithHat(RoleType.role5, false);
  const hat = ai.hats.hat!;
  ai.node.active = false;
  ai.node.active = true;
  assert.equal(ai.hats.hat, hat);
  assert.equal(ai.hats.node.children.length, 1);
  // Parks a hat whose renderer is left on the UI_3D layer. The next role5 can be handed that node,
  // so its hat must be put on the default layer when it is worn.
  GlobalPool.put(hat);
  const again = GlobalPool.get("hat5")!;
  again.getComponent(MeshRenderer)!.layer = RenderLayers.UI_3D;
  GlobalPool.put(again);
  const other = roleWithHat(RoleType.role5, false);
  assert.equal(other.hats.hat!.getComponent(MeshRenderer)!.layer, RenderLayers.DEFAULT);
});
