// The revive of a later match in one session: the revive screen is loaded by then and pauses the
// level at once, before the role layer's next walk. A player killed by an AI's swing inside that
// walk must come back into the collision world all the same: it walks again, and its second
// death loses the match at once rather than when the clock runs out.
import { test } from "node:test";
import assert from "node:assert/strict";
import { MemoryStorage } from "../../src/engine/sys/storage.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { AtkType } from "../../src/framework/enums/CurGameEnum.js";
import { DirectState, UI } from "../../src/framework/enums/GlobalEnum.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { ResurgenceUI } from "../../src/screens/level/ResurgenceUI.js";
import { TryUI } from "../../src/screens/level/TryUI.js";
import { ResultUIBase } from "../../src/screens/result/ResultUIBase.js";
import { UnlockRoleUI } from "../../src/screens/result/UnlockRoleUI.js";
import { roleLayer } from "../../src/battle/roleLayer/roleLayer.js";
import type { role } from "../../src/battle/role/role.js";
import type { MyLevelManager } from "../../src/battle/level/MyLevelManager.js";
import { launchToLobby, type LaunchedGame } from "../helpers/launch.js";

const STICK = { x: 300, y: 230 };

function shown(name: string) {
  const ui = UIManager.UIs.get(name);
  return ui && ui.node.activeInHierarchy ? ui : null;
}

/**
 * A living opponent whose next updates (inside the role layer's walk, after the player's own)
 * swing at the player until a blow kills it. Resolves the game time of the death.
 */
function killInsideTheWalk(layer: roleLayer, clock: () => number): { diedAt: number | null } {
  const player = layer._player!;
  const foe = layer.roleCmpArr.find((r) => !r.isPlayer && !r.isKill)!;
  const out: { diedAt: number | null } = { diedAt: null };
  const update = foe.customUpdate.bind(foe);
  let blows = 0;
  foe.customUpdate = (dt: number) => {
    update(dt);
    if (out.diedAt !== null || player.isKill) return;
    const id = `walk-blow-${blows++}`;
    if (player.checkAtkVaild(AtkType.normal, id) && player.byAttack(id, foe, 1e9, AtkType.normal)) {
      foe.killOne(player);
      out.diedAt = clock();
      foe.customUpdate = update;
    }
  };
  return out;
}

async function intoMatch(launched: LaunchedGame): Promise<{ layer: roleLayer; mng: MyLevelManager }> {
  const { game, director } = launched;
  EventManager.emit(UIEvent.exit, UI.lobby);
  EventManager.emit(UIEvent.enter, UI.MatchUI);
  await game.until(() => director.customUpdateState === DirectState.level, 30, "the match");
  const mng = director.levelMng as MyLevelManager;
  const layer = mng.node.getComponentInChildren(roleLayer)!;
  await game.until(() => shown(UI.TryUI) !== null, 20, "the try-a-role offer");
  (shown(UI.TryUI) as TryUI).onCloseClick();
  await game.until(() => !mng.paused, 2, "the match running");
  return { layer, mng };
}

async function backToLobby(launched: LaunchedGame): Promise<void> {
  const { game, director } = launched;
  const result = [shown(UI.winUI), shown(UI.loseUI)].find((r): r is ResultUIBase => r instanceof ResultUIBase)!;
  result.continueGame();
  await game.until(() => shown(UI.UnlockRoleUI) !== null || shown(UI.lobby) !== null, 10, "the screen after the result");
  const unlock = shown(UI.UnlockRoleUI);
  if (unlock instanceof UnlockRoleUI) unlock.onCloseClick();
  await game.until(() => shown(UI.lobby) !== null && director.customUpdateState === DirectState.lobby, 10, "the lobby");
}

test("second match of a session: killed inside the walk and revived, the player walks, and its second death loses within a second", async () => {
  const launched = await launchToLobby({ storage: new MemoryStorage(), seed: 27 });
  const { game } = launched;
  try {
    let t = 0;
    const clock = () => t;
    const entered: string[] = [];
    EventManager.on(UIEvent.entered, (name: string) => entered.push(name));
    const step = async () => {
      await game.frame();
      t += 1 / 60;
    };
    const until = async (pred: () => boolean, seconds: number, what: string) => {
      for (let i = 0; i < seconds * 60 && !pred(); i++) await step();
      assert.ok(pred(), `${what} not within ${seconds} s`);
    };

    for (const match of [1, 2]) {
      entered.length = 0;
      const { layer, mng } = await intoMatch(launched);
      const player: role = layer._player!;
      killInsideTheWalk(layer, clock);
      await until(() => shown(UI.resurgence) !== null, 5, `match ${match}: the revive offer`);
      const revive = shown(UI.resurgence) as ResurgenceUI;
      revive.onResurgence();
      await until(() => !revive.node.active && !mng.paused, 2, `match ${match}: the revival`);
      assert.equal(player.isKill, false);
      await until(() => layer.roleCmpArr.includes(player), 0.1, `match ${match}: the player listed again`);

      // The stick held for 2 s: the revived player walks.
      const from = player.node.getPosition();
      game.touchStart(STICK.x, STICK.y, 7);
      game.touchMove(STICK.x + 60, STICK.y, 7);
      for (let i = 0; i < 120; i++) await step();
      game.touchEnd(STICK.x + 60, STICK.y, 7);
      const moved = from.subtract(player.node.getPosition()).length();
      assert.ok(moved > 1, `match ${match}: the revived player moved ${moved.toFixed(1)} units in 2 s`);

      // The second death (once the revival's invincibility is over) loses the match at once.
      const second = killInsideTheWalk(layer, clock);
      await until(() => second.diedAt !== null, 10, `match ${match}: the second death`);
      await until(() => entered.includes(UI.loseUI), 1, `match ${match}: the lose screen after the second death`);
      assert.equal(entered.filter((n) => n === UI.resurgence).length, 1, "one revive offer");
      await game.advance(0.5);
      await backToLobby(launched);
    }
    const errors = game.sink.texts("error");
    assert.deepEqual(errors, [], errors.slice(0, 5).join("\n"));
  } finally {
    game.dispose();
  }
});
