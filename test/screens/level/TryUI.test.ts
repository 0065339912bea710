/*
 * Checks the trial offer, which lends a role the player does not own for one match in return for a
 * video. The offer holds the match paused under the name TryUI while it is open; taking it keeps
 * the role in the screen, and closing hands it to the opener's callback. The stored record must
 * keep the player's own role throughout, even across a reload. Tests set the owned roles first,
 * since the choice is made from the others, and then drive the real buttons or end the match. The
 * closes list shows how often the callback ran and with what.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/core/Node.js";
import { MemoryStorage, storage } from "../../../src/engine/sys/storage.js";
import { RoleDisplay } from "../../../src/screens/lobby/RoleDisplay.js";
import { OutRoleRec } from "../../../src/framework/data/OutRoleRec.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent, DirectorEvent, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, UI } from "../../../src/framework/events/CurGameEvents.js";
import { Timer } from "../../../src/battle/clock/Timer.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import type { MyLevelManager } from "../../../src/battle/level/MyLevelManager.js";
import { RoleNamesUI } from "../../../src/screens/lobby/RoleNamesUI.js";
import { TryUI } from "../../../src/screens/level/TryUI.js";
import { boot, disposeGame, enterMatch, openScreen, record, scriptVideos, tapPoint, type Booted, type VideoScript } from "./levelScreens.fixture.js";

afterEach(disposeGame);

const ROOT = "Canvas/UI/TryUI/TryUI";

/** Owns exactly these roles (role 0 is always there by default; it is replaced here). */
function own(types: number[], current: number): void {
  Tools.updatePlayerAsset((a) => {
    // Replacing the whole table also removes the default role 0, so a test that wants it must list
    // it.
    a.roleRecords = {};
    // The second argument marks the role as owned; the locked role test passes false there.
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
  // Done after the boot has set up the player data and before the match is entered, so the match
  // starts with these roles.
  own(owned, current);
  const mng = await enterMatch(b);
  await b.game.advance(1);
  EventManager.emit(DirectorEvent.resumeLevel);
  // The hook for scripted videos runs once the match is going, still ahead of the offer being
  // opened.
  before?.();
  return { b, mng, closes: [] };
}

async function open(o: Offer): Promise<TryUI> {
  // Tells a close without a trial, noted as cb, from one that hands over a role, noted as cb(4)
  // for role 4.
  return openScreen<TryUI>(o.b, "TryUI", { cb: (trial?: number) => o.closes.push(trial === undefined ? "cb" : `cb(${trial})`) });
}

function storedRole(): number {
  // Reads the saved text and not the live data, so a trial role that leaked into storage shows up
  // even if memory looks right.
  const saved = JSON.parse(storage.getItem(PlayerData.recordKey)!) as { gameData: { asset: { curRoleType: number } } };
  return saved.gameData.asset.curRoleType;
}

function tap(b: Booted, path: string): void {
  const node: Node | null = b.game.find(`${ROOT}/${path}`);
  // A hidden button must fail here with its name, or the tap would land on nothing and a later
  // check would fail without saying why.
  assert.ok(node && node.activeInHierarchy, `${path} is showing`);
  const p = tapPoint(node);
  b.game.tap(p.x, p.y);
}

function buttons(ui: TryUI): boolean[] {
  // Order: video, cancel, resume. An open offer reads true, true, false, and a taken trial false,
  // false, true.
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
    // A record that exists but is not owned still counts as locked. In the third row role 3 has
    // such a record and is listed along with 1, 2 and 4, which have none.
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
    // Closing between draws makes each opening a fresh choice, and each close runs the callback,
    // which is why 300 are counted at the end.
    EventManager.emit(UIEvent.exit, "TryUI");
  }
  assert.deepEqual([...counts.keys()].sort(), [3, 4, 5]);
  // The mean is 100 per role with a standard deviation of about 8, so a margin of 40 is nearly
  // five deviations. An even draw practically never fails, while a clearly skewed one does.
  for (const [t, n] of counts) assert.ok(n > runs / 3 - 40 && n < runs / 3 + 40, `role ${t}: ${n}`);
  assert.equal(o.closes.length, runs);
});

test("the offer freezes the level and shows the role's name and stars with the video and cancel buttons", async () => {
  // Role 4 is the one role not owned, which makes the random choice certain.
  const o = await match([0, 1, 2, 3, 5], 2);
  const log = record([[DirectorEvent.pauseLevel, "pause"]]);
  const ui = await open(o);
  assert.equal(ui._curRoleType, 4);
  assert.deepEqual(log, ['pause(1,"TryUI")']);
  assert.equal(o.mng.paused, true);
  assert.deepEqual(buttons(ui), [true, true, false]);
  const names = ui.node.getComponentInChildren(RoleNamesUI)!;
  assert.equal(names.roleType, 4);
  assert.deepEqual(names.nameLayer!.children.map((c) => c.active), [false, false, false, false, true, false]);
  // Role 4 is rated 4: five stars and the fourth rating word.
  assert.deepEqual(names.starLayer!.children.map((c) => c.active), [true, true, true, true, true]);
  assert.deepEqual(names.lvLayer!.children.map((c) => c.active), [false, false, false, true]);
});

test("accepting role 4: never stored, resume replaces the buttons, closing hands role 4 over and resumes; the match end closes the trial", async () => {
  for (const end of ["win", "lose", "lobby"] as const) {
    // A new game for each ending, so nothing left from the previous one can hide a trial that was
    // not closed.
    const o = await match([0, 1, 2, 3, 5], 2);
    const log = record([
      [AudioEvent.playClickBtn, "click"],
      [SDKEvent.showMsg, "msg"],
      [DirectorEvent.resumeLevel, "resume"],
      [UIEvent.exited, "exited"],
    ]);
    const ui = await open(o);
    tap(o.b, "panel/videoBtn");
    // The resume button takes the video button's place: it takes taps a moment later.
    await o.b.game.advance(0.4);
    // Memory and storage are both checked, as the trial could leak into either one.
    assert.deepEqual([Tools.getPlayerData().asset.curRoleType, storedRole()], [2, 2], "the record keeps the player's own role");
    assert.equal(ui._trialRoleType, 4);
    assert.deepEqual(buttons(ui), [false, false, true]);
    assert.deepEqual(log, ["click", 'resume(1,"video")', 'msg("试用成功")']);
    // The video's hold was released, but the match stays frozen until the resume button releases
    // the offer's own.
    assert.equal(o.mng.paused, true, "the offer still holds the match");
    log.length = 0;
    tap(o.b, "panel/resumeBtn");
    // The callback runs on closing and not when the video succeeds, so the role is handed over
    // when play is about to go on.
    assert.deepEqual(o.closes, ["cb(4)"]);
    assert.deepEqual(log, ["click", 'resume(1,"TryUI")', 'exited("TryUI")']);
    assert.equal(o.mng.paused, false);
    if (end === "win") EventManager.emit(LevelCtrl.gameWin);
    else if (end === "lose") EventManager.emit(LevelCtrl.gameLose);
    else EventManager.emit(DirectorEvent.enterLobby);
    assert.deepEqual([Tools.getPlayerData().asset.curRoleType, storedRole()], [2, 2], end);
    assert.equal(Tools.getPlayerData().asset.roleRecords[4], undefined, "the trial role is not owned");
    assert.equal(ui._trialRoleType, null);
    // The end of the trial is logged exactly once, so one match end does not close it twice.
    assert.equal(o.b.game.sink.texts("warn").filter((t) => t.includes("试用id: 4 结束")).length, 1);
    // The afterEach hook runs once per test, so the games made inside the loop have to be disposed
    // of here.
    disposeGame();
  }
});

test("a reload mid-match after a taken trial: the new game's lobby shows the player's own role with its start button", async () => {
  // Both boots share this storage, which makes the second one a reload of the same player's data.
  const disk = new MemoryStorage();
  const b = await boot(1, disk);
  own([0, 1, 2, 3, 5], 2);
  await enterMatch(b);
  await b.game.advance(1);
  const o: Offer = { b, mng: b.dir.levelMng as MyLevelManager, closes: [] };
  const ui = await open(o);
  tap(b, "panel/videoBtn");
  await b.game.advance(0.4);
  tap(b, "panel/resumeBtn");
  assert.deepEqual(o.closes, ["cb(4)"]);
  // The page goes away mid-match: no game over, nothing put back.
  disposeGame();
  // The trial was still running when the game went away, so the right role after the reload cannot
  // be due to a clean-up at the match end.
  assert.equal(ui._trialRoleType, 4);

  const again = await boot(2, disk);
  assert.equal(Tools.getPlayerData().asset.curRoleType, 2);
  const lobby = await openScreen(again, "GameLobby");
  await again.game.advance(0.2);
  const display = lobby.node.getComponentInChildren(RoleDisplay)!;
  assert.equal(display._curRoleType, 2);
  // Start is offered while the lock and the unlock button are hidden. A stored trial role would
  // show as locked, since the player does not own it.
  assert.deepEqual([display.startBtn!.activeInHierarchy, display.lockNode!.activeInHierarchy, display.unlockBtn!.activeInHierarchy], [true, false, false]);
  assert.equal(display.roleNamesUI!.roleType, 2);
});

test("cancelling leaves the role and the stored record untouched, runs the callback once and resumes", async () => {
  const o = await match([0, 1], 1);
  // The raw text is kept and compared at the end, so any write that changed the record is noticed,
  // not just a different role.
  const before = storage.getItem(PlayerData.recordKey);
  const ui = await open(o);
  tap(o.b, "panel/cancelBtn");
  assert.deepEqual(o.closes, ["cb"]);
  // Cancelling closes within the tap itself; no frame is advanced before this check.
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
  // The screen hides itself at once, but the callback waits for the next tick, so the opener is
  // not called back while it is still opening the offer.
  assert.equal(ui.node.active, false);
  assert.deepEqual(o.closes, []);
  await o.b.game.frame();
  assert.deepEqual(o.closes, ["cb"]);
  // No pause appears in the log: with no role to lend, the match must not be held even for a
  // moment.
  assert.deepEqual(log, ['exited("TryUI")']);
  assert.equal(o.mng.paused, false);
});

test("a quit or failed video leaves the offer as it was and the match frozen; a second success lends the same role once", async () => {
  let video!: VideoScript;
  // Role 4 is again the one that can be offered, so the second attempt must lend the same role as
  // the first.
  const o = await match([0, 1, 2, 3, 5], 5, () => (video = scriptVideos()));
  const ui = await open(o);
  for (const how of ["quit", "fail"] as const) {
    tap(o.b, "panel/videoBtn");
    // Two holds overlap while the video plays. Ending it releases one, and the level stays paused
    // as long as the other is there.
    assert.deepEqual([...o.mng.pauseHolds.keys()].sort(), ["TryUI", "video"]);
    video.end(how);
    assert.deepEqual(buttons(ui), [true, true, false], how);
    assert.equal(o.mng.paused, true, `${how}: the offer still holds the match`);
    assert.equal(ui._trialRoleType, null);
  }
  // A failed video without its own failure answer tells the player.
  assert.ok(o.b.game.labelTexts().includes("视频加载失败，请稍后再试~"));
  tap(o.b, "panel/videoBtn");
  video.end("success");
  // A platform that answers twice reaches nobody the second time.
  video.end("success");
  assert.equal(ui._trialRoleType, 4);
  assert.equal(o.mng.paused, true);
  await o.b.game.advance(0.4);
  tap(o.b, "panel/resumeBtn");
  // One entry despite the doubled answer: the second success neither lends again nor closes the
  // offer.
  assert.deepEqual(o.closes, ["cb(4)"]);
  assert.equal(o.mng.paused, false);
  // The player's own role is still the stored one after the trial was handed over.
  assert.equal(storedRole(), 5);
});

test("while the role layer's offer is open the match cannot end: the clock and the roles stand still through videos of every ending", async () => {
  let video!: VideoScript;
  const o = await match([0, 1, 2, 3, 5], 5, () => (video = scriptVideos()));
  const over: (boolean | undefined)[] = [];
  // The listener is in place before the match starts, so a result at any point up to the last
  // video would be caught.
  EventManager.on(LevelCtrl.gameOverEvent, (won?: boolean) => over.push(won));
  let offered = false;
  // Once set, the flag stays set, so screens that open later cannot clear it.
  EventManager.on(UIEvent.entered, (n: string) => (offered ||= n === "TryUI"));
  // The matching screen's close: the intro, then the role layer's offer a second after it.
  EventManager.emit(UI.showLevel);
  await o.b.game.until(() => offered, 8, "the role layer's offer");
  const timer = o.mng.node.getComponentInChildren(Timer)!;
  // The clock is read after the offer has opened; a value strictly between zero and the full time
  // shows that it had been running and was then stopped.
  const left = timer._curTime;
  assert.ok(left > 0 && left < timer.maxTime, "the clock ran before the offer");
  // Positions are kept as text, so one comparison after the waits shows whether any role in the
  // layer has moved.
  const roles = o.b.game.findAll("roleLayer")[0].children.map((r) => `${r.position.x},${r.position.z}`);
  for (const how of ["quit", "fail", "success"] as const) {
    tap(o.b, "panel/videoBtn");
    await o.b.game.advance(1);
    video.end(how);
    // The long wait follows each ending, including success, because the offer stays open until
    // resume is tapped.
    await o.b.game.advance(70);
    assert.equal(timer._curTime, left, `${how}: the clock stands still`);
  }
  assert.deepEqual(over, [], "no result while the offer is open");
  assert.deepEqual(o.b.game.findAll("roleLayer")[0].children.map((r) => `${r.position.x},${r.position.z}`), roles, "nobody moved");
  tap(o.b, "panel/resumeBtn");
  await o.b.game.advance(1);
  // The clock counts down, so less time left means that the hold was really released and the
  // freeze was not permanent.
  assert.ok(timer._curTime < left, "the match runs again once the offer closed");
});

test("a match that ends while the offer is open closes it first: no trial, no offer over the result or the lobby", async () => {
  for (const end of ["result", "lobby"] as const) {
    const o = await match([0, 1], 0);
    const ui = await open(o);
    // Roles 2 to 5 are all possible here, so the check below asks just for some trial and not for
    // a particular one.
    tap(o.b, "panel/videoBtn");
    await o.b.game.advance(0.1);
    assert.equal(ui._trialRoleType !== null, true, "a trial taken, resume not yet tapped");
    const order: string[] = [];
    EventManager.on(UIEvent.exited, (n: string) => order.push(`exited ${n}`));
    EventManager.on(UIEvent.entered, (n: string) => order.push(`entered ${n}`));
    if (end === "result") EventManager.emit(LevelCtrl.gameLose);
    else EventManager.emit(DirectorEvent.enterLobby);
    // Checked without advancing a frame: the offer has to be gone before the result or the lobby
    // comes up.
    assert.equal(ui.node.active, false);
    // The callback still runs so the opener is not left waiting, but without a role, although a
    // trial had been taken.
    assert.deepEqual(o.closes, ["cb"], "the role layer is handed no trial after the end");
    await o.b.game.advance(1);
    const shown = order.filter((l) => l.startsWith("entered"));
    // The offer's exit must come before the first screen entered after the end. If no screen was
    // entered, the fallback text is not found, gives -1 and fails the check, so a screen must
    // really have followed.
    assert.ok(order.indexOf("exited TryUI") >= 0 && order.indexOf("exited TryUI") < order.indexOf(shown[0] ?? "none"), `${end}: ${order.join(", ")}`);
    assert.ok(!shown.includes("entered TryUI"));
    // A late opening (a stale timer) after the end shows nothing and holds nothing.
    EventManager.emit(UIEvent.enter, "TryUI", { cb: () => o.closes.push("late") });
    await o.b.game.advance(0.1);
    assert.equal(ui.node.active, false);
    // The late opener also gets its callback, once and without the offer being shown.
    assert.deepEqual(o.closes, ["cb", "late"]);
    assert.equal(o.mng.pauseHolds.has("TryUI"), false);
    disposeGame();
  }
});
