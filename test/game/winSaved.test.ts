// A win is saved whole with its result: the star, the tier's base gold and the step toward role 5
// go into one save as the win screen reports, so a page closed on the win screen, or right after
// its continue, keeps all of it; the video adds only the rest of its triple; and nothing a result
// earned is paid again after the reload.
import { test } from "node:test";
import assert from "node:assert/strict";
import { MemoryStorage } from "../../src/engine/sys/storage.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { UI as UIFeed } from "../../src/framework/events/CurGameEvents.js";
import { DirectState, UI } from "../../src/framework/enums/GlobalEnum.js";
import { RoleType } from "../../src/framework/enums/CurGameEnum.js";
import { DuanweiAwardCfg } from "../../src/framework/config/TierConfig.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { Tools } from "../../src/framework/tools/Tools.js";
import { TryUI } from "../../src/screens/level/TryUI.js";
import { WinUI } from "../../src/screens/result/WinUI.js";
import { Timer } from "../../src/battle/clock/Timer.js";
import { roleLayer } from "../../src/battle/roleLayer/roleLayer.js";
import type { MyLevelManager } from "../../src/battle/level/MyLevelManager.js";
import { launchToLobby, type LaunchedGame } from "../helpers/launch.js";

interface Held {
  gold: number;
  star: number;
  wins: number;
}

function held(): Held {
  const a = Tools.getPlayerData().asset;
  return { gold: a.gold, star: a.duanwei.star, wins: a.unlockRoleRecs?.[RoleType.role5] ?? 0 };
}

function shown(name: string) {
  const ui = UIManager.UIs.get(name);
  return ui && ui.node.activeInHierarchy ? ui : null;
}

/** A match from the lobby won at time-out, first in the ranking; resolves once the win screen shows. */
async function winAMatch({ game, director }: LaunchedGame): Promise<WinUI> {
  EventManager.emit(UIEvent.exit, UI.lobby);
  EventManager.emit(UIEvent.enter, UI.MatchUI);
  await game.until(() => director.customUpdateState === DirectState.level, 30, "the match");
  const mng = director.levelMng as MyLevelManager;
  await game.until(() => shown(UI.TryUI) !== null, 20, "the try-a-role offer");
  // First in the live ranking once it takes the next records, then the clock runs out.
  const me = mng.node.getComponentInChildren(roleLayer)!._player!;
  // The board takes a role's kills along with a changed score.
  me.killSum = 50;
  me.score = 5000;
  (shown(UI.TryUI) as TryUI).onCloseClick();
  let first = false;
  await game.until(() => {
    EventManager.emit(UIFeed.getPlayerRank, (p: number) => (first = p === 0));
    return first;
  }, 5, "the player first");
  mng.node.getComponentInChildren(Timer)!._curTime = 0.1;
  await game.until(() => shown(UI.winUI) !== null, 3, "the win screen");
  return shown(UI.winUI) as WinUI;
}

const cases: [string, (win: WinUI, l: LaunchedGame) => Promise<void>, (base: number) => Partial<Held>][] = [
  ["closed on the win screen", async (_win, { game }) => game.advance(0.3), (base) => ({ gold: base, star: 1, wins: 1 })],
  // Before the report is due, and before the unlock screen has loaded.
  ["closed right after its continue", async (win) => win.continueGame(), (base) => ({ gold: base, star: 1, wins: 1 })],
  [
    "closed after the video",
    async (win, { game }) => {
      await game.advance(0.3);
      win.getAwardByVideo();
      await game.until(() => win.awarded, 5, "the video's gold");
    },
    (base) => ({ gold: 3 * base, star: 1, wins: 1 }),
  ],
];

for (const [what, leave, expected] of cases) {
  test(`a win ${what}: after a reload the record holds all it earned, once`, async () => {
    const storage = new MemoryStorage();
    let first: LaunchedGame | null = await launchToLobby({ storage, seed: 12 });
    let before: Held;
    let base: number;
    try {
      before = held();
      base = DuanweiAwardCfg[Tools.getPlayerData().asset.duanwei.type];
      const win = await winAMatch(first);
      await leave(win, first);
    } finally {
      // The page closes: nothing more runs in it.
      first.game.dispose();
      first = null;
    }
    const again = await launchToLobby({ storage, seed: 13 });
    try {
      const want = expected(base);
      const got = held();
      assert.deepEqual(
        { gold: got.gold - before.gold, star: got.star - before.star, wins: got.wins - before.wins },
        { gold: want.gold, star: want.star, wins: want.wins },
      );
      // The unlock screen opened again counts nothing, and the reloaded game pays nothing more.
      EventManager.emit(UIEvent.enter, UI.UnlockRoleUI, { cb: () => {} });
      await again.game.advance(2);
      assert.deepEqual(held(), got);
      const errors = again.game.sink.texts("error");
      assert.deepEqual(errors, [], errors.slice(0, 5).join("\n"));
    } finally {
      again.game.dispose();
    }
  });
}
