// The battle HUD in Chromium at phone size: head tags over every role of a running match,
// damage and heal numbers, a kill announcement and the minimap. Screenshot: e2e/out/hud-match.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { OUT, emit, openGame, waitActive, waitForLobby, waitGameMs } from "./openGame.js";
import { DirectorEvent, PlayerDataEvent } from "../src/framework/events/CommonEvent.js";
import { UI } from "../src/framework/events/CurGameEvents.js";
import { BuffType, EmojiType, SkillTypes } from "../src/framework/enums/CurGameEnum.js";

type Jelly = { director: { getScene(): any } };

test("head tags ride over the roles of a running match, with numbers, a kill tip and the minimap", async () => {
  const { page, errors } = await openGame({ consoleErrors: /roleTag|Tag|Label|KillTip|allKillTip|mapTag|hud/ });
  await waitForLobby(page);
  await emit(page, PlayerDataEvent.updatePlayerData, { type: "gameData", attribute: "gameData.asset._tmp_cur_mapId", value: 1, mode: "=" });
  await emit(page, DirectorEvent.enterLevel);
  await waitActive(page, "Canvas/UI/LevelController/LevelController");
  await page.evaluate(
    ({ show, run }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const dir = j.director.getScene().getChildByName("Canvas").getComponent("GameDirector");
      (window as unknown as { __ran: boolean }).__ran = false;
      dir.on(run, () => ((window as unknown as { __ran: boolean }).__ran = true), dir);
      // The try-a-role offer would cover the arena a second into play.
      j.director.getScene().getChildByPath("Canvas/UI/TryUI").active = false;
      dir.emit(show);
    },
    { show: UI.showLevel, run: UI.runLevel },
  );
  await page.waitForFunction(() => (window as unknown as { __ran: boolean }).__ran, null, { timeout: 20000 });
  // The tags and the minimap settle on their first frames of play.
  await waitGameMs(page, 300);
  // Feedback the battle would send: the player hit, a heal, a kill between two AIs.
  await page.evaluate(
    ({ damage, addHp, kill }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const scene = j.director.getScene();
      const dir = scene.getChildByName("Canvas").getComponent("GameDirector");
      const layer = scene.getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").getComponent("roleLayer");
      const recs = layer.tagRec.recs;
      const player = recs.find((r: { isPlayer: boolean }) => r.isPlayer);
      const ai = recs.find((r: { isPlayer: boolean }) => !r.isPlayer);
      dir.emit(damage, { isAtkPlayer: false, atk: 128.7, atkType: 1, rolePos: ai.pos.clone(), isCrit: false });
      dir.emit(damage, { isAtkPlayer: false, atk: 256, atkType: 1, rolePos: recs[recs.length - 2].pos.clone(), isCrit: true });
      dir.emit(damage, { isAtkPlayer: true, atk: 64, atkType: 11, rolePos: player.pos.clone(), isCrit: false });
      dir.emit(addHp, { hp: 200, rolePos: player.pos.clone() });
      dir.emit(kill, { atkRoleId: 1, deathId: 2, nameArr: ["果冻大王子哦", "小蓝"], atkType: 2, deathType: 5 });
      // Its first tutorial step sits right under the player's tag; the controls have their own screenshot.
      scene.getChildByPath("Canvas/UI/LevelController").active = false;
    },
    { damage: UI.showDamage, addHp: UI.showAddHp, kill: UI.showAllKillTip },
  );
  // The kill settles 0.3 s and waits for the 0.5 s gate; the numbers are still in flight.
  await waitGameMs(page, 650);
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
  // The player's tag up close, where the camera keeps it: just above the middle of the screen.
  await page.screenshot({ path: join(OUT, "hud-tag.png"), clip: { x: 322, y: 90, width: 200, height: 70 } });
  console.log(JSON.stringify(seen));
  assert.equal(seen.tags, seen.roles);
  assert.equal(seen.dots, seen.roles);
  assert.equal(seen.tips, 1);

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
