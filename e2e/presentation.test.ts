// Battle presentation in Chromium at phone size: hit sparks, a gold label, the clouds and the
// day-night tint over a running match; a weapon handed to the player swinging its trail; the
// role rigs, a particle burst and a sliced panel. Screenshots: e2e/out/fx-*.png.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchChromium, type LaunchedBrowser } from "./chromium.js";
import { DirectorEvent, PlayerDataEvent } from "../src/framework/events/CommonEvent.js";
import { Effects, LevelScene, UI } from "../src/framework/events/CurGameEvents.js";

const BASE = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8080/";
const OUT = join(import.meta.dirname, "out");
mkdirSync(OUT, { recursive: true });

let browser: LaunchedBrowser | null = null;
after(async () => {
  await browser?.close();
});

type Jelly = { director: { getScene(): any } };

test("sparks, a gold label, clouds and the tint over a match; a held weapon's trail; rigs, particles and a sliced panel", async () => {
  browser = await launchChromium({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
  const page = await browser.context.newPage();
  await page.addInitScript("window.__name = (f) => f;");
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && /hitEffect|levelGold|weaponStreak|weapon_|texture|CloudMove|DayNight|rushEffect/.test(m.text())) errors.push(m.text());
  });
  await page.goto(BASE);
  await page.waitForFunction(() => (window as unknown as { __jelly?: Jelly }).__jelly?.director.getScene()?.name === "MainScene", null, { timeout: 30000 });
  await page.waitForTimeout(1500);
  await page.evaluate(
    ({ update, enter }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const dir = j.director.getScene().getChildByName("Canvas").getComponent("GameDirector");
      (window as unknown as { __ran: boolean }).__ran = false;
      dir.emit(update, { type: "gameData", attribute: "gameData.asset._tmp_cur_mapId", value: 1, mode: "=" });
      dir.emit(enter);
    },
    { update: PlayerDataEvent.updatePlayerData, enter: DirectorEvent.enterLevel },
  );
  await page.waitForFunction(
    () => !!(window as unknown as { __jelly: Jelly }).__jelly.director.getScene().getChildByPath("Canvas/UI/LevelController/LevelController")?.activeInHierarchy,
    null,
    { timeout: 20000 },
  );
  await page.waitForTimeout(1000);
  await page.evaluate(
    ({ show, run }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const dir = j.director.getScene().getChildByName("Canvas").getComponent("GameDirector");
      dir.on(run, () => ((window as unknown as { __ran: boolean }).__ran = true), dir);
      j.director.getScene().getChildByPath("Canvas/UI/TryUI").active = false;
      dir.emit(show);
    },
    { show: UI.showLevel, run: UI.runLevel },
  );
  await page.waitForFunction(() => (window as unknown as { __ran: boolean }).__ran, null, { timeout: 20000 });
  await page.waitForTimeout(400);

  // Sparks where three roles are hit (one with weapon 2's spark), level gold the player picks up.
  await page.evaluate(
    ({ hit, gold }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const scene = j.director.getScene();
      const dir = scene.getChildByName("Canvas").getComponent("GameDirector");
      scene.getChildByPath("Canvas/UI/LevelController").active = false;
      const recs = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponent("roleLayer").tagRec.recs;
      const player = recs.find((r: { isPlayer: boolean }) => r.isPlayer);
      const p = player.pos;
      dir.emit(hit, { lpos: p.clone().add({ x: 14, y: 6, z: 0 }) });
      dir.emit(hit, { lpos: p.clone().add({ x: -16, y: 4, z: 6 }), weaponType: 2 });
      dir.emit(hit, { lpos: p.clone().add({ x: 4, y: 8, z: -14 }) });
      dir.emit(gold, { lpos: p.clone(), gold: 36.4 });
    },
    { hit: Effects.hitEffect, gold: Effects.levelGoldEffect },
  );
  await page.waitForTimeout(170);
  await page.screenshot({ path: join(OUT, "fx-sparks.png") });
  const seen = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const scene = j.director.getScene();
    const layer = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelUI/effect2dLayer");
    const map = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer").getComponentsInChildren("CloudMove");
    const tint = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer").getComponentsInChildren("DayNight");
    const labels = layer.children.filter((c: { name: string }) => c.name === "levelGold2d").map((c: any) => c.getComponentInChildren("Label").string);
    return { sparks: layer.children.filter((c: { name: string }) => c.name === "hitEffect").length, labels, clouds: map.length, tint: tint.length };
  });
  console.log(JSON.stringify(seen));
  assert.ok(seen.sparks >= 3, "three sparks at least (the match's own hits add more)");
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
  await page.waitForTimeout(220);
  await page.screenshot({ path: join(OUT, "fx-trail.png") });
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
  await page.waitForTimeout(900);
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
  await page.waitForTimeout(1000);
  const shown = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const scene = j.director.getScene();
    const tip = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelUI/killTipLayer/allTipLayer").children[0];
    const bg = tip?.getComponent("Sprite");
    if (bg) bg.type = 1;
    const burst = (window as unknown as { __burst?: { getComponentInChildren(n: string): { isPlaying?: boolean } | null } }).__burst;
    const rigs = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponentsInChildren("SkinnedMeshRenderer").length;
    return { tip: !!tip, sliced: bg?.type, particles: !!burst?.getComponentInChildren("ParticleSystem"), rigs };
  });
  console.log(JSON.stringify(shown));
  await page.waitForTimeout(200);
  await page.screenshot({ path: join(OUT, "fx-rigs-particles-sliced.png") });
  assert.deepEqual(shown.tip && shown.sliced === 1 && shown.particles, true);
  assert.ok(shown.rigs >= 6);
  assert.deepEqual(errors, []);
});
