import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/core/Node.js";
import { storage } from "../../../src/engine/sys/storage.js";
import { OutRoleRec } from "../../../src/framework/data/OutRoleRec.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent, DirectorEvent, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl } from "../../../src/framework/events/CurGameEvents.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import type { MyLevelManager } from "../../../src/battle/level/MyLevelManager.js";
import { RoleNamesUI } from "../../../src/screens/lobby/RoleNamesUI.js";
import { TryUI } from "../../../src/screens/level/TryUI.js";
import { boot, disposeGame, enterMatch, openScreen, record, scriptVideos, tapPoint, type Booted } from "./levelScreens.fixture.js";

afterEach(disposeGame);

const ROOT = "Canvas/UI/TryUI/TryUI";

/** Owns exactly these roles (role 0 is always there by default; it is replaced here). */
function own(types: number[], current: number): void {
  Tools.updatePlayerAsset((a) => {
    a.roleRecords = {};
    for (const t of types) a.roleRecords[t] = new OutRoleRec(t, true, 1);
    a.curRoleType = current;
    return a;
  });
}

interface Offer {
  b: Booted;
  mng: MyLevelManager;
  closes: string[];
}

/** A running match, the roles owned, then the role layer's opening of the offer. */
async function match(owned: number[], current: number, before?: () => void): Promise<Offer> {
  const b = await boot();
  own(owned, current);
  const mng = await enterMatch(b);
  await b.game.advance(1);
  EventManager.emit(DirectorEvent.resumeLevel);
  before?.();
  return { b, mng, closes: [] };
}

async function open(o: Offer): Promise<TryUI> {
  return openScreen<TryUI>(o.b, "TryUI", { cb: () => o.closes.push("cb") });
}

function tap(b: Booted, path: string): void {
  const node: Node | null = b.game.find(`${ROOT}/${path}`);
  assert.ok(node && node.activeInHierarchy, `${path} is showing`);
  const p = tapPoint(node);
  b.game.tap(p.x, p.y);
}

function buttons(ui: TryUI): boolean[] {
  return [ui.videoBtn!.active, ui.cancelBtn!.active, ui.resumeBtn!.active];
}

test("the locked roles: every role type in table order without an owned record", async () => {
  const o = await match([0], 0);
  const ui = await open(o);
  const table: [Record<number, boolean>, number[]][] = [
    [{ 0: true }, [1, 2, 3, 4, 5]],
    [{ 0: true, 1: true, 2: true }, [3, 4, 5]],
    [{ 0: true, 3: false, 5: true }, [1, 2, 3, 4]],
    [{ 0: true, 1: true, 2: true, 3: true, 4: true, 5: true }, []],
  ];
  for (const [recs, locked] of table) {
    Tools.getPlayerData().asset.roleRecords = Object.fromEntries(Object.entries(recs).map(([t, u]) => [t, new OutRoleRec(Number(t), u, 1)]));
    assert.deepEqual(ui.checkLockRole(), locked, JSON.stringify(recs));
  }
});

test("owning roles 0, 1 and 2, the offer is role 3, 4 or 5, each about one time in three", async () => {
  const o = await match([0, 1, 2], 0);
  const counts = new Map<number, number>();
  const runs = 300;
  for (let i = 0; i < runs; i++) {
    const ui = await open(o);
    counts.set(ui._curRoleType, (counts.get(ui._curRoleType) ?? 0) + 1);
    EventManager.emit(UIEvent.exit, "TryUI");
  }
  assert.deepEqual([...counts.keys()].sort(), [3, 4, 5]);
  for (const [t, n] of counts) assert.ok(n > runs / 3 - 40 && n < runs / 3 + 40, `role ${t}: ${n}`);
  assert.equal(o.closes.length, runs);
});

test("the offer freezes the level and shows the role's name and stars with the video and cancel buttons", async () => {
  const o = await match([0, 1, 2, 3, 5], 2);
  const log = record([[DirectorEvent.pauseLevel, "pause"]]);
  const ui = await open(o);
  assert.equal(ui._curRoleType, 4);
  assert.deepEqual(log, ["pause"]);
  assert.equal(o.mng.paused, true);
  assert.deepEqual(buttons(ui), [true, true, false]);
  const names = ui.node.getComponentInChildren(RoleNamesUI)!;
  assert.equal(names.roleType, 4);
  assert.deepEqual(names.nameLayer!.children.map((c) => c.active), [false, false, false, false, true, false]);
  // Role 4 is rated 4: five stars and the fourth rating word.
  assert.deepEqual(names.starLayer!.children.map((c) => c.active), [true, true, true, true, true]);
  assert.deepEqual(names.lvLayer!.children.map((c) => c.active), [false, false, false, true]);
});

test("accepting role 4: stored at once, resume replaces the buttons, closing swaps and resumes; the match end restores", async () => {
  for (const end of ["win", "lose", "lobby"] as const) {
    const o = await match([0, 1, 2, 3, 5], 2);
    const log = record([
      [AudioEvent.playClickBtn, "click"],
      [SDKEvent.showMsg, "msg"],
      [DirectorEvent.resumeLevel, "resume"],
      [UIEvent.exited, "exited"],
    ]);
    const ui = await open(o);
    tap(o.b, "panel/videoBtn");
    await o.b.game.advance(0.1);
    assert.equal(Tools.getPlayerData().asset.curRoleType, 4);
    const saved = JSON.parse(storage.getItem(PlayerData.recordKey)!) as { gameData: { asset: { curRoleType: number } } };
    assert.equal(saved.gameData.asset.curRoleType, 4, "saved at once");
    assert.deepEqual(buttons(ui), [false, false, true]);
    assert.deepEqual(log, ["click", "resume", 'msg("试用成功")']);
    log.length = 0;
    tap(o.b, "panel/resumeBtn");
    assert.deepEqual(o.closes, ["cb"]);
    assert.deepEqual(log, ["click", "resume", 'exited("TryUI")']);
    assert.equal(o.mng.paused, false);
    if (end === "win") EventManager.emit(LevelCtrl.gameWin);
    else if (end === "lose") EventManager.emit(LevelCtrl.gameLose);
    else EventManager.emit(DirectorEvent.enterLobby);
    assert.equal(Tools.getPlayerData().asset.curRoleType, 2, end);
    assert.equal(Tools.getPlayerData().asset.roleRecords[4], undefined, "the trial role is not owned");
    assert.equal(o.b.game.sink.texts("warn").filter((t) => t.includes("试用id: 4 结束")).length, 1);
    disposeGame();
  }
});

test("cancelling leaves the role and the stored record untouched, runs the callback once and resumes", async () => {
  const o = await match([0, 1], 1);
  const before = storage.getItem(PlayerData.recordKey);
  const ui = await open(o);
  tap(o.b, "panel/cancelBtn");
  assert.deepEqual(o.closes, ["cb"]);
  assert.equal(ui.node.active, false);
  assert.equal(o.mng.paused, false);
  // The screen manager hides on every exit; the callback is not run again.
  EventManager.emit(UIEvent.exit, "TryUI");
  assert.deepEqual(o.closes, ["cb"]);
  EventManager.emit(LevelCtrl.gameLose);
  assert.equal(storage.getItem(PlayerData.recordKey), before);
  assert.equal(Tools.getPlayerData().asset.curRoleType, 1);
});

test("with every role owned nothing is shown, the level is not paused and the screen closes on the next tick", async () => {
  const o = await match([0, 1, 2, 3, 4, 5], 3);
  const log = record([
    [DirectorEvent.pauseLevel, "pause"],
    [UIEvent.exited, "exited"],
  ]);
  const ui = await open(o);
  assert.equal(ui.node.active, false);
  assert.deepEqual(o.closes, []);
  await o.b.game.frame();
  assert.deepEqual(o.closes, ["cb"]);
  assert.deepEqual(log, ['exited("TryUI")']);
  assert.equal(o.mng.paused, false);
});

test("a quit or failed video leaves the offer as it was; a later success still keeps the first original role", async () => {
  let video = scriptVideos();
  const o = await match([0, 1, 2, 3, 5], 5, () => (video = scriptVideos()));
  const ui = await open(o);
  for (const how of ["quit", "fail"] as const) {
    tap(o.b, "panel/videoBtn");
    video.end(how);
    assert.deepEqual(buttons(ui), [true, true, false], how);
    assert.equal(Tools.getPlayerData().asset.curRoleType, 5);
  }
  tap(o.b, "panel/videoBtn");
  const success = video.requests[video.requests.length - 1].success!;
  success();
  // A platform that answered twice must not make the trial role the one to restore.
  success();
  assert.equal(ui._origiRoleType, 5);
  EventManager.emit(LevelCtrl.gameOverEvent, false);
  assert.equal(Tools.getPlayerData().asset.curRoleType, 5);
});
