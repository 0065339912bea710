// The skill and property panels of the upgrade screen, with hand-built entries, and the combat
// power counter.
import { test, after, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Button } from "../../../src/engine/ui/Button.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { OutRoleRec } from "../../../src/framework/data/OutRoleRec.js";
import { SkillTypes, type RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { getSkillLevelRow } from "../../../src/framework/config/SkillConfig.js";
import { SkillDesc } from "../../../src/framework/config/SkillDesc.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { SkillItem } from "../../../src/screens/upgrade/SkillItem.js";
import { SkillTip } from "../../../src/screens/upgrade/SkillTip.js";
import { PropItem, PropItemType } from "../../../src/screens/upgrade/PropItem.js";
import { ZhanLiCmp } from "../../../src/screens/upgrade/ZhanLiCmp.js";
import { progressWorld } from "../progress/progressFixture.js";

/**
 * One world serves the whole file. Entries are hung on its canvas, so tests destroy their own
 * nodes at the end, and the log is emptied before each test.
 */
const w = progressWorld();
after(() => w.dispose());
beforeEach(() => (w.log.length = 0));

/**
 * Listed roles are owned at level 1. Any other role has no record, which is how the entries see a
 * role as not owned.
 */
function setRecords(gold: number, owned: RoleType[]): void {
  const a = Tools.getPlayerData().asset;
  a.gold = gold;
  a.roleRecords = {};
  for (const r of owned) a.roleRecords[r] = new OutRoleRec(r, true, 1);
}

function label(parent: Node, name: string): Label {
  const n = new Node(name);
  n.addComponent(UITransform);
  parent.addChild(n);
  return n.addComponent(Label);
}

/**
 * The overlay is the button's first child. The entries' greyed state is read from children[0], so
 * nothing may be added before it.
 */
function button(parent: Node): Button {
  const n = new Node("lvupBtn");
  n.addComponent(UITransform);
  parent.addChild(n);
  const overlay = new Node("disabled");
  overlay.addComponent(UITransform);
  n.addChild(overlay);
  return n.addComponent(Button);
}

/**
 * Builds by hand the nodes and fields that a SkillItem works with. The tip's node has a Label
 * beside the SkillTip, because the tip writes its text into the Label on its own node.
 */
function skillItem(type: SkillTypes): SkillItem {
  const n = new Node(String(type));
  n.addComponent(UITransform);
  w.canvas.addChild(n);
  const item = n.addComponent(SkillItem);
  const tipNode = new Node("tip");
  tipNode.addComponent(UITransform);
  n.addChild(tipNode);
  tipNode.addComponent(Label);
  Object.assign(item, {
    curSkillType: type,
    curLvLabel: label(n, "cur"),
    nextLvLabel: label(n, "next"),
    priceLabel: label(n, "price"),
    lvupBtn: button(n),
    skillTip: tipNode.addComponent(SkillTip),
  });
  return item;
}

/**
 * The same for a property entry. The node's name ends in the type's number.
 */
function propItem(type: PropItemType): PropItem {
  const n = new Node(`prop${type}`);
  n.addComponent(UITransform);
  w.canvas.addChild(n);
  const item = n.addComponent(PropItem);
  Object.assign(item, { curPropType: type, curProp: label(n, "value"), curLv: label(n, "lv"), addProp: label(n, "add"), price: label(n, "price"), lvupBtn: button(n) });
  return item;
}

/**
 * Order of the values: current level, next level, price, and whether the button can be pressed.
 */
const shownSkill = (i: SkillItem) => [i.curLvLabel!.string, i.nextLvLabel!.string, i.priceLabel!.string, i.lvupBtn!.interactable];

test("skill tip: ice at level 1 has its freeze time and damage in place of the marks, and a line break after the 24th character", () => {
  const item = skillItem(SkillTypes.ice);
  item.skillTip!.showSkillTip({ skillType: SkillTypes.ice, skillLv: 1 });
  const row = getSkillLevelRow(SkillTypes.ice, 1)!;
  const text = item.skillTip!.node.getComponent(Label)!.string;
  // Builds the expected text from the description and the level's row. The tiny 1e-9 keeps
  // rounding down correct where a product falls just short: 0.29 × 100 gives 28.999999999999996,
  // which would become 28 and not 29.
  const flat = SkillDesc[SkillTypes.ice]!.tip.replace("T", String(row.iceTime)).replace("A", String(Math.floor(row.damageRate * 100 + 1e-9)));
  assert.equal(text.replace(/\n/g, ""), flat);
  const lines = text.split("\n");
  // Array.from counts whole characters, where length on a string counts UTF-16 units. The first
  // line has 24 characters and the following ones 23. The last may be shorter, so the check below
  // leaves it out.
  assert.equal(Array.from(lines[0]).length, 24);
  assert.ok(lines.slice(1, -1).every((l) => Array.from(l).length === 23));
  assert.ok(!/[TAR]/.test(text), "no mark letter is left");
  // A skill without a description keeps the text it has.
  const other = skillItem(SkillTypes.SpinPack);
  // The text is set beforehand, so a tip that cleared or replaced it would be noticed.
  other.skillTip!.node.getComponent(Label)!.string = "召唤飞剑";
  other.skillTip!.showSkillTip({ skillType: SkillTypes.SpinPack, skillLv: 1 });
  assert.equal(other.skillTip!.node.getComponent(Label)!.string, "召唤飞剑");
  item.node.destroy();
  other.node.destroy();
});

// The 150 gold covers exactly one level-up. The second click then finds 0 gold against a price of
// 250 and is refused with a message, without the add-gold screen that a role's level-up opens.
test("skill entry: role 1's ice at level 1 costs 150; a level-up with 150 gold leaves 0 and shows level 2 at 250; other roles' skills are at their top", () => {
  setRecords(150, [0, 1]);
  const ice = skillItem(SkillTypes.ice);
  ice.setData({ roleType: 1, skillType: SkillTypes.ice });
  assert.deepEqual(shownSkill(ice), ["lv.1", "lv.2", "150", true]);
  ice.onLvupClick();
  assert.equal(Tools.getPlayerData().asset.gold, 0);
  assert.equal(Tools.getPlayerData().asset.roleRecords[1]!.skillLvRecs[SkillTypes.ice], 2);
  assert.deepEqual(shownSkill(ice), ["lv.2", "lv.3", "250", true]);
  assert.ok(w.log.includes("sound:itemLvup"));
  w.log.length = 0;
  ice.onLvupClick();
  assert.deepEqual(w.log.filter((l) => l.startsWith("msg")), ["msg:金币不够哦!"]);
  assert.ok(!w.log.some((l) => l.startsWith("enter")), "no add-gold screen from a skill");
  const spin = skillItem(SkillTypes.SpinPack);
  spin.setData({ roleType: 0, skillType: SkillTypes.SpinPack });
  // A skill at its top shows the limit text in place of the next level, a price of 0 and a
  // disabled button.
  assert.deepEqual(shownSkill(spin), ["lv.1", "已上限", "0", false]);
  assert.equal(spin.lvupBtn!.node.children[0].active, true, "greyed");
  ice.node.destroy();
  spin.node.destroy();
});

test("a role not owned: its skill at level 1 with the next price and a disabled button; its stats at level 1 with level 2's increase and price, disabled", () => {
  // Plenty of gold, so the disabled buttons can come only from role 1 not being owned.
  setRecords(99999, [0]);
  const ice = skillItem(SkillTypes.ice);
  ice.setData({ roleType: 1, skillType: SkillTypes.ice });
  assert.deepEqual(shownSkill(ice), ["lv.1", "lv.2", "150", false]);
  const hp = propItem(PropItemType.Hp);
  hp.setData(1);
  assert.equal(hp.curLv!.string, "lv.1");
  assert.equal(hp.price!.string, "150");
  assert.equal(hp.lvupBtn!.interactable, false);
  ice.node.destroy();
  hp.node.destroy();
});

test("property entries of owned role 0 at level 1: HP 1181 +132 for 150, speed 100% +0%; a role 10% faster reads 110%", () => {
  setRecords(150, [0, 5]);
  const hp = propItem(PropItemType.Hp);
  hp.setData(0);
  // The entry shows the level 1 value, what level 2 adds, and the price.
  assert.deepEqual([hp.curProp!.string, hp.addProp!.string, hp.price!.string, hp.lvupBtn!.interactable], ["1181", "132", "150", true]);
  const speed = propItem(PropItemType.Speed);
  speed.setData(0);
  assert.deepEqual([speed.curProp!.string, speed.addProp!.string], ["100%", "0%"]);
  // The same entry is given another role and then the first one again, so setData must replace
  // what the earlier role left.
  speed.setData(5);
  assert.equal(speed.curProp!.string, "110%");
  speed.setData(0);
  hp.onLvupClick();
  const rec = Tools.getPlayerData().asset.roleRecords[0]!;
  // Buying HP takes the 150 gold and raises hpLv to 2, while the role's own level stays at 1.
  assert.deepEqual([Tools.getPlayerData().asset.gold, rec.hpLv, rec.curLv], [0, 2, 1]);
  assert.equal(hp.curLv!.string, "lv.2");
  hp.node.destroy();
  speed.node.destroy();
});

test("combat power: a new value counts up through the values between and shows it a second later; a change mid-count runs from the value shown", async () => {
  const n = new Node("zhanli");
  n.addComponent(UITransform);
  w.canvas.addChild(n);
  const z = n.addComponent(ZhanLiCmp);
  z.curZhanli = label(n, "num");
  z.setZhanli(1000);
  // The count takes one second, and the extra 0.05 makes sure it has ended.
  await w.game.advance(1.05);
  assert.equal(z.curZhanli.string, "1000");
  z.setZhanli(1600);
  const seen = new Set<string>();
  // Thirty frames of 1/60 second make half a second, so the count from 1000 to 1600 should be near
  // 1300, and the limits leave 100 either side. More than 20 different texts in 30 frames means it
  // does not jump.
  for (let i = 0; i < 30; i++) {
    await w.game.frame(1 / 60);
    seen.add(z.curZhanli.string);
  }
  const mid = Number(z.curZhanli.string);
  assert.ok(mid > 1200 && mid < 1400, `half a second in: ${mid}`);
  assert.ok(seen.size > 20, "counts through the values between");
  // Changed halfway, the count starts from the value on show, about 1300, and takes a full second
  // again. After half of that it is near 1150. Starting from the old target, 1600, would give
  // about 1300, no lower than before.
  z.setZhanli(1000);
  await w.game.advance(0.5);
  assert.ok(Number(z.curZhanli.string) < mid, "runs down from where it was");
  // 0.5 + 0.55 seconds passes the end of the new count, so the exact target must stand there.
  await w.game.advance(0.55);
  assert.equal(z.curZhanli.string, "1000");
  n.destroy();
});
