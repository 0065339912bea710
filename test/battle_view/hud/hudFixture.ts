// A scene with a canvas and one layer of the HUD, pools filled from the shipped prefabs.
import assert from "node:assert/strict";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { assetManager } from "../../../src/engine/assets/index.js";
import type { Bundle } from "../../../src/engine/assets/Bundle.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { director } from "../../../src/engine/core/director.js";
import type { Component } from "../../../src/engine/core/Component.js";
import type { Camera } from "../../../src/engine/render/Camera.js";
import "../../../src/engine/ui/index.js";
import { Canvas } from "../../../src/engine/ui/Canvas.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { Action3dManager } from "../../../src/framework/action/Action3dManager.js";
import { ActionMngType } from "../../../src/framework/action/ActionMngType.js";
import { LevelDataTemplate } from "../../../src/framework/config/LevelDataTemplate.js";
import "../../../src/battle_view/hud/index.js";

/**
 * A stand-in for the battle camera: a world point maps to (x + 2z, y) of the canvas, so
 * depth shows in the UI point and tests can work the expected place out by hand.
 */
export class FakeCamera {
  readonly calls: Vec3[] = [];
  convertToUINode(world: Readonly<Vec3>, ui: Node, out = new Vec3()): Vec3 {
    this.calls.push(world.clone());
    const w = ui.worldPosition;
    return out.set(world.x + 2 * world.z - w.x, world.y - w.y, 0);
  }
  asCamera(): Camera {
    return this as unknown as Camera;
  }
}

export interface Hud<T extends Component> {
  game: TestGame;
  layer: T;
  node: Node;
  cam: FakeCamera;
  /** Frames of 1/60 s: engine frame, the UI actions, and the level update when `playing`. */
  run(seconds: number, playing?: boolean): Promise<void>;
  initLevel(): void;
}

/** The layer stands under a canvas child at `origin`, as it does at the role layer's place. */
export async function makeHud<T extends Component>(cls: new () => T, pools: string[], opts: { origin?: Vec3; size?: [number, number] } = {}): Promise<Hud<T>> {
  const game = createTestGame();
  let bundle: Bundle | null = null;
  assetManager.loadBundle("LevelScene", (err, b) => {
    assert.equal(err, null);
    bundle = b;
  });
  await game.until(() => bundle !== null, 5, "the level bundle");
  let left = pools.length;
  for (const name of pools) {
    bundle!.load(`MultiplePrefab/${name}`, Prefab, (err, p) => {
      assert.equal(err, null, name);
      GlobalPool.createPool(name, p!, name);
      left--;
    });
  }
  await game.until(() => left === 0, 5, "the HUD prefabs");
  const scene = new Scene("hud");
  director.runScene(scene);
  const canvas = new Node("Canvas");
  canvas.addComponent(UITransform);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const node = new Node("layer");
  const t = node.addComponent(UITransform);
  const [w, h] = opts.size ?? [1334, 750];
  t.setContentSize(w, h);
  const o = opts.origin ?? new Vec3(0, 0, 0);
  node.setPosition(o.x, o.y, o.z);
  const cam = new FakeCamera();
  const layer = node.addComponent(cls);
  const withCam = layer as unknown as { camera?: Camera | null };
  if ("camera" in withCam) withCam.camera = cam.asCamera();
  canvas.addChild(node);
  const mng = Action3dManager.getMng(ActionMngType.UI);
  const run = async (seconds: number, playing = true): Promise<void> => {
    const dt = 1 / 60;
    for (let t = 0; t < seconds - 1e-9; t += dt) {
      mng.update(dt);
      if (playing) EventManager.emit(LevelScene.updateLayer, dt);
      await game.frame(dt);
    }
  };
  const initLevel = (): void => {
    EventManager.emit(LevelScene.resetLayer);
    EventManager.emit(LevelScene.beforeInitLayer);
    EventManager.emit(LevelScene.initLayer, LevelDataTemplate.getData()[1]);
  };
  return { game, layer, node, cam, run, initLevel };
}

/** Active children only. */
export function shown(parent: Node): Node[] {
  return parent.children.filter((c) => c.active);
}
