// The daily tier award in the real game: the first lobby view starts the day, the player's row,
// the claim, the countdown, the go-fight way to the missions and a clock set back.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import "../../helpers/registerAll.js";
import "../../../src/framework/init/Init.js";
import type { TestGame } from "../../helpers/createTestGame.js";
import { MemoryStorage } from "../../../src/engine/sys/storage.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { NextawardLayer } from "../../../src/screens/award/NextawardLayer.js";
import { AwardState, NextawardItem } from "../../../src/screens/award/NextawardItem.js";
import { LOBBY, asset, close, open, recordFeedback, setAsset, startToLobby } from "../mission/missionFixture.js";

const DAY_MS = 86400 * 1000;
let game: TestGame;
// Each test gets a fresh game that already stands in the lobby, so the day has been started before
// the test body runs.
beforeEach(async () => (game = await startToLobby()));
afterEach(() => game.dispose());

/**
 * Looked up on every call, so the helpers follow the screen when it is closed and reopened. The
 * screen must have been opened once, or the lookup finds nothing.
 */
const layer = () => UIManager.UIs.get("NextAwardUI")!.node.getComponentInChildren(NextawardLayer)!;
/** Rows in table order, Bronze first (the list shows them from its last child up). */
const rows = () => layer().node.children.map((c) => c.getComponent(NextawardItem)!).reverse();
/**
 * One order serves two readings: it matches the numbers in _awardState and the order of the four
 * nodes listed in shown. Index 1 is claim in both.
 */
const NAMES = ["fight", "claim", "awarded", "wait"];
const states = () => rows().map((r) => NAMES[r._awardState]);
/**
 * Reads the state from whichever node is active, not from the stored number, so comparing it with
 * states() proves that the drawing follows the state.
 */
const shown = () => rows().map((r) => [r.goFigt, r.awardBtn, r.awarded, r.waitawardBtn].findIndex((n) => n!.active)).map((i) => NAMES[i]);
const mark = () => game.find(`${LOBBY}/sideBtns/btnNextAward/mark`)!.active;

/**
 * Tests that move the clock call this so that the lobby's mark is judged at the new time.
 */
async function reshowLobby(): Promise<void> {
  await close(game, "GameLobby");
  await open(game, "GameLobby");
}

test("the first lobby view starts the day: 24:00:00 to go, Bronze waits and says so", async () => {
  const started = asset().lastAwardTime;
  assert.ok(started > 0);
  assert.equal(mark(), false);
  await open(game, "NextAwardUI");
  assert.deepEqual(states(), ["wait", "fight", "fight", "fight", "fight", "fight", "fight"]);
  assert.deepEqual(shown(), states());
  // Accepts 23:59:50 up to 24:00:00, as a few seconds of game time may pass between the first
  // lobby view and this screen.
  assert.match(layer().timer!.string, /^23:59:5\d$|^24:00:00$/);
  const rec = recordFeedback();
  rows()[0].waitAwardClick();
  assert.deepEqual(rec.lines, ["msg:还未到领取时间哦"]);
  rec.stop();
});

test("24 hours later as Gold: the mark, rows below awarded, Gold's +1000 claimed once, the countdown back at 24:00:00", async () => {
  // Type 2 is row index 2. Once the day is over, the rows below it read awarded, the row itself
  // claim and those above it fight.
  setAsset((a) => (a.duanwei = { type: 2, star: 1 }));
  game.ctx.clock.advance(DAY_MS);
  await reshowLobby();
  assert.equal(mark(), true);
  await open(game, "NextAwardUI");
  assert.deepEqual(states(), ["awarded", "awarded", "claim", "fight", "fight", "fight", "fight"]);
  assert.equal(layer().timer!.string, "00:00:00");
  assert.equal(rows()[2].awardLabel!.string, "+1000");
  const gold = asset().gold;
  const rec = recordFeedback();
  rows()[2].getAwardClick();
  assert.deepEqual(rec.lines, ["sound:gold"]);
  assert.equal(asset().gold, gold + 1000);
  // The claim time becomes the start of the next 24 hours, which is why the countdown jumps from
  // 00:00:00 back to a full day.
  assert.equal(asset().lastAwardTime, game.ctx.clock.now());
  assert.equal(states()[2], "awarded");
  await game.advance(0.1);
  assert.match(layer().timer!.string, /^(24:00:00|23:59:59)$/);
  rows()[2].getAwardClick();
  assert.equal(asset().gold, gold + 1000, "paid once");
  await close(game, "NextAwardUI");
  assert.equal(mark(), false, "the exit looks at the mark again");
  await open(game, "NextAwardUI");
  // The claimed row reads awarded while the screen stays open; opened anew, it shows the wait for
  // the next day.
  assert.equal(states()[2], "wait");
  rec.stop();
});

test("Master rows by the stored star count: 10 is the 1-10 row, 11 the row above", async () => {
  game.ctx.clock.advance(DAY_MS);
  // Type 5 covers two rows, split by the star count: 10 still makes index 5 claimable, while 11
  // moves the claim to index 6.
  const cases: [number, string[]][] = [
    [10, ["awarded", "awarded", "awarded", "awarded", "awarded", "claim", "fight"]],
    [11, ["awarded", "awarded", "awarded", "awarded", "awarded", "awarded", "claim"]],
  ];
  for (const [star, expected] of cases) {
    setAsset((a) => (a.duanwei = { type: 5, star }));
    await open(game, "NextAwardUI");
    assert.deepEqual(states(), expected, `star ${star}`);
    await close(game, "NextAwardUI");
  }
  await open(game, "NextAwardUI");
  const gold = asset().gold;
  // The loop's last case left the star count at 11, so the top row is the claimable one here.
  rows()[6].getAwardClick();
  assert.equal(asset().gold, gold + 8000);
});

test("the countdown runs out on an open screen and the player's row turns claimable", async () => {
  const now = game.ctx.clock.now();
  // The last claim is placed a day less 2000 ms ago, which leaves exactly 2 s on the countdown.
  // The 2.1 s run below then crosses zero without reopening the screen.
  setAsset((a) => (a.lastAwardTime = now - DAY_MS + 2000));
  await open(game, "NextAwardUI");
  assert.equal(states()[0], "wait");
  assert.equal(layer().timer!.string, "00:00:02");
  await game.advance(2.1);
  assert.equal(states()[0], "claim");
  assert.equal(layer().timer!.string, "00:00:00");
});

test("go fight closes the screen and opens the missions 10 ms later", async () => {
  await open(game, "NextAwardUI");
  const rec = recordFeedback();
  rows()[3].goFightClick();
  // Only the exit has happened right after the click; the missions follow from a delayed call,
  // which the 50 ms below easily covers.
  assert.deepEqual(rec.lines, ["exit:NextAwardUI"]);
  await game.advance(0.05);
  assert.deepEqual(rec.lines, ["exit:NextAwardUI", "enter:MissionUI"]);
  rec.stop();
});

test("a clock set back and forward again never opens a second claim: the claim time stays, the next claim a day after it", async () => {
  game.ctx.clock.advance(DAY_MS);
  await open(game, "NextAwardUI");
  const gold = asset().gold;
  rows()[0].getAwardClick();
  assert.equal(asset().gold, gold + 500);
  const claimed = asset().lastAwardTime;
  await close(game, "NextAwardUI");
  // Back by a day and forward again, six times over: the stored claim time never moves back.
  for (let i = 0; i < 6; i++) {
    // A claim time pulled back along with the clock would make the later jump forward look like a
    // full day and open a second claim.
    game.ctx.clock.set(game.ctx.clock.now() - DAY_MS);
    await reshowLobby();
    assert.equal(mark(), false);
    await open(game, "NextAwardUI");
    assert.equal(states()[0], "wait");
    rows()[0].getAwardClick();
    await close(game, "NextAwardUI");
    // Each round ends only 1 s further on than it began, so six rounds stay far short of a day and
    // the row has to wait throughout.
    game.ctx.clock.set(game.ctx.clock.now() + DAY_MS + 1000);
    await reshowLobby();
    assert.equal(mark(), false);
    await open(game, "NextAwardUI");
    assert.equal(states()[0], "wait", `round ${i}`);
    await close(game, "NextAwardUI");
    assert.equal(asset().lastAwardTime, claimed);
  }
  assert.equal(asset().gold, gold + 500, "paid once");
  // A row drawn as claimable before the clock went back pays nothing once it has.
  game.ctx.clock.set(claimed + DAY_MS);
  await open(game, "NextAwardUI");
  assert.equal(states()[0], "claim");
  game.ctx.clock.set(claimed - DAY_MS);
  // The row still looks claimable, so the click itself must check the time again. It pays nothing,
  // keeps the claim time and puts the row back to wait.
  rows()[0].getAwardClick();
  assert.equal(asset().gold, gold + 500);
  assert.equal(asset().lastAwardTime, claimed);
  assert.equal(states()[0], "wait");
  await close(game, "NextAwardUI");
  // A day after the claim on the real clock: the next claim.
  game.ctx.clock.set(claimed + DAY_MS);
  await open(game, "NextAwardUI");
  rows()[0].getAwardClick();
  // Two claims of 500 in all: the one at the start and this one.
  assert.equal(asset().gold, gold + 1000);
});

test("the claim time comes back after a restart on the same storage", async () => {
  // The game from beforeEach does not use this storage, so it goes first. Each restart below
  // disposes the running game, and afterEach takes the last.
  game.dispose();
  const storage = new MemoryStorage();
  game = await startToLobby({ storage });
  const first = asset().lastAwardTime;
  game.dispose();
  // Starts 5 s short of the full day, so the mark must still be off after the start-up, which has
  // to take less game time than that.
  game = await startToLobby({ storage, clockStartMs: first + DAY_MS - 5000 });
  assert.equal(asset().lastAwardTime, first);
  assert.equal(mark(), false);
  game.dispose();
  game = await startToLobby({ storage, clockStartMs: first + DAY_MS });
  assert.equal(mark(), true);
  await open(game, "NextAwardUI");
  assert.equal(states()[0], "claim");
});
