/*
 * Casts role skills through the UI.showSKillLabel event and checks the banner that the layer puts
 * on screen: which picture it shows, how it moves, and when it leaves. Each test builds its own
 * HUD, drives time with run() and disposes the game in a finally block, so a failed assertion does
 * not leave a game alive for the next test.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelCtrl, UI } from "../../../src/framework/events/CurGameEvents.js";
import { SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { SkillTipLayer } from "../../../src/battle_view/hud/SkillTipLayer.js";
import { makeHud, shown } from "./hudFixture.js";

/**
 * initLevel() must come before the first cast, as it sends the layer its reset and init events.
 * The returned cast() emits synchronously, so a banner can be read from the layer's children right
 * after it.
 */
async function bannerHud() {
  const hud = await makeHud(SkillTipLayer, ["skillLabel"]);
  hud.initLevel();
  const cast = (type: SkillTypes) => EventManager.emit(UI.showSKillLabel, { type, lpos: new Vec3() });
  return { ...hud, cast };
}

test("each role skill shows its own picture; lightning, chain and wind-blade skills show none", async () => {
  const h = await bannerHud();
  try {
    const table: [SkillTypes, string | null][] = [
      [SkillTypes.SpinPack, "skill_0"],
      [SkillTypes.ice, "skill_1"],
      [SkillTypes.JellyRain, "skill_2"],
      [SkillTypes.Rush, "skill_3"],
      [SkillTypes.VertLightining, "skill_4"],
      [SkillTypes.ShockWave, "skill_5"],
      [SkillTypes.VerticalLightning, null],
      [SkillTypes.ChainLightning, null],
      [SkillTypes.WindBlade, null],
    ];
    // No frame runs inside this loop, so banners pile up: the six skills with a picture leave six
    // children. The null rows must stay last, because they expect that count of 6 to be unchanged.
    for (const [type, pic] of table) {
      h.cast(type);
      const banner = h.node.children.at(-1);
      if (pic === null) {
        assert.equal(h.node.children.length, 6, SkillTypes[type]);
        continue;
      }
      assert.deepEqual(shown(banner!).map((n) => n.name), [pic], SkillTypes[type]);
    }
  } finally {
    h.game.dispose();
  }
});

test("a banner is seen for 1.6 s: in from the right, still, out to the left, then back in its pool", async () => {
  const h = await bannerHud();
  try {
    h.cast(SkillTypes.ice);
    const banner = h.node.children[0];
    const op = banner.getComponent(UIOpacity)!;
    assert.deepEqual(banner.position, new Vec3(400, 40, 0));
    assert.equal(op.opacity, 0);
    // With playing set to false, only the UI actions and engine frames advance, and the banner
    // still arrives.
    await h.run(0.45, false);
    assert.deepEqual([banner.position.x, op.opacity], [0, 255], "in place and opaque, also while the level is paused");
    await h.run(0.7);
    assert.equal(banner.position.x, 0);
    await h.run(0.45);
    assert.ok(banner.position.x < -300 && op.opacity < 60, "on its way out to the left");
    // The runs add up to 0.45 + 0.7 + 0.45 + 0.1 = 1.7 s, just past the banner's 1.6 s life.
    await h.run(0.1);
    assert.equal(banner.parent, null);
  } finally {
    h.game.dispose();
  }
});

test("a banner running at game over finishes on its own; a level reset takes it back at once", async () => {
  const h = await bannerHud();
  try {
    h.cast(SkillTypes.Rush);
    await h.run(0.2);
    EventManager.emit(LevelCtrl.gameOverEvent, true);
    assert.equal(h.node.children.length, 1);
    await h.run(1.5);
    assert.equal(h.node.children.length, 0);
    h.cast(SkillTypes.Rush);
    // initLevel() emits the reset event first, and the banner is gone without a frame having run.
    h.initLevel();
    assert.equal(h.node.children.length, 0);
  } finally {
    h.game.dispose();
  }
});
