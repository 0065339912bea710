import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { ALDEvent } from "../../../src/framework/events/CommonEvent.js";
import { PlatformRuntimes } from "../../../src/platform/runtime/PlatformRuntimes.js";
import { ALDManager } from "../../../src/platform/ald/ALDManager.js";
import { WxStandin } from "../../../src/standins/wx/WxStandin.js";
import { resetGame } from "../../helpers/resetGame.js";
import { emitUnchecked } from "../../helpers/testBus.js";
import type { BusId } from "../../../src/framework/events/busPayloads.js";

// The last test expects no listener on levelStart although earlier tests bound one, so it depends
// on this reset.
beforeEach(() => void resetGame());

function withPlugin(): WxStandin {
  const rt = new WxStandin({ analytics: true });
  PlatformRuntimes.install("wx", rt);
  new ALDManager().init("o-1");
  return rt;
}

test("stage reports carry the level id in decimal and the login id", () => {
  const rt = withPlugin();
  EventManager.emit(ALDEvent.levelStart, { lv: 12 });
  EventManager.emit(ALDEvent.levelWin, { lv: 12 });
  EventManager.emit(ALDEvent.levelLose, { lv: 3 });
  // One call is recorded ahead of the stage reports; slice(1) leaves it out of the comparison.
  assert.deepEqual(rt.calls.slice(1), [
    ["aldStage.onStart", { stageId: "12", stageName: "第12关", userId: "o-1" }],
    ["aldStage.onEnd", { stageId: "12", stageName: "第12关", userId: "o-1", event: "complete", params: { desc: "关卡胜利" } }],
    ["aldStage.onEnd", { stageId: "3", stageName: "第3关", userId: "o-1", event: "fail", params: { desc: "关卡失败" } }],
  ]);
});

test("event names are built from the step and recommend-step names", () => {
  const rt = withPlugin();
  const cases: [id: BusId, a: unknown, b: unknown, name: string][] = [
    [ALDEvent.enterGameFlow, "GameLobby", undefined, "进入首页"],
    [ALDEvent.enterGameFlow, "Elsewhere", undefined, "进入Elsewhere"],
    [ALDEvent.enterRecommendFlow, "GameLobby", "alert", "首页进入alert"],
    [ALDEvent.enterRecommendFlow, "WinUI", "daquandao", "成功页进入大全导"],
    [ALDEvent.clickGame, "LoseUI", "zadan", "失败页-砸蛋点击广告位"],
    [ALDEvent.jumpGame, "GameLobby", undefined, "首页-跳转广告位"],
    [ALDEvent.touchBanner, "GameLobby", undefined, "首页-点击banner"],
    [ALDEvent.touchBanner, "Level", "shipin", "关卡-视频点击banner"],
  ];
  for (const [id, a, b, name] of cases) {
    // Emptying the list drops the start-up call and the previous case's call, so each comparison
    // sees one event only.
    rt.calls.length = 0;
    emitUnchecked(id, a, b);
    assert.deepEqual(rt.calls, [["aldSendEvent", name, {}]], name);
  }
  rt.calls.length = 0;
  EventManager.emit(ALDEvent.sendEvent, { eventName: "banner点击", data: { scene: "win", count: 2 } });
  assert.deepEqual(rt.calls, [["aldSendEvent", "banner点击", { scene: "win", count: 2 }]]);
});

test("without the plug-in nothing is bound and nothing sent", () => {
  const rt = new WxStandin({ analytics: false });
  PlatformRuntimes.install("wx", rt);
  new ALDManager().init("o-1");
  EventManager.emit(ALDEvent.levelStart, { lv: 1 });
  assert.deepEqual(rt.calls, []);
  // An event nobody listens to may have no entry at all, which counts as zero here.
  assert.equal(EventManager.events.get(ALDEvent.levelStart)?.length ?? 0, 0);
});
