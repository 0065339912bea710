/*
 * Holds the clip table to the names the game loads and to the functions that produce the sounds.
 * Names are compared as whole sets, so a clip added or removed on one side alone fails. The kinds
 * are pinned by name as well, since a clip moved to another kind would leave the set of names
 * unchanged.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { CLIP_NAMES, CLIPS, clipRenderer, unlistedRenderers } from "../../../tools/audio/clips.js";

// The game's clip enumeration in its own order; two members share or rename a clip.
const ENUM_VALUES = [
  "clickBtn", "win", "lose", "levelBgm1", "levelBgm2", "levelBgm3", "levelBgm4", "levelBgm5", "BGMLobby",
  "gold", "countDown", "unlockRole", "itemLvup", "lvupDuanwei", "lvupStar", "unlockRole", "lvCountDown",
  "autoJelly", "gamebegin", "lvup", "player_create", "swordAtk", "jellyRun", "jellyAtk", "byHit", "addHp",
  "lightining", "verticalLightining", "iceEffect", "flySword", "flySwordUI", "getJelly", "jellyRain",
  "getBuff", "shockWave", "shieldBlock", "getLevelGold", "roleRush", "jellyRainRush", "startGame",
  "roleDeath", "playerDeath", "firstBlood", "doubleKill", "tripleKill", "quadraKill", "pentaKill",
  "godlike", "legendary",
];

test("the table holds exactly the distinct clip names the game loads", () => {
  assert.equal(ENUM_VALUES.length, 49);
  // unlockRole occurs twice, so 49 entries reduce to 48 names; the two counts catch a slip in this
  // list before it is used to judge the table.
  const distinct = [...new Set(ENUM_VALUES)];
  assert.equal(distinct.length, 48);
  // Sorting makes order irrelevant, and the table's names are copied first because sort works in
  // place.
  assert.deepEqual([...CLIP_NAMES].sort(), distinct.sort());
});

test("music is the lobby track and the five level tracks; the blade ring is the one looping effect", () => {
  const byKind = (kind: string) => CLIP_NAMES.filter((n) => CLIPS[n].kind === kind).sort();
  assert.deepEqual(byKind("music"), ["BGMLobby", "levelBgm1", "levelBgm2", "levelBgm3", "levelBgm4", "levelBgm5"]);
  assert.deepEqual(byKind("loopEffect"), ["flySword"]);
});

test("every listed clip has a sound and every sound is listed", () => {
  for (const name of CLIP_NAMES) assert.equal(typeof clipRenderer(name), "function", name);
  // The loop above finds clips without a sound; this finds sounds without a clip.
  assert.deepEqual(unlistedRenderers(), []);
  for (const name of CLIP_NAMES) {
    const { peak, description } = CLIPS[name];
    // A peak of 0 would mean silence, and one above 1 would exceed full scale.
    assert.ok(peak > 0 && peak <= 1, `${name} peak ${peak}`);
    assert.ok(description.length > 10, `${name} needs a description`);
  }
});
