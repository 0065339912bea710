// The real main scene and level prefab: once a match runs, every live role has a head tag over
// it and a dot on the minimap, and hits show numbers.
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../helpers/createTestGame.js";
import { bootToLobby, askForMatch } from "../../helpers/mainScene.js";
import "../../helpers/registerAll.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { AtkType } from "../../../src/framework/enums/CurGameEnum.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../../src/framework/director/GameDirector.js";
import type { RolesInfoRec } from "../../../src/framework/events/hudMessages.js";
import type { MapInfo } from "../../../src/battle/map/MapInfo.js";
import "../../framework/director/fakes.js";
import { shown } from "./hudFixture.js";

test("in a running match every live role has a tag and a dot; game over clears them", async () => {
  const game = createTestGame();
  try {
    const dir = await bootToLobby(game);
    let map: MapInfo | null = null;
    // Both listeners are registered before the match is asked for, so neither the map event nor
    // the first roles record can slip by.
    EventManager.on(LevelScene.mapLoadFinished, (info: MapInfo) => (map = info));
    let last: { ids: number[]; player: Vec3 } | null = null;
    EventManager.on(UI.showRolesInfo, (rec: RolesInfoRec) => {
      // Only a record that contains the player is kept. The position is cloned, so later changes
      // to the record's vector cannot alter the saved point, and the latest record replaces the
      // one before.
      const p = rec.recs.find((r) => r.isPlayer);
      if (p) last = { ids: rec.recs.map((r) => r.id), player: p.pos.clone() };
    });
    askForMatch(1);
    await game.until(() => map !== null, 10, "the map loaded");
    EventManager.emit(DirectorEvent.resumeLevel);
    EventManager.emit(UI.showLevel);
    await game.until(() => last !== null, 6, "the level runs");
    // Half a second more of play gives the tags and dots time to catch up with the records.
    await game.advance(0.5);

    const tagsLayer = game.findAll("roleTagsLayer")[0];
    const dots = game.findAll("mapTagsLayer")[0];
    // The expected count comes from the newest record, so the test does not depend on how many
    // roles the match starts with.
    const n = last!.ids.length;
    // Tags are counted by active children, as hidden ones may stay under the layer. Dots are
    // counted by all children, so a leftover dot would fail the test even if it were hidden.
    assert.equal(shown(tagsLayer).length, n);
    assert.equal(dots.children.length, n);
    const tags = game.findAll("roleTag").filter((t) => t.active);
    assert.ok(tags.some((t) => t.getComponentsInChildren("Label").some((l) => (l as unknown as { string: string }).string === "你")), "the player's tag");
    const labels = game.findAll("LabelLayer")[0];
    // The number appears during the emit itself, with no frame in between. The saved player
    // position gives it a point where a role really stood.
    EventManager.emit(UI.showDamage, { isAtkPlayer: true, atk: 41.5, atkType: AtkType.normal, rolePos: last!.player, isCrit: false });
    assert.equal(labels.children.length, 1);

    // One frame after game over, tags, dots and the damage number must all be gone.
    EventManager.emit(LevelCtrl.gameOverEvent, false);
    await game.frame();
    assert.equal(shown(tagsLayer).length, 0);
    assert.equal(dots.children.length, 0);
    assert.equal(labels.children.length, 0);
    // Logged errors also fail the test, except those that mention the lobby path filtered out
    // here.
    const errors = game.sink.texts("error").filter((t) => !t.includes("GameLobby/GameLobby"));
    assert.deepEqual(errors, []);
  } finally {
    game.dispose();
  }
});
