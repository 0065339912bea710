/*
 * Checks the revival offer shown after a death: a ten second countdown that holds the match paused
 * under the name ResurgenceUI. It can end by running out, by a successful video, by giving up or
 * by being closed from outside, and the tests pin the order of events for each of these. Shared
 * helpers open the offer in a running match and sample the digits frame by frame. Tests that end
 * the offer early then wait longer than the count had left, to prove that no late loss follows.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../../src/engine/core/Node.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent, DirectorEvent, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import type { MyLevelManager } from "../../../src/battle/level/MyLevelManager.js";
import { ResurgenceUI } from "../../../src/screens/level/ResurgenceUI.js";
import { boot, disposeGame, enterMatch, openScreen, record, scriptVideos, tapPoint, type Booted, type VideoEnd, type VideoScript } from "./levelScreens.fixture.js";

afterEach(disposeGame);

/**
 * One frame in seconds. Times are checked to within one and a half frames, because a change can be
 * seen only on a frame boundary.
 */
const DT = 1 / 60;

interface Offer {
  b: Booted;
  mng: MyLevelManager;
  ui: ResurgenceUI;
  digits: Label;
  log: string[];
}

/** A running match (controller in, level resumed), then the first death's offer. */
async function offer(events: readonly (readonly [number, string])[], setup?: () => void): Promise<Offer> {
  const b = await boot();
  const mng = await enterMatch(b);
  await b.game.advance(1);
  EventManager.emit(DirectorEvent.resumeLevel);
  // Runs before the screen opens, so a scripted video is in place before any button can ask for
  // one.
  setup?.();
  // Recording begins after the match was resumed, so that resume is not in the log and the first
  // entries come from opening the offer.
  const log = record(events);
  const ui = await openScreen<ResurgenceUI>(b, "ResurgenceUI");
  const digits = ui.countDown!.timelabel!;
  return { b, mng, ui, digits, log };
}

function tap(b: Booted, node: Node): void {
  const p = tapPoint(node);
  b.game.tap(p.x, p.y);
}

/** Each change of the digits while `seconds` pass, with the time it came. */
async function digitsOver(o: Offer, seconds: number): Promise<{ s: string; t: number }[]> {
  const out: { s: string; t: number }[] = [];
  let last = o.digits.string;
  // Steps single frames instead of one long advance, so no digit is missed and each change gets
  // its own time. For example, a change seen on frame 60 is stamped 1 s.
  for (let f = 1; f <= Math.round(seconds / DT); f++) {
    await o.b.game.frame(DT);
    if (o.digits.string !== last) out.push({ s: (last = o.digits.string), t: f * DT });
  }
  return out;
}

test("opening freezes the level and stops the music, then counts 10 down to 0 and loses about 10 s later", async () => {
  const o = await offer([
    [DirectorEvent.pauseLevel, "pause"],
    [DirectorEvent.resumeLevel, "resume"],
    [AudioEvent.stopBGM, "stopBGM"],
    [AudioEvent.playEffect, "effect"],
    [LevelCtrl.gameLose, "gameLose"],
    [UIEvent.exit, "exit"],
  ]);
  // The pause carries the screen's name as its holder, and the later resume must name the same
  // holder to release it.
  assert.deepEqual(o.log, ['pause(1,"ResurgenceUI")', "stopBGM", 'effect("countDown")']);
  assert.equal(o.mng.paused, true);
  assert.equal(o.digits.string, "10");
  // The sound for the opening 10 is dropped here, which leaves ten countdown sounds for the digits
  // 9 to 0.
  o.log.length = 0;
  const changes = await digitsOver(o, 10.2);
  assert.deepEqual(changes.map((c) => c.s), ["9", "8", "7", "6", "5", "4", "3", "2", "1", "0"]);
  changes.forEach((c, i) => assert.ok(Math.abs(c.t - (i + 1)) < 1.5 * DT, `${c.s} at ${c.t}`));
  // The lose screen, opening on the loss, closes the offer too; the offer's own exit follows the loss.
  const mine = o.log.filter((l) => l === 'effect("countDown")' || l === "gameLose" || l === 'exit("ResurgenceUI")');
  // Twelve entries are ten sounds, the loss and the offer's exit. The slice leaves out a further
  // exit, as the lose screen and the offer both ask for one.
  assert.deepEqual(mine.slice(0, 12), [...Array(10).fill('effect("countDown")'), "gameLose", 'exit("ResurgenceUI")']);
  assert.equal(mine.filter((l) => l === "gameLose").length, 1);
  // The offer's pause ends with the offer: released once, after the loss.
  assert.deepEqual(o.log.filter((l) => l.startsWith("resume") || l === "gameLose"), ["gameLose", 'resume(1,"ResurgenceUI")']);
  assert.equal(o.ui.node.active, false);
});

test("the ring empties with the time and the shadow digits grow and fade after each new second", async () => {
  const o = await offer([]);
  const cd = o.ui.countDown!;
  const ring = cd.ring!;
  assert.equal(ring.type, Sprite.Type.FILLED);
  assert.equal(ring.fillType, Sprite.FillType.RADIAL);
  assert.ok(ring.fillRange > 0.99);
  await o.b.game.advance(2.5);
  // After 2.5 of the 10 seconds, three quarters of the ring is left.
  assert.ok(Math.abs(ring.fillRange - 0.75) < 0.02, `fill ${ring.fillRange}`);
  // Lands two frames after the 3 s mark: the digit has just become 7 and its shadow has begun to
  // grow, but is still nearly opaque. Half a second later it must have reached scale 3 and full
  // transparency.
  await o.b.game.advance(0.5 + 2 * DT);
  const shadow = cd.shadowlabel!;
  assert.equal(shadow.string, "7");
  assert.ok(shadow.node.scale.x > 1 && shadow.node.scale.x < 1.5, `scale ${shadow.node.scale.x}`);
  assert.ok(shadow.color.a > 200);
  await o.b.game.advance(0.5);
  assert.ok(Math.abs(shadow.node.scale.x - 3) < 1e-6);
  assert.equal(shadow.color.a, 0);
});

test("a successful video stops the count for good: rebirth, level resumed, level music, closed", async () => {
  const o = await offer([
    [AudioEvent.playClickBtn, "click"],
    [SDKEvent.showVideo, "video"],
    [DirectorEvent.pauseLevel, "pause"],
    [DirectorEvent.resumeLevel, "resume"],
    [LevelScene.playerRebirth, "rebirth"],
    [LevelScene.playLevelBGM, "levelBGM"],
    [LevelCtrl.gameLose, "gameLose"],
    [UIEvent.exit, "exit"],
  ]);
  // Drops the opening pause and music stop, so the full comparison below starts with the tap.
  o.log.length = 0;
  await o.b.game.advance(3);
  tap(o.b, o.b.game.find("Canvas/UI/ResurgenceUI/ResurgenceUI/panel/btnRevive")!);
  await o.b.game.advance(0.1);
  // The PC platform holds and releases its own pause; the offer then releases its hold.
  assert.deepEqual(o.log, [
    "click",
    "video({})",
    'pause(1,"video")',
    'resume(1,"video")',
    "rebirth",
    'resume(1,"ResurgenceUI")',
    "levelBGM",
    'exit("ResurgenceUI")',
  ]);
  assert.ok(o.b.game.sink.has("观看视频成功->复活"));
  assert.equal(o.mng.paused, false);
  // Longer than the 7 s that were left, so a count still running would have lost by now.
  await o.b.game.advance(12);
  assert.ok(!o.log.includes("gameLose"));
});

for (const [how, text] of [
  ["quit", "观看视频取消->复活"],
  ["fail", "观看视频失败->复活"],
] as const satisfies readonly (readonly [VideoEnd, string])[]) {
  test(`a video started at 4 s left and ended by ${how} resumes the count at 4 s left, the match still frozen`, async () => {
    let video!: VideoScript;
    const o = await offer([[LevelCtrl.gameLose, "gameLose"]], () => (video = scriptVideos()));
    // The extra frame makes sure that the change to 4 has happened. It also uses up one frame of
    // the new second, which matters for the timing after the video.
    await o.b.game.advance(6 + DT);
    assert.equal(o.digits.string, "4");
    tap(o.b, o.b.game.find("Canvas/UI/ResurgenceUI/ResurgenceUI/panel/btnRevive")!);
    assert.equal(video.requests.length, 1);
    assert.equal(o.mng.paused, true);
    // The count stands still while the video plays.
    await o.b.game.advance(5);
    assert.equal(o.digits.string, "4");
    video.end(how);
    assert.ok(o.b.game.sink.has(text));
    assert.equal(o.mng.paused, true, "the offer still holds the match");
    // With the video over, its own hold is gone and the offer's remains, so the match cannot move
    // while the player decides again.
    assert.deepEqual([...o.mng.pauseHolds.keys()], ["ResurgenceUI"]);
    assert.equal(o.ui.node.active, true);
    const changes = await digitsOver(o, 4.2);
    assert.deepEqual(changes.map((c) => c.s), ["3", "2", "1", "0"]);
    // One frame of this second had passed before the tap, so 3 is due after 1 s less one frame. A
    // count restarted at a whole second, or one that ran on during the video, would miss this
    // time.
    assert.ok(Math.abs(changes[0].t - (1 - DT)) < 1.5 * DT, `3 at ${changes[0].t}`);
    assert.deepEqual(o.log, ["gameLose"]);
  });
}

test("giving up resumes and loses at once, in that order, and nothing follows later", async () => {
  const o = await offer([
    [DirectorEvent.resumeLevel, "resume"],
    [LevelCtrl.gameLose, "gameLose"],
    [AudioEvent.playClickBtn, "click"],
    [UIEvent.exit, "exit"],
  ]);
  await o.b.game.advance(2);
  o.log.length = 0;
  tap(o.b, o.b.game.find("Canvas/UI/ResurgenceUI/ResurgenceUI/btnGiveUp")!);
  // The order differs from running out of time: here the hold is released before the loss, there
  // after it. The exit aimed at the lose screen is filtered out because it is not the offer's own.
  assert.deepEqual(o.log.filter((l) => l !== 'exit("LoseUI")'), ['resume(1,"ResurgenceUI")', "gameLose", "click", 'exit("ResurgenceUI")']);
  await o.b.game.advance(12);
  assert.equal(o.log.filter((l) => l === "gameLose").length, 1);
});

test("closed from outside (the lose screen opening), the countdown never loses later", async () => {
  const o = await offer([[LevelCtrl.gameLose, "gameLose"]]);
  await o.b.game.advance(3);
  EventManager.emit(UIEvent.exit, "ResurgenceUI");
  assert.equal(o.ui.node.active, false);
  await o.b.game.advance(12);
  assert.deepEqual(o.log, []);
  // A second offer in a later match counts from 10 again.
  await openScreen(o.b, "ResurgenceUI");
  assert.equal(o.digits.string, "10");
  // The digits alone could be reset while the old time was kept, so the remaining time itself is
  // checked too.
  assert.ok(o.ui.countDown!._curT > 9.9);
});
