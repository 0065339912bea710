// All 48 missions of the table through the lobby of the real game: for each, a result that meets
// its goal completes it, and one that falls short leaves it open or fails it, by its type. The
// match ends and tier moves arrive as the result screens and the badge send them.
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import "../../helpers/registerAll.js";
import "../../../src/framework/init/Init.js";
import type { TestGame } from "../../helpers/createTestGame.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { MissionEventType } from "../../../src/framework/events/CurGameEvents.js";
import { MissionRecord } from "../../../src/framework/data/MissionRecord.js";
import type { MissionData } from "../../../src/framework/data/CurGameTmpData.js";
import { DuanWeiType, MissionTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { MissionCfg } from "../../../src/screens/progress/MissionCfg.js";
import { asset, setAsset, startToLobby } from "./missionFixture.js";

let game: TestGame;
before(async () => (game = await startToLobby()));
after(() => game.dispose());

type Tier = { type: DuanWeiType; star: number };
type Result = Partial<MissionData>[] | Tier;

/** For a mission: a result that meets its goal, one that falls short, and the state the short one leaves. */
function cases(id: string): { meet: Result; miss: Result; missed: "open" | "fail" } {
  const { missionType, condition: c } = MissionCfg[Number(id[0]) as DuanWeiType][id];
  const wins = (n: number) => Array.from({ length: n }, () => ({ isWin: true }));
  const master = Number(id[0]) === DuanWeiType.Master;
  switch (missionType) {
    case MissionTypes.DuanWei:
      // The Master mission counts the number on the badge (stored star + 1); the others a tier.
      return master
        ? { meet: { type: DuanWeiType.Master, star: c - 1 }, miss: { type: DuanWeiType.Master, star: c - 2 }, missed: "open" }
        : { meet: { type: c, star: 0 }, miss: { type: c - 1, star: 2 }, missed: "open" };
    case MissionTypes.WinningStreak:
      return { meet: wins(c), miss: [...wins(c - 1), { isWin: false }], missed: "fail" };
    case MissionTypes.killInOneLv:
      return { meet: [{ killNum: c }], miss: [{ killNum: c - 1, isWin: true }], missed: "fail" };
    case MissionTypes.BeNumberOne:
      return { meet: [{ isFirst: true }], miss: [{ isFirst: false, isWin: true }], missed: "fail" };
    case MissionTypes.GetJelly:
      return { meet: [{ getJellyNum: c - 1 }, { getJellyNum: 1 }], miss: [{ getJellyNum: c - 1 }], missed: "open" };
    case MissionTypes.UseHeroToWin:
      return { meet: [{ isWin: true, useRoleType: c }], miss: [{ isWin: false, useRoleType: c }, { isWin: true, useRoleType: (c + 1) % 6 }], missed: "open" };
    case MissionTypes.WinInTime:
      return { meet: [{ isWin: true, levelTime: c }], miss: [{ isWin: true, levelTime: c + 1 }, { isWin: false, levelTime: c - 10 }], missed: "fail" };
    case MissionTypes.UseSkillKill:
      return { meet: [{ skillKillNum: c - 2 }, { skillKillNum: 2 }], miss: [{ skillKillNum: c - 1, killNum: c }], missed: "open" };
  }
  throw new Error(`no rule for ${id}`);
}

/** Accepts the mission alone at Bronze, plays the result, and names the state it is left in. */
function play(id: string, result: Result): string {
  setAsset((a) => {
    a.incentiveRecs = {};
    a.duanwei = { type: DuanWeiType.Bronze, star: 0 };
    const row = MissionCfg[Number(id[0]) as DuanWeiType][id];
    a.incentiveRecs[id] = new MissionRecord(id, row.missionType, row.condition);
  });
  if (Array.isArray(result)) {
    for (const m of result) {
      const full: MissionData = { useRoleType: 0, isWin: false, killNum: 0, isFirst: false, getJellyNum: 0, levelTime: 60, skillKillNum: 0, ...m };
      EventManager.emit(MissionEventType.GameFinished, full);
    }
  } else {
    setAsset((a) => (a.duanwei = result));
    EventManager.emit(MissionEventType.DuanweiChanged);
  }
  const r = asset().incentiveRecs[id];
  return r.isComplete ? "complete" : r.isFail ? "fail" : "open";
}

test("all 48 missions: a result that meets the goal completes it; one that falls short leaves it open or fails it by its type", () => {
  const seen: string[] = [];
  const expected: string[] = [];
  for (const tier of Object.values(MissionCfg)) {
    for (const id of Object.keys(tier)) {
      const c = cases(id);
      seen.push(`${id} ${play(id, c.meet)} ${play(id, c.miss)}`);
      expected.push(`${id} complete ${c.missed}`);
    }
  }
  assert.equal(seen.length, 48);
  assert.deepEqual(seen, expected);
});
