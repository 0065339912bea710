import { PlayerAsset } from "./PlayerAsset.js";
import { PlayerRecord } from "./PlayerRecord.js";
import { SkinData } from "./SkinData.js";

interface SignRec {
  /** ms since the epoch of the last sign-in. */
  signDate: number;
  signTotalDay: number;
}

/** The game's saved record, held by the root's field named by `key`. */
export class GameLocalData {
  static readonly key = "gameData";

  /** Read by nothing; absent from a fresh record's stored text. */
  advertSwitch?: unknown;
  curLevel = 1;
  maxLv = 0;
  randomLv = 0;
  asset = new PlayerAsset();
  skinData = new SkinData();
  playerRecord = new PlayerRecord();
  /** Best star count by level id. */
  levelRecords: Record<number, number> = { 1: 0 };
  signData: SignRec = { signDate: 0, signTotalDay: 0 };
  /** Added by the step router when the first flow ends; absent in a fresh record. */
  isFirstFlow?: number;
}
