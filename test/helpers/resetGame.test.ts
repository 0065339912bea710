/*
 * Checks that resetGame clears what the game keeps in statics. Each case pairs a leave step, which
 * changes one piece of shared state, with a fresh check that holds only at the starting value. All
 * cases leave their mark before the single second reset, so that one call has to undo them
 * together.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { view } from "../../src/engine/ui/View.js";
import { GameConfig } from "../../src/framework/config/GameConfig.js";
import { PowerManager } from "../../src/framework/power/PowerManager.js";
import { PowerRecord } from "../../src/framework/power/PowerRecord.js";
import { PlatformRuntimes } from "../../src/platform/runtime/PlatformRuntimes.js";
import { Action3dManager } from "../../src/framework/action/Action3dManager.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { resetGame } from "./resetGame.js";

test("what one game left in statics is gone in the next", () => {
  let heard = 0;
  const cases: { name: string; leave: () => void; fresh: () => boolean }[] = [
    { name: "view size", leave: () => view.setVisibleSize(1624, 750), fresh: () => view.visibleWidth === 1334 && view.visibleHeight === 750 },
    { name: "review switch", leave: () => (GameConfig.gdtguoshenkaiguan = 1), fresh: () => GameConfig.gdtguoshenkaiguan === undefined },
    { name: "drawn weapon", leave: () => (GameConfig.weaponData.player = [1]), fresh: () => !("player" in GameConfig.weaponData) },
    { name: "stamina", leave: () => (PowerManager.data = Object.assign(new PowerRecord(7), { curPower: 3 })), fresh: () => PowerManager.data.curPower === 10 && PowerManager.data.lastSaveTime === 0 },
    { name: "platform runtime", leave: () => PlatformRuntimes.install("wx", {}), fresh: () => PlatformRuntimes.get("wx") === null },
    { name: "platform global", leave: () => PlatformRuntimes.defineGlobal("testHostGlobal", {}), fresh: () => !("testHostGlobal" in globalThis) },
    { name: "3D action managers", leave: () => Action3dManager.getMng("x"), fresh: () => Action3dManager.allMngs.size === 0 },
    {
      name: "bus listeners",
      leave: () => EventManager.on(UIEvent.showTip, () => heard++),
      fresh: () => {
        // Zeroes the counter first, so only a listener still on the bus can raise it: with the one
        // from leave, the emit makes it 1 and the check is false; after the reset it stays 0.
        heard = 0;
        EventManager.emit(UIEvent.showTip, "a tip");
        return heard === 0;
      },
    },
  ];
  resetGame();
  for (const c of cases) {
    c.leave();
    // Shows that the check can fail. A leave step that changed nothing would otherwise pass the
    // last loop without testing the reset.
    assert.equal(c.fresh(), false, `${c.name} was changed`);
  }
  resetGame();
  for (const c of cases) assert.equal(c.fresh(), true, c.name);
});
