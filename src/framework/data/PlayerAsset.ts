import { DuanWeiType, RoleType } from "../enums/CurGameEnum.js";
import type { MissionRecord } from "./MissionRecord.js";
import { OutRoleRec } from "./OutRoleRec.js";

export interface RankTierRec {
  type: DuanWeiType;
  star: number;
}

/**
 * The progression record, the part almost every change touches. The field order is the stored
 * order; fields nothing reads are still part of the stored shape.
 */
export class PlayerAsset {
  gold = 0;
  diamond = 0;
  keys = 0;
  curMapType = 0;
  unlockMaps: number[] = [1];
  levelRecords: Record<number, number> = { 0: 0 };
  signNum = 0;
  lastSignTime = 0;
  missionTime = 0;
  missionRec: Record<string, unknown> = {};
  drawtabelNum = 0;
  lastDrawTime = 0;
  giftRecords: unknown[] = [];
  propRecords: Record<number, number> = { 0: 5, 1: 5, 2: 5, 3: 5 };
  /** By `RoleType`: the roles the player owns or has looked at. */
  roleRecords: Record<number, OutRoleRec> = { [RoleType.role0]: new OutRoleRec(RoleType.role0, true, 1) };
  curRoleType: RoleType = RoleType.role0;
  /** Map id 1 to 5 chosen by the matching screen for the next match. */
  _tmp_cur_mapId = 0;
  _tmp_cur_aiType: unknown[] = [];
  duanwei: RankTierRec = { type: DuanWeiType.Bronze, star: 0 };
  /** Wins counted toward unlocking role 5. */
  unlockRoleRecs: Record<number, number> = { [RoleType.role5]: 0 };
  /** Accepted missions by mission id. */
  incentiveRecs: Record<string, MissionRecord> = {};
  /** ms since the epoch. */
  incentiveLastFreshTime = 0;
  displayIDRecs: string[] = [];
  gameCount = 0;
  /** ms since the epoch. */
  lastAwardTime = 0;
  testProp = 0;
}
