import { RoleType } from "../enums/CurGameEnum.js";
import { registerReset } from "../../engine/core/gameResets.js";

interface RankInfoRec {
  /** Place counted from 0. */
  rankId: number;
  name: string;
  score: number;
}

interface GameOverData {
  playerScore: number;
  playerLv: number;
  /** Counted from 0 (0 is first). */
  playerRank: number;
  killerName: string;
  /** Every role by score, highest first. */
  rankInfo: RankInfoRec[];
}

/** The facts of one match by which the missions are judged. */
export interface MissionData {
  useRoleType: RoleType;
  isWin: boolean;
  killNum: number;
  isFirst: boolean;
  getJellyNum: number;
  /** Seconds. */
  levelTime: number;
  skillKillNum: number;
}

interface UIFlags {
  lobby: { JumpToPropPanel: boolean };
}

/**
 * What one match hands to the screens around it. Not saved; writers set fields directly and
 * each match overwrites them, so the last match's results stay readable until the next.
 */
export class CurGameTmpData {
  static _gameOverData: GameOverData = CurGameTmpData.freshGameOver();
  static _missionData: MissionData = CurGameTmpData.freshMission();
  static _levelGold = 0;
  static _UIData: UIFlags = { lobby: { JumpToPropPanel: false } };

  /** Back to the defaults: a new game is starting in this process. */
  static reset(): void {
    CurGameTmpData._gameOverData = CurGameTmpData.freshGameOver();
    CurGameTmpData._missionData = CurGameTmpData.freshMission();
    CurGameTmpData._levelGold = 0;
    CurGameTmpData._UIData = { lobby: { JumpToPropPanel: false } };
  }

  private static freshGameOver(): GameOverData {
    return { playerScore: 0, playerLv: 1, playerRank: 1, killerName: "", rankInfo: [{ rankId: 0, name: "", score: 0 }] };
  }

  private static freshMission(): MissionData {
    return {
      useRoleType: RoleType.role0,
      isWin: false,
      killNum: 0,
      isFirst: false,
      getJellyNum: 0,
      levelTime: 0,
      skillKillNum: 0,
    };
  }
}

registerReset(() => CurGameTmpData.reset());
