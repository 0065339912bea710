// The mission screen in the real game: the first opening, accepting up to two, giving up,
// claiming, the refresh (free after 30 s, else the tier's price) and the start button.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import "../../helpers/registerAll.js";
import "../../../src/framework/init/Init.js";
import type { TestGame } from "../../helpers/createTestGame.js";
import { MemoryStorage } from "../../../src/engine/sys/storage.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { MissionRecord } from "../../../src/framework/data/MissionRecord.js";
import { MissionTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { GameLobby } from "../../../src/screens/lobby/GameLobby.js";
import { MissionItem } from "../../../src/screens/mission/MissionItem.js";
import { MissionItemLayer } from "../../../src/screens/mission/MissionItemLayer.js";
import { FreshBtn } from "../../../src/screens/mission/FreshBtn.js";
import { MissionUI } from "../../../src/screens/mission/MissionUI.js";
import { asset, close, open, recordFeedback, setAsset, startToLobby } from "./missionFixture.js";

let game: TestGame;
// Each test starts the whole game again, so stored missions, gold and the refresh time do not
// carry over from one test to the next.
beforeEach(async () => (game = await startToLobby()));
afterEach(() => game.dispose());

/**
 * Looked up on each call and not kept, since a restart brings another screen object. Before the
 * first opening it yields undefined, which the first test allows for with ui()?.
 */
const ui = () => UIManager.UIs.get("MissionUI") as MissionUI;
const items = () => ui().node.getComponentInChildren(MissionItemLayer)!.items;
const fresh = () => ui().node.getComponentInChildren(FreshBtn)!;
const ids = () => items().map((i) => i.missionId);

/** What a slot shows: its buttons and marks, and the bar's text when it is up. */
function look(item: MissionItem): string {
  // A slot may lack a node; null counts as switched off.
  const on = (n: { active: boolean } | null) => n?.active === true;
  const parts: string[] = [];
  if (on(item.checkBtn)) parts.push("accept");
  if (on(item.giveupBtn)) parts.push("giveup");
  if (on(item.awardBtn)) parts.push("claim");
  if (on(item.finishMark)) parts.push("finished");
  if (on(item.failMark)) parts.push("failed");
  // The bar's text comes last, so a slot in progress at 0 of 2 reads "giveup 0/2".
  if (item.progressBar?.node.active) parts.push(item.progressBar.node.getComponentInChildren(Label)!.string);
  return parts.join(" ");
}
const looks = () => items().map(look);

/**
 * Writes a record straight into the saved asset, so it has to run before the screen opens. The
 * type comes from the second digit of the id: "02" gives 1.
 */
function stored(id: string, state: "complete" | "fail"): void {
  setAsset((a) => {
    const type = Number(id[1]) - 1;
    const r = new MissionRecord(id, type as MissionTypes, 1);
    if (state === "complete") r.isComplete = true;
    else r.isFail = true;
    a.incentiveRecs[id] = r;
  });
}

test("from the fourth game the start button opens the missions over the lobby; their start goes on to matching", async () => {
  // Three games played make the coming one the fourth, the first for which the button leads to the
  // missions.
  setAsset((a) => (a.gameCount = 3));
  const rec = recordFeedback();
  (UIManager.UIs.get("GameLobby") as GameLobby).onBtnStartGame();
  await game.until(() => ui()?.node.activeInHierarchy === true, 10, "the mission screen");
  // No exit line for the lobby here: it is left only when the mission screen's own start is
  // pressed.
  assert.deepEqual(rec.lines, ["enter:MissionUI"]);
  assert.equal(UIManager.UIs.get("GameLobby")!.node.active, true, "the lobby stays behind");
  // Emptied so that the next check sees only what the second press sends.
  rec.lines.length = 0;
  ui().onStartGame();
  assert.deepEqual(rec.lines, ["sound:startGame", "enter:MatchUI", "exit:GameLobby", "exit:MissionUI"]);
  rec.stop();
});

test("a first opening shows and stores 01 to 04; two can be accepted, a third is refused with the toast", async () => {
  await open(game, "MissionUI");
  assert.deepEqual(ids(), ["01", "02", "03", "04"]);
  assert.deepEqual(asset().displayIDRecs, ["01", "02", "03", "04"]);
  assert.deepEqual(looks(), ["accept", "accept", "accept", "accept"]);
  assert.equal(items().filter((i) => i.adNode!.active).length <= 1, true, "one ad place at most (hidden off the publisher targets)");

  const rec = recordFeedback();
  // Slots 1 and 2 fill both places, so the press on slot 3 gives the toast and writes no record.
  // The toast is one line because recordFeedback drops the tip that echoes it.
  items()[1].checkBtnClick();
  items()[2].checkBtnClick();
  items()[3].checkBtnClick();
  assert.deepEqual(rec.lines, ["msg:最多同时接取2个哦"]);
  assert.deepEqual(Object.keys(asset().incentiveRecs).sort(), ["02", "03"]);
  assert.deepEqual(looks(), ["accept", "giveup 0/2", "giveup 0/3", "accept"]);
  // Giving up deletes the record, and the slot offers the same mission again.
  items()[2].giveupBtnClick();
  assert.deepEqual(Object.keys(asset().incentiveRecs), ["02"]);
  assert.deepEqual(looks(), ["accept", "giveup 0/2", "accept", "accept"]);
  rec.stop();
});

// The first opening shows 01 to 04 even at tier 2; only a refresh draws from the current tier. The
// first digit of an id is the tier, so new ids must lie in 21 to 28. Slots 0 and 3 have been
// accepted and keep their ids.
test("a refresh replaces only the slots not in progress, with missions of the current tier, and stores the ids", async () => {
  setAsset((a) => (a.duanwei = { type: 2, star: 1 }));
  await open(game, "MissionUI");
  items()[0].checkBtnClick();
  items()[3].checkBtnClick();
  fresh().onClick();
  const now = ids();
  assert.equal(now[0], "01");
  assert.equal(now[3], "04");
  assert.ok([now[1], now[2]].every((id) => /^2[1-8]$/.test(id)), now.join());
  assert.notEqual(now[1], now[2]);
  assert.deepEqual(asset().displayIDRecs, now);
  assert.deepEqual(looks(), ["giveup 0/1", "accept", "accept", "giveup 0/1"]);
});

// Failed and unclaimed missions still take up the two places, which is why slot 0 cannot be
// accepted although nothing is in progress. The refresh drops the failed record but leaves slot 2
// alone until its award is claimed.
test("one failed and one complete mission: accepting is refused; a refresh clears the failed one and keeps the award to claim", async () => {
  stored("02", "fail");
  stored("03", "complete");
  await open(game, "MissionUI");
  assert.deepEqual(looks(), ["accept", "failed", "claim", "accept"]);
  const rec = recordFeedback();
  items()[0].checkBtnClick();
  assert.deepEqual(rec.lines, ["msg:最多同时接取2个哦"]);
  fresh().onClick();
  assert.deepEqual(Object.keys(asset().incentiveRecs), ["03"], "the unclaimed award survives the refresh");
  assert.equal(ids()[2], "03");
  assert.equal(look(items()[2]), "claim");

  const gold = asset().gold;
  rec.lines.length = 0;
  // Claiming pays 100 gold and deletes the record, yet the slot stays marked as finished. The
  // second press finds nothing left to claim, so the gold does not change.
  items()[2].getAwardClick();
  assert.equal(asset().gold, gold + 100);
  assert.deepEqual(asset().incentiveRecs, {});
  assert.deepEqual(rec.lines, ["sound:gold"]);
  assert.equal(look(items()[2]), "finished");
  items()[2].getAwardClick();
  assert.equal(asset().gold, gold + 100, "paid once");
  // The finished mark lasts only while the screen is open. With the record gone, reopening finds
  // mission 03 without progress and offers it afresh.
  await close(game, "MissionUI");
  await open(game, "MissionUI");
  assert.equal(look(items()[2]), "accept", "the same mission is offered again");
  rec.stop();
});

test("the refresh is free 30 s after the last one, paid at 29 s at the tier's price, and a short purse opens the add-gold offer", async () => {
  const prices: number[] = [];
  // The tier is stored before each opening, and the screen is closed after each price so the next
  // opening reads the next tier.
  for (let tier = 0; tier < 6; tier++) {
    setAsset((a) => (a.duanwei = { type: tier, star: 0 }));
    await open(game, "MissionUI");
    prices.push(fresh().freshGold);
    await close(game, "MissionUI");
  }
  assert.deepEqual(prices, [20, 30, 50, 60, 70, 80]);

  const now = game.ctx.clock.now();
  setAsset((a) => {
    a.duanwei = { type: 2, star: 0 };
    a.gold = 50;
    // 29 s have passed, so up to 1 s is still missing and the press costs gold. Opening the screen
    // uses some of that second, but not all of it.
    a.incentiveLastFreshTime = now - 29000;
  });
  await open(game, "MissionUI");
  const label = (path: string) => game.find(`Canvas/UI/MissionUI/MissionUI/panel/${path}`)!.getComponent(Label)!.string;
  assert.equal(label("freshBtn/price/num"), "-50");
  // 50 gold against a price of 50: equality is enough to pay. A paid refresh also restarts the 30
  // s wait.
  fresh().onClick();
  assert.equal(asset().gold, 0, "gold equal to the price leaves 0");
  assert.equal(asset().incentiveLastFreshTime, game.ctx.clock.now());
  assert.equal(game.find("Canvas/UI/MissionUI/MissionUI/panel/freshBtn/float/anim")!.active, true, "the price floats up");

  const rec = recordFeedback();
  // The wait has just restarted and the purse is empty, so this press changes no gold and leads to
  // the offer.
  fresh().onClick();
  assert.deepEqual(rec.lines, ["msg:金币不够哦!", "enter:AddGoldUI"]);
  await close(game, "MissionUI");

  // The clock jumps while the screen is closed, so the reopened screen must work out the free
  // refresh from the stored time, not from a running countdown.
  game.ctx.clock.advance(30000);
  await open(game, "MissionUI");
  assert.equal(label("freshBtn/price/num"), "(免费)");
  assert.equal(label("timer"), "00:00");
  const before = ids();
  fresh().onClick();
  assert.equal(asset().gold, 0, "free");
  assert.notDeepEqual(ids(), before);
  // Time for the labels to follow. With about 29.8 s left the timer still reads 00:30, so it
  // rounds up.
  await game.advance(0.2);
  assert.equal(label("timer"), "00:30");
  assert.equal(label("freshBtn/price/num"), "-50");
  rec.stop();
});

test("a clock set back makes the free refresh wait the full 30 s", async () => {
  const now = game.ctx.clock.now();
  // The last refresh lies an hour ahead. Plain subtraction would leave 30 + 3600 s to wait; the
  // wait must be held to 30 s.
  setAsset((a) => (a.incentiveLastFreshTime = now + 3600 * 1000));
  await open(game, "MissionUI");
  assert.equal(fresh().isReady, false);
  const left = fresh().curt;
  assert.ok(left > 29.8 && left <= 30, String(left));
  // Stops 0.2 s short of the end, then goes 0.1 s past it, so the change to ready is pinned
  // between the two.
  await game.advance(left - 0.2);
  assert.equal(fresh().isReady, false);
  await game.advance(0.3);
  assert.equal(fresh().isReady, true);
});

test("the slots, their records and the refresh time come back after a restart on the same storage", async () => {
  // The game from beforeEach has its own storage, so it is disposed and a game on a storage that
  // can be handed on takes its place.
  game.dispose();
  const storage = new MemoryStorage();
  game = await startToLobby({ storage });
  setAsset((a) => (a.duanwei = { type: 1, star: 0 }));
  await open(game, "MissionUI");
  fresh().onClick();
  items()[0].checkBtnClick();
  const shown = ids();
  const when = asset().incentiveLastFreshTime;
  game.dispose();

  // The new clock starts 10 s after the refresh, so 30 − 10 = 20 s remain, less the time taken by
  // start-up and the opening.
  game = await startToLobby({ storage, clockStartMs: when + 10000 });
  await open(game, "MissionUI");
  assert.deepEqual(ids(), shown);
  assert.deepEqual(Object.keys(asset().incentiveRecs), [shown[0]]);
  // Only the start is compared, because the goal after "giveup 0/" depends on which mission the
  // refresh drew.
  assert.equal(look(items()[0]).startsWith("giveup"), true);
  assert.equal(fresh().isReady, false);
  // Start-up and the opening take under a second of game time.
  assert.ok(fresh().curt > 19 && fresh().curt <= 20, String(fresh().curt));
});
