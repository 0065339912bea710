// The role upgrade screen in the real main scene: opened by the lobby's button and by the lose
// screen's jump, its list, prices, refusals and level-ups, and its way back to the lobby.
import { test, after, beforeEach } from "node:test";
import assert from "node:assert/strict";
import "../../helpers/registerAll.js";
import type { Node } from "../../../src/engine/core/Node.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { Button } from "../../../src/engine/ui/Button.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { PlayerDataEvent, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";
import { OutRoleRec } from "../../../src/framework/data/OutRoleRec.js";
import { RoleConfig } from "../../../src/framework/config/CurrConfig.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import type { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { RolePropUI } from "../../../src/screens/upgrade/RolePropUI.js";
import { ChooseRolesView } from "../../../src/screens/upgrade/ChooseRolesView.js";
import { ProgressBarAnim } from "../../../src/screens/upgrade/ProgressBarAnim.js";
import { startToLobby, recordEvents } from "../result/resultFixture.js";

/**
 * One game serves the whole file, so the record, open screens and selections carry over from test
 * to test. Tests therefore set their own record and reach the screen through openFromLobby, or
 * close the screens themselves.
 */
const game = await startToLobby();
after(() => game.dispose());

/**
 * Puts events down as lines that start with the names given here, such as "enter RolePropUI" or a
 * bare "write". The tests filter on these prefixes, so renaming a key breaks the filters.
 */
const rec = recordEvents({ enter: UIEvent.enter, exit: UIEvent.exit, msg: SDKEvent.showMsg, write: PlayerDataEvent.updatePlayerData });
beforeEach(() => (rec.lines.length = 0));

/**
 * Replaces gold, current role and role records. The records map gives a level per owned role, and
 * a role left out is not owned. It emits no event itself, so call it before opening the screen,
 * which then reads the new values.
 */
function setAsset(gold: number, records: Partial<Record<RoleType, number>>, cur: RoleType = 0): void {
  const a = Tools.getPlayerData().asset;
  a.gold = gold;
  a.curRoleType = cur;
  a.roleRecords = {};
  for (const [k, lv] of Object.entries(records)) {
    // Object.entries gives the role as a string, so it is turned back into a number. HP and attack
    // start at the role's own level, and freshZhanli runs once those levels are in place.
    const r = new OutRoleRec(Number(k) as RoleType, true, lv);
    r.hpLv = r.atkLv = lv!;
    OutRoleRec.freshZhanli(r);
    a.roleRecords[Number(k)] = r;
  }
}

/**
 * Taps at the node's place on the screen and does not call its handler, so the node must be
 * visible and within reach for the tap to count.
 */
function tapNode(n: Node): void {
  const p = n.worldPosition;
  game.tap(p.x, p.y);
}

async function openFromLobby(): Promise<{ screen: RolePropUI; view: ChooseRolesView }> {
  // An earlier test may have left the upgrade screen open. Then the lobby is brought back first,
  // since its button could not be tapped otherwise.
  if (UIManager.UIs.get("RolePropUI")?.node.active) {
    EventManager.emit(UIEvent.exit, "RolePropUI");
    EventManager.emit(UIEvent.enter, "GameLobby");
    await game.advance(0.5);
  }
  // Drops the lines of the way back, so a test sees just the events from the tap onwards.
  rec.lines.length = 0;
  tapNode(game.find("Canvas/UI/GameLobby/GameLobby/sideBtns/btnProp")!);
  // Waits for the screen to be active in the scene, then half a second more for the fade, before
  // its parts are read.
  await game.until(() => UIManager.UIs.get("RolePropUI")?.node.activeInHierarchy === true, 10, "the upgrade screen");
  await game.advance(0.5);
  const screen = UIManager.UIs.get("RolePropUI") as RolePropUI;
  return { screen, view: screen.node.getComponentInChildren(ChooseRolesView)! };
}

/**
 * Gathers what the level-up page shows in one object for comparison. Whether the price shows is
 * read from the label's parent, because the whole price group is hidden at the top level while the
 * label keeps its text. The overlay is the button's first child.
 */
function text(view: ChooseRolesView): { lv: string; price: string; priceShown: boolean; btn: boolean; overlay: boolean } {
  return {
    lv: view.curLv!.string,
    price: view.priceLabel!.string,
    priceShown: view.priceLabel!.node.parent!.activeInHierarchy,
    btn: view.lvupBtn!.interactable,
    overlay: view.lvupBtn!.node.children[0].active,
  };
}

// First, while the screen's preview has never been shown: its model is made and sized while
// still inactive, and its first showing must keep that size.
test("the preview's first showing draws the role at its level's size", async () => {
  setAsset(200, { 0: 5 });
  const { view } = await openFromLobby();
  await game.advance(0.5);
  const display = view.roleAnimUI!.display!;
  // Level 5: 45 × (0.9 + 4 × 0.06).
  assert.ok(Math.abs(display.node.scale.x - 51.3) < 1e-9, `level 5 size ${display.node.scale.x}`);
});

test("the lobby's upgrade button opens the upgrade screen, then closes the lobby; its back button returns", async () => {
  setAsset(200, { 0: 1 });
  const { screen } = await openFromLobby();
  // The upgrade screen is entered before the lobby leaves. Going back follows the same order, the
  // next screen first.
  assert.deepEqual(rec.lines.slice(0, 2), ["enter RolePropUI", "exit GameLobby"]);
  assert.equal(game.find("Canvas/UI/GameLobby/GameLobby")!.active, false);
  assert.equal(screen.roleAnim!.activeInHierarchy, true, "the preview shows once the fade is in");
  rec.lines.length = 0;
  tapNode(screen.node.getChildByName("back")!);
  // Compared straight after the tap with no frame between, so both events must be sent within the
  // tap itself.
  assert.deepEqual(rec.lines, ["enter GameLobby", "exit RolePropUI"]);
  await game.advance(0.5);
  assert.equal(game.find("Canvas/UI/GameLobby/GameLobby")!.activeInHierarchy, true);
  assert.equal(screen.node.active, false);
});

test("list: roles 0, 5, 2, 3, 4, 1, each face showing its own role's picture, locks on the roles not owned", async () => {
  setAsset(0, { 0: 1, 2: 1 }, 2);
  const { view } = await openFromLobby();
  assert.deepEqual(view._cmpArr.map((i) => i.curRoleType), [0, 5, 2, 3, 4, 1]);
  for (const item of view._cmpArr) {
    // The pictures in an entry are nodes named after role numbers. Exactly one may be active, and
    // its name must be the entry's role.
    const shown = item.unChoosedNode!.children.filter((c) => c.active).map((c) => c.name);
    assert.deepEqual(shown, [String(item.curRoleType)]);
    assert.equal(item.clockIco!.active, ![0, 2].includes(item.curRoleType), `lock of role ${item.curRoleType}`);
  }
  assert.equal(view._roleType, 2, "the saved role is selected");
  assert.deepEqual(view._cmpArr.map((i) => i._isChoose), [false, false, true, false, false, false]);
  // Selecting here never changes the role a match starts with.
  tapNode(view._cmpArr[1].node);
  assert.equal(view._roleType, 5);
  assert.equal(Tools.getPlayerData().asset.curRoleType, 2);
  // Gives the list time to place its entries before their positions are compared. Up is positive,
  // so each entry's y must be lower than the one before.
  await game.advance(1);
  const ys = view._cmpArr.map((i) => i.node.position.y);
  assert.ok(ys.every((y, k) => k === 0 || y < ys[k - 1]), `entries stack downwards: ${ys}`);
});

test("prices 150 … 13200 level by level, each level-up one record write of gold and levels; level 10 disables the button", async () => {
  const prices = [150, 300, 600, 1050, 1800, 3000, 4950, 8100, 13200];
  // The nine prices add up to 33150. Starting with 7 more than that pays for every level and
  // leaves 7 at the end.
  const total = prices.reduce((a, b) => a + b, 0);
  setAsset(total + 7, { 0: 1 });
  const { view } = await openFromLobby();
  // prices[lv - 1] is the cost of going from lv to lv + 1: level 1 costs 150 and level 9 costs
  // 13200.
  for (let lv = 1; lv < 10; lv++) {
    assert.deepEqual(text(view), { lv: `lv.${lv}`, price: String(prices[lv - 1]), priceShown: true, btn: true, overlay: false });
    rec.lines.length = 0;
    const before = Tools.getPlayerData().asset.gold;
    view.onLvupBtnClick();
    // Gold and levels go out in a single update, so a record with the gold taken but the level not
    // raised is not written in between.
    assert.deepEqual(rec.lines.filter((l) => l.startsWith("write")), ["write"], "one record update");
    const r = Tools.getPlayerData().asset.roleRecords[0]!;
    assert.deepEqual([r.curLv, r.hpLv, r.atkLv], [lv + 1, lv + 1, lv + 1]);
    assert.equal(Tools.getPlayerData().asset.gold, before - prices[lv - 1]);
  }
  assert.equal(Tools.getPlayerData().asset.gold, 7);
  // At level 10 the label still holds the last price, 13200, but its group is hidden, the button
  // is off and the overlay is on.
  assert.deepEqual(text(view), { lv: "lv.10", price: "13200", priceShown: false, btn: false, overlay: true });
  const hp = view.hpProgress!;
  assert.equal(hp.addIco!.active, false);
  assert.equal(hp.nextAdd!.node.active, false);
  const top = RoleConfig[0]!.getOutLvProp(10);
  // At the top level the current value equals the maximum, so the same number stands on both
  // sides.
  assert.equal(hp.cur!.string, `${top.hp} / ${top.hp}`);
});

/**
 * Each case fails for one reason. The first has gold to spare but not the role, the second has
 * gold to spare at level 10, and the third is one gold short of 150. Only the shortage of gold
 * opens the add-gold screen.
 */
const refusals: { what: string; gold: number; records: Partial<Record<RoleType, number>>; pick: RoleType; msgs: string[]; opens: string[] }[] = [
  { what: "a role not owned", gold: 9999, records: { 0: 1 }, pick: 1, msgs: ["还没解锁当前角色哦!"], opens: [] },
  { what: "the top level", gold: 99999, records: { 0: 10 }, pick: 0, msgs: ["已经升到最高等级了哦!"], opens: [] },
  { what: "149 gold for 150", gold: 149, records: { 0: 1 }, pick: 0, msgs: ["金币不够哦!"], opens: ["AddGoldUI"] },
];

for (const c of refusals) {
  test(`a refused level-up (${c.what}) says why and writes nothing`, async () => {
    setAsset(c.gold, c.records);
    const { view } = await openFromLobby();
    view.chooseItem(c.pick);
    // The text of the whole record is taken after the role is chosen, so the comparison covers
    // just the click.
    const saved = JSON.stringify(Tools.getPlayerData().asset);
    rec.lines.length = 0;
    view.onLvupBtnClick();
    // slice(4) cuts off "msg ", and slice(6) below cuts off "enter ".
    assert.deepEqual(rec.lines.filter((l) => l.startsWith("msg")).map((l) => l.slice(4)), c.msgs);
    assert.deepEqual(rec.lines.filter((l) => l.startsWith("enter")).map((l) => l.slice(6)), c.opens);
    assert.deepEqual(rec.lines.filter((l) => l.startsWith("write")), []);
    assert.equal(JSON.stringify(Tools.getPlayerData().asset), saved);
    // The shortage case leaves the add-gold screen open, and later tests share this game. The
    // other cases send the same exit.
    EventManager.emit(UIEvent.exit, "AddGoldUI");
  });
}

// The button stays enabled for a role that is not owned, so that a click can answer with the
// message tested above.
test("role 1 not owned: level 1, price 150, button enabled, next values equal the current ones", async () => {
  setAsset(0, { 0: 1 });
  const { view } = await openFromLobby();
  view.chooseItem(1);
  assert.deepEqual(text(view), { lv: "lv.1", price: "150", priceShown: true, btn: true, overlay: false });
  const p = RoleConfig[1]!;
  const bar: ProgressBarAnim = view.hpProgress!;
  // The next value is the role's level 1 HP and not that of level 2: owning the role is the next
  // step.
  assert.equal(bar.nextAdd!.string, String(p.hp));
  assert.equal(bar.addIco!.active, true);
  assert.equal(view.atkProgress!.nextAdd!.string, String(p.atk));
});

test("a lost match's upgrade request: the lobby shows, and on the next tick the upgrade screen opens and the lobby closes, once", async () => {
  // Both screens are closed first, so the enter event below is a real new showing of the lobby,
  // which is when the request is looked at.
  EventManager.emit(UIEvent.exit, "RolePropUI");
  EventManager.emit(UIEvent.exit, "GameLobby");
  await game.advance(0.5);
  setAsset(0, { 0: 1 });
  CurGameTmpData._UIData.lobby.JumpToPropPanel = true;
  rec.lines.length = 0;
  EventManager.emit(UIEvent.enter, "GameLobby");
  await game.until(() => rec.lines.includes("enter RolePropUI"), 2, "the jump");
  assert.deepEqual(rec.lines.filter((l) => /^(enter|exit) /.test(l)).slice(0, 3), ["enter GameLobby", "enter RolePropUI", "exit GameLobby"]);
  // The request is cleared once used. Otherwise the back button further down would lead straight
  // into the upgrade screen again.
  assert.equal(CurGameTmpData._UIData.lobby.JumpToPropPanel, false);
  await game.until(() => UIManager.UIs.get("RolePropUI")?.node.activeInHierarchy === true, 5, "the upgrade screen");
  await game.advance(0.5);
  assert.equal(game.find("Canvas/UI/GameLobby/GameLobby")!.active, false);
  rec.lines.length = 0;
  tapNode(UIManager.UIs.get("RolePropUI")!.node.getChildByName("back")!);
  await game.advance(0.5);
  assert.deepEqual(rec.lines.filter((l) => /^(enter|exit) /.test(l)), ["enter GameLobby", "exit RolePropUI"], "the next return stays in the lobby");
  assert.equal(game.find("Canvas/UI/GameLobby/GameLobby")!.activeInHierarchy, true);
});

test("a level-up pops the model to 1.3 × its new size and the labels follow", async () => {
  setAsset(200, { 0: 1 });
  const { view } = await openFromLobby();
  // The preview keeps its size while its role stays the same (the lobby showed role 0 at 1 ×):
  // another role and back again shows role 0 at its level's size, whatever ran before.
  view.chooseItem(5);
  view.chooseItem(0);
  await game.advance(0.5);
  const display = view.roleAnimUI!.display!;
  // Level 1 size is 45 × 0.9 = 40.5.
  assert.ok(Math.abs(display.node.scale.x - 40.5) < 1e-9, `level 1 size ${display.node.scale.x}`);
  view.onLvupBtnClick();
  // Samples 30 frames of 0.02 seconds, 0.6 seconds in all, and keeps the largest scale seen. Level
  // 2 size is 45 × (0.9 + 0.06) = 43.2, so the peak must be 1.3 × 43.2 = 56.16 and the model must
  // settle at 43.2.
  let peak = 0;
  for (let i = 0; i < 30; i++) {
    await game.frame(0.02);
    peak = Math.max(peak, display.node.scale.x);
  }
  assert.ok(Math.abs(peak - 1.3 * 43.2) < 1e-6, `peak ${peak}`);
  assert.ok(Math.abs(display.node.scale.x - 43.2) < 1e-9);
  // 200 gold less the 150 for level 1. The labels must then show level 2 and its price, 300.
  assert.equal(Tools.getPlayerData().asset.gold, 50);
  const labels = view.node.parent!.getComponentsInChildren(Label).map((l) => l.string);
  assert.ok(labels.includes("lv.2") && labels.includes("300"));
  assert.ok(view.lvupBtn!.getComponent(Button));
});

// HP and attack have levels of their own beside the role's level. The level-up page's bars must
// follow hpLv and atkLv after the purchases, and must be drawn again when the tab returns.
test("HP and attack bought on the property page show on the level-up page when it comes back", async () => {
  setAsset(1000, { 0: 1 });
  const { screen, view } = await openFromLobby();
  const props = RoleConfig[0]!;
  const top = props.getOutLvProp(10);
  assert.equal(view.hpProgress!.cur!.string, `${props.getOutLvProp(1).hp} / ${top.hp}`);
  const pages = screen.node.getChildByPath("right/pages")!;
  tapNode(screen.node.getChildByPath("right/tabs/prop")!);
  // The page needs a moment to switch before its buttons can be tapped, and the same goes for the
  // way back.
  await game.advance(0.1);
  tapNode(pages.getChildByPath("propPage/content/prop0/lvupBtn")!);
  tapNode(pages.getChildByPath("propPage/content/prop1/lvupBtn")!);
  await game.advance(0.1);
  assert.deepEqual([Tools.getPlayerData().asset.roleRecords[0]!.hpLv, Tools.getPlayerData().asset.roleRecords[0]!.atkLv], [2, 2]);
  tapNode(screen.node.getChildByPath("right/tabs/lvup")!);
  await game.advance(0.1);
  assert.equal(view.hpProgress!.cur!.string, `${props.getOutLvProp(2).hp} / ${top.hp}`);
  assert.equal(view.atkProgress!.cur!.string, `${props.getOutLvProp(2).atk} / ${top.atk}`);
  // HP now stands at level 2, so the next value comes from level 3.
  assert.equal(view.hpProgress!.nextAdd!.string, String(props.getOutLvProp(3).hp));
});
