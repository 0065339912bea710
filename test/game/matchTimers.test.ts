// Matches ended while their wall-clock timers run (the try-a-role offer's second, a rush's camera
// cue, the ice's 300 ms), each followed at once by the next match: nothing of the ended match
// reaches the next one.
import "../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../src/engine/core/math.js";
import { createTestGame } from "../helpers/createTestGame.js";
import { bootToLobby, playUntilRunning } from "../helpers/mainScene.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { Camera, Effects, LevelCtrl, LevelScene } from "../../src/framework/events/CurGameEvents.js";
import { LevelCamera, Timer, roleLayer } from "../../src/battle/index.js";
import type { IceCast } from "../../src/battle/skill/skillContracts.js";

test("a match ended during each of its timers leaves the next match untouched", async () => {
  const game = createTestGame({ seed: 4 });
  try {
    await bootToLobby(game);
    const entered: string[] = [];
    EventManager.on(UIEvent.entered, (name: string) => entered.push(name));
    // Looked up at each call, so the checks after a restart use what the scene holds then, not a
    // component kept from the ended match.
    const layer = () => game.findAll("roleLayer")[0]?.getComponent(roleLayer) ?? null;
    const camera = () => game.findAll("LevelCamera")[0]?.getComponent(LevelCamera) ?? null;

    const moments: [string, () => void][] = [
      ["the try-a-role offer's second", () => {}],
      ["a rush's camera cue", () => EventManager.emit(LevelScene.playerRush)],
      [
        "the ice's 300 ms",
        () => {
          const l = layer()!;
          // The player is the target and the damage is huge, so a cast landing in the next match
          // would show as lost health or a paused role.
          const cast: IceCast = { spellcaster: l.roleCmpArr[0], targets: [l._player], atkId: "late-ice", lifeTime: 2, damage: 1e6, defaultLPos: new Vec3() };
          EventManager.emit(Effects.ice, cast);
        },
      ],
    ];
    await playUntilRunning(game, 1);
    for (const [moment, start] of moments) {
      start();
      // Shorter than the ice's 300 ms, so the match ends with that timer still pending.
      await game.advance(0.1);
      EventManager.emit(LevelCtrl.gameLose);
      // Emptied after the loss, so just the screens entered from here on are judged.
      entered.length = 0;
      const heights: number[] = [];
      // Listens from the loss until the next match runs, the stretch in which a leftover cue would
      // arrive.
      const h = EventManager.on(Camera.setAddHeight, (d: number) => heights.push(d));
      await playUntilRunning(game, 1);
      EventManager.off(Camera.setAddHeight, h);
      const l = layer()!;
      assert.ok(!entered.includes("TryUI"), `${moment}: no offer before the new match's own`);
      assert.deepEqual(heights, [], `${moment}: no camera cue from the ended match`);
      assert.equal(camera()!.cameraToPos.y, 0, moment);
      assert.ok(l.roleCmpArr.every((r) => !r._roleStateRec.isPause && r._roleProp.hp === r._roleProp.maxHp), `${moment}: nobody frozen or hurt`);
    }
    // The offer has to come in the end; otherwise its absence in the loop would prove nothing.
    await game.until(() => entered.includes("TryUI"), 3, "the last match's own offer");
    const errors = game.sink.texts("error");
    assert.deepEqual(errors, [], errors.slice(0, 5).join("\n"));
  } finally {
    game.dispose();
  }
});

test("a rush in the match's last second: under the result screen the camera comes back to its rest", async () => {
  const game = createTestGame({ seed: 8 });
  try {
    await bootToLobby(game);
    const entered: string[] = [];
    EventManager.on(UIEvent.entered, (name: string) => entered.push(name));
    const me = (await playUntilRunning(game, 1))._player!;
    await game.advance(0.5);
    const cam = game.findAll("LevelCamera")[0].getComponent(LevelCamera)!;
    const rest = cam.cameraToPos.y;
    // Leaves 0.3 s on the match clock, so the result arrives while the rush is still in progress.
    game.find("Canvas")!.getComponentInChildren(Timer)!._curTime = 0.3;
    EventManager.emit(LevelScene.playerRush);
    assert.ok(cam.cameraToPos.y > rest, "the rush lifts the camera");
    await game.until(() => entered.includes("WinUI") || entered.includes("LoseUI"), 3, "the result");
    // A win brings the view down by the levels gained; a loss leaves it.
    const atRest = rest - (entered.includes("WinUI") ? 12 * (me.curLv - 1) : 0);
    assert.equal(cam.cameraToPos.y, atRest);
    await game.advance(3);
    // The target position is exact at once, but the follow offset eases towards it, so after three
    // seconds it needs to be within 0.5.
    assert.ok(Math.abs(cam.cameraFollowOffset.y - atRest) < 0.5, `the camera eased back (${cam.cameraFollowOffset.y.toFixed(1)} for ${atRest})`);
    const errors = game.sink.texts("error");
    assert.deepEqual(errors, [], errors.slice(0, 5).join("\n"));
  } finally {
    game.dispose();
  }
});
