// Pools of small prop and effect prefabs, a prop layer in a level frame, a real collision world,
// and roles with pickup sensors, for the prop tests.
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import "../../../src/engine/render/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { LevelDataTemplate } from "../../../src/framework/config/LevelDataTemplate.js";
import { ColliderManager } from "../../../src/battle/collision/ColliderManager.js";
import { RoleJellyCollider } from "../../../src/battle/roleView/RoleJellyCollider.js";
import "../../../src/battle/prop/index.js";
import { makeRole, type RoleOpts, type RoleParts } from "../role/roleFixture.js";

export const levelRecord = LevelDataTemplate.getData()[1];
export const FRAME = 1 / 60;

type Doc = Record<string, unknown>;

export function poolOf(name: string, doc: Doc): void {
  GlobalPool.createPool(name, new Prefab(name, "T", parseNodeDocument({ name, ...doc }, "T", name, name)), name);
}

const glow = (name: string): Doc => ({
  name,
  components: [{ type: "MeshRenderer", sharedMaterials: [{ effectName: "unlit", props: { mainColor: "#ffffff" } }] }],
});

/** A chest with `marks` hit marks and two light quads. */
export function chestDoc(type: string, marks: number): Doc {
  return {
    components: [{ type, box: { $node: "box" }, hp: { $node: "hp" }, lights: [{ $node: "lights/a" }, { $node: "lights/b" }] }],
    children: [
      { name: "box" },
      { name: "hp", children: Array.from({ length: marks }, (_, i) => ({ name: `mark${i}` })) },
      { name: "lights", children: [{ ...glow("a"), scale: [2, 3, 1] }, glow("b")] },
    ],
  };
}

/** The four spawned pickups, the flying-sword pickup and the chest. */
export function pickupPools(): void {
  const kinds: [string, string][] = [
    ["addAtk", "AddAtkProp"],
    ["shield", "ShieldProp"],
    ["addHp", "AddHpProp"],
    ["speed", "SpeedProp"],
    ["flyArrow", "FlyArrowProp"],
  ];
  for (const [name, type] of kinds) poolOf(name, { components: [{ type }] });
  poolOf("baoxiang", chestDoc("Baoxiang", 2));
}

/** The effect prefabs: three shields, three swords on three follow points. */
export function effectPools(): void {
  poolOf("addHpProp", { components: [{ type: "AddHpPropEffect" }] });
  poolOf("speedProp", { components: [{ type: "SpeedPropEffect" }] });
  poolOf("addAtkProp", { components: [{ type: "AddAtkPropEffect" }] });
  const shields = [0, 1, 2].map((i) => ({ name: `s${i}`, position: [9 * Math.cos((i * 2 * Math.PI) / 3), 6, -9 * Math.sin((i * 2 * Math.PI) / 3)] }));
  poolOf("shieldProp", {
    components: [{ type: "ShieldPropEffect", sheildArr: shields.map((s) => ({ $node: s.name })) }],
    children: shields,
  });
  poolOf("flyArrowProp", {
    components: [{ type: "FlyArrowPropEffect", followPoints: { $node: "points" }, arrows: { $node: "arrows" } }],
    children: [
      { name: "points", children: [0, 1, 2].map((i) => ({ name: `p${i}`, position: [4, 0, 0] })) },
      { name: "arrows", children: [0, 1, 2].map((i) => ({ name: `a${i}` })) },
    ],
  });
}

/** A level frame at the origin, as in the level prefab: collision world first, then the given layers. */
export function levelFrame(scene: Node): { frame: Node; world: ColliderManager } {
  const frame = new Node("levelLayer");
  const w = new Node("colliderManager");
  frame.addChild(w);
  const world = w.addComponent(ColliderManager);
  scene.addChild(frame);
  return { frame, world };
}

/** Sends the level's start: before-init (the world builds its trees) and init. */
export function startLevel(): void {
  EventManager.emit(LevelScene.beforeInitLayer);
  EventManager.emit(LevelScene.initLayer, levelRecord);
}

/** One level update (the layers' `customUpdate`) and one engine frame (tweens, spins, effect timings). */
export function frame(dt = FRAME): void {
  EventManager.emit(LevelScene.updateLayer, dt);
  director.tick(dt);
}

/** Engine frames only, as while the level is paused or before it runs. */
export function engineFor(seconds: number, dt = FRAME): void {
  const n = Math.round(seconds / dt);
  for (let i = 0; i < n; i++) director.tick(dt);
}

/** A role with its pickup sensor; the sensor joins the world at once, so make it after `startLevel`. */
export function roleWithSensor(opts: RoleOpts): RoleParts & { sensor: RoleJellyCollider } {
  const parts = makeRole(opts);
  const sensor = parts.r.node.addComponent(RoleJellyCollider);
  return { ...parts, sensor };
}

/** The map's prop points answered as the map layer does (a fresh copy each time). */
export function answerPropPoints(
  points: readonly Vec3[],
  id: LevelScene.getMapPropPos | LevelScene.getMapWeaponPropPos = LevelScene.getMapPropPos,
): void {
  EventManager.on(id, (cb: (pts: Vec3[]) => void) => cb(points.map((p) => p.clone())));
}
