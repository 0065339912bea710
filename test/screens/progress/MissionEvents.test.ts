/*
 * Checks how missions held in the player record progress, complete or fail. A test puts records
 * into the store, sends a match end or a tier change over the event bus, and reads the records
 * back at once, since the rules answer within the emit. The lobby node must be in the scene first,
 * because its component does the listening. The lobby's mark is tested apart from the records, as
 * it is refreshed at other moments, and the last test pins the table that the helpers rely on.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { MissionEventType } from "../../../src/framework/events/CurGameEvents.js";
import { MissionRecord } from "../../../src/framework/data/MissionRecord.js";
import type { MissionData } from "../../../src/framework/data/CurGameTmpData.js";
import { DuanWeiType, MissionTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { MissionCfg } from "../../../src/screens/progress/MissionCfg.js";
import { MissionEvents } from "../../../src/screens/progress/MissionEvents.js";
import { asset, progressWorld, storeAsset, type ProgressWorld } from "./progressFixture.js";

let w: ProgressWorld;
beforeEach(() => (w = progressWorld()));
afterEach(() => w.dispose());

/** The lobby's holder of the rules, with its mission-button mark. */
function lobby(): { node: Node; mark: Node } {
  const node = new Node("lobby");
  const mark = new Node("mark");
  // Switched on beforehand, so that a hidden mark is the work of the component and not the
  // starting state.
  mark.active = true;
  node.addChild(mark);
  // The mark is assigned before the node joins the scene, because the component already uses it
  // when it loads and enables there.
  node.addComponent(MissionEvents).mark = mark;
  w.scene.addChild(node);
  return { node, mark };
}

function accept(...ids: string[]): void {
  storeAsset((a) => {
    for (const id of ids) {
      // The first character of an id picks its tier: "41" is looked up in tier 4, "02" in tier 0.
      // The record goes in through storeAsset, so accepting a mission leaves no line in the log.
      const tierRow = MissionCfg[Number(id[0]) as DuanWeiType][id];
      a.incentiveRecs[id] = new MissionRecord(id, tierRow.missionType, tierRow.condition);
    }
  });
}

function match(d: Partial<MissionData>): void {
  // Unless a case says otherwise, the match is a 60 s loss with role 0 and no kills or jellies.
  // The spread comes last so that the case's own fields win.
  const full: MissionData = { useRoleType: 0, isWin: false, killNum: 0, isFirst: false, getJellyNum: 0, levelTime: 60, skillKillNum: 0, ...d };
  EventManager.emit(MissionEventType.GameFinished, full);
}

const state = (id: string) => {
  const r = asset().incentiveRecs[id];
  return r.isComplete ? `complete ${r.completeNum}` : r.isFail ? `fail ${r.completeNum}` : `open ${r.completeNum}`;
};

interface RuleCase {
  what: string;
  id: string;
  matches: Partial<MissionData>[];
  /** State after each match. */
  after: string[];
}

/**
 * Streaks, jellies and skill kills carry a running count, which is not capped: 6 + 5 jellies
 * complete a mission for 10 with 11. The other types keep -1 whether open, complete or failed. A
 * settled record is left alone, so the streak that failed at 1 still reads "fail 1" after the next
 * win.
 */
const RULES: RuleCase[] = [
  { what: "a streak of 2: won, lost, won", id: "02", matches: [{ isWin: true }, { isWin: false }, { isWin: true }], after: ["open 1", "fail 1", "fail 1"] },
  { what: "a streak of 2 won twice", id: "02", matches: [{ isWin: true }, { isWin: true }], after: ["open 1", "complete 2"] },
  { what: "10 jellies over a won and a lost match", id: "05", matches: [{ isWin: true, getJellyNum: 6 }, { getJellyNum: 5 }], after: ["open 6", "complete 11"] },
  // A loss within the limit is no win within the limit: it fails the mission (it used to complete it).
  { what: "a win within 40 s lost after 35 s", id: "07", matches: [{ isWin: false, levelTime: 35 }], after: ["fail -1"] },
  { what: "a win within 40 s won after exactly 40 s", id: "07", matches: [{ isWin: true, levelTime: 40 }], after: ["complete -1"] },
  { what: "a win within 40 s won after 41 s", id: "07", matches: [{ isWin: true, levelTime: 41 }], after: ["fail -1"] },
  { what: "exactly 3 kills for 3", id: "03", matches: [{ killNum: 3 }], after: ["complete -1"] },
  { what: "2 kills for 3", id: "03", matches: [{ killNum: 2, isWin: true }], after: ["fail -1"] },
  { what: "first place", id: "04", matches: [{ isFirst: true }], after: ["complete -1"] },
  { what: "not first", id: "04", matches: [{ isFirst: false, isWin: true }], after: ["fail -1"] },
  { what: "role 0 lost, another role won, then role 0 won", id: "06", matches: [{ useRoleType: 0 }, { useRoleType: 2, isWin: true }, { useRoleType: 0, isWin: true }], after: ["open -1", "open -1", "complete -1"] },
  { what: "10 skill kills over matches", id: "08", matches: [{ skillKillNum: 4, killNum: 9 }, { skillKillNum: 6 }], after: ["open 4", "complete 10"] },
  { what: "a tier mission at a match end", id: "01", matches: [{ isWin: true }], after: ["open -1"] },
];

for (const c of RULES) {
  test(`match end, ${c.what}`, async () => {
    lobby();
    accept(c.id);
    const seen: string[] = [];
    for (const m of c.matches) {
      match(m);
      // Read after every match, so a mission that settles too early or too late fails the case
      // even if it ends in the right state.
      seen.push(state(c.id));
    }
    assert.deepEqual(seen, c.after);
  });
}

test("a match end writes every open mission back in one saved change, and nothing without missions", async () => {
  lobby();
  match({ isWin: true });
  assert.deepEqual(w.log, [], "no missions, no write");
  accept("02", "05");
  match({ isWin: true, getJellyNum: 3 });
  // Two missions moved, yet a single change was announced: the records are written back together
  // and not one by one.
  assert.deepEqual(w.log, ["changed:gameData.asset"]);
  assert.deepEqual([state("02"), state("05")], ["open 1", "open 3"]);
});

test("the tier check completes the first open tier mission only, in the store's order", async () => {
  lobby();
  // In a JavaScript object the integer-like key "11" is enumerated before "01", whose leading zero
  // makes it an ordinary string key. 11 would therefore come first even if it were accepted
  // second.
  accept("11", "01");
  storeAsset((a) => (a.duanwei = { type: DuanWeiType.Gold, star: 0 }));
  EventManager.emit(MissionEventType.DuanweiChanged);
  assert.deepEqual([state("11"), state("01")], ["complete -1", "open -1"], "11 is visited before 01");
  // With 11 already complete, the same tier now reaches 01. Each check settles one mission, so two
  // due missions need two events.
  EventManager.emit(MissionEventType.DuanweiChanged);
  assert.equal(state("01"), "complete -1");
  storeAsset((a) => (a.duanwei = { type: DuanWeiType.Bronze, star: 2 }));
  EventManager.emit(MissionEventType.DuanweiChanged);
  assert.equal(state("01"), "complete -1", "a fall takes nothing back");
});

test("reaching Master completes the lower tiers' tier missions on entry; the Master mission counts the number the badge shows", async () => {
  lobby();
  accept("41");
  storeAsset((a) => (a.duanwei = { type: DuanWeiType.Diamond, star: 2 }));
  EventManager.emit(MissionEventType.DuanweiChanged);
  assert.equal(state("41"), "open -1");
  storeAsset((a) => (a.duanwei = { type: DuanWeiType.Master, star: 0 }));
  EventManager.emit(MissionEventType.DuanweiChanged);
  assert.equal(state("41"), "complete -1", "entering Master is reaching Master or above");

  accept("51");
  // The badge shows the stored star plus one. Star 8 reads 9, short of the 10 that mission 51 asks
  // for, and star 9 reads 10.
  storeAsset((a) => (a.duanwei = { type: DuanWeiType.Master, star: 8 }));
  EventManager.emit(MissionEventType.DuanweiChanged);
  assert.equal(state("51"), "open -1", "the badge shows 9");
  storeAsset((a) => (a.duanwei = { type: DuanWeiType.Master, star: 9 }));
  EventManager.emit(MissionEventType.DuanweiChanged);
  assert.equal(state("51"), "complete -1", "the badge shows 10");
});

test("the mark: hidden at load, then on the lobby's enable shown for a due mission before the tier check", async () => {
  accept("01");
  storeAsset((a) => (a.duanwei = { type: DuanWeiType.Silver, star: 0 }));
  const { node, mark } = lobby();
  assert.equal(mark.active, false, "the tier check came after the look at the mark");
  assert.equal(state("01"), "complete -1");
  // This second enable finds 01 already complete in the store, so the look at the mark now has
  // something to show.
  node.active = false;
  node.active = true;
  assert.equal(mark.active, true);
});

test("the mark follows complete and failed missions when the mission screen closes, not when a match ends", async () => {
  const { mark } = lobby();
  accept("04");
  match({ isFirst: false });
  assert.equal(mark.active, false);
  EventManager.emit(MissionEventType.CheckMissionMark);
  assert.equal(mark.active, true, "a failed mission to clear");
  // Removed without an event, so the mark is still on from before. The next check has to switch it
  // off, which shows that it is worked out afresh each time and not merely raised.
  storeAsset((a) => delete a.incentiveRecs["04"]);
  accept("05");
  EventManager.emit(MissionEventType.CheckMissionMark);
  assert.equal(mark.active, false, "in progress only");
});

test("the mission table: eight missions a tier, one of each type in order, ids led by their tier", () => {
  // Tier 0 is written out because the formula below would give "1" without the leading zero. For
  // tier 3 it gives "31" to "38".
  const ids = [["01", "02", "03", "04", "05", "06", "07", "08"]];
  for (let t = 1; t <= 5; t++) ids.push(Array.from({ length: 8 }, (_, i) => String(t * 10 + i + 1)));
  for (let t = 0; t <= 5; t++) {
    const rows = MissionCfg[t as DuanWeiType];
    assert.deepEqual(Object.keys(rows).sort(), ids[t]);
    // The type is the last digit less one, in every tier: "05" and "35" are both type 4.
    assert.deepEqual(ids[t].map((id) => rows[id].missionType), [0, 1, 2, 3, 4, 5, 6, 7].map((v) => v as MissionTypes));
    // accept() finds a mission's tier by this first digit, so an id that broke the rule would be
    // looked up in the wrong tier.
    for (const id of ids[t]) assert.equal(Number(id[0]), t);
  }
  assert.deepEqual(MissionCfg[5][51], { missionType: MissionTypes.DuanWei, info: "达到王者段位10", condition: 10, award: 2000 });
  assert.equal(MissionCfg[0]["06"].condition, 0);
});
