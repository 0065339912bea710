// No button may close a screen without another one opening: every button of the lobby, the
// upgrade screen, the lobby's offers and the result screens, pressed from its screen in the real
// game, leaves some screen open, and the ones with a known way lead where they should.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import "../helpers/registerAll.js";
import { Button } from "../../src/engine/ui/Button.js";
import { EventHandler } from "../../src/engine/ui/EventHandler.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { AudioEvent, UIEvent } from "../../src/framework/events/CommonEvent.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { Tools } from "../../src/framework/tools/Tools.js";
import { startToLobby, fillRanking, openResult, recordEvents } from "./result/resultFixture.js";

const game = await startToLobby();
after(() => game.dispose());

/** Screens that lie over another one and never stand alone. */
const OVERLAYS = new Set(["PlayerAssetBar", "LevelInfoUI", "GameStartTipUI"]);
/** Screens helper-built elsewhere at the same time; their buttons are checked by the generic rule only. */
const ELSEWHERE = new Set(["SignUI", "NextAwardUI", "MissionUI"]);

function openScreens(): string[] {
  return [...UIManager.UIs].filter(([name, c]) => c?.node.activeInHierarchy && !OVERLAYS.has(name)).map(([name]) => name).sort();
}

async function closeAll(): Promise<void> {
  for (const [name, c] of UIManager.UIs) if (c?.node.activeInHierarchy) EventManager.emit(UIEvent.exit, name);
  await game.advance(0.6);
}

type Start = () => Promise<void>;
const inLobby: Start = async () => {
  await closeAll();
  EventManager.emit(UIEvent.enter, "GameLobby");
  await game.until(() => openScreens().includes("GameLobby"), 5, "the lobby");
  await game.advance(0.5);
};
const over = (name: string): Start => async () => {
  await inLobby();
  EventManager.emit(UIEvent.enter, name);
  await game.until(() => openScreens().includes(name), 5, name);
  await game.advance(0.5);
};
const result = (step: "WinUI" | "LoseUI"): Start => async () => {
  await closeAll();
  fillRanking(6, step === "WinUI" ? 0 : 3, "大胃王");
  await openResult(game, step);
  await game.advance(0.6);
};
const unlockScreen: Start = async () => {
  await result("WinUI")();
  EventManager.emit(UIEvent.exit, "WinUI");
  // The wins of this file may have unlocked the role by now: the screen shows the first win's step.
  EventManager.emit(UIEvent.enter, "UnlockRoleUI", { count: 1, cb: () => EventManager.emit(UIEvent.enter, "GameLobby") });
  await game.until(() => openScreens().includes("UnlockRoleUI"), 5, "the unlock screen");
  // Its close button comes after the progress bar has run.
  await game.advance(3);
};

/** The active buttons of a screen, by path below the screen's node. */
function buttonsOf(screen: string): string[] {
  const node = UIManager.UIs.get(screen)!.node;
  return node
    .getComponentsInChildren(Button)
    .filter((b) => b.node.activeInHierarchy && b.interactable)
    .map((b) => b.node.path.slice(node.path.length + 1));
}

function press(screen: string, path: string): void {
  const node = UIManager.UIs.get(screen)!.node.getChildByPath(path)!;
  EventHandler.emitEvents(node.getComponent(Button)!.clickEvents, null, path);
}

/** Where the buttons with a known way lead: the screens open once things settle. */
const LEADS: Record<string, string[]> = {
  "GameLobby:goldBar/add": ["AddGoldUI", "GameLobby"],
  "GameLobby:sideBtns/btnProp": ["RolePropUI"],
  "GameLobby:sideBtns/btnKeFu": ["GameLobby", "Lianxikefu"],
  "RolePropUI:back": ["GameLobby"],
  "AddGoldUI:panel/closeBtn": ["GameLobby"],
  "WinUI:panel/continueBtn": ["UnlockRoleUI"],
  "LoseUI:panel/continueBtn": ["GameLobby"],
  "LoseUI:panel/upLvBtn": ["RolePropUI"],
  "UnlockRoleUI:panel/closeBtn": ["GameLobby"],
};

const screens: [string, Start][] = [
  ["WinUI", result("WinUI")],
  ["LoseUI", result("LoseUI")],
  ["UnlockRoleUI", unlockScreen],
  ["AddGoldUI", over("AddGoldUI")],
  ["Lianxikefu", over("Lianxikefu")],
  ["RolePropUI", over("RolePropUI")],
  ["GameLobby", inLobby],
];

for (const [screen, start] of screens) {
  test(`every button of ${screen} leads to a screen`, async () => {
    Tools.getPlayerData().asset.gold = 100;
    await start();
    const paths = buttonsOf(screen).filter((p) => !/startBtn$/.test(p));
    assert.ok(paths.length > 0, "the screen has buttons");
    const known = Object.keys(LEADS).filter((k) => k.startsWith(`${screen}:`));
    assert.deepEqual(known.filter((k) => !paths.includes(k.slice(screen.length + 1))), [], "the buttons with a known way are all pressed");
    for (const path of paths) {
      await start();
      const rec = recordEvents({ enter: UIEvent.enter, click: AudioEvent.playClickBtn });
      press(screen, path);
      // Long enough for a gold burst, a fade and the step router.
      await game.advance(2);
      rec.stop();
      const open = openScreens();
      const key = `${screen}:${path}`;
      assert.ok(open.length > 0, `${key} left no screen open`);
      const opened = rec.lines.filter((l) => l.startsWith("enter ")).map((l) => l.slice(6));
      if (opened.some((n) => ELSEWHERE.has(n))) continue;
      if (LEADS[key]) assert.deepEqual(open, LEADS[key], key);
    }
  });
}

test("every button with a known way is on a screen whose buttons are pressed", () => {
  const checked = new Set(screens.map(([name]) => name));
  assert.deepEqual(Object.keys(LEADS).filter((k) => !checked.has(k.split(":")[0])), []);
});
