// A match won at time-out while an AI's ice is still on its way to the player: the late hit
// changes nothing, and the win screen is the only one that opens.
import "../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../src/engine/core/math.js";
import { createTestGame } from "../helpers/createTestGame.js";
import { bootToLobby, playUntilRunning } from "../helpers/mainScene.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { Effects, LevelScene } from "../../src/framework/events/CurGameEvents.js";
import { Timer } from "../../src/battle/index.js";
import type { IceCast } from "../../src/battle/skill/skillContracts.js";

test("a lethal ice landing after a time-out win changes nothing; only the win screen opens", async () => {
  const game = createTestGame({ seed: 6 });
  try {
    await bootToLobby(game);
    const l = await playUntilRunning(game, 1);
    const me = l._player!;
    // Ahead in the live ranking, so the clock's time-out is a win.
    me.killSum = 3;
    await game.advance(0.3);
    const entered: string[] = [];
    EventManager.on(UIEvent.entered, (name: string) => entered.push(name));
    let announced = false;
    EventManager.on(LevelScene.playerWinAnim, () => (announced = true));
    game.find("Canvas")!.getComponentInChildren(Timer)!._curTime = 0.1;
    const cast: IceCast = { spellcaster: l.roleCmpArr[0], targets: [me], atkId: "late-ice", lifeTime: 2, damage: 1e6, defaultLPos: new Vec3() };
    EventManager.emit(Effects.ice, cast);
    await game.until(() => announced, 1, "the time-out win");
    const hp = me._roleProp.hp;
    await game.until(() => entered.includes("WinUI"), 3, "the win screen");
    await game.advance(1);
    assert.deepEqual([me.isKill, me._roleProp.hp], [false, hp]);
    assert.deepEqual(entered.filter((n) => n === "ResurgenceUI" || n === "LoseUI"), []);
    const errors = game.sink.texts("error");
    assert.deepEqual(errors, [], errors.slice(0, 5).join("\n"));
  } finally {
    game.dispose();
  }
});
