// The lobby the way a player goes through it, for the fuzz and the soak: every screen the lobby's
// buttons open, opened and closed by taps on the real buttons, the start button (and the mission
// screen's, from the fourth game), and the check that a finished match is in the stored record.
import type { Node } from "../../src/engine/core/Node.js";
import { UITransform } from "../../src/engine/ui/UITransform.js";
import { storage } from "../../src/engine/sys/storage.js";
import { UI } from "../../src/framework/enums/GlobalEnum.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { PlayerData } from "../../src/framework/data/PlayerData.js";
import { Duanwei } from "../../src/screens/progress/Duanwei.js";
import type { TestGame } from "../../test/helpers/createTestGame.js";

const LOBBY = "Canvas/UI/GameLobby/GameLobby";

/** Each lobby button, the screen it opens and the button that closes that screen again. */
export const LOBBY_SCREENS: readonly { button: string; screen: string; close: string }[] = [
  { button: `${LOBBY}/sideBtns/btnSign`, screen: UI.signUI, close: "Canvas/UI/SignUI/SignUI/panel/close" },
  { button: `${LOBBY}/sideBtns/btnNextAward`, screen: UI.NextAwardUI, close: "Canvas/UI/NextAwardUI/NextAwardUI/panel/close" },
  { button: `${LOBBY}/sideBtns/btnMission`, screen: UI.MissionUI, close: "Canvas/UI/MissionUI/MissionUI/panel/close" },
  { button: `${LOBBY}/sideBtns/btnProp`, screen: UI.RolePropUI, close: "Canvas/UI/RolePropUI/RolePropUI/back" },
];

export function isShown(name: string): boolean {
  return UIManager.UIs.get(name)?.node.activeInHierarchy === true;
}

/** A finger on the node's centre: the engine's hit test decides what takes it, as on a phone. */
export function tapNode(game: TestGame, path: string): void {
  const node: Node | null = game.find(path);
  if (!node || !node.activeInHierarchy) throw new Error(`${path} is not on screen to tap`);
  const box = node.getComponent(UITransform);
  const p = node.worldPosition;
  // The centre of the box, whatever its anchor.
  const x = p.x + (box ? (0.5 - box.anchorX) * box.width : 0);
  const y = p.y + (box ? (0.5 - box.anchorY) * box.height : 0);
  game.tap(x, y);
}

/** Opens every screen of the lobby's buttons and closes it again, each through its own button. */
export async function visitLobbyScreens(game: TestGame): Promise<void> {
  for (const s of LOBBY_SCREENS) {
    tapNode(game, s.button);
    await game.until(() => isShown(s.screen), 10, `the ${s.screen} screen from its lobby button`);
    await game.advance(0.5, 30);
    tapNode(game, s.close);
    await game.until(() => !isShown(s.screen) && isShown(UI.lobby), 10, `the lobby after closing ${s.screen}`);
  }
}

/** The lobby's start button, and the mission screen's when it comes first: on to the matching screen. */
export async function pressStart(game: TestGame): Promise<void> {
  tapNode(game, `${LOBBY}/infoPanel/startBtn`);
  await game.until(() => isShown(UI.MatchUI) || isShown(UI.MissionUI), 10, "the matching or the mission screen from the start button");
  if (!isShown(UI.MatchUI)) {
    await game.advance(0.5, 30);
    tapNode(game, "Canvas/UI/MissionUI/MissionUI/panel/startBtn");
    await game.until(() => isShown(UI.MatchUI), 10, "the matching screen from the mission screen's start button");
  }
}

interface StoredTier {
  type: number;
  star: number;
}

/** The rank tier as stored (not as held in memory): what a reload would find. */
export function storedTier(): StoredTier | null {
  try {
    const rec = JSON.parse(storage.getItem(PlayerData.recordKey) ?? "null") as { gameData?: { asset?: { duanwei?: StoredTier } } } | null;
    const d = rec?.gameData?.asset?.duanwei;
    return d ? { type: d.type, star: d.star } : null;
  } catch {
    return null;
  }
}

/** Throws unless the stored tier moved from `before` by the match's result, as a reload would find it. */
export function checkResultSaved(before: StoredTier | null, won: boolean): void {
  if (!before) throw new Error("no stored rank tier before the match");
  const want = Duanwei.nextTier(before, won);
  const got = storedTier();
  if (!got || got.type !== want.type || got.star !== want.star) {
    throw new Error(`the ${won ? "win" : "loss"} was not saved: stored tier ${JSON.stringify(got)}, expected ${JSON.stringify(want)} after ${JSON.stringify(before)}`);
  }
}
