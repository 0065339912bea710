/*
 * Drives an Effect2dLayer from outside: hits, gold and endings are sent as events through
 * EventManager, and the checks read the nodes that then stand under the layer. Each test builds
 * its own hud with sparksHud, steps time by hand with `run`, and disposes of the game in a finally
 * block, so a failed assertion does not keep the game alive. GlobalPool sizes show that a finished
 * node was handed back and not merely detached.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent, DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { Effects, LevelCtrl, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { WeaponType } from "../../../src/framework/enums/CurGameEnum.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { Effect2dLayer } from "../../../src/battle_view/hud/Effect2dLayer.js";
import { HitEffect } from "../../../src/battle_view/hud/HitEffect.js";
import { makeHud } from "./hudFixture.js";

/**
 * The layer gets an origin with x 4, so a conversion that forgets to take the layer's own position
 * off again ends 4 off in the position checks. The sound listener collects clip names in the order
 * they are emitted.
 */
async function sparksHud() {
  const hud = await makeHud(Effect2dLayer, ["hitEffect", "levelGold2d"], { origin: new Vec3(4, 0, 0) });
  hud.initLevel();
  const sounds: unknown[] = [];
  EventManager.on(AudioEvent.playEffect, (clip: unknown) => sounds.push(clip));
  return { ...hud, sounds };
}

test("a hit with weapon type 3 shows only child 3, grows to 2 in 0.2 s, shrinks to 0 in 0.1 s and returns to its pool", async () => {
  const h = await sparksHud();
  try {
    // With z 3 the depth part of the conversion is exercised too: x becomes 5 + 2 × 3 = 11, while
    // y stays 2.
    EventManager.emit(Effects.hitEffect, { lpos: new Vec3(5, 2, 3), weaponType: WeaponType.weapon_3 });
    const [spark] = h.node.children;
    assert.equal(spark.name, "hitEffect");
    assert.deepEqual(spark.children.filter((c) => c.active).map((c) => c.name), ["3"]);
    // Fake camera (x + 2z, y); the origin's x reaches the world point and is taken off again.
    assert.deepEqual(spark.position, new Vec3(5 + 6, 2, 0));
    // The false lets time pass without level play, so the spark has to animate on a clock that
    // does not stop with the level.
    await h.run(0.2, false);
    assert.ok(spark.scale.x > 1.9 && spark.scale.y > 1.9, `at 0.2 s: ${spark.scale.x}`);
    assert.equal(spark.scale.z, 1);
    const sprite = spark.getChildByName("3")!.getComponent(Sprite)!;
    // Half of the 0.1 s shrink has passed here, so the node is still present and its colour can be
    // read.
    await h.run(0.05, false);
    assert.ok(sprite.color.a < 255, "fading after 0.2 s");
    // 0.2 + 0.05 + 0.08 = 0.33 s, a little past the 0.3 s the spark lasts, which leaves room for
    // frame steps.
    await h.run(0.08, false);
    assert.equal(h.node.children.length, 0, "back in the pool after 0.3 s");
    assert.equal(GlobalPool.getSize("hitEffect"), 1);
  } finally {
    h.game.dispose();
  }
});

test("a hit without a weapon shows the plain spark of child 0", async () => {
  const h = await sparksHud();
  try {
    // Both ways of giving no weapon must lead to child 0. No time passes between the two hits, so
    // the first spark is still there and the newest one is the last child.
    for (const weaponType of [undefined, null]) {
      EventManager.emit(Effects.hitEffect, { lpos: new Vec3(), weaponType });
      const spark = h.node.children[h.node.children.length - 1];
      assert.deepEqual(spark.children.filter((c) => c.active).map((c) => c.name), ["0"]);
      assert.ok(spark.getComponent(HitEffect)!._sprite, "child 0's sprite animates");
    }
  } finally {
    h.game.dispose();
  }
});

test("a gold amount of 12.2 reads +13, stands 220 above the point, rises and plays its sound; 0 shows nothing", async () => {
  const h = await sparksHud();
  try {
    // Zero and negative amounts must stop before the sound as well as before the label, hence the
    // check on both lists.
    EventManager.emit(Effects.levelGoldEffect, { lpos: new Vec3(1, 0, 0), gold: 0 });
    EventManager.emit(Effects.levelGoldEffect, { lpos: new Vec3(1, 0, 0), gold: -3 });
    assert.equal(h.node.children.length, 0);
    assert.deepEqual(h.sounds, []);

    // The amount is rounded up, not to the nearest: 12.2 becomes 13.
    EventManager.emit(Effects.levelGoldEffect, { lpos: new Vec3(1, 0, 0), gold: 12.2 });
    const [gold] = h.node.children;
    assert.equal(gold.getComponentInChildren(Label)!.string, "+13");
    assert.deepEqual(gold.position, new Vec3(1, 220, 0));
    assert.deepEqual(h.sounds, ["getLevelGold"]);
    // From its start at 220 the label has risen between 80 and 150 at 0.4 s, and it is already
    // fading.
    await h.run(0.4, false);
    assert.ok(gold.position.y > 300 && gold.position.y < 370, `rising: ${gold.position.y}`);
    assert.ok(gold.getComponent(UIOpacity)!.opacity < 255);
    await h.run(0.2, false);
    assert.equal(h.node.children.length, 0, "back in the pool after 0.55 s");
    assert.equal(GlobalPool.getSize("levelGold2d"), 1);
  } finally {
    h.game.dispose();
  }
});

test("a level reset, a game over and the way back to the lobby each take every spark and label away at once", async () => {
  const h = await sparksHud();
  try {
    // The count of 2 also proves that the round before left nothing behind.
    const fill = () => {
      EventManager.emit(Effects.hitEffect, { lpos: new Vec3() });
      EventManager.emit(Effects.levelGoldEffect, { lpos: new Vec3(), gold: 5 });
      assert.equal(h.node.children.length, 2);
    };
    for (const end of [() => EventManager.emit(LevelScene.resetLayer), () => EventManager.emit(LevelCtrl.gameOverEvent, true), () => EventManager.emit(DirectorEvent.enterLobby)]) {
      fill();
      end();
      assert.equal(h.node.children.length, 0);
      // Longer than a spark's 0.3 s, so a motion still running on a pooled node would have time to
      // do its damage before the next round.
      await h.run(0.5, false);
    }
    // Pooled nodes come back clean: a spark shown again runs its full course.
    EventManager.emit(Effects.hitEffect, { lpos: new Vec3() });
    // Halfway through a spark's life. Time or motion left over from an earlier use would end it
    // too soon.
    await h.run(0.15, false);
    assert.equal(h.node.children.length, 1);
    await h.run(0.2, false);
    assert.equal(h.node.children.length, 0);
  } finally {
    h.game.dispose();
  }
});
