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
      if (node.parent) assert.ok(fx._finishedNum < 4);
    }
    assert.ok(firstDone > 0 && t >= firstDone, "a piece sinks first; the burst ends with the last");
    assert.ok(pooledOnce(node));
    assert.equal(fx._finishedNum, 0);
  }
});

test("two deaths of the same type keep what hangs under the head; another type, or type 0, clears it", () => {
  const host = resetFx(["roleSplitEffect"]);
  GlobalPool.createPool("hatX", new Prefab("hatX", "Test", parseNodeDocument({ name: "hatX" }, "Test", "hatX", "hatX")));
  const node = take("roleSplitEffect", host);
  const fx = node.getComponent(RoleSplitEffect)!;
  const hang = () => {
    const hat = GlobalPool.get("hatX")!;
    fx.head!.addChild(hat);
    return hat;
  };
  const cases: [RoleType, RoleType, boolean][] = [
    [RoleType.role2, RoleType.role2, true],
    [RoleType.role2, RoleType.role4, false],
    [RoleType.role0, RoleType.role0, false],
  ];
  for (const [first, second, kept] of cases) {
    fx.show({ roleType: first });
    const hat: Node = hang();
    fx.show({ roleType: second });
    assert.equal(hat.parent === fx.head, kept, `${first} then ${second}`);
    GlobalPool.putAllChildren(fx.head);
  }
  lifeOf(node, 20);
});
