// Hand-built pieces of the matching screen for unit tests: a running scene, the player record,
// stand-in pictures and slot/thumbnail templates shaped like the real prefabs.
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import type { PlayerAsset } from "../../../src/framework/data/PlayerAsset.js";
import type { PictureTable } from "../../../src/screens/matching/PictureTable.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";

export interface Stage {
  game: TestGame;
  root: Node;
}

export function stage(seed = 7): Stage {
  const game = createTestGame({ seed });
  PlayerData.init();
  const scene = new Scene("Main");
  director.runScene(scene);
  const root = new Node("Canvas");
  root.addComponent(UITransform).setContentSize(1334, 750);
  scene.addChild(root);
  return { game, root };
}

export function asset(): PlayerAsset {
  return PlayerData.getData("gameData.asset") as PlayerAsset;
}

export function frame(name: string, w = 100, h = 100): SpriteFrame {
  return new SpriteFrame(`Image/test/${name}`, "UI", `${name}.svg`, w, h);
}

/** Map pictures "map1".."map<n>" keyed by id. */
export function mapTable(n = 5): PictureTable {
  const t: PictureTable = {};
  for (let i = 1; i <= n; i++) t[String(i)] = frame(`map${i}`, 360, 272);
  return t;
}

export function uiNode(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** One thumbnail: a node with one sprite. */
export function mapItemTemplate(): Node {
  const n = uiNode("mapItem", 180, 136);
  n.addComponent(Sprite);
  return n;
}

/** One opponent slot: the shadow, its icon child (inactive until revealed) and the nickname. */
export function slotTemplate(size = 100): Node {
  const n = uiNode("matchIco", size, size);
  n.addComponent(Sprite);
  const ico = uiNode("ico", size, size, n);
  ico.addComponent(Sprite);
  ico.active = false;
  const name = uiNode("name", 130, 30, n);
  name.addComponent(Label);
  name.active = false;
  return n;
}
