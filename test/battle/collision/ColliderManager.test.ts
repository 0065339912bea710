/*
 * Drives a ColliderManager through the bus as a level would: beforeInitLayer builds one recorder
 * per collision group, AddCollider files an object under its group, updateLayer steps the groups,
 * and gameOverEvent or resetLayer ends the world. Objects must be added after beforeInitLayer,
 * which starts from empty recorders each time it is sent. Most colliders are probes that log their
 * contacts and can run a callback on a hit; the last test also uses real role sensors. Tests read
 * the outcome from node positions, probe logs, the captured console and the recorders' trees.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director } from "../../../src/engine/core/index.js";
import { getClassByName } from "../../../src/engine/core/registry.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelCtrl, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { ColliderManager } from "../../../src/battle/collision/ColliderManager.js";
import { ColliderEvents, ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import type { GroupRecorder } from "../../../src/battle/collision/GroupRecorder.js";
import type { ColliderObj } from "../../../src/battle/collision/ColliderObj.js";
import { RoleJellyCollider } from "../../../src/battle/roleView/RoleJellyCollider.js";
import { probe, type ProbeObj, type ProbeOpts } from "./colliderFixtures.js";
import { resetGame } from "../../helpers/resetGame.js";
import { emitUnchecked } from "../../helpers/testBus.js";

let sink: CapturingSink;
let layer: ColliderManager;

beforeEach(() => {
  resetGame();
  sink = new CapturingSink();
  setConsoleSink(sink);
  const scene = new Scene("S");
  director.runScene(scene);
  const n = new Node("ColliderManager");
  layer = n.addComponent(ColliderManager);
  scene.addChild(n);
});
afterEach(() => setConsoleSink(null));

const add = (obj: ColliderObj) => EventManager.emit(ColliderEvents.AddCollider, { obj });
function recorderOf(group: ColliderGroup): GroupRecorder | undefined {
  // Null means the callback has not run, while undefined is a valid reply meaning there is no
  // recorder. Keeping the two apart lets the assertion prove that the query is answered before
  // emit returns.
  let got: GroupRecorder | undefined | null = null;
  EventManager.emit(ColliderEvents.getTreeByGroup, { group, cb: (r: GroupRecorder | undefined) => (got = r) });
  assert.notEqual(got, null, "answered inside the emit");
  return got ?? undefined;
}

test("registered; before-init builds one recorder per group, tested trees in the table's order", () => {
  assert.equal(getClassByName("ColliderManager"), ColliderManager);
  assert.equal(recorderOf(ColliderGroup.Role), undefined, "no world before the first before-init");
  EventManager.emit(LevelScene.beforeInitLayer);
  const recs = [...layer._allRecs.keys()];
  assert.deepEqual(recs, [0, 1, 2, 3, 4, 5, 6, 7]);
  const tree = (g: ColliderGroup) => recorderOf(g)!.tree;
  const dyn = recorderOf(ColliderGroup.DynamicProp)!;
  // The order matters as well as the members: Barrier comes first, and the group's own tree is in
  // the list, so dynamic props are tested against each other too.
  assert.deepEqual(dyn.colliTrees, [
    tree(ColliderGroup.Barrier),
    tree(ColliderGroup.Role),
    tree(ColliderGroup.RoleJellyCollider),
    tree(ColliderGroup.DynamicProp),
  ]);
  // Barriers test no trees themselves. Contact with one is found from the other object's side.
  assert.deepEqual(recorderOf(ColliderGroup.Barrier)!.colliTrees, []);
  // The root square is 350 wide and centred on the origin, so it spans -175 to 175 on both axes
  // and its centre lines run through 0.
  const b = tree(ColliderGroup.Role).bounds;
  assert.deepEqual([b.x, b.y, b.width, b.height], [-175, -175, 350, 350]);
});

test("AddCollider places objects by group, Role (0) included; a missing group is refused with the warning", () => {
  EventManager.emit(LevelScene.beforeInitLayer);
  // Role has the value 0, so a check for a truthy group would wrongly refuse this object.
  const role = probe({ tag: "role", group: ColliderGroup.Role });
  const jelly = probe({ tag: "jelly", group: ColliderGroup.JellyObj });
  add(role);
  add(jelly);
  assert.deepEqual(recorderOf(ColliderGroup.Role)!.tree.getAllObjs(), [role]);
  assert.deepEqual(recorderOf(ColliderGroup.JellyObj)!.tree.getAllObjs(), [jelly]);
  const stray = probe({ tag: "stray" });
  // Two malformed joins follow: an object whose group is undefined, and a payload with no object
  // at all. Each must give its own warning, hence the expected count of 2.
  (stray as { colliderGroup: unknown }).colliderGroup = undefined;
  add(stray);
  emitUnchecked(ColliderEvents.AddCollider, {});
  assert.equal(sink.texts().filter((t) => t.includes("非可碰撞对象 无法添加到碰撞组")).length, 2);
});

test("the world steps groups in ascending order with the level's frame time", () => {
  EventManager.emit(LevelScene.beforeInitLayer);
  const order: string[] = [];
  // The groups are added out of numeric order on purpose, so the expected sequence cannot come
  // from the order of joining.
  for (const g of [ColliderGroup.RoleJellyCollider, ColliderGroup.Role, ColliderGroup.JellyObj]) {
    const p = probe({ tag: ColliderGroup[g], group: g });
    p.updateObj = (dt) => void order.push(`${p.tag}:${dt}`);
    add(p);
  }
  EventManager.emit(LevelScene.updateLayer, 0.02);
  assert.deepEqual(order, ["Role:0.02", "JellyObj:0.02", "RoleJellyCollider:0.02"]);
});

test("a role is stopped by a barrier across the real group table", () => {
  EventManager.emit(LevelScene.beforeInitLayer);
  // The wall is 2 wide and centred at 11, so its near face is at x = 10 and a role of radius 5
  // must stop with its centre at 5. At 30 units per second the role gains 0.5 a frame, so ten free
  // frames would carry it from 3 to 8.
  const wall = probe({ tag: "wall", group: ColliderGroup.Barrier, sphere: false, isStatic: true, moving: false, x: 11, w: 2, d: 40 });
  const role = probe({ tag: "role", group: ColliderGroup.Role, radius: 5, x: 3, vx: 30 });
  add(wall);
  add(role);
  for (let i = 0; i < 10; i++) EventManager.emit(LevelScene.updateLayer, 1 / 60);
  assert.ok(role.node.position.x <= 5 + 1e-9 && role.node.position.x > 4, `stopped short of the wall, at ${role.node.position.x}`);
  assert.ok(role.log.includes("role<-wall(X-)"));
  // The wall hears of the contact as well, although its own group tests nothing; the role's test
  // informs both sides.
  assert.ok(wall.log.includes("wall<-role(X-)"));
});

test("after game over nothing moves, joins are ignored and queries answer nothing; before-init builds afresh", () => {
  EventManager.emit(LevelScene.beforeInitLayer);
  const r = probe({ tag: "r", vx: 10 });
  add(r);
  EventManager.emit(LevelCtrl.gameOverEvent, true);
  assert.equal(layer._isGameOver, true);
  // With a speed of 10, this 0.1 s step would move the object by 1 if the world were still
  // running.
  EventManager.emit(LevelScene.updateLayer, 0.1);
  assert.equal(r.node.position.x, 0);
  assert.equal(recorderOf(ColliderGroup.Role), undefined);
  add(probe({ tag: "late" }));
  // A late join is dropped without the warning that a missing group gets, since joining after the
  // end is an expected case.
  assert.equal(sink.lines.length, 0, "ignored silently");
  EventManager.emit(LevelScene.beforeInitLayer);
  assert.deepEqual(recorderOf(ColliderGroup.Role)!.tree.getAllObjs(), []);
});

test("reset drops the world", () => {
  EventManager.emit(LevelScene.beforeInitLayer);
  EventManager.emit(LevelScene.resetLayer);
  assert.equal(layer._allRecs.size, 0);
});

test("a game over raised by a contact stops the groups after it in the same frame", () => {
  EventManager.emit(LevelScene.beforeInitLayer);
  const a = probe({ tag: "a", group: ColliderGroup.Role, radius: 1, vx: 10 });
  // The centres start 2.5 apart and the radii add up to 2, so there is no contact yet. The 0.1 s
  // step moves the first object by 1, leaving 1.5, and the hit callback then ends the game in the
  // middle of the frame.
  const b = probe({ tag: "b", group: ColliderGroup.Role, radius: 1, x: 2.5, isStatic: true });
  const jelly = probe({ tag: "jelly", group: ColliderGroup.JellyObj, vx: 10, z: 50 });
  a.onHit = () => EventManager.emit(LevelCtrl.gameOverEvent, false);
  [a, b, jelly].forEach(add);
  EventManager.emit(LevelScene.updateLayer, 0.1);
  // Confirms that the contact happened; without it, the motionless jelly would prove nothing about
  // the early stop.
  assert.ok((a as ProbeObj).log.length > 0);
  assert.equal(jelly.node.position.x, 0);
});

// Each pair only just touches. The sensor and jelly reach 29.5 + 0.5 = 30 over a distance of 26,
// the sensor and prop 34.5 over 34, and the two roles 10 over 9.5. The role footprints are only 7
// wide, spanning -8.5 to -1.5 and 1 to 8, so they lie on opposite sides of the line x = 0 and do
// not overlap even though the circles do.
test("circles that touch across a cell line find each other: the level-8 sensor, a prop, two role bodies", () => {
  // Footprints as the game's classes set them; the sensor is the real one on a level-8 role
  // (scale 5.9, radius 29.5). Five far objects split the partner's root, so its centre lines are
  // cell lines.
  const cases: { what: string; sensorX?: number; mover: ProbeOpts; partner?: ProbeOpts }[] = [
    { what: "a jelly 26 from the sensor", sensorX: -21, mover: { group: ColliderGroup.JellyObj, radius: 0.5, w: 1, d: 1, x: 5 } },
    { what: "a prop 34 from the sensor", sensorX: -30, mover: { group: ColliderGroup.Prop, radius: 5, w: 5, d: 5, x: 4, trigger: true, isStatic: true, moving: false } },
    {
      what: "two role bodies 9.5 apart",
      mover: { group: ColliderGroup.Role, radius: 5, w: 7, d: 7, x: -5 },
      partner: { tag: "other", group: ColliderGroup.Role, radius: 5, w: 7, d: 7, x: 4.5 },
    },
  ];
  for (const c of cases) {
    EventManager.emit(LevelScene.beforeInitLayer);
    for (let k = 0; k < 5; k++) {
      const at = { x: 100 + 10 * k, z: 100 };
      // The position and tag are spread last so that they override the partner's own. Otherwise
      // the far copies would sit on the mover and also pass for the expected partner.
      if (c.partner) add(probe({ ...c.partner, ...at, tag: `far${k}` }));
      else {
        const far = new Node(`far${k}`);
        far.setPosition(at.x, 0, at.z);
        far.addComponent(RoleJellyCollider);
        // A real sensor is not passed to add; putting its node in the scene is enough for it to
        // join the world.
        director.getScene()!.addChild(far);
      }
    }
    if (c.sensorX !== undefined) {
      const body = new Node("level8");
      // Sensor and mover share z = -50, so the distance between them is simply the difference in
      // x.
      body.setPosition(c.sensorX, 0, -50);
      body.setScale(5.9, 5.9, 5.9);
      body.addComponent(RoleJellyCollider);
      director.getScene()!.addChild(body);
    }
    if (c.partner) add(probe({ z: -50, ...c.partner }));
    const mover = probe({ tag: "mover", z: -50, ...c.mover });
    const met: ColliderObj[] = [];
    mover.onHit = (other) => met.push(other);
    add(mover);
    EventManager.emit(LevelScene.updateLayer, 1 / 60);
    // Exactly one contact is required: zero would mean the partner was missed across the cell
    // line, and two would mean it was reported twice or a far object was met.
    assert.equal(met.length, 1, c.what);
    assert.ok(met[0].node.name === "level8" || (met[0] as ProbeObj).tag === "other", c.what);
    EventManager.emit(LevelScene.resetLayer);
    // The child list is copied first because destroying nodes changes it during the loop. The
    // manager's node is kept, as the next case reuses it.
    for (const n of [...director.getScene()!.children]) if (n !== layer.node) n.destroy();
  }
});
