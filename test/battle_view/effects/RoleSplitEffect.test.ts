/*
 * Tests the death burst at three levels: when it goes back to its pool, what a repeated show does
 * to nodes hung under its head, and how far its pieces spread. The burst counts finished pieces in
 * _finishedNum, and its pieces switch their own nodes off as they end, which is what the loops
 * here watch.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { RoleSplitEffect } from "../../../src/battle_view/effects/RoleSplitEffect.js";
import { RoleSplitBodyAnim } from "../../../src/battle_view/effects/RoleSplitBodyAnim.js";
import { frames, lifeOf, pooledOnce, resetFx, take } from "./effectFixture.js";

test("the burst returns to its pool once, only after the last of its four pieces has sunk", () => {
  const host = resetFx(["roleSplitEffect"]);
  for (let round = 0; round < 2; round++) {
    const node = take("roleSplitEffect", host);
    const fx = node.getComponent(RoleSplitEffect)!;
    fx.show({ roleType: RoleType.role3 });
    const pieces = node.children.map((c) => c.getComponent(RoleSplitBodyAnim)).filter((b) => b);
    assert.equal(pieces.length, 4);
    let firstDone = -1;
    let t = 0;
    while (node.parent && t < 20) {
      frames(1 / 60, 60);
      t += 1 / 60;
      if (firstDone < 0 && pieces.some((p) => !p!.node.active)) firstDone = t;
      // While the burst is on its host the count stays below four; after pooling it must read 0,
      // so the next round starts counting afresh.
      if (node.parent) assert.ok(fx._finishedNum < 4);
    }
    assert.ok(firstDone > 0 && t >= firstDone, "a piece sinks first; the burst ends with the last");
    assert.ok(pooledOnce(node));
    assert.equal(fx._finishedNum, 0);
  }
});

test("two deaths of the same type keep what hangs under the head; another type, or type 0, clears it", () => {
  const host = resetFx(["roleSplitEffect"]);
  // A bare node with a pool of its own stands in for whatever hangs under the head, so it can be
  // handed back through GlobalPool.
  GlobalPool.createPool("hatX", new Prefab("hatX", "Test", parseNodeDocument({ name: "hatX" }, "Test", "hatX", "hatX")));
  const node = take("roleSplitEffect", host);
  const fx = node.getComponent(RoleSplitEffect)!;
  const hang = () => {
    const hat = GlobalPool.get("hatX")!;
    fx.head!.addChild(hat);
    return hat;
  };
  // First type shown, second type shown, and whether the hat survives the second. The last row has
  // equal types and still clears.
  const cases: [RoleType, RoleType, boolean][] = [
    [RoleType.role2, RoleType.role2, true],
    [RoleType.role2, RoleType.role4, false],
    [RoleType.role0, RoleType.role0, false],
  ];
  for (const [first, second, kept] of cases) {
    fx.show({ roleType: first });
    // Hung after the first show, so only the second show can take it away.
    const hat: Node = hang();
    fx.show({ roleType: second });
    assert.equal(hat.parent === fx.head, kept, `${first} then ${second}`);
    // Empties the head between rows; otherwise the hat kept by the first row would still hang
    // there in the next.
    GlobalPool.putAllChildren(fx.head);
  }
  lifeOf(node, 20);
});

test("a burst's pieces stay within about the role's size and fall back near it, for the smallest and the biggest role", () => {
  // Level 1 and level 8 (1 + 7 × 0.7): the burst takes the dead role's scale. Sizes in world units:
  // a role is about 10 across and 8.4 tall at scale 1.
  for (const s of [1, 5.9]) {
    const host = resetFx(["roleSplitEffect"]);
    const node = take("roleSplitEffect", host);
    node.setScale(s, s, s);
    node.getComponent(RoleSplitEffect)!.show({ roleType: RoleType.role3 });
    const pieces = node.children.filter((c) => c.getComponent(RoleSplitBodyAnim));
    let widest = 0;
    let highest = 0;
    let farthest = 0;
    while (node.parent) {
      frames(1 / 60, 60);
      for (const p of pieces) {
        // Finished pieces are inactive and keep stale transforms, so they are left out of the
        // maxima.
        if (!p.active) continue;
        // Piece scales and positions are local to the burst, so each is multiplied by the burst's
        // scale s to get world units.
        widest = Math.max(widest, 2 * 1.6 * p.scale.x * s);
        highest = Math.max(highest, p.position.y * s);
        farthest = Math.max(farthest, Math.hypot(p.position.x, p.position.z) * s);
      }
    }
    assert.ok(widest <= 10 * s, `scale ${s}: a piece ${widest.toFixed(1)} across`);
    // The limits grow with the role. At scale 1 they are 10 across, 12.6 high and 25 away; at 5.9
    // they are 59, about 74.3 and 147.5.
    assert.ok(highest <= 1.5 * 8.4 * s, `scale ${s}: up to ${highest.toFixed(1)} high`);
    assert.ok(farthest <= 2.5 * 10 * s, `scale ${s}: lands ${farthest.toFixed(1)} away`);
  }
});
