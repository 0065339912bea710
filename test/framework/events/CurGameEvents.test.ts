/*
 * Fixes the event numbers of the game's own catalogue and shows that the bus treats them as plain
 * ids. The first test only compares constants; the other two subscribe on the shared static bus,
 * so they reset it at both ends to keep subscribers from leaking between tests.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { CurrGameEvents } from "../../../src/framework/events/CurGameEvents.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { emitUnchecked } from "../../helpers/testBus.js";

const { LevelCtrl, UI, LevelScene, Effects, Camera, MissionEventType } = CurrGameEvents;

test("spot ids of the game catalogue", () => {
  const cases: [number, number][] = [
    [LevelCtrl.index, 900000],
    [LevelCtrl.gameWin, 900001],
    [LevelCtrl.gameOverEvent, 900003],
    [UI.clearDisplay, 910002],
    [UI.displayArrow, 910003],
    [UI.showEmoji, 910025],
    [LevelScene.updateLayer, 920004],
    [LevelScene.clearDisplay, 920028],
    [LevelScene.displayArrow, 920029],
    [LevelScene.playerAttack, 920030],
    [LevelScene.playerRush, 920031],
    [LevelScene.mapLoadFinished, 920033],
    [LevelScene.playerRebirth, 920034],
    [LevelScene.checkPlayerAudioScope, 920040],
    [LevelScene.createJellyFootPrints, 920042],
    [Effects.AtkSputterEffect, 930016],
    [Camera.index, 94000],
    [Camera.setInitCameraPos, 94001],
    [Camera.enterLevelAnim, 94005],
    [MissionEventType.DuanweiChanged, 0],
    [MissionEventType.GameFinished, 1],
    [MissionEventType.CheckMissionMark, 2],
  ];
  for (const [actual, expected] of cases) assert.equal(actual, expected);
});

test("the two clearDisplay events are distinct", () => {
  EventManager.reset();
  const log: string[] = [];
  EventManager.on(UI.clearDisplay, () => log.push("ui"), null);
  EventManager.on(LevelScene.clearDisplay, () => log.push("scene"), null);
  EventManager.emit(LevelScene.clearDisplay);
  // The ids are 910002 and 920028, so sending the second must not reach the listener of the first.
  assert.deepEqual(log, ["scene"]);
  EventManager.reset();
});

test("id 0 binds, sends and unbinds like any other id", () => {
  EventManager.reset();
  const log: unknown[] = [];
  const t = {};
  const cb = (rec?: unknown) => log.push(rec);
  const h = EventManager.on(MissionEventType.DuanweiChanged, cb, t);
  // A handler comes back although the id is 0, which a truthiness check on the id would have
  // refused.
  assert.ok(h);
  // A fresh target and the one-shot list make this a separate subscription, so the next emit calls
  // `cb` twice.
  EventManager.once(MissionEventType.DuanweiChanged, cb, {});
  emitUnchecked(MissionEventType.DuanweiChanged, { star: 1 });
  assert.deepEqual(log, [{ star: 1 }, { star: 1 }]);
  EventManager.off(MissionEventType.DuanweiChanged, cb, t);
  emitUnchecked(MissionEventType.DuanweiChanged, 2);
  // The one-shot was used up by the first emit and the persistent one has been unbound, so the
  // payload 2 reaches nobody and the log stays at two entries.
  assert.deepEqual(log.length, 2);
  EventManager.reset();
});
