// `node --import tsx tools/revives/run.ts [--matches 300 --seed 1]`: seeded headless matches in
// one session, from the launch scene, played at random like the soak but with every revive
// taken. Each match must end in a result within a second of what ends it (the player's death
// with no revive left, the clock, or the win announcement), and the player must never lie dead
// in a running match. Prints its figures and fails on the first match that breaks either.
import { performance } from "node:perf_hooks";
import { Random } from "../../src/engine/core/Random.js";
import { MemoryStorage } from "../../src/engine/sys/storage.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { LevelScene } from "../../src/framework/events/CurGameEvents.js";
import { DirectState, UI } from "../../src/framework/enums/GlobalEnum.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import type { qzComponent } from "../../src/framework/component/qzComponent.js";
import { TryUI } from "../../src/screens/level/TryUI.js";
import { ResurgenceUI } from "../../src/screens/level/ResurgenceUI.js";
import { ResultUIBase } from "../../src/screens/result/ResultUIBase.js";
import { UnlockRoleUI } from "../../src/screens/result/UnlockRoleUI.js";
import { roleLayer } from "../../src/battle/roleLayer/roleLayer.js";
import { Timer } from "../../src/battle/clock/Timer.js";
import type { MyLevelManager } from "../../src/battle/level/MyLevelManager.js";
import { launchToLobby, type LaunchedGame } from "../../test/helpers/launch.js";
import { parseOptions } from "../lib/workers.js";
import { RestlessThumb } from "../soak/playMatch.js";

const DT = 1 / 60;
/** Longest a result may take after what ends the match, and a dead player in a running match may lie. */
const GRACE_S = 1;
/** A Monday morning in January 2026, as the unit tests use. */
const CLOCK_START_MS = new Date(2026, 0, 5, 9, 0, 0).getTime();

export interface ReviveMatch {
  won: boolean;
  revived: boolean;
  /** The player died again after its revive. */
  diedTwice: boolean;
  /** What ended the match: "death", "clock" or "win". */
  endedBy: string;
  /** Game seconds from that to the result screen. */
  resultAfterS: number;
}

export interface ReviveRun {
  matches: ReviveMatch[];
  failure: string | null;
  seconds: number;
}

function shown(name: string): qzComponent | null {
  const ui = UIManager.UIs.get(name);
  return ui && ui.node.activeInHierarchy ? ui : null;
}

/** One match from the lobby back to the lobby; throws on a broken rule. */
async function playMatch({ game, director }: LaunchedGame, rng: Random): Promise<ReviveMatch> {
  const entered: string[] = [];
  const tag = {};
  let t = 0;
  let winAt = -1;
  /** What happened when, for a failure's report. */
  const timeline: string[] = [];
  const note = (what: string): void => void timeline.push(`${t.toFixed(2)} ${what}`);
  const onEntered = (name: string): void => {
    entered.push(name);
    note(name);
  };
  const onWin = (): void => void (winAt < 0 && (winAt = t));
  EventManager.on(UIEvent.entered, onEntered, tag);
  EventManager.on(LevelScene.playerWinAnim, onWin, tag);
  try {
    EventManager.emit(UIEvent.exit, UI.lobby);
    EventManager.emit(UIEvent.enter, UI.MatchUI);
    await game.until(() => director.customUpdateState === DirectState.level, 30, "the match");
    const mng = director.levelMng as MyLevelManager;
    const layer = mng.node.getComponentInChildren(roleLayer)!;
    const timer = mng.node.getComponentInChildren(Timer)!;

    let deaths = 0;
    let wasDead = false;
    let lastDeathAt = -1;
    let deadRunningSince = -1;
    let clockOutAt = -1;
    let revived = false;
    let reviveAt = -1;
    let tryAt = -1;
    const thumb = new RestlessThumb(game, rng);
    const result = () => entered.includes(UI.winUI) || entered.includes(UI.loseUI);
    while (!result()) {
      // Until the roles spawn, the layer still names the last match's player.
      const player = layer.isMapLoad ? layer._player : null;
      const dead = !!player?.isKill;
      if (dead && !wasDead) {
        deaths++;
        lastDeathAt = t;
        note("death");
      }
      wasDead = dead;
      if (clockOutAt < 0 && layer.isMapLoad && timer._isTimeEnd) clockOutAt = t;
      const revive = shown(UI.resurgence);
      if (dead && !revive && !mng.paused) {
        if (deadRunningSince < 0) deadRunningSince = t;
        else if (t - deadRunningSince > GRACE_S) throw new Error(`the player lies dead in a running match (death ${deaths} at ${lastDeathAt.toFixed(1)} s)`);
      } else deadRunningSince = -1;
      const ends = [deaths >= 2 ? lastDeathAt : -1, clockOutAt, winAt].filter((x) => x >= 0);
      if (ends.length && t - Math.min(...ends) > GRACE_S + 0.5) {
        const seen = `deaths ${deaths} (last at ${lastDeathAt.toFixed(2)} s), clock out ${clockOutAt.toFixed(2)}, win ${winAt.toFixed(2)}, now ${t.toFixed(2)}`;
        throw new Error(`no result ${GRACE_S} s after the match ended: ${seen}; level ${mng.paused ? "paused" : "running"}, screens ${[...UIManager.UIs.keys()].filter((n) => shown(n)).join(" ")}; ${timeline.slice(-8).join(", ")}`);
      }
      if (t > 400) throw new Error("no result within 400 s");

      const tryUI = shown(UI.TryUI);
      if (tryUI instanceof TryUI) {
        if (tryAt < 0) tryAt = t + rng.range(0.2, 1.5);
        else if (t >= tryAt) {
          tryAt = -1;
          tryUI.onCloseClick();
        }
      } else if (revive instanceof ResurgenceUI) {
        if (reviveAt < 0) reviveAt = t + rng.range(0.2, 2);
        else if (t >= reviveAt) {
          reviveAt = -1;
          revived = true;
          note("revive taken");
          revive.onResurgence();
        }
      } else if (director.customUpdateState === DirectState.level) {
        thumb.step(t);
      }
      await game.frame(DT);
      t += DT;
    }
    thumb.release();
    const won = entered.includes(UI.winUI);
    // Which cue came first decides what ended the match; a lost clock counts as the clock.
    const cues: [string, number][] = [
      ["death", deaths >= 2 ? lastDeathAt : -1],
      ["clock", clockOutAt],
      ["win", winAt],
    ];
    const [endedBy, at] = cues.filter(([, x]) => x >= 0).sort((a, b) => a[1] - b[1])[0] ?? ["none", -1];
    if (at < 0) throw new Error(`a ${won ? "win" : "loss"} with no cause seen (deaths ${deaths})`);
    // A win is announced first and shown 500 ms later.
    const resultAfterS = t - at;
    if (resultAfterS > GRACE_S + (endedBy === "win" ? 0.5 : 0)) throw new Error(`the result came ${resultAfterS.toFixed(2)} s after the ${endedBy}`);

    await game.advance(rng.range(0.3, 1));
    const screen = [shown(UI.winUI), shown(UI.loseUI)].find((r): r is ResultUIBase => r instanceof ResultUIBase);
    if (!screen) throw new Error("the result screen closed by itself");
    screen.continueGame();
    await game.until(() => shown(UI.UnlockRoleUI) !== null || shown(UI.lobby) !== null, 10, "the screen after the result");
    const unlock = shown(UI.UnlockRoleUI);
    if (unlock instanceof UnlockRoleUI) unlock.onCloseClick();
    await game.until(() => shown(UI.lobby) !== null && director.customUpdateState === DirectState.lobby, 10, "the lobby after the match");
    return { won, revived, diedTwice: deaths >= 2, endedBy, resultAfterS: Math.round(resultAfterS * 100) / 100 };
  } finally {
    EventManager.off(UIEvent.entered, onEntered, tag);
    EventManager.off(LevelScene.playerWinAnim, onWin, tag);
  }
}

/** `matches` matches in one session on a fresh memory storage. */
export async function runRevives(matches: number, seed: number, onMatch?: (n: number) => void): Promise<ReviveRun> {
  const t0 = performance.now();
  const launched = await launchToLobby({ storage: new MemoryStorage(), seed, clockStartMs: CLOCK_START_MS });
  const rng = new Random(seed ^ 0x27);
  const out: ReviveRun = { matches: [], failure: null, seconds: 0 };
  try {
    for (let i = 0; i < matches; i++) {
      try {
        out.matches.push(await playMatch(launched, rng));
      } catch (err) {
        out.failure = `match ${i + 1}: ${err instanceof Error ? err.message : String(err)}`;
        break;
      }
      const errors = launched.game.sink.texts("error");
      if (errors.length) {
        out.failure = `match ${i + 1}: error line: ${errors[0].slice(0, 300)}`;
        break;
      }
      launched.game.sink.clear();
      onMatch?.(i + 1);
    }
  } finally {
    launched.game.dispose();
  }
  out.seconds = (performance.now() - t0) / 1000;
  return out;
}

export function formatRevives(run: ReviveRun): string[] {
  const ms = run.matches;
  const count = (f: (m: ReviveMatch) => boolean) => ms.filter(f).length;
  const after = ms.map((m) => m.resultAfterS).sort((a, b) => a - b);
  const by = (e: string) => count((m) => m.endedBy === e);
  return [
    `revives: ${ms.length} matches in ${run.seconds.toFixed(1)} s: ${count((m) => m.won)} won, ${count((m) => !m.won)} lost; revived ${count((m) => m.revived)}, died again ${count((m) => m.diedTwice)}`,
    `  ended by the second death ${by("death")}, the clock ${by("clock")}, the win announcement ${by("win")}; result after it: median ${(after[after.length >> 1] ?? 0).toFixed(2)} s, longest ${(after[after.length - 1] ?? 0).toFixed(2)} s`,
    ...(run.failure ? [`  FAILED ${run.failure}`] : []),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const o = parseOptions(process.argv.slice(2), { matches: 300, seed: 1 });
  const step = Math.max(1, Math.round(o.matches / 10));
  const run = await runRevives(o.matches, o.seed, (n) => n % step === 0 && console.log(`  ${n} of ${o.matches} matches played`));
  for (const line of formatRevives(run)) console.log(line);
  process.exitCode = run.failure || run.matches.length < o.matches ? 1 : 0;
}
