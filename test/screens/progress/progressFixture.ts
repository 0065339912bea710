// Shared set-up of the progression tests: a headless game with a fresh player record, a running
// scene that steps the UI action manager as the director does, the real prefabs of the bundle "UI",
// and a log of what the widgets send.
import { director } from "../../../src/engine/core/director.js";
import { Component } from "../../../src/engine/core/Component.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { Node } from "../../../src/engine/core/Node.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { assetManager } from "../../../src/engine/assets/index.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import type { Bundle } from "../../../src/engine/assets/Bundle.js";
import { instantiate } from "../../../src/engine/assets/instantiate.js";
import "../../../src/engine/ui/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent, PlayerDataEvent, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { MissionEventType } from "../../../src/framework/events/CurGameEvents.js";
import { PlayerData, type PlayerDataChange } from "../../../src/framework/data/PlayerData.js";
import type { PlayerAsset } from "../../../src/framework/data/PlayerAsset.js";
import { Action3dManager } from "../../../src/framework/action/Action3dManager.js";
import { ActionMngType } from "../../../src/framework/action/ActionMngType.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import "../../../src/screens/progress/index.js";
import type { BusId } from "../../../src/framework/events/busPayloads.js";

/** Steps the UI action manager each frame, as the director does in the game. */
class UIActionStepper extends Component {
  update(dt: number): void {
    Action3dManager.getMng(ActionMngType.UI).update(dt);
  }
}
registerClass("ProgressTestUIActionStepper", UIActionStepper);

export interface ProgressWorld {
  game: TestGame;
  scene: Scene;
  /** A design-size canvas at the centre of the view, where screens and widgets go. */
  canvas: Node;
  /** What was sent, in order: "DuanweiChanged", "sound:lvupStar", "enter:AddGoldUI", "mask+", ... */
  log: string[];
  dispose(): void;
}

export function progressWorld(): ProgressWorld {
  const game = createTestGame();
  PlayerData.init();
  const scene = new Scene("Main");
  director.runScene(scene);
  scene.addComponent(UIActionStepper);
  const canvas = new Node("Canvas");
  canvas.addComponent(UITransform).setContentSize(1334, 750);
  canvas.setPosition(667, 375, 0);
  scene.addChild(canvas);
  const log: string[] = [];
  const rec = (id: BusId, f: (...a: unknown[]) => string) => EventManager.on(id, (...a: unknown[]) => log.push(f(...a)), log);
  rec(MissionEventType.DuanweiChanged, () => "DuanweiChanged");
  rec(AudioEvent.playEffect, (name) => `sound:${String(name)}`);
  rec(AudioEvent.playClickBtn, () => "click");
  rec(UIEvent.enter, (name) => `enter:${String(name)}`);
  rec(UIEvent.exit, (name) => `exit:${String(name)}`);
  rec(UIEvent.showTouchMask, () => "mask+");
  rec(UIEvent.hideTouchMask, () => "mask-");
  rec(UIEvent.goldAnimPlayFinish, () => "goldAnimPlayFinish");
  rec(SDKEvent.showMsg, (text) => `msg:${String(text)}`);
  rec(PlayerDataEvent.playerDataChanged, (c) => `changed:${(c as PlayerDataChange).attribute}`);
  return { game, scene, canvas, log, dispose: () => game.dispose() };
}

/** The bundles the progression prefabs live in: the tier badge and name are shared from "Common". */
// As start-up has them: "MainScene" and "Common" before the screens of "UI".
const PREFAB_BUNDLES = ["MainScene", "Common", "UI"] as const;

/** Instances of prefabs of the bundles "Common" and "UI", by path ("Duanwei/Duanwei"). */
export async function loadUI(game: TestGame, ...paths: string[]): Promise<Prefab[]> {
  const got = new Map<string, Prefab>();
  let failure: Error | null = null;
  const bundles = new Map<string, Bundle>();
  for (const name of PREFAB_BUNDLES) {
    assetManager.loadBundle(name, (err, bundle) => {
      if (err || !bundle) failure = err ?? new Error(`no bundle ${name}`);
      else bundles.set(name, bundle);
    });
  }
  await game.until(() => failure !== null || bundles.size === PREFAB_BUNDLES.length, 10, "the prefab bundles");
  if (failure) throw failure;
  for (const p of paths) {
    const bundle = PREFAB_BUNDLES.map((n) => bundles.get(n)!).find((b) => b.getInfo(p, "prefab")) ?? bundles.get("UI")!;
    bundle.load(p, Prefab, (e, prefab) => {
      if (e || !prefab) failure = e ?? new Error(p);
      else got.set(p, prefab);
    });
  }
  await game.until(() => failure !== null || got.size === paths.length, 10, "the UI prefabs");
  if (failure) throw failure;
  return paths.map((p) => got.get(p)!);
}

/** An instance of a prefab of the bundle "Common" or "UI", attached to the running scene. */
export async function placeUI(w: ProgressWorld, path: string): Promise<Node> {
  const [prefab] = await loadUI(w.game, path);
  const node = instantiate(prefab);
  w.canvas.addChild(node);
  return node;
}

/** Sets stored fields without announcing them, as a record loaded at start would be. */
export function storeAsset(edit: (a: PlayerAsset) => void): void {
  edit(Tools.getPlayerData().asset);
}

export function asset(): PlayerAsset {
  return Tools.getPlayerData().asset;
}
