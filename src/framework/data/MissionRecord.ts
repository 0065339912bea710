import type { MissionTypes } from "../enums/CurGameEnum.js";

/** One accepted mission, as stored under its id in `incentiveRecs`. */
export class MissionRecord {
  missionId = "";
  missionType: MissionTypes = 0;
  /** Target reached. */
  isComplete = false;
  /** Reward taken; the mission screen then deletes the entry. */
  isFinish = false;
  isFail = false;
  /** −1: not started; the mission check sets it to 0 before adding to it. */
  completeNum = -1;
  /** A count, a role type or a time in seconds, by mission type. */
  condition = 0;

  constructor(missionId: string, missionType: MissionTypes, condition: number) {
    this.missionId = missionId;
    this.missionType = missionType;
    this.condition = condition;
  }
}
