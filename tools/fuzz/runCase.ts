// One fuzz case, headless: start from the launch scene on the corrupted storage, reach the lobby,
// save, start again on the same storage, reach the lobby, open every lobby screen through its
// button, and play a match from the start button to a saved result and back to the lobby. Any
// error line, exception or lost text fails the case.
import { MemoryStorage } from "../../src/engine/sys/storage.js";
import { Random } from "../../src/engine/core/Random.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { PlayerDataEvent } from "../../src/framework/events/CommonEvent.js";
import { PlayerData } from "../../src/framework/data/PlayerData.js";
import { Tools } from "../../src/framework/tools/Tools.js";
import { launchToLobby, type LaunchedGame } from "../../test/helpers/launch.js";
import { RECORD_KEY, RESET_FLAG_KEY, type FuzzCase } from "./corruptions.js";
import { playMatch } from "../soak/playMatch.js";
import { pressStart, visitLobbyScreens } from "../lib/lobbyTour.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";

export interface CaseResult {
  index: number;
  key: string;
  kind: string;
  failure: string | null;
  /** Whether the game kept the stored text under the backup key. */
  kept: boolean;
}

const backupOf = (key: string): string => key + "Unreadable";

/**
 * The first path of a stored value that the loaded record does not hold as it was stored, or null.
 * A stored null is no value and may give way to a default.
 */
export function firstLostValue(storedText: string, loadedText: string): string | null {
  let stored: unknown;
  try {
    stored = JSON.parse(storedText);
  } catch {
    return "(the whole text)";
  }
  const saved: unknown = JSON.parse(loadedText);
  const walk = (a: unknown, b: unknown, path: string, depth: number): string | null => {
    if (a === null) return null;
    if (typeof a !== "object") return Object.is(a, b) ? null : path;
    if (depth > 40 || b === null || typeof b !== "object" || Array.isArray(a) !== Array.isArray(b)) return path;
    for (const k of Object.keys(a)) {
      const at = path ? `${path}.${k}` : k;
      const v = (a as Record<string, unknown>)[k];
      // The null rule before the key check: a stored null may be left out of the loaded record.
      if (v === null) continue;
      if (!Object.hasOwn(b, k)) return at;
      const lost = walk(v, (b as Record<string, unknown>)[k], at, depth + 1);
      if (lost) return lost;
    }
    return null;
  };
  const lost = walk(stored, saved, "", 0);
  return lost === "" ? "(the whole record)" : lost;
}

async function enterMatch(launched: LaunchedGame): Promise<void> {
  const { game, director } = launched;
  await visitLobbyScreens(game);
  await pressStart(game);
  await game.until(() => director.customUpdateState === DirectState.level, 30, "the match");
}

function errorsOf(launched: LaunchedGame, what: string): void {
  const errors = launched.game.sink.texts("error");
  if (errors.length) throw new Error(`${what}: error line: ${errors[0].slice(0, 300)}`);
}

/**
 * Frames of the match: the matching screen, the intro and the match clock take a hundred seconds,
 * and what is checked here is the stored data, not the play.
 */
const MATCH_FPS = 10;

/**
 * `fullMatch` plays the match to its saved result; without it the case goes through every lobby
 * screen and the start button and stops once the match runs (the stored data has been read and
 * written by then; a whole match costs about six times the rest of a case).
 */
export async function runFuzzCase(c: FuzzCase, clockStartMs: number, fullMatch = true): Promise<CaseResult> {
  const text = c.stored[c.key];
  const storage = new MemoryStorage(c.stored);
  const result: CaseResult = { index: c.index, key: c.key, kind: c.kind, failure: null, kept: false };
  let launched: LaunchedGame | null = null;
  try {
    // The record as loaded, before the game itself changes anything in it.
    let loaded = "{}";
    const beforeStart = (): void => {
      EventManager.once(PlayerDataEvent.dataLoaded, () => (loaded = JSON.stringify(PlayerData.getData())), runFuzzCase);
    };
    launched = await launchToLobby({ storage, seed: c.index, clockStartMs, beforeStart });
    errorsOf(launched, "first start");
    const backup = storage.getItem(backupOf(c.key));
    if (backup !== null && backup !== text) throw new Error("first start: the backup holds another text than the stored one");
    result.kept = backup !== null;
    // What the loaded record does not hold as stored is lost at the next save, unless it was kept.
    if (c.key === RECORD_KEY && !result.kept && c.stored[RESET_FLAG_KEY] !== "true") {
      const lost = firstLostValue(text, loaded);
      if (lost) throw new Error(`first start: the stored value at ${lost.slice(0, 80)} was not loaded as stored, and the text is not in the backup`);
    }
    // Any change saves the whole record over the stored text.
    Tools.updatePlayerAsset((a) => a);
    launched.game.dispose();
    launched = null;

    launched = await launchToLobby({ storage, seed: c.index + 1, clockStartMs: clockStartMs + 60_000 });
    errorsOf(launched, "second start");
    if (result.kept && storage.getItem(backupOf(c.key)) !== text) throw new Error("second start: the kept text was lost");
    // A record read lazily may not have been read yet; then it still stands under its own key.
    if (c.mustKeep && storage.getItem(backupOf(c.key)) !== text && storage.getItem(c.key) !== text) {
      throw new Error("an unreadable text was neither kept under the backup key nor left where it was");
    }
    const refusedAgain = launched.game.sink.texts("warn").find((w) => w.includes(`"${RECORD_KEY}"`));
    if (refusedAgain) throw new Error(`second start: the saved record was refused again: ${refusedAgain.slice(0, 200)}`);

    if (fullMatch) await playMatch(launched, new Random(c.index ^ 0xf022), MATCH_FPS);
    else await enterMatch(launched);
    errorsOf(launched, "match");
    if (({} as Record<string, unknown>).polluted !== undefined) throw new Error("the object prototype was changed");
  } catch (err) {
    result.failure = err instanceof Error ? err.message : String(err);
  } finally {
    launched?.game.dispose();
  }
  return result;
}
