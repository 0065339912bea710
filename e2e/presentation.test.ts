// Battle presentation in Chromium at phone size: hit sparks, a gold label, the clouds and the
// day-night tint over a running match; a weapon handed to the player swinging its trail; the
// role rigs, a particle burst and a sliced panel. Screenshots: e2e/out/fx-*.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { enterRunningMatch } from "./enterMatch.js";
import { OUT, emit, openGame, waitActive, waitForLobby, waitGameMs } from "./openGame.js";
import { Effects, LevelScene, UI } from "../src/framework/events/CurGameEvents.js";

type Jelly = { director: { getScene(): any } };

test("sparks, a gold label, clouds and the tint over a match; a held weapon's trail; rigs, particles and a sliced panel", async () => {
  const { page, errors } = await openGame({ consoleErrors: /hitEffect|levelGold|weaponStreak|weapon_|texture|CloudMove|DayNight|rushEffect/ });
  await waitForLobby(page);
  await enterRunningMatch(page);
  // A second into play the try-a-role offer pauses the level; the player turns it down.
  await waitActive(page, "Canvas/UI/TryUI/TryUI");
  await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    j.director.getScene().getChildByPath("Canvas/UI/TryUI/TryUI").getComponent("TryUI").onCloseClick();
  });
  await waitActive(page, "Canvas/UI/TryUI/TryUI", false);
  await waitGameMs(page, 300);

  // Sparks where roles are hit (one with weapon 2's spark) and level gold the player picks up, sent
  // again and again on the game's clock as a busy fight would, so the screenshot catches them.
  await page.evaluate(
    ({ hit, gold }) => {
      const j = (window as unknown as { __jelly: Jelly & { director: { scheduler: { setInterval(fn: () => void, ms: number): number } } } }).__jelly;
      const scene = j.director.getScene();
      const dir = scene.getChildByName("Canvas").getComponent("GameDirector");
      scene.getChildByPath("Canvas/UI/LevelController").active = false;
      const recs = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponent("roleLayer").tagRec.recs;
      const player = recs.find((r: { isPlayer: boolean }) => r.isPlayer);
      const at = (dx: number, dy: number, dz: number) => {
        const p = player.pos.clone();
        p.x += dx;
        p.y += dy;
        p.z += dz;
        return p;
      };
      const w = window as unknown as { __fx: number[] };
      w.__fx = [
        j.director.scheduler.setInterval(() => {
          dir.emit(hit, { lpos: at(16, 6, 0) });
          dir.emit(hit, { lpos: at(-18, 4, 8), weaponType: 2 });
          dir.emit(hit, { lpos: at(4, 8, -16) });
        }, 120),
        j.director.scheduler.setInterval(() => dir.emit(gold, { lpos: at(0, 0, 0), gold: 36.4 }), 400),
      ];
    },
    { hit: Effects.hitEffect, gold: Effects.levelGoldEffect },
  );
  await waitGameMs(page, 500);
  await page.screenshot({ path: join(OUT, "fx-sparks.png") });
  const seen = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly & { director: { scheduler: { clearInterval(id: number): void } } } }).__jelly;
    const w = window as unknown as { __fx: number[] };
    for (const id of w.__fx) j.director.scheduler.clearInterval(id);
    const scene = j.director.getScene();
    const layer = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelUI/effect2dLayer");
    const level = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer");
    const labels = layer.children.filter((c: { name: string }) => c.name === "levelGold2d").map((c: any) => c.getComponentInChildren("Label").string);
    return {
      sparks: layer.children.filter((c: { name: string }) => c.name === "hitEffect").length,
      labels: [...new Set(labels)],
      clouds: level.getComponentsInChildren("CloudMove").length,
      tint: level.getComponentsInChildren("DayNight").length,
    };
  });
  console.log(JSON.stringify(seen));
  assert.ok(seen.sparks >= 3, "sparks on screen");
  assert.deepEqual(seen.labels, ["+37"]);
  assert.equal(seen.clouds, 1);
  assert.equal(seen.tint, 1);

  // A weapon for the player, swung while it turns half a circle: the trail follows the blade.
  await page.evaluate(
    ({ attack }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const scene = j.director.getScene();
      const dir = scene.getChildByName("Canvas").getComponent("GameDirector");
      const roles = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponent("roleLayer").roleCmpArr;
      const player = roles.find((r: { isPlayer: boolean }) => r.isPlayer);
      player.onGetWeapon(3);
      dir.emit(attack);
      player.toAngle = player.node.eulerAngles.y + 170;
      player.curAngDirec = 1;
    },
    { attack: LevelScene.playerAttack },
  );
  await waitGameMs(page, 220);
  await page.screenshot({ path: join(OUT, "fx-trail.png") });
  // The camera keeps the player just above the middle of the screen.
  await page.screenshot({ path: join(OUT, "fx-trail-close.png"), clip: { x: 302, y: 100, width: 240, height: 170 } });
  const trail = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const layer = j.director.getScene().getChildByName("weaponStreakLayer");
    const t = layer?.children[0]?.getComponent("weaponStreak");
    if (!t) return null;
    const head = t.topVerts[0];
    const tail = t.topVerts[t.topVerts.length - 1];
    return { count: layer.children.length, spread: Math.hypot(head.x - tail.x, head.y - tail.y, head.z - tail.z) };
  });
  console.log(JSON.stringify(trail));
  assert.ok(trail, "the level manager made a trail");
  assert.equal(trail.count, 1);
  assert.ok(trail.spread > 2, "the ribbon trails behind the blade");

  // A particle burst on the player (nothing in a match makes one) and the kill tip's panel drawn as
  // a sliced sprite; the roles themselves are skinned rigs.
  await waitGameMs(page, 900);
  await page.evaluate(
    ({ kill }) => {
      type Loaded = { load(path: string, type: string, cb: (err: unknown, p: unknown) => void): void };
      const j = (window as unknown as { __jelly: Jelly & { assetManager: { getBundle(n: string): Loaded }; instantiate(p: unknown): any } }).__jelly;
      const scene = j.director.getScene();
      const dir = scene.getChildByName("Canvas").getComponent("GameDirector");
      const roles = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponent("roleLayer").roleCmpArr;
      const player = roles.find((r: { isPlayer: boolean }) => r.isPlayer);
      j.assetManager.getBundle("LevelScene").load("MultiplePrefab/rushEffect", "prefab", (err, prefab) => {
        if (err || !prefab) return;
        const burst = j.instantiate(prefab);
        player.node.getChildByName("roleEffect").addChild(burst);
        burst.getComponent("RushEffect").showEffect(5);
        (window as unknown as { __burst: unknown }).__burst = burst;
      });
      dir.emit(kill, { atkRoleId: 1, deathId: 2, nameArr: ["你", "小蓝"], atkType: 0, deathType: 5 });
    },
    { kill: UI.showAllKillTip },
  );
  await waitGameMs(page, 700);
  const shown = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const scene = j.director.getScene();
    const tip = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelUI/killTipLayer/allTipLayer").children[0];
    const bg = tip?.getChildByName("bg")?.getComponent("Sprite");
    if (bg) bg.type = 1;
    const burst = (window as unknown as { __burst?: { getComponentInChildren(n: string): { isPlaying?: boolean } | null } }).__burst;
    const rigs = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponentsInChildren("SkinnedMeshRenderer").length;
    return { tip: !!tip, sliced: bg?.type, particles: !!burst?.getComponentInChildren("ParticleSystem"), rigs };
  });
  console.log(JSON.stringify(shown));
  await waitGameMs(page, 150);
  await page.screenshot({ path: join(OUT, "fx-rigs-particles-sliced.png") });
  assert.deepEqual(shown.tip && shown.sliced === 1 && shown.particles, true);
  assert.ok(shown.rigs >= 6);
  assert.deepEqual(errors, []);
});
