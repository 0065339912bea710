import { engineConsole } from "../../engine/sys/console.js";
import { clock } from "../../engine/core/clock.js";
import { DuanWeiType, MissionTypes, RoleType, SkillTypes, isRoleType } from "../enums/CurGameEnum.js";
import { GrowCfg } from "../config/GrowCfg.js";
import { getSkillLevelRow } from "../config/SkillConfig.js";
import type { Layout, ValueLayout } from "./mergeRecord.js";
import { OutRoleRec } from "./OutRoleRec.js";
import { MissionRecord } from "./MissionRecord.js";
import { MAX_MAP_ID } from "../config/MapTable.js";

type Obj = Record<string, unknown>;
type RecordLayout = Layout & { kind: "record" };

const num: ValueLayout = { kind: "number" };
const bool: ValueLayout = { kind: "boolean" };
const text: ValueLayout = { kind: "string" };
const any: Layout = { kind: "any" };
const int = (min: number, max = Number.MAX_SAFE_INTEGER): ValueLayout => ({
  kind: "number",
  valid: (n) => Number.isInteger(n) && n >= min && n <= max,
});
/**
 * A wall-clock time of the player's own (a claim): none before the epoch, and none more than a
 * year ahead of the clock that reads the record, which would shut the claim for as long.
 */
const YEAR_MS = 365 * 86400 * 1000;
const claimTime: ValueLayout = {
  kind: "number",
  valid: (n) => Number.isFinite(n) && n >= 0 && n <= clock.now() + YEAR_MS,
};
const numMap = (key?: (k: string) => boolean): Layout => ({ kind: "map", of: num, key });

/** A map key that is an integer written as text ("3", not "03" or "3.0"). */
function intKey(k: string): number | null {
  const n = Number(k);
  return Number.isInteger(n) && String(n) === k ? n : null;
}
const isRoleKey = (k: string): boolean => isRoleType(intKey(k));
const isSkillKey = (k: string): boolean => {
  const n = intKey(k);
  return n !== null && typeof SkillTypes[n] === "string";
};
const isMissionType = (n: number): boolean => Number.isInteger(n) && typeof MissionTypes[n] === "string";

/** A role, a bought property and a role's level all run 1 to the lobby level count. */
const roleLevel = int(1, GrowCfg.outLvCount);

const outRoleRec: RecordLayout = {
  kind: "record",
  fields: {
    roleType: { kind: "number", valid: isRoleType },
    isUnlock: bool,
    curLv: roleLevel,
    expSum: num,
    stepExp: num,
    zhanli: num,
    hpLv: roleLevel,
    atkLv: roleLevel,
    critLv: roleLevel,
    speedLv: roleLevel,
    skillLvRecs: {
      kind: "map",
      key: isSkillKey,
      of: (k) => ({ kind: "number", valid: (lv) => Number.isInteger(lv) && getSkillLevelRow(Number(k) as SkillTypes, lv) !== undefined }),
    },
  },
  fix: (rec, key) => {
    const changed: string[] = [];
    const type = Number(key);
    if (rec.roleType !== type) {
      rec.roleType = type;
      changed.push("roleType");
    }
    // Derived from the levels, some of which may just have fallen back to their defaults.
    const stored = rec.zhanli;
    OutRoleRec.freshZhanli(rec as unknown as OutRoleRec);
    if (stored !== undefined && rec.zhanli !== stored) changed.push("zhanli");
    return changed;
  },
};

const missionRecord: RecordLayout = {
  kind: "record",
  fields: {
    missionId: text,
    missionType: { kind: "number", valid: isMissionType },
    isComplete: bool,
    isFinish: bool,
    isFail: bool,
    completeNum: num,
    condition: num,
  },
};

const duanwei: RecordLayout = {
  kind: "record",
  fields: { type: int(DuanWeiType.Bronze, DuanWeiType.Master), star: int(0) },
  // Below the top tier a tier has three stars (0 to 2); the top tier counts on without a bound.
  fix: (rec) => {
    if (rec.type !== DuanWeiType.Master && (rec.star as number) > 2) {
      rec.star = 2;
      return ["star"];
    }
    return [];
  },
};

/** Defaults for a stored role record the fresh record lacks; its combat power comes from the merged levels. */
function newRoleEntry(key: string): Obj {
  const rec: Obj = { ...new OutRoleRec(Number(key) as RoleType) };
  delete rec.zhanli;
  return rec;
}

/** The role the player enters a match with must be one the player owns. */
function fixCurrentRole(asset: Obj): string[] {
  const roles = asset.roleRecords as Record<string, { isUnlock?: unknown }>;
  const cur = asset.curRoleType as number;
  if (roles[cur]?.isUnlock === true) return [];
  const owned = Object.keys(roles)
    .map(Number)
    .filter((t) => roles[t]?.isUnlock === true)
    .sort((a, b) => a - b);
  const changed = ["curRoleType"];
  let next: number = RoleType.role0;
  if (owned.length) next = owned[0];
  else {
    // Role 0 is every player's own from the first start; a record that owns nothing gets it back.
    (roles[RoleType.role0] as { isUnlock: boolean }).isUnlock = true;
    changed.push(`roleRecords.${RoleType.role0}.isUnlock`);
  }
  engineConsole.log(`存储的当前角色 ${cur} 不是玩家拥有的角色，已换成：${next}`);
  asset.curRoleType = next;
  return changed;
}

const playerAsset: RecordLayout = {
  kind: "record",
  fields: {
    gold: num,
    diamond: num,
    keys: num,
    curMapType: num,
    unlockMaps: { kind: "list", of: num },
    levelRecords: numMap(),
    signNum: num,
    lastSignTime: num,
    missionTime: num,
    missionRec: any,
    drawtabelNum: num,
    lastDrawTime: num,
    giftRecords: { kind: "list" },
    propRecords: numMap(),
    roleRecords: { kind: "map", key: isRoleKey, of: outRoleRec, make: newRoleEntry },
    curRoleType: { kind: "number", valid: isRoleType },
    // 0 until the matching screen has chosen a map; then one of the map table's ids.
    _tmp_cur_mapId: int(0, MAX_MAP_ID),
    _tmp_cur_aiType: { kind: "list" },
    duanwei,
    unlockRoleRecs: numMap(isRoleKey),
    incentiveRecs: { kind: "map", of: missionRecord, make: (k) => ({ ...new MissionRecord(k, MissionTypes.DuanWei, 0) }) },
    incentiveLastFreshTime: num,
    displayIDRecs: { kind: "list", of: text },
    gameCount: num,
    lastAwardTime: claimTime,
    testProp: num,
  },
  fix: (asset) => fixCurrentRole(asset),
};

const gameLocalData: RecordLayout = {
  kind: "record",
  fields: {
    advertSwitch: any,
    curLevel: num,
    maxLv: num,
    randomLv: num,
    asset: playerAsset,
    skinData: { kind: "record", fields: { currID: num, tryID: num, unLockID: { kind: "list", of: num } } },
    playerRecord: { kind: "record", fields: { guideRecord: { kind: "list" }, recordersCount: numMap() } },
    levelRecords: numMap(),
    // The sign-in runs in cycles of seven days.
    signData: { kind: "record", fields: { signDate: claimTime, signTotalDay: int(0, 7) } },
    isFirstFlow: num,
  },
};

/** The saved player record as its readers rely on it: kinds, tables and the links between fields. */
export const PlayerRecordLayout: RecordLayout = {
  kind: "record",
  fields: { fristLoginTimer: num, gameData: gameLocalData },
};
