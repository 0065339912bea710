/*
 * Checks the emoji bubbles above roles: which face they show, how they follow a role, how long
 * they last and when a role may get a second one. Roles here are plain nodes with an id, placed
 * under the layer's parent, and bubbles are asked for through the UI.showEmoji event. Time is then
 * stepped by hand, and a bubble without a parent counts as returned.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { UI } from "../../../src/framework/events/CurGameEvents.js";
import { EmojiType } from "../../../src/framework/enums/CurGameEnum.js";
import { EmojiLayer } from "../../../src/battle_view/hud/EmojiLayer.js";
import { makeHud, shown } from "./hudFixture.js";

/**
 * The layer gets its 3D camera before initLevel, and the roles node is the layer's sibling, so
 * destroying a role does not remove its bubble with it.
 */
async function emojiHud() {
  const hud = await makeHud(EmojiLayer, ["emoji"]);
  hud.layer.camera3d = hud.cam.asCamera();
  hud.initLevel();
  const roles = new Node("roles");
  hud.node.parent!.addChild(roles);
  const role = (id: number, x = 0) => {
    const n = new Node("role" + id);
    n.setPosition(x, 0, 0);
    roles.addChild(n);
    return { roleId: id, node: n };
  };
  // Passing undefined as tmpH gives 200 again, because default values replace undefined. A test of
  // the layer's own default height has to emit the event itself.
  const hit = (r: { roleId: number; node: Node }, type = EmojiType.Angry, tmpH: number | undefined = 200) =>
    EventManager.emit(UI.showEmoji, { type, role: r, tmpH });
  return { ...hud, role, hit };
}

test("the bubble shows the face of its type, 200 above its role, and follows it", async () => {
  const h = await emojiHud();
  try {
    const ai = h.role(1, 10);
    h.hit(ai, EmojiType.Mercy);
    const [bubble] = h.node.children;
    assert.deepEqual(shown(bubble).map((n) => n.name), ["mercy"]);
    assert.deepEqual(bubble.position, new Vec3(10, 200, 0));
    // The move includes z, so the new x is 30 + 2 × 5 = 40. The height above the role stays 200.
    ai.node.setPosition(30, 0, 5);
    await h.run(0.1);
    // Fake camera: x + 2z.
    assert.deepEqual(bubble.position, new Vec3(40, 200, 0));
    assert.ok(bubble.scale.x > 0);
  } finally {
    h.game.dispose();
  }
});

test("one bubble per role until it starts hiding; it is in its pool 1.5 s after it appeared", async () => {
  const h = await emojiHud();
  try {
    const ai = h.role(1);
    h.hit(ai);
    await h.run(0.5);
    h.hit(ai, EmojiType.Scare);
    assert.equal(h.node.children.length, 1, "a second hit within the second shows nothing new");
    h.hit(h.role(2));
    assert.equal(h.node.children.length, 2, "another role gets its own");
    const first = h.node.children[0];
    // 1.05 s after the first bubble appeared it is hiding but still a child, so the next hit makes
    // three: the old one, role 2's and the new one.
    await h.run(0.55);
    h.hit(ai, EmojiType.Crazy);
    assert.equal(h.node.children.length, 3, "hiding no longer counts for the role");
    // The first bubble is now 1.55 s old.
    await h.run(0.5);
    assert.equal(first.parent, null);
  } finally {
    h.game.dispose();
  }
});

test("a bubble whose role is destroyed starts hiding at once; a level reset takes every bubble back", async () => {
  const h = await emojiHud();
  try {
    const ai = h.role(1);
    EventManager.emit(UI.showEmoji, { type: EmojiType.Cry, role: ai });
    const [bubble] = h.node.children;
    assert.equal(bubble.position.y, 250, "without a height the default 250");
    ai.node.destroy();
    // One frame lets the layer notice the destroyed node; the 0.5 s of hiding is counted after
    // that.
    await h.run(1 / 60);
    await h.run(0.55);
    assert.equal(bubble.parent, null, "gone 0.5 s after its role");
    h.hit(h.role(3));
    h.hit(h.role(4));
    h.initLevel();
    assert.equal(h.node.children.length, 0);
    // This is a new node with the old id 3. A record kept under that id would refuse the bubble.
    h.hit(h.role(3));
    assert.equal(h.node.children.length, 1, "the records went with the reset");
  } finally {
    h.game.dispose();
  }
});
