// A whole frame of a running match, headless: the real main scene and level prefab with ten roles
// fighting, every presentation layer on (head tags, labels, hit sparks and gold labels, the
// minimap, the player's weapon trail, the map's clouds and tint). Logic cost of one director
// tick against the 16.7 ms budget; the drawing is the web backend's and measured apart.
import { performance } from "node:perf_hooks";
import { director } from "../src/engine/core/director.js";
import { Vec3 } from "../src/engine/core/math.js";
import { EventManager } from "../src/framework/events/EventManager.js";
import { DirectorEvent } from "../src/framework/events/CommonEvent.js";
import { Effects, LevelScene, UI } from "../src/framework/events/CurGameEvents.js";
import { DuanWeiType, WeaponType } from "../src/framework/enums/CurGameEnum.js";
import { Tools } from "../src/framework/tools/Tools.js";
import type { role } from "../src/battle/role/role.js";
import { createTestGame } from "../test/helpers/createTestGame.js";
import { askForMatch, bootToLobby } from "../test/helpers/mainScene.js";
import "../test/helpers/registerAll.js";

const BUDGET_MS = 1000 / 60;
/** The level's logic share of a frame, presentation included. */
export const LEVEL_FRAME_TARGET_MS = 3;

export interface LevelFrameBench {
  medianMs: number;
  p95Ms: number;
  roles: number;
  sparksPerSecond: number;
}

export async function runLevelFrameBench(): Promise<LevelFrameBench> {
  const game = createTestGame({ seed: 7 });
  try {
    await bootToLobby(game);
    // The third tier plays with ten roles.
    Tools.updatePlayerAsset((a) => {
      a.duanwei = { type: DuanWeiType.Gold, star: 0 };
      return a;
    });
    let loaded = false;
    EventManager.on(LevelScene.mapLoadFinished, () => (loaded = true));
    askForMatch(1);
    await game.until(() => loaded, 10, "the map");
    EventManager.emit(DirectorEvent.resumeLevel);
    EventManager.emit(UI.showLevel);
    const players = () => game.findAll("role").map((n) => n.getComponent("player") as role | null).filter((r): r is role => !!r);
    await game.until(() => players().length > 0, 10, "the player");
    await game.advance(3);
    const tryUi = game.find("Canvas/UI/TryUI/TryUI")?.getComponent("TryUI") as { onCloseClick?: () => void } | null;
    tryUi?.onCloseClick?.();
    const player = players()[0];
    player.onGetWeapon(WeaponType.weapon_3);
    let sparks = 0;
    EventManager.on(Effects.hitEffect, () => sparks++);
    const roles = game.findAll("role").length;

    const dt = 1 / 60;
    const gold = { lpos: new Vec3(), gold: 12 };
    const step = (i: number) => {
      // The player swings and turns every half second, and picks up level gold now and then.
      if (i % 30 === 0) {
        EventManager.emit(LevelScene.playerAttack);
        player.toAngle = player.node.eulerAngles.y + 120;
      }
      if (i % 45 === 0) {
        gold.lpos.set(player.node.position);
        EventManager.emit(Effects.levelGoldEffect, gold);
      }
      director.tick(dt);
    };
    for (let i = 0; i < 120; i++) step(i);
    const samples: number[] = [];
    const frames = 900;
    const sparksBefore = sparks;
    for (let i = 120; i < 120 + frames; i++) {
      const t0 = performance.now();
      step(i);
      samples.push(performance.now() - t0);
    }
    samples.sort((a, b) => a - b);
    return {
      medianMs: samples[Math.floor(samples.length / 2)],
      p95Ms: samples[Math.floor(samples.length * 0.95)],
      roles,
      sparksPerSecond: ((sparks - sparksBefore) / frames) * 60,
    };
  } finally {
    game.dispose();
  }
}

export function formatLevelFrameBench(r: LevelFrameBench): string {
  const met = r.medianMs <= LEVEL_FRAME_TARGET_MS ? "met" : "NOT met";
  return `level frame, headless (${r.roles} roles, every HUD and effect layer, ${r.sparksPerSecond.toFixed(1)} sparks/s, a weapon trail, clouds and tint): median ${r.medianMs.toFixed(3)} ms = ${((r.medianMs / BUDGET_MS) * 100).toFixed(1)} % of the 16.7 ms budget, p95 ${r.p95Ms.toFixed(3)} ms (target ≤ ${LEVEL_FRAME_TARGET_MS} ms, ${met})`;
}
