/*
 * Checks a level screen that has nothing visible of its own. Opening it releases the director's
 * pause, and it supplies the record for a win or loss announced without one. The tests open it in
 * a running match, send director or level events, and read back the manager's pause state, the
 * recorded events and the steps that the fixture collects. The last test needs no game, as it
 * calls the number formatter on a bare instance.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Label } from "../../../src/engine/ui/Label.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent, DirectorEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { LevelInfoUI } from "../../../src/screens/level/LevelInfoUI.js";
import { boot, disposeGame, enterMatch, openScreen, record } from "./levelScreens.fixture.js";

afterEach(disposeGame);

test("shown at the end of matching, it resumes the level the director paused, and draws nothing", async () => {
  const b = await boot();
  const mng = await enterMatch(b);
  // The controller screen's load resumes too; pause again once it is in, as the entry did.
  await b.game.advance(1);
  EventManager.emit(DirectorEvent.pauseLevel, 2);
  assert.equal(mng.paused, true);
  // Recording starts after the pause and the load, so the one entry expected below can come only
  // from opening the screen.
  const log = record([[DirectorEvent.resumeLevel, "resume"]]);
  const ui = await openScreen<LevelInfoUI>(b, "LevelInfoUI");
  assert.ok(ui instanceof LevelInfoUI);
  assert.equal(ui.uiType, "LevelInfoUI");
  assert.deepEqual(log, ["resume"]);
  assert.equal(mng.paused, false);
  assert.equal(ui.node.parent, b.game.find("Canvas/UI/LevelInfoUI"));
  assert.equal(ui.node.activeInHierarchy, true);
  assert.deepEqual(ui.node.getComponentsInChildren(Sprite), []);
  assert.deepEqual(ui.node.getComponentsInChildren(Label), []);
  // A revival notice is heard and changes nothing.
  EventManager.emit(LevelEvent.resurgence);
  assert.deepEqual(b.game.sink.texts("error").filter((t) => t.includes("LevelInfoUI")), []);
});

for (const [result, step] of [
  [DirectorEvent.playerWin, "WinUI"],
  [DirectorEvent.playerLose, "LoseUI"],
] as const) {
  test(`a ${step} result sent without a record takes this screen's record: 1 and 0 in every match`, async () => {
    const b = await boot();
    for (let match = 0; match < 2; match++) {
      // The second argument is 1 and then 2, yet the same record is expected both times: its
      // values do not follow this number.
      await enterMatch(b, 1 + match);
      await openScreen(b, "LevelInfoUI");
      // Steps gathered while entering the match are dropped, so the filter below sees just what
      // this result caused.
      b.steps.length = 0;
      EventManager.emit(result);
      assert.deepEqual(b.steps.filter((s) => s.startsWith(step)), [`${step} {"lv":1,"speGold":0}`]);
      // Going back to the lobby ends this match, so the next round enters a new one in the same
      // game.
      EventManager.emit(DirectorEvent.enterLobby);
      await b.game.advance(0.1);
    }
  });
}

test("the record is new on each call and answers while the screen is closed", async () => {
  const b = await boot();
  await enterMatch(b);
  const ui = await openScreen<LevelInfoUI>(b, "LevelInfoUI");
  const first = ui.getData();
  EventManager.emit(UIEvent.exit, "LevelInfoUI");
  assert.equal(ui.node.active, false);
  const second = ui.getData();
  // notEqual compares objects by identity here, so this proves two separate records. Changing one
  // cannot alter the other, though the contents are equal.
  assert.notEqual(first, second);
  assert.deepEqual(first, { lv: 1, speGold: 0 });
  assert.deepEqual(second, { lv: 1, speGold: 0 });
  assert.strictEqual(UIManager.getUI("LevelInfoUI"), ui);
});

test("the spare handlers: settings and pause screens by name, lobby, test win and loss", async () => {
  const b = await boot();
  await enterMatch(b);
  const ui = await openScreen<LevelInfoUI>(b, "LevelInfoUI");
  const log = record([
    [AudioEvent.playClickBtn, "click"],
    [UIEvent.enter, "enter"],
    [DirectorEvent.enterLobby, "lobby"],
    [LevelEvent.testWin, "testWin"],
    [LevelEvent.testLose, "testLose"],
  ]);
  ui.onBtnConfigSetting();
  ui.onBtnPause();
  ui.onBtnWin();
  ui.onBtnLose();
  ui.onBtnLobby();
  assert.deepEqual(log.slice(0, 4), ["click", 'enter("ConfigSettingUI")', "click", 'enter("PauseLevelUI")']);
  // The level manager answers the test results with its own announcements in between.
  assert.ok(log.indexOf("testWin") > 3 && log.indexOf("testWin") < log.indexOf("testLose"));
  // Counted rather than compared by position, because the test results add entries of their own to
  // the log.
  assert.equal(log.filter((l) => l === "lobby").length, 1);
});

test("short number text: digits below 1100, K below 1.1 million, then M", () => {
  const ui = new LevelInfoUI();
  // The rows sit on both sides of each threshold. 1099999 is still below 1.1 million, so it stays
  // in K and rounds up to 1100.0K. 23450000 gives 23.4M, since the double nearest to 23.45 lies
  // slightly below it.
  const table: [number, string][] = [
    [0, "0"],
    [1099, "1099"],
    [1100, "1.1K"],
    [25400, "25.4K"],
    [1099999, "1100.0K"],
    [1100000, "1.1M"],
    [23450000, "23.4M"],
  ];
  for (const [n, text] of table) assert.equal(ui.convertToString(n), text, String(n));
});
