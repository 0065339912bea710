// Starts the real game up to the lobby and opens a result step as the router does after a match.
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { GameFlow as GameFlowEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { recordBus, type BusRecording } from "../../helpers/recordBus.js";
import { GameFlowStep } from "../../../src/framework/enums/CommonEnum.js";

export async function startToLobby(): Promise<TestGame> {
  const game = createTestGame();
  await game.runScene("main", "Init");
  await game.until(() => game.find("Canvas/UI/GameLobby/GameLobby")?.activeInHierarchy === true, 30, "the lobby");
  return game;
}

export function fillRanking(n: number, playerRank = 0, killerName = ""): void {
  CurGameTmpData._gameOverData = {
    playerScore: 3,
    playerLv: 4,
    playerRank,
    killerName,
    rankInfo: Array.from({ length: n }, (_, k) => ({ rankId: k, name: k === playerRank ? "你" : `果冻${k}号`, score: 9 - k })),
  };
}

export async function openResult(game: TestGame, step: "WinUI" | "LoseUI"): Promise<void> {
  // A match hides the lobby, whose own tier badge would otherwise hear the result as well.
  const lobby = UIManager.UIs.get("GameLobby");
  if (lobby?.node.active) {
    EventManager.emit(UIEvent.exit, "GameLobby");
    await game.until(() => !lobby.node.active, 2, "the lobby hidden");
  }
  EventManager.emit(GameFlowEvent.enterGameFlow, step === "WinUI" ? GameFlowStep.win : GameFlowStep.lose, { lv: 1, speGold: 0 });
  await game.until(() => UIManager.UIs.get(step)?.node.activeInHierarchy === true, 10, step);
}

/** Records the names and first payloads of the given events, in order: "exit LoseUI", "GameFinished". */
export function recordEvents(ids: Record<string, number>): BusRecording {
  return recordBus(ids, {
    line: ({ name, a }) => (a === undefined || typeof a === "object" || typeof a === "function" ? name : `${name} ${String(a)}`),
  });
}
