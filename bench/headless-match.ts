// A whole match simulated headless as fast as it goes: start-up to the lobby, a 180 s match with
// ten roles (the fifth tier), the player steered round in circles and swinging every second, and
// the game time simulated per second of this process's CPU time while the level runs. The player
// is kept invincible so the match runs its whole clock: a fall would end it at the revive offer.
// The first match of a process pays for compiling the game; later ones show the warm cost, so the
// bench plays its matches in a fresh child process and reports both.
import { performance } from "node:perf_hooks";
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import "../src/gameModules.js";
import { createTestGame } from "../test/helpers/createTestGame.js";
import { bootToLobby } from "../test/helpers/mainScene.js";
import { EventManager } from "../src/framework/events/EventManager.js";
import { UIEvent } from "../src/framework/events/CommonEvent.js";
import { LevelScene } from "../src/framework/events/CurGameEvents.js";
import { LevelEvent } from "../src/framework/events/GameEventType.js";
import { DirectState } from "../src/framework/enums/GlobalEnum.js";
import { DuanWeiType } from "../src/framework/enums/CurGameEnum.js";
import { Tools } from "../src/framework/tools/Tools.js";
import { GameLobby } from "../src/screens/lobby/GameLobby.js";
import { TryUI } from "../src/screens/level/TryUI.js";
import { roleLayer } from "../src/battle/roleLayer/roleLayer.js";
import type { MyLevelManager } from "../src/battle/level/MyLevelManager.js";

export interface HeadlessMatchBench {
  /** Seconds of play simulated. */
  simulatedS: number;
  wallS: number;
  /** CPU time of this process: what the match costs, whatever else the machine runs. */
  cpuS: number;
  /** Simulated seconds per second of CPU time. */
  ratio: number;
  roles: number;
  /** Roles still in play when the match ended. */
  rolesLeft: number;
}

/** The first match of a process and the warm ones after it. */
export interface HeadlessMatchesBench {
  first: HeadlessMatchBench;
  warm: HeadlessMatchBench[];
}

/** The frame of a 60 fps game; results are ratios of simulated to wall time. */
const DT = 1 / 60;
export const HEADLESS_MATCH_TARGET = 200;
export const HEADLESS_FIRST_MATCH_TARGET = 120;
/** Warm matches after the first; the median is the figure. */
const WARM_MATCHES = 3;

/** Called after every played frame with its index and the match's role layer. */
export type MatchFrameHook = (frame: number, layer: roleLayer) => void;

/**
 * Plays the bench's seeded match: the same frames every time, so a recorder hooked in through
 * `onFrame` sees the same match on the same code.
 */
export async function runHeadlessMatchBench(playS = 180, onFrame?: MatchFrameHook): Promise<HeadlessMatchBench> {
  const game = createTestGame({ seed: 7 });
  try {
    const dir = await bootToLobby(game);
    Tools.updatePlayerAsset((a) => {
      a.duanwei = { type: DuanWeiType.Diamond, star: 0 };
      a._tmp_cur_mapId = 1;
      return a;
    });
    const entered: string[] = [];
    EventManager.on(UIEvent.entered, (name: string) => entered.push(name));
    const lobby = () => game.find("Canvas")!.getComponentInChildren(GameLobby);
    await game.until(() => lobby()?.node.activeInHierarchy === true, 10, "the lobby screen");
    lobby()!.onBtnStartGame();
    await game.until(() => dir.customUpdateState === DirectState.level, 10, "the match");
    await game.until(() => entered.includes("TryUI"), 20, "the try-a-role offer");
    game.find("Canvas")!.getComponentInChildren(TryUI)!.onCloseClick();
    await game.advance(0.5);
    const layer = (dir.levelMng as MyLevelManager).node.getComponentInChildren(roleLayer)!;
    const player = layer._player!;
    const roles = layer.roleCmpArr.filter((r) => !r.isKill).length;
    const joy = { x: 1, y: 0 };
    EventManager.emit(LevelEvent.startJoy, joy);
    const frames = Math.round(playS / DT);
    let simulated = 0;
    let rolesLeft = roles;
    const t0 = performance.now();
    const cpu0 = process.cpuUsage();
    for (let i = 0; i < frames; i++) {
      if (entered.includes("WinUI") || entered.includes("LoseUI") || entered.includes("ResurgenceUI")) break;
      player.isInvincible = true;
      player._curInvinT = 0;
      if (i % 60 === 0) EventManager.emit(LevelScene.playerAttack);
      const a = i * DT * 0.8;
      joy.x = Math.cos(a);
      joy.y = Math.sin(a);
      EventManager.emit(LevelEvent.moveJoy, joy);
      await game.frame(DT);
      simulated += DT;
      onFrame?.(i, layer);
      if (i % 60 === 0) rolesLeft = layer.roleCmpArr.filter((r) => !r.isKill).length;
    }
    const wallS = (performance.now() - t0) / 1000;
    const used = process.cpuUsage(cpu0);
    const cpuS = (used.user + used.system) / 1e6;
    return { simulatedS: simulated, wallS, cpuS, ratio: simulated / cpuS, roles, rolesLeft };
  } finally {
    game.dispose();
  }
}

/** The first match and the warm ones, played here: the caller must be a fresh process. */
export async function runHeadlessMatchesHere(playS = 180): Promise<HeadlessMatchesBench> {
  const first = await runHeadlessMatchBench(playS);
  const warm: HeadlessMatchBench[] = [];
  for (let i = 0; i < WARM_MATCHES; i++) warm.push(await runHeadlessMatchBench(playS));
  return { first, warm };
}

/** The matches played in a fresh child process, so the first is really the first. */
export function runHeadlessMatches(playS = 180): HeadlessMatchesBench {
  const out = execFileSync(process.execPath, ["--import", "tsx", fileURLToPath(import.meta.url), "--json", String(playS)], {
    encoding: "utf8",
    maxBuffer: 1 << 20,
  });
  return JSON.parse(out.trim().split("\n").at(-1)!) as HeadlessMatchesBench;
}

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

function describe(r: HeadlessMatchBench): string {
  return `${r.cpuS.toFixed(2)} s of CPU (${r.wallS.toFixed(2)} s wall) = ${Math.round(r.ratio)}×`;
}

export function formatHeadlessMatchBench(r: HeadlessMatchesBench): string[] {
  const w = r.warm.find((m) => m.ratio === median(r.warm.map((x) => x.ratio)))!;
  const warmMet = w.ratio >= HEADLESS_MATCH_TARGET ? "met" : "NOT met";
  const firstMet = r.first.ratio >= HEADLESS_FIRST_MATCH_TARGET ? "met" : "NOT met";
  return [
    `headless match, warm (${w.roles} roles, ${w.rolesLeft} left at the end, ${w.simulatedS.toFixed(0)} s of play, median of ${r.warm.length}: ${r.warm.map((m) => Math.round(m.ratio) + "×").join(" ")}): ${describe(w)} real time (target ≥ ${HEADLESS_MATCH_TARGET}×, ${warmMet})`,
    `headless match, first of a process: ${describe(r.first)} real time (target ≥ ${HEADLESS_FIRST_MATCH_TARGET}×, ${firstMet})`,
  ];
}

// `node --import tsx bench/headless-match.ts [seconds]` runs it alone; `--json` prints the figures
// as one line for the caller.
if (import.meta.url === `file://${process.argv[1]}`) {
  const json = process.argv.includes("--json");
  const playS = Number(process.argv.slice(2).find((a) => a !== "--json")) || 180;
  const r = await runHeadlessMatchesHere(playS);
  if (json) console.log(JSON.stringify(r));
  else for (const line of formatHeadlessMatchBench(r)) console.log(line);
}
