// The seven-day sign-in in the real game: the day offered, what a claim pays and stores, the
// lobby's mark, the cycle of seven and what a restart finds.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import "../../helpers/registerAll.js";
import "../../../src/framework/init/Init.js";
import type { TestGame } from "../../helpers/createTestGame.js";
import { MemoryStorage } from "../../../src/engine/sys/storage.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { OutRoleRec } from "../../../src/framework/data/OutRoleRec.js";
import { SignUI } from "../../../src/screens/sign/SignUI.js";
import { SignAwardItem } from "../../../src/screens/sign/SignAwardItem.js";
import { LOBBY, asset, close, open, recordFeedback, setAsset, startToLobby } from "../mission/missionFixture.js";

/**
 * Milliseconds in a day, the clock's unit. nextDay(2) moves the clock by 2 × 86,400,000.
 */
const DAY_MS = 86400 * 1000;
let game: TestGame;
// The test body and the helpers below share this one variable. A test that restarts must dispose
// the old game and assign the new one here, or the helpers go on reading the old game and
// afterEach disposes the wrong one.
beforeEach(async () => (game = await startToLobby()));
afterEach(() => game.dispose());

const ui = () => UIManager.UIs.get("SignUI") as SignUI;
/**
 * Cells come in child order, so index 0 is day 1 and index 6 is day 7.
 */
const cells = () => ui().itemLayer!.children.map((c) => c.getComponent(SignAwardItem)!);
const sign = () => Tools.getPlayerData().signData;
const mark = () => game.find(`${LOBBY}/sideBtns/btnSign/mark`)!.active;

/** What a cell shows: "✓" when claimed, then "+gold" or "role". */
function look(c: SignAwardItem): string {
  // The gold label is looked at first, so a cell with both shown reads as gold. "?" means neither
  // is active, which matches no expected look and fails the test.
  const shown = c.goldLabel!.node.active ? c.goldLabel!.string : c.headImg!.node.active ? "role" : "?";
  return (c.signed ? "✓" : "") + shown;
}
const looks = () => cells().map(look);

/**
 * The clock jumps first, then a short stretch of game time runs so that updates see the new date.
 */
async function nextDay(days = 1): Promise<void> {
  game.ctx.clock.advance(days * DAY_MS);
  await game.advance(0.1);
}

/**
 * Opens the screen itself, so callers close it first if they had it open. Recording starts after
 * the opening, which keeps the opening's own feedback out of the returned lines. The 0.3 seconds
 * let the claim's messages, sound and exit happen before recording stops.
 */
async function claim(): Promise<string[]> {
  await open(game, "SignUI");
  const rec = recordFeedback();
  ui().onBtnGetAward();
  await game.advance(0.3);
  rec.stop();
  return rec.lines;
}

test("a fresh record: the mark shows, day 1 gives 200 gold in one saved change, the screen closes and the mark goes", async () => {
  assert.equal(mark(), true);
  await open(game, "SignUI");
  assert.deepEqual(looks(), ["+200", "role", "+500", "+1000", "+1500", "+1800", "role"]);
  assert.equal(ui().btnGetAward!.active, true);
  assert.equal(game.find("Canvas/UI/SignUI/SignUI/panel/days/day1/day")!.getComponent("Sprite") !== null, true);
  const gold = asset().gold;
  const saves: string[] = [];
  const key = PlayerData.recordKey;
  // The original is bound to the storage because it is later called as a plain function and would
  // lose its `this`. The wrapper notes writes under the record's key and passes each write on, so
  // saving works as usual.
  const origSet = game.ctx.storage.setItem.bind(game.ctx.storage);
  game.ctx.storage.setItem = (k: string, v: string) => {
    if (k === key) saves.push(v);
    origSet(k, v);
  };
  const rec = recordFeedback();
  // Read just before the click with no game time between, because the saved signDate must equal it
  // to the millisecond.
  const at = game.ctx.clock.now();
  ui().onBtnGetAward();
  await game.advance(0.3);
  rec.stop();
  assert.deepEqual(rec.lines, ["tip:签到成功，已获得金币奖励！", "sound:gold", "exit:SignUI"]);
  assert.equal(saves.length, 1, "one save holds the gold and the sign-in together");
  const saved = JSON.parse(saves[0]).gameData;
  assert.equal(saved.asset.gold, gold + 200);
  assert.deepEqual(saved.signData, { signDate: at, signTotalDay: 1 });
  assert.equal(mark(), false);

  await open(game, "SignUI");
  assert.deepEqual(looks()[0], "✓+200");
  assert.equal(ui().btnGetAward!.active, false, "the same day: no claim button");
  // Calls the award method directly, past the hidden button, so the refusal has to come from the
  // method and not from the button being out of reach.
  ui().getAward();
  assert.equal(asset().gold, gold + 200, "no second claim the same day");
});

// Two games, one per case. In the first, role 3 is not owned and day 2 unlocks it. In the second,
// it is owned beforehand and the same day pays 250 gold.
test("day 2 gives role 3 (the current role stays), or 250 gold when role 3 is owned already", async () => {
  await claim();
  await nextDay();
  await open(game, "SignUI");
  assert.equal(look(cells()[1]), "role");
  await close(game, "SignUI");
  assert.deepEqual(await claim(), ["tip:签到成功，已解锁新角色！", "sound:unlockRole", "exit:SignUI"]);
  assert.equal(asset().roleRecords[3]?.isUnlock, true);
  assert.equal(asset().curRoleType, 0);

  // The first game has already claimed day 2, so the second case needs a fresh one, with role 3
  // put in the record before the sign-in screen is opened.
  game.dispose();
  game = await startToLobby();
  setAsset((a) => {
    a.roleRecords[3] = new OutRoleRec(3, true);
  });
  await claim();
  await nextDay();
  await open(game, "SignUI");
  assert.equal(look(cells()[1]), "+250");
  await close(game, "SignUI");
  const gold = asset().gold;
  assert.deepEqual(await claim(), ["tip:签到成功，已获得金币奖励！", "sound:gold", "exit:SignUI"]);
  assert.equal(asset().gold, gold + 250);
});

// signTotalDay counts claims, not calendar days. The loop claims days 1 to 3 and moves a day after
// each claim, and two more days follow, so the clock stands 1 + 2 = 3 days after the last claim.
// The next claim is still the fourth and pays 1000.
test("days missed lose nothing: after day 3 and three days away, day 4 pays 1000", async () => {
  for (let d = 0; d < 3; d++) {
    await claim();
    await nextDay();
  }
  await nextDay(2);
  assert.equal(mark(), false, "the mark looks again only when the lobby shows");
  // Showing the lobby again makes the mark look at the date, which the passing days alone did not
  // do.
  await close(game, "GameLobby");
  await open(game, "GameLobby");
  assert.equal(mark(), true);
  const gold = asset().gold;
  await claim();
  assert.equal(asset().gold, gold + 1000);
  assert.equal(sign().signTotalDay, 4);
});

test("a cycle of seven: seven ticks and no button on the seventh day, the next day starts again at day 1", async () => {
  for (let d = 1; d <= 7; d++) {
    // The day moves before a claim and not after it, so the loop ends with the clock still on the
    // day of the seventh claim, where the full row of ticks shows.
    if (d > 1) await nextDay();
    await claim();
  }
  assert.equal(asset().roleRecords[4]?.isUnlock, true, "day 7 gave role 4");
  await open(game, "SignUI");
  // Days 2 and 7 gave roles 3 and 4. Once those are owned, their cells show the gold paid in their
  // place, 250 and 2200.
  assert.deepEqual(looks(), ["✓+200", "✓+250", "✓+500", "✓+1000", "✓+1500", "✓+1800", "✓+2200"]);
  assert.equal(ui().btnGetAward!.active, false);
  await close(game, "SignUI");

  await nextDay();
  await open(game, "SignUI");
  assert.deepEqual(looks(), ["+200", "+250", "+500", "+1000", "+1500", "+1800", "+2200"], "roles 3 and 4 are owned now");
  const gold = asset().gold;
  ui().onBtnGetAward();
  assert.equal(asset().gold, gold + 200);
  // The eighth claim stores 1, not 8: the count starts over with the new cycle.
  assert.equal(sign().signTotalDay, 1);
});

test("the claims and the tick survive a restart on the same storage; the mark is back the next day", async () => {
  game.dispose();
  const storage = new MemoryStorage();
  game = await startToLobby({ storage });
  await claim();
  const when = sign().signDate;
  game.dispose();

  // A minute after the claim the restarted game must still show day 1 as claimed. The later
  // restart, a full day after it, must offer day 2.
  game = await startToLobby({ storage, clockStartMs: when + 60000 });
  assert.equal(mark(), false);
  assert.deepEqual(sign(), { signDate: when, signTotalDay: 1 });
  await open(game, "SignUI");
  assert.equal(look(cells()[0]), "✓+200");
  assert.equal(ui().btnGetAward!.active, false);
  game.dispose();

  game = await startToLobby({ storage, clockStartMs: when + DAY_MS });
  assert.equal(mark(), true);
  await open(game, "SignUI");
  assert.equal(game.find("Canvas/UI/SignUI/SignUI/panel/getBtn")!.active, true);
  assert.ok(game.labelTexts().includes("+250") === false, "day 2 still offers the role");
  // The inactive gold label shows that day 2 is still offered as a role, since role 3 is not owned
  // in this record.
  assert.equal(game.find("Canvas/UI/SignUI/SignUI/panel/days/day2/goldNum")!.getComponent(Label)!.node.active, false);
});

test("a clock set back a day and forward again pays nothing more: claimed state until a day after the last claim", async () => {
  const first = await claim();
  assert.ok(first.includes("tip:签到成功，已获得金币奖励！"));
  // A copy of the fields, so later changes to the live record cannot alter the values compared at
  // the end.
  const claimed = { ...sign() };
  const gold = asset().gold;
  // One claim is made already. If every round paid once, six rounds would use up days 2 to 7, so
  // the unchanged gold and record below cover the whole cycle.
  for (let i = 0; i < 6; i++) {
    game.ctx.clock.set(claimed.signDate - DAY_MS);
    await game.advance(0.1);
    await close(game, "GameLobby");
    await open(game, "GameLobby");
    assert.equal(mark(), false, "the day before the last claim is no day to claim");
    await open(game, "SignUI");
    assert.equal(ui().btnGetAward!.active, false);
    assert.equal(look(cells()[0]), "✓+200");
    // Called straight, without the button, both on the day before the claim and on the claim's own
    // day.
    ui().getAward();
    await close(game, "SignUI");
    game.ctx.clock.set(claimed.signDate + 1000);
    await game.advance(0.1);
    await open(game, "SignUI");
    assert.equal(ui().btnGetAward!.active, false, `round ${i}: the same day again`);
    ui().getAward();
    await close(game, "SignUI");
  }
  assert.equal(asset().gold, gold);
  assert.deepEqual(sign(), claimed);
  // The next day on the real clock: day 2.
  game.ctx.clock.set(claimed.signDate + DAY_MS);
  await game.advance(0.1);
  const lines = await claim();
  assert.ok(lines.includes("tip:签到成功，已解锁新角色！"));
  assert.equal(sign().signTotalDay, 2);
});

test("a claim time stored more than a year ahead of the clock is refused and kept aside; one within a year stands", async () => {
  const now = Date.UTC(2026, 0, 5, 9);
  const YEAR_MS = 365 * DAY_MS;
  // The two cases lie a day either side of the limit: 366 days ahead is refused, 364 days ahead is
  // kept.
  for (const [ahead, stands] of [
    [YEAR_MS + DAY_MS, false],
    [YEAR_MS - DAY_MS, true],
  ] as const) {
    game.dispose();
    // The same future time goes into the sign-in date and the award time, as both are checked on
    // loading.
    const stored = { gameData: { signData: { signDate: now + ahead, signTotalDay: 3 }, asset: { lastAwardTime: now + ahead } } };
    const storage = new MemoryStorage({ [PlayerData.recordKey]: JSON.stringify(stored) });
    game = await startToLobby({ storage, clockStartMs: now });
    if (stands) {
      assert.equal(sign().signDate, now + ahead);
      assert.equal(asset().lastAwardTime, now + ahead);
      assert.equal(mark(), false);
    } else {
      // Refusing the date sets it to 0 but keeps the count, so the three days already claimed are
      // not lost.
      assert.deepEqual(sign(), { signDate: 0, signTotalDay: 3 });
      const started = asset().lastAwardTime;
      // The start-up fills this time in while the clock runs, so the test allows a range of a
      // minute and not one exact value.
      assert.ok(started >= now && started < now + 60000, "the award's day starts at the first lobby view");
      assert.equal(mark(), true, "today's sign-in is open");
      // The backup holds the stored text character for character, including the refused times.
      assert.equal(storage.getItem(PlayerData.backupKey), JSON.stringify(stored));
    }
  }
});
