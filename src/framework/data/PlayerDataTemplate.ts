import { GameLocalData } from "./GameLocalData.js";

/** The root of the saved record. */
export interface PlayerDataRoot {
  /** Stored and restored, read by nothing. */
  fristLoginTimer: number;
  gameData: GameLocalData;
}

/** The defaults factory of the saved record. */
export class PlayerDataTemplate {
  /** A fresh root on every call. */
  static getData(): PlayerDataRoot {
    return { fristLoginTimer: 0, gameData: new GameLocalData() };
  }
}
