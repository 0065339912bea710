// The real game started up to its lobby, and the mission screen opened from it as a player does.
import { createTestGame, type TestGame, type TestGameOptions } from "../../helpers/createTestGame.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent, SDKEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import type { PlayerAsset } from "../../../src/framework/data/PlayerAsset.js";
import { recordBus, type BusRecording } from "../../helpers/recordBus.js";

export const LOBBY = "Canvas/UI/GameLobby/GameLobby";

/** A fresh start from the launch scene: the managers forget the previous game of this process. */
export async function startToLobby(opts: TestGameOptions = {}): Promise<TestGame> {
  const game = createTestGame(opts);
  await game.runScene("main", "Init");
  await game.until(() => game.find(LOBBY)?.activeInHierarchy === true, 30, "the lobby");
  await game.advance(0.3);
  return game;
}

/** Opens a screen by name and waits until it shows. */
export async function open(game: TestGame, name: string): Promise<void> {
  EventManager.emit(UIEvent.enter, name);
  await game.until(() => UIManager.UIs.get(name)?.node.activeInHierarchy === true, 10, name);
  await game.advance(0.1);
}

export async function close(game: TestGame, name: string): Promise<void> {
  EventManager.emit(UIEvent.exit, name);
  await game.until(() => UIManager.UIs.get(name)?.node.activeInHierarchy !== true, 2, `${name} closed`);
}

/** Toasts, sounds and screen changes, in order: "msg:…", "sound:gold", "enter:AddGoldUI", "exit:MissionUI". */
export function recordFeedback(): BusRecording {
  const feedback = { msg: SDKEvent.showMsg, tip: UIEvent.showTip, sound: AudioEvent.playEffect, enter: UIEvent.enter, exit: UIEvent.exit } as const;
  return recordBus(feedback, {
    // The platform layer shows a message as the in-game tip: that echo is not logged again.
    line: (e, lines) => (e.name === "tip" && lines.at(-1) === `msg:${String(e.a)}` ? null : `${e.name}:${String(e.a)}`),
  });
}

export function setAsset(edit: (a: PlayerAsset) => void): void {
  Tools.updatePlayerAsset((a) => {
    edit(a);
    return a;
  });
}

export const asset = (): PlayerAsset => Tools.getPlayerData().asset;
