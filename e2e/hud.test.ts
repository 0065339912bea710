// The battle HUD in Chromium at phone size: head tags over every role of a running match,
// damage and heal numbers, a kill announcement and the minimap. Screenshot: e2e/out/hud-match.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { enterRunningMatch } from "./enterMatch.js";
import { OUT, PHONE, emit, openGame, waitForLobby, waitGameMs } from "./openGame.js";
import { UI } from "../src/framework/events/CurGameEvents.js";
import { BuffType, EmojiType, SkillTypes } from "../src/framework/enums/CurGameEnum.js";

type Jelly = {
  director: { getScene(): any; tick(dt: number): void };
  backend: { loop: { setHold(reason: string, on: boolean): void }; ui: { recordOf(node: unknown): { el: HTMLElement; box: HTMLElement | null } | undefined } };
};

test("head tags ride over the roles of a running match, with numbers, a kill tip and the minimap", async () => {
  const { page, errors } = await openGame({ consoleErrors: /roleTag|Tag|Label|KillTip|allKillTip|mapTag|hud/ });
  await waitForLobby(page);
  await enterRunningMatch(page, {
    // The try-a-role offer would cover the arena a second into play.
    beforeShow: (p) =>
      p.evaluate(() => {
        (window as unknown as { __jelly: Jelly }).__jelly.director.getScene().getChildByPath("Canvas/UI/TryUI").active = false;
      }),
  });
  // The tags and the minimap settle on their first frames of play.
  await waitGameMs(page, 300);
  // A kill between two AIs first: it settles 0.3 s, waits for the 0.5 s gate and slides in.
  await emit(page, UI.showAllKillTip, { atkRoleId: 1, deathId: 2, nameArr: ["果冻大王子哦", "小蓝"], atkType: 2, deathType: 5 });
  await page.evaluate(() => {
    // Its first tutorial step sits right under the player's tag; the controls have their own screenshot.
    (window as unknown as { __jelly: Jelly }).__jelly.director.getScene().getChildByPath("Canvas/UI/LevelController").active = false;
  });
  // The frames stop the moment the tip is in; it holds there for 1 s, and the rest is stepped by hand.
  await page.waitForFunction(
    () => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const tips = j.director.getScene().getChildByPath("Canvas/LevelManager/LevelManager/levelUI/killTipLayer/allTipLayer").children;
      const tip = tips.find((c: { active: boolean }) => c.active);
      const placed = !!tip && tip.position.x === 0 && tip.getComponent("UIOpacity").opacity === 255;
      if (placed) j.backend.loop.setHold("hud numbers", true);
      return placed;
    },
    null,
    { timeout: 60000 },
  );
  try {
    // The player's tag up close, where the camera keeps it: just above the middle of the screen.
    await page.screenshot({ path: join(OUT, "hud-tag.png"), clip: { x: 322, y: 90, width: 200, height: 70 } });
    // Numbers the battle would send, stepped at a phone's 60 frames a second until every one has
    // popped up and none has begun to fade: the crit landed, the heal grown to full size.
    const numbers = await page.evaluate(
      ({ damage, addHp, view }) => {
        const j = (window as unknown as { __jelly: Jelly }).__jelly;
        const scene = j.director.getScene();
        const dir = scene.getChildByName("Canvas").getComponent("GameDirector");
        const layer = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponent("roleLayer");
        const player = layer.tagRec.recs.find((r: { isPlayer: boolean }) => r.isPlayer);
        // The camera keeps only the player in view, so the two roles it hits stand beside it.
        const beside = (dx: number) => {
          const p = player.pos.clone();
          p.x += dx;
          return p;
        };
        dir.emit(damage, { isAtkPlayer: false, atk: 64, atkType: 11, rolePos: beside(30), isCrit: false });
        dir.emit(damage, { isAtkPlayer: false, atk: 256, atkType: 1, rolePos: beside(-30), isCrit: true });
        dir.emit(damage, { isAtkPlayer: true, atk: 128.7, atkType: 1, rolePos: player.pos.clone(), isCrit: false });
        dir.emit(addHp, { hp: 200, rolePos: player.pos.clone() });
        const labels = () => scene.getChildByPath("Canvas/LevelManager/LevelManager/levelUI/LabelLayer").children.filter((c: { active: boolean }) => c.active);
        const up = () => {
          const all = labels();
          const crit = all.find((c: { name: string }) => c.name === "critDamage");
          const heal = all.find((c: { name: string }) => c.name === "addHpLabel");
          return (
            all.length === 4 &&
            !!crit &&
            Math.abs(crit.scale.x - 1) < 0.02 &&
            !!heal &&
            heal.scale.x >= 1.19 &&
            all.every((c: any) => c.getComponent("UIOpacity").opacity === 255 && c.getComponent("Label").color.a >= 250)
          );
        };
        let ms = 0;
        while (!up() && ms < 1500) {
          j.director.tick(1 / 60);
          ms += 1000 / 60;
        }
        // What the page shows of each: its text's box on the screen and the opacity it is drawn with.
        return {
          ms: Math.round(ms),
          shown: labels().map((c: any) => {
            const rec = j.backend.ui.recordOf(c);
            const text = rec?.box?.querySelector(".jt") as HTMLElement | null | undefined;
            const r = text?.getBoundingClientRect();
            let opacity = 1;
            for (let el: HTMLElement | null = rec?.el ?? null; el; el = el.parentElement) {
              const cs = getComputedStyle(el);
              if (cs.display === "none" || cs.visibility === "hidden") opacity = 0;
              opacity *= Number(cs.opacity);
            }
            const inView = !!r && r.width > 0 && r.left >= 0 && r.top >= 0 && r.right <= view.width && r.bottom <= view.height;
            return { pool: c.name, text: text?.textContent ?? "", inView, opacity: Math.round(opacity * 100) / 100 };
          }),
        };
      },
      { damage: UI.showDamage, addHp: UI.showAddHp, view: PHONE },
    );
    const seen = await page.evaluate(() => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const ui = j.director.getScene().getChildByPath("Canvas/LevelManager/LevelManager/levelUI");
      const tags = ui.getChildByName("roleTagsLayer").children.filter((c: { active: boolean }) => c.active).length;
      const dots = ui.getChildByPath("miniMap/mapTagsLayer").children.length;
      const tips = ui.getChildByPath("killTipLayer/allTipLayer").children.length;
      const roles = j.director.getScene().getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponent("roleLayer").tagRec.recs.length;
      return { tags, dots, tips, roles };
    });
    await page.screenshot({ path: join(OUT, "hud-match.png") });
    console.log(JSON.stringify({ ...seen, numbersAfterMs: numbers.ms }));
    const byPool = (a: { pool: string }, b: { pool: string }) => a.pool.localeCompare(b.pool);
    assert.deepEqual(numbers.shown.sort(byPool), [
      { pool: "addHpLabel", text: "+200", inView: true, opacity: 1 },
      { pool: "critDamage", text: "-256", inView: true, opacity: 1 },
      { pool: "normalDamage", text: "-128", inView: true, opacity: 1 },
      { pool: "skillDamage", text: "-64", inView: true, opacity: 1 },
    ]);
    assert.equal(seen.tags, seen.roles);
    assert.equal(seen.dots, seen.roles);
    assert.equal(seen.tips, 1);
  } finally {
    await page.evaluate(() => (window as unknown as { __jelly: Jelly }).__jelly.backend.loop.setHold("hud numbers", false));
  }

  // The player's skill banner, two buff countdowns and an AI's emoji.
  await page.evaluate(
    ({ skill, buff, emoji, ids }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const scene = j.director.getScene();
      const dir = scene.getChildByName("Canvas").getComponent("GameDirector");
      const layer = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponent("roleLayer");
      // The camera keeps the player in view; AIs may be anywhere on the map. A bubble is shown over
      // the player just to look at it (the battle only sends them for AIs).
      const ai = layer.roleCmpArr.find((r: { isPlayer: boolean }) => r.isPlayer);
      dir.emit(skill, { type: ids.ice, lpos: ai.node.position.clone() });
      dir.emit(buff, { type: ids.speed, delay: 10 });
      dir.emit(buff, { type: ids.addAtk, delay: 6 });
      dir.emit(emoji, { type: ids.angry, role: ai, tmpH: 200 });
    },
    { skill: UI.showSKillLabel, buff: UI.showPlayerBuff, emoji: UI.showEmoji, ids: { ice: SkillTypes.ice, speed: BuffType.speed, addAtk: BuffType.addAtk, angry: EmojiType.Angry } },
  );
  // The banner and the bubble have popped in.
  await waitGameMs(page, 600);
  const extras = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const ui = j.director.getScene().getChildByPath("Canvas/LevelManager/LevelManager/levelUI");
    return {
      banners: ui.getChildByName("skillTipLayer").children.length,
      buffs: ui.getChildByName("buffLayer").children.filter((c: { active: boolean }) => c.active).length,
      emojis: ui.getChildByName("emojiLayer").children.length,
    };
  });
  await page.screenshot({ path: join(OUT, "hud-extras.png") });
  assert.deepEqual(extras, { banners: 1, buffs: 2, emojis: 1 });
  assert.deepEqual(errors, []);
});
