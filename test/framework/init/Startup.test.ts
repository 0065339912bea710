// The whole start on the PC target, headless, with the real assets: launch scene → MainScene.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import "../../../src/engine/ui/index.js";
import "../../../src/engine/render/index.js";
import "../../../src/framework/director/index.js";
import { director } from "../../../src/engine/core/director.js";
import type { Node } from "../../../src/engine/core/Node.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent, GameFlow as GameFlowEvent, PlayerDataEvent, SDKEvent } from "../../../src/framework/events/CommonEvent.js";
import { Init } from "../../../src/framework/init/Init.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { PCSDK } from "../../../src/framework/platform/PCSDK.js";
import { createTestGame } from "../../helpers/createTestGame.js";
import { recordBus } from "../../helpers/recordBus.js";

/**
 * One game serves the whole run and is disposed of afterwards. With no asset source passed in, it
 * takes the default one of createTestGame.
 */
const game = createTestGame();
after(() => game.dispose());

test("the PC build starts from the launch scene and reaches MainScene exactly once, then the lobby", async () => {
  const scenes: string[] = [];
  // Subscribed before the scene runs, so the launch of Init itself is the first entry.
  director.on("scene-launched", (s: Node) => scenes.push(s.name));
  // The recording also has to begin before runScene, because `inited` and `dataLoaded` are sent
  // while the launch scene starts.
  const log = recordBus(
    { inited: SDKEvent.inited, dataLoaded: PlayerDataEvent.dataLoaded, loadConfigFinish: GameFlowEvent.loadConfigFinish, enterLobby: DirectorEvent.enterLobby },
    { line: (e) => e.name },
  ).lines;

  await game.runScene("main", "Init");
  let init: Init | null = null;
  const widths: number[] = [];
  await game.until(() => {
    // Kept from the first hit, because the launch canvas goes away with its scene and a lookup
    // after the switch would not find the component.
    init ??= game.find("Canvas")?.getComponent(Init) ?? null;
    const bar = game.find("Canvas/barBg/bar")?.getComponent(UITransform);
    // Sampled only while the bar exists, so the switch to MainScene adds no false drop to the
    // widths.
    if (bar) widths.push(bar.width);
    return scenes.includes("MainScene");
  }, 20, "the main scene");
  assert.ok(init, "the launch component ran");
  for (let i = 1; i < widths.length; i++) assert.ok(widths[i] >= widths[i - 1], "the bar never moves back");

  // Runs on past the switch, so that a second launch of MainScene would appear in the list and the
  // lobby event has time to arrive.
  await game.advance(3);
  assert.deepEqual(scenes, ["Init", "MainScene"]);
  // Only the first three entries have a fixed order here; enterLobby is counted separately below.
  assert.deepEqual(log.slice(0, 3), ["inited", "dataLoaded", "loadConfigFinish"]);
  assert.equal(log.filter((l) => l === "enterLobby").length, 1, "the director went on to the lobby");
  assert.ok(GamePlatform.SDK instanceof PCSDK);
  assert.ok(game.find("PlatformConfig/PlatformConfig_PC"), "the configuration lives on in the main scene");
  assert.ok(!game.sink.has("没有设置对应平台的配置！"));
});
