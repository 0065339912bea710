// A small "role" prefab with recording stand-ins for the player, the AI, the pickup sensor and
// the fist, a map layer answering with fixed spawn points, and a role layer under a level frame.
import { Component } from "../../../src/engine/core/Component.js";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { random } from "../../../src/engine/core/Random.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import "../../../src/engine/render/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { LevelDataTemplate } from "../../../src/framework/config/LevelDataTemplate.js";
import type { RoleEffect } from "../../../src/framework/enums/CurGameEnum.js";
import type { FistPart, RoleEffectPart } from "../../../src/battle/role/roleContracts.js";
import { roleLayer } from "../../../src/battle/roleLayer/roleLayer.js";
import { TestRole } from "../role/roleFixture.js";
import { recordBus, type BusEvent } from "../../helpers/recordBus.js";
import { resetGame } from "../../helpers/resetGame.js";
import { emitUnchecked } from "../../helpers/testBus.js";

export const calls: string[] = [];

/** Records what the layer asks of a role; stats 1000 health, 100 attack. */
export class FakeAi extends TestRole {
  difficulty: number | undefined = undefined;
  effects: RoleEffect[] = [];
  override initData(roleId: number, level = 1, difficulty?: number): void {
    this.difficulty = difficulty;
    super.initData(roleId, level, difficulty);
    calls.push(`init ${roleId} lv${level}`);
  }
  override initBaseProps(): void {
    super.initBaseProps();
    calls.push(`baseProps ${this.roleId} type${this.roleType}`);
  }
  override customUpdate(dt: number): void {
    calls.push(`update ${this.roleId}`);
    super.customUpdate(dt);
  }
  override showRoleEffect(kind: RoleEffect): void {
    this.effects.push(kind);
    calls.push(`effect ${this.roleId} ${kind}`);
  }
}
registerClass("aiRole", FakeAi);

export class FakePlayer extends FakeAi {
  override isPlayer = true;
}
registerClass("player", FakePlayer);

export class FakeSensor extends Component {}
registerClass("RoleJellyCollider", FakeSensor);

export class FakeFistComp extends Component implements FistPart {
  init(): void {}
  startAtk(): void {}
  stopAtk(): void {}
  customUpdate(): void {}
}
registerClass("RoleLayerTestFist", FakeFistComp);

export class FakeEffectHost extends Component implements RoleEffectPart {
  initEffect(): void {}
  showEffect(): void {}
}
registerClass("RoleLayerTestEffect", FakeEffectHost);

const material = { effectName: "jelly", props: { mainColor1: "#000000" } };
export const ROLE_DOC = {
  name: "role",
  components: [
    {
      type: "RoleAdapter",
      mesh: { $node: "body", $comp: "MeshRenderer" },
      quantou: { $node: "fist", $comp: "RoleLayerTestFist" },
      roleEffect: { $node: ".", $comp: "RoleLayerTestEffect" },
      propsLayer: { $node: "propsLayer" },
      direc: { $node: "direc" },
    },
    { type: "RoleLayerTestEffect" },
  ],
  children: [
    { name: "body", components: [{ type: "MeshRenderer", mesh: { named: "sphere" }, sharedMaterials: [material] }] },
    {
      name: "fist",
      components: [{ type: "RoleLayerTestFist" }],
      children: [{ name: "fistMesh", components: [{ type: "MeshRenderer", mesh: { named: "sphere" }, sharedMaterials: [material] }] }],
    },
    { name: "propsLayer" },
    { name: "direc", active: false },
    { name: "atkArea" },
  ],
};

export function rolePool(): void {
  GlobalPool.createPool("role", new Prefab("role", "T", parseNodeDocument(ROLE_DOC, "T", "role", "role")));
}

export let sink: CapturingSink;
export let scene: Scene;

/** Blank engine, bus, pools and record; a seeded random; the "role" pool. */
export function resetWorld(): void {
  resetGame({ seed: 11 });
  sink = new CapturingSink();
  setConsoleSink(sink);
  PlayerData.init();
  calls.length = 0;
  scene = new Scene("S");
  director.runScene(scene);
  rolePool();
}

export function setTier(type: number, star = 0): void {
  const d = Tools.getPlayerData().asset.duanwei;
  d.type = type;
  d.star = star;
}

/** Stands in for the map layer: answers the spawn-point query with copies of `points`. */
export function answerPoints(points: readonly Vec3[]): void {
  EventManager.on(LevelScene.getMapAiPos, (cb: (p: Vec3[]) => void) => cb(points.map((p) => p.clone())), {});
}

export function points(n: number, spacing = 100): Vec3[] {
  return Array.from({ length: n }, (_, i) => new Vec3(spacing * i, 0, -spacing * i));
}

/** The layer under a moved level frame, as in the level prefab. */
export function makeLayer(): roleLayer {
  const frame = new Node("levelLayer");
  frame.setPosition(100, 0, 50);
  const n = new Node("roleLayer");
  frame.addChild(n);
  const layer = n.addComponent(roleLayer);
  scene.addChild(frame);
  return layer;
}

/** init with the level record, then the map's announcement: the roles stand on their points. */
export function startMatch(layer: roleLayer): void {
  EventManager.emit(LevelScene.initLayer, LevelDataTemplate.getData()[1]);
  emitUnchecked(LevelScene.mapLoadFinished, null);
  void layer;
}

/** One level frame of `dt` seconds for the layers; timers are not run. */
export function levelFrame(dt = 1 / 60): void {
  EventManager.emit(LevelScene.updateLayer, dt);
}

/** Every emit of the given ids, in order, with both payloads. */
export function recordEvents(ids: readonly number[]): BusEvent[] {
  return recordBus(ids).events;
}
