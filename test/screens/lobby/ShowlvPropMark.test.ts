/*
 * Checks when the upgrade mark on a lobby button shows, given the player's gold and role levels.
 * Each test writes the player record first and then shows a fresh button, because the mark is
 * worked out at the moment of showing. All tests share one stage and one player record, so each
 * sets the gold and roles it needs and destroys its button at the end.
 */
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { OutRoleRec } from "../../../src/framework/data/OutRoleRec.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { ShowlvPropMark } from "../../../src/screens/lobby/ShowlvPropMark.js";
import { asset, stage, uiNode } from "../matching/matchFixture.js";

const { game, root } = stage();
after(() => game.dispose());

function rec(roleType: 0 | 1 | 2 | 3 | 4 | 5, curLv: number): OutRoleRec {
  const r = new OutRoleRec(roleType, true, 1);
  r.curLv = curLv;
  return r;
}

/** A lobby button with its mark, shown once (as the lobby's showing enables it). */
function showButton(): { btn: Node; mark: Node } {
  const btn = uiNode("btnProp", 104, 104);
  const mark = uiNode("mark", 30, 30, btn);
  // The mark is assigned before the button joins the tree, so the component already has it when it
  // is first enabled.
  btn.addComponent(ShowlvPropMark).mark = mark;
  root.addChild(btn);
  return { btn, mark };
}

/**
 * The first two rows bracket the price of leaving level 1: 150 is enough, 149 is not. Level 10 is
 * the top, where even 1e9 gold shows nothing.
 */
const cases: { what: string; gold: number; records: OutRoleRec[]; shown: boolean }[] = [
  { what: "150 gold, owned role at level 1", gold: 150, records: [rec(0, 1)], shown: true },
  { what: "149 gold, owned role at level 1", gold: 149, records: [rec(0, 1)], shown: false },
  { what: "a level left unset counts as level 1", gold: 150, records: [rec(0, 0)], shown: true },
  { what: "every owned role at the top, whatever the gold", gold: 1e9, records: [rec(0, 10), rec(2, 10)], shown: false },
  { what: "one role at the top, another whose next level is covered", gold: 600, records: [rec(0, 10), rec(2, 3)], shown: true },
  { what: "the cheapest next level not covered", gold: 1049, records: [rec(0, 4), rec(2, 9)], shown: false },
];

for (const c of cases) {
  test(`upgrade mark: ${c.what} → ${c.shown ? "shown" : "hidden"}`, () => {
    Tools.updatePlayerAsset((a) => {
      a.gold = c.gold;
      // Records are keyed by role type, so two records of the same type in one case would collapse
      // into the later one.
      a.roleRecords = Object.fromEntries(c.records.map((r) => [r.roleType, r]));
      return a;
    });
    const { btn, mark } = showButton();
    assert.equal(mark.active, c.shown);
    btn.destroy();
  });
}

test("upgrade mark: hidden on load, checked again at the next showing only", () => {
  Tools.updatePlayerAsset((a) => {
    a.gold = 0;
    a.roleRecords = { 0: rec(0, 1) };
    return a;
  });
  const { btn, mark } = showButton();
  assert.equal(mark.active, false);
  Tools.updatePlayerAsset((a) => {
    a.gold = 5000;
    return a;
  });
  assert.equal(mark.active, false, "not refreshed while the lobby stays open");
  // Switching the node off and on stands for the lobby's next showing, which runs the check again.
  btn.active = false;
  btn.active = true;
  assert.equal(mark.active, true, "the next showing sees the gold");
  assert.equal(asset().gold, 5000);
  btn.destroy();
});
