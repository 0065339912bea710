// The clock, the ranking board and the camera rig as the real level prefab wires them, in a
// headless game: main scene, first match, role records sent as the role layer would.
import { RoleTagRec } from "../../../src/battle/roleLayer/RoleTagRec.js";
// Every class the real prefabs name: the HUD and effects read the same records and pools.
import "../../helpers/registerAll.js";
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { Camera as Camera3d } from "../../../src/engine/render/Camera.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../../src/framework/director/GameDirector.js";
import { MyLevelManager } from "../../../src/battle/level/MyLevelManager.js";
import { LevelCamera } from "../../../src/battle/camera/LevelCamera.js";
import { Timer } from "../../../src/battle/clock/Timer.js";
import { Rank } from "../../../src/battle/rank/Rank.js";
import { loadCommonBundle } from "../../helpers/mainScene.js";

let game: TestGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

async function enterMatch(): Promise<MyLevelManager> {
  game = createTestGame();
  PlayerData.init();
  GameFlow.init();
  await loadCommonBundle(game);
  await game.runScene("MainScene", "MainScene");
  const dir = game.find("Canvas")!.getComponent(GameDirector)!;
  await game.until(() => dir.customUpdateState === DirectState.lobby, 2, "the lobby");
  EventManager.emit(DirectorEvent.enterLevel);
  await game.until(() => dir.customUpdateState === DirectState.level, 3, "the match");
  return dir.levelMng as MyLevelManager;
}

test("the level prefab carries the camera rig, the clock and the board, wired to each other", async () => {
  const mng = await enterMatch();
  const g = game!;
  assert.deepEqual(g.sink.texts("warn").filter((t) => t.includes("unknown")), []);
  const rig = mng.camera as unknown as LevelCamera;
  assert.ok(rig instanceof LevelCamera);
  assert.ok(rig.camera instanceof Camera3d);
  assert.ok(rig._initCameraPos.y > 0 && rig._initCameraPos.z > 0, "the designed offset has height and depth");

  const timer = mng.node.getComponentInChildren(Timer)!;
  assert.ok(timer.timeLabel instanceof Label && timer.countdownLabel instanceof Label);
  assert.equal(timer.timeLabel.string, "01:30");
  const rank = mng.node.getComponentInChildren(Rank)!;
  assert.ok(rank.panel);

  // Play: a resume, the end of the intro, then role records every frame with the player ahead.
  EventManager.emit(DirectorEvent.resumeLevel);
  EventManager.emit(UI.runLevel);
  // Whole records, as the role layer sends them: the head tags and the minimap read them too.
  const rec = (id: number, name: string, isPlayer: boolean): RoleTagRec =>
    Object.assign(new RoleTagRec(), { id, name, isPlayer, kill: 0, score: 0, hp: 1, curHp: 100 });
  const tag: { recs: RoleTagRec[] } = { recs: [rec(0, "果冻小王子殿下", false), rec(1, "你", true)] };
  const results: string[] = [];
  EventManager.on(LevelCtrl.gameWin, () => results.push("win"));
  EventManager.on(LevelCtrl.gameLose, () => results.push("lose"));
  EventManager.on(LevelScene.isPlayerDeath, (cb: (dead: boolean) => void) => cb(false));
  EventManager.on(LevelScene.updateLayer, () => EventManager.emit(UI.showRolesInfo, tag));
  await g.advance(1, 30);
  Object.assign(tag.recs[1], { kill: 2, score: 240 });
  await g.advance(89.5, 30);
  assert.equal(timer._isTimeEnd, true);
  assert.deepEqual(rank.panel.children.map((r) => r.getChildByName("name")!.getComponent(Label)!.string), ["果冻小王子...", "你"]);
  await g.advance(1, 30);
  assert.deepEqual(results, ["win"]);
  assert.equal(CurGameTmpData._gameOverData.playerRank, 0);
  assert.deepEqual(CurGameTmpData._gameOverData.rankInfo.map((r) => r.name), ["你", "果冻小王子..."]);
  assert.ok(Math.abs(CurGameTmpData._missionData.levelTime - 90) < 0.05);
  // The screens' bundles are not built yet; nothing else may fail.
  assert.deepEqual(g.sink.texts("error").filter((t) => !t.includes("bundle")), []);
});
