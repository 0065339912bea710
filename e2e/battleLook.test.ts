// How a match reads on a phone, on the wide ice rink: the minimap holds every dot, the ranking
// board's rows glide within their slots, the skill banner runs below the player, the lightning,
// shield and level-up effects move their textures, a death burst stays about a role's size, and
// the player stays in sight behind a pine and under other roles' tags.
// Screenshots: e2e/out/look-*.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { enterRunningMatch } from "./enterMatch.js";
import { OUT, emit, openGame, waitActive, waitForLobby, waitGameMs } from "./openGame.js";
import { Effects, UI } from "../src/framework/events/CurGameEvents.js";
import { RoleEffect, SkillTypes } from "../src/framework/enums/CurGameEnum.js";

/**
 * The part of the page's debug handle these tests use. recordOf leads from an engine node to its
 * DOM box, and either can be missing.
 */
type Jelly = {
  director: { getScene(): any; tick(dt: number): void };
  backend: { loop: { setHold(reason: string, on: boolean): void }; ui: { recordOf(node: unknown): { box: HTMLElement | null } | undefined } };
};

/**
 * Handed to the page as an argument wherever it is needed, because functions given to evaluate
 * cannot see this module's constants.
 */
const LEVEL = "Canvas/LevelManager/LevelManager";

/** Stops the page's own frames and steps the game by hand: the roles stand where a test puts them. */
async function stepped<T>(page: Page, fn: () => Promise<T>): Promise<T> {
  // While the hold named "look" is on, only explicit ticks advance the game, so roles do not
  // wander between being placed, measured and photographed. The finally block lifts the hold under
  // the same name even when a step throws; otherwise later waits on game time would get no frames.
  await page.evaluate(() => (window as unknown as { __jelly: Jelly }).__jelly.backend.loop.setHold("look", true));
  try {
    return await fn();
  } finally {
    await page.evaluate(() => (window as unknown as { __jelly: Jelly }).__jelly.backend.loop.setHold("look", false));
  }
}

/**
 * Runs all the steps inside a single evaluate call, so nothing else in the page gets in between.
 * Four frames at the default step are 1/15 s of game time.
 */
function tick(page: Page, frames: number, dt = 1 / 60): Promise<void> {
  return page.evaluate(
    ({ frames, dt }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      for (let i = 0; i < frames; i++) j.director.tick(dt);
    },
    { frames, dt },
  );
}

/** Puts role `index` of the role list (the player is last) at x, z of the arena. */
function place(page: Page, who: "player" | number, x: number, z: number): Promise<void> {
  // A number counts the AI roles alone, in list order with the player left out, so 0 is the first
  // AI. The height stays as it was, and x and z are relative to the role's parent node, not to the
  // world.
  return page.evaluate(
    ({ who, x, z, level }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const roles = j.director.getScene().getChildByPath(`${level}/levelLayer/roleLayer`).getComponent("roleLayer").roleCmpArr;
      const r = who === "player" ? roles.find((r: { isPlayer: boolean }) => r.isPlayer) : roles.filter((r: { isPlayer: boolean }) => !r.isPlayer)[who];
      r.node.setPosition(x, r.node.position.y, z);
    },
    { who, x, z, level: LEVEL },
  );
}

test("the wide ice rink reads at phone size: minimap, board, banner, effects, burst, and the player in sight", async () => {
  const { page, errors } = await openGame({ consoleErrors: /Tag|Rank|mapTag|skillLabel|Lightning|Shield|lvup|Split|texture|seeThrough/ });
  await waitForLobby(page);
  await enterRunningMatch(page, { mapId: 2 });
  // A second into play the try-a-role offer pauses the level; the player turns it down.
  await waitActive(page, "Canvas/UI/TryUI/TryUI");
  // Closes the offer through its own handler, since the level stays paused until it is answered.
  // The wait that follows makes sure it is gone before anything is measured.
  await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    j.director.getScene().getChildByPath("Canvas/UI/TryUI/TryUI").getComponent("TryUI").onCloseClick();
  });
  await waitActive(page, "Canvas/UI/TryUI/TryUI", false);
  await page.evaluate(() => {
    (window as unknown as { __jelly: Jelly }).__jelly.director.getScene().getChildByPath("Canvas/UI/LevelController").active = false;
  });
  await waitGameMs(page, 300);

  // The minimap: AIs sent to the four corners of the ground and the middle of its long sides.
  const dots = await stepped(page, async () => {
    // The ground's size is read from the minimap layer itself, so the spots below follow the map
    // instead of repeating its numbers.
    const size = await page.evaluate((level) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const s = j.director.getScene().getChildByPath(`${level}/levelUI/miniMap/mapTagsLayer`).getComponent("MapTagsLayer")._mapSize;
      return { x: s.x, y: s.y };
    }, LEVEL);
    // Four units in from the edge: a ground 300 wide would give 146. The five spots go to AIs 0 to
    // 4.
    const hx = size.x / 2 - 4;
    const hz = size.y / 2 - 4;
    const spots: [number, number][] = [[hx, hz], [-hx, hz], [hx, -hz], [-hx, -hz], [hx, 0]];
    for (let i = 0; i < spots.length; i++) await place(page, i, spots[i][0], spots[i][1]);
    // The dots follow the roles during an update, so they have to be ticked before their boxes are
    // read.
    await tick(page, 2);
    await page.screenshot({ path: join(OUT, "look-minimap.png"), clip: { x: 640, y: 0, width: 204, height: 130 } });
    return page.evaluate((level) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const ui = j.director.getScene().getChildByPath(`${level}/levelUI`);
      // Compares real DOM boxes in screen pixels, which includes scaling and layout that node
      // positions would not show. A dot counts as outside when its centre leaves the frame; its
      // rim may overlap the border.
      const frame = j.backend.ui.recordOf(ui.getChildByName("miniMap"))!.box!.getBoundingClientRect();
      const out = ui.getChildByPath("miniMap/mapTagsLayer").children.filter((d: unknown) => {
        const r = j.backend.ui.recordOf(d)!.box!.getBoundingClientRect();
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        return cx < frame.left || cx > frame.right || cy < frame.top || cy > frame.bottom;
      }).length;
      return { count: ui.getChildByPath("miniMap/mapTagsLayer").children.length, out };
    }, LEVEL);
  });
  console.log(JSON.stringify(dots));
  // Five placed AIs and the player make six. Without this check an empty layer would pass the next
  // one with zero dots outside.
  assert.ok(dots.count >= 6);
  assert.equal(dots.out, 0, "every dot inside the minimap's frame");

  // The ranking board: the player, last, takes the lead; mid-glide its green row passes the others.
  await stepped(page, async () => {
    // Raises the player's kills and score so its row has to climb, then ticks until the distance
    // left to its target lies between 30 and 70. A row with 90 to go keeps moving and one with 65
    // stops the loop. After 120 ticks, two seconds, it gives up and the picture is taken as it
    // stands.
    await page.evaluate((level) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const roles = j.director.getScene().getChildByPath(`${level}/levelLayer/roleLayer`).getComponent("roleLayer").roleCmpArr;
      const me = roles.find((r: { isPlayer: boolean }) => r.isPlayer);
      me.killSum = 3;
      me.score += 300;
      const rank = j.director.getScene().getChildByPath(`${level}/levelUI/rank`).getComponent("Rank");
      const row = () => rank._rankItemRecs.find((r: { _isPlayer: boolean }) => r._isPlayer);
      for (let i = 0; i < 120 && !(row()._toPos.y - row()._curPos.y < 70 && row()._toPos.y - row()._curPos.y > 30); i++) j.director.tick(1 / 60);
    }, LEVEL);
    await page.screenshot({ path: join(OUT, "look-rank-glide.png"), clip: { x: 0, y: 0, width: 240, height: 130 } });
  });
  // Gives the glide time to finish, so the second picture shows the rows at rest in their new
  // order.
  await waitGameMs(page, 2500);
  await page.screenshot({ path: join(OUT, "look-rank.png"), clip: { x: 0, y: 0, width: 240, height: 130 } });

  // The skill banner holds still below the player's feet, clear of its body and tag.
  await emit(page, UI.showSKillLabel, { type: SkillTypes.ice });
  await waitGameMs(page, 600);
  const banner = await page.evaluate((level) => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const ui = j.director.getScene().getChildByPath(`${level}/levelUI`);
    const roles = j.director.getScene().getChildByPath(`${level}/levelLayer/roleLayer`).getComponent("roleLayer").roleCmpArr;
    const me = roles.find((r: { isPlayer: boolean }) => r.isPlayer);
    // toLayer converts the player's position into the tag layer's coordinates, so feet and banner
    // can be compared as heights within the level UI.
    const feet = ui.getChildByName("roleTagsLayer").getComponent("RoleTagsLayer").toLayer(me.node.position).y;
    const layer = ui.getChildByName("skillTipLayer");
    const label = layer.children[0];
    // The label's position is added to its layer's, then 50 for the upper edge.
    return { top: layer.position.y + label.position.y + 50, feet };
  }, LEVEL);
  await page.screenshot({ path: join(OUT, "look-banner.png") });
  console.log(JSON.stringify(banner));
  // Heights grow upwards here, so lower means smaller: with the feet at -40 the banner's top must
  // be below -50.
  assert.ok(banner.top < banner.feet - 10, "the banner's top edge is under the player's feet");

  // The lightning field on the player with two AIs in reach, a rush shield and a level-up light.
  await place(page, "player", 0, 0);
  // The camera settles on the player.
  await waitGameMs(page, 1500);
  // The enum values travel as arguments because the page has no access to this file's imports.
  await page.evaluate(
    ({ level, field, shield, lvup }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const scene = j.director.getScene();
      const dir = scene.getChildByName("Canvas").getComponent("GameDirector");
      const roles = scene.getChildByPath(`${level}/levelLayer/roleLayer`).getComponent("roleLayer").roleCmpArr;
      const me = roles.find((r: { isPlayer: boolean }) => r.isPlayer);
      // With the player at the origin the three AIs stand about 50, 24.7 and 24.2 units away, so
      // two are near and one is well apart.
      roles.filter((r: { isPlayer: boolean }) => !r.isPlayer).slice(0, 3).forEach((r: { node: { setPosition(x: number, y: number, z: number): void } }, i: number) =>
        r.node.setPosition([40, 24, -22][i], 0, [-30, 6, 10][i]),
      );
      // Emitted inside the page rather than through the emit helper: the payload holds the live
      // role object, which could not be passed over from Node.
      dir.emit(field, { atkRole: me });
      me.showRoleEffect(shield, { rushTime: 4 });
      me.showRoleEffect(lvup);
    },
    { level: LEVEL, field: Effects.VertLightingEffect, shield: RoleEffect.RushShield, lvup: RoleEffect.LvupEffect },
  );
  // The field strikes as soon as it has grown: the bolts are out.
  await page.waitForFunction(
    (level) => {
      // Polls while the game runs by itself. The frames are held only once a bolt is active, so
      // the readings below catch the effects while they last.
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const fx = j.director.getScene().getChildByPath(`${level}/levelLayer/effectLayer`);
      return fx.children.some((c: { name: string; active: boolean }) => c.name === "chainLightning" && c.active);
    },
    LEVEL,
    { timeout: 60000 },
  );
  const moved = await stepped(page, async () => {
    const offsets = () =>
      page.evaluate((level) => {
        const j = (window as unknown as { __jelly: Jelly }).__jelly;
        const fx = j.director.getScene().getChildByPath(`${level}/levelLayer/effectLayer`);
        // Looks in the effect layer first and then in the whole scene, since an effect may hang on
        // a role instead. Only the last two tiling components are returned, the ones that shift as
        // a texture scrolls; a missing component gives null, which the check for being on screen
        // reports.
        const read = (name: string) => {
          const c = fx.getComponentsInChildren(name)[0] ?? j.director.getScene().getComponentsInChildren(name)[0];
          const v = c?._tiling;
          return v ? [v.z, v.w] : null;
        };
        return { chain: read("Lightning_Chain"), column: read("VertLightining"), shield: read("RushShield"), light: read("LvupLight") };
      }, LEVEL);
    const a = await offsets();
    await page.screenshot({ path: join(OUT, "look-fx-1.png") });
    // The two readings are four ticks apart with nothing else running, so a difference comes from
    // the effects' own updates.
    await tick(page, 4);
    const b = await offsets();
    await page.screenshot({ path: join(OUT, "look-fx-2.png") });
    await page.screenshot({ path: join(OUT, "look-fx-close.png"), clip: { x: 272, y: 60, width: 300, height: 200 } });
    return { a, b };
  });
  console.log(JSON.stringify(moved));
  for (const k of ["chain", "column", "shield", "light"] as const) {
    // Presence is tested first, so an effect that is absent is reported as such and not as one
    // that stands still.
    assert.ok(moved.a[k] && moved.b[k], `${k} is on screen`);
    assert.notDeepEqual(moved.a[k], moved.b[k], `${k} moved its texture`);
  }

  // A level-4 role's burst beside the player, at the height of its pieces' flight.
  await waitGameMs(page, 5400);
  await page.evaluate(
    ({ level, split }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const scene = j.director.getScene();
      const dir = scene.getChildByName("Canvas").getComponent("GameDirector");
      const roles = scene.getChildByPath(`${level}/levelLayer/roleLayer`).getComponent("roleLayer").roleCmpArr;
      const me = roles.find((r: { isPlayer: boolean }) => r.isPlayer);
      const ai = roles.find((r: { isPlayer: boolean }) => !r.isPlayer);
      // The role is scaled and placed before the event, because the burst is handed the role
      // itself. Its node is switched off afterwards, leaving the pieces alone in the picture.
      ai.node.setScale(3.1, 3.1, 3.1);
      ai.node.setPosition(me.node.position.x + 30, 0, me.node.position.z - 10);
      dir.emit(split, { role: ai });
      ai.node.active = false;
    },
    { level: LEVEL, split: Effects.RoleSplitEffect },
  );
  await waitGameMs(page, 450);
  const burst = await page.evaluate((level) => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const layer = j.director.getScene().getChildByPath(`${level}/levelLayer/effectLayer/roleSplitLayer`);
    const fx = layer.children.find((c: { active: boolean }) => c.active);
    const s = fx.scale.x;
    // Width of a piece: twice 1.6, times its own scale and the effect's, rounded to a tenth. A
    // piece at scale 2 in an effect at 3.1 comes to 19.84, reported as 19.8, well below the limit
    // of 31.
    return fx.getComponentsInChildren("RoleSplitBodyAnim").map((p: any) => Math.round(2 * 1.6 * p.node.scale.x * s * 10) / 10);
  }, LEVEL);
  await page.screenshot({ path: join(OUT, "look-burst.png") });
  console.log(JSON.stringify({ burst }));
  for (const across of burst) assert.ok(across <= 31, `a piece ${across} across, against a role 31 across`);

  // Behind the pine at the south end: the pine stands between the camera (+z) and the player.
  const pine = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    // Depth-first search by name through the whole scene. If no node has that name the result is
    // undefined, and reading its position fails the test on the spot.
    const find = (n: any): any => (n.name === "pineSCrown" ? n : n.children.map(find).find(Boolean));
    const p = find(j.director.getScene()).worldPosition;
    const o = j.director.getScene().getChildByPath("Canvas/LevelManager/LevelManager/levelLayer/roleLayer").worldPosition;
    // Subtracting the role layer's world position gives coordinates relative to that layer, the
    // form in which place sets a role.
    return { x: p.x - o.x, z: p.z - o.z };
  });
  // Five units further from the camera than the pine. The game then runs for 1.5 s so the camera
  // can follow, and the player is put back on the same spot under the hold, as it may have been
  // moved meanwhile.
  await place(page, "player", pine.x, pine.z - 5);
  await waitGameMs(page, 1500);
  await stepped(page, async () => {
    await place(page, "player", pine.x, pine.z - 5);
    // Another role in front of the pine: its tag lands on the player's body, and fades.
    await place(page, 3, pine.x + 3, pine.z + 12);
    // Tag positions, fading and order are worked out during updates, so the new places need a
    // couple of ticks to show.
    await tick(page, 2);
    const faded = await page.evaluate((level) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const scene = j.director.getScene();
      const roles = scene.getChildByPath(`${level}/levelLayer/roleLayer`).getComponent("roleLayer").roleCmpArr;
      const ai = roles.filter((r: { isPlayer: boolean }) => !r.isPlayer)[3];
      const tags = scene.getChildByPath(`${level}/levelUI/roleTagsLayer`);
      const tag = tags.getComponent("RoleTagsLayer").tagsRecords.get(ai.roleId).tag.node;
      const me = tags.getComponent("RoleTagsLayer").tagsRecords.get(roles.find((r: { isPlayer: boolean }) => r.isPlayer).roleId).tag.node;
      // A tag without an opacity component counts as fully opaque, 255. The last child of a UI
      // layer is drawn on top, so the player's tag must come last to stay readable.
      return { opacity: tag.getComponent("UIOpacity")?.opacity ?? 255, playerTagLast: tags.children[tags.children.length - 1] === me };
    }, LEVEL);
    console.log(JSON.stringify(faded));
    // 90 of 255 is about 35 % opacity, enough to see the player's body through the other role's
    // tag.
    assert.deepEqual(faded, { opacity: 90, playerTagLast: true });
    await page.screenshot({ path: join(OUT, "look-behind-pine.png") });
    await page.screenshot({ path: join(OUT, "look-behind-pine-close.png"), clip: { x: 272, y: 60, width: 300, height: 220 } });
  });
  // Read with the page running by itself again. The role switched off for the burst is left out by
  // the active filter.
  const marks = await page.evaluate((level) => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const roles = j.director.getScene().getChildByPath(`${level}/levelLayer/roleLayer`).getComponent("roleLayer").roleCmpArr;
    return roles.filter((r: { node: { active: boolean } }) => r.node.active).map((r: any) => [r.isPlayer, r.node.getChildByName("seeThrough").active]);
  }, LEVEL);
  // Holds in both directions: the player behind the pine must show its mark, and an active AI must
  // not, even the one standing close to the same tree.
  for (const [isPlayer, shown] of marks) assert.equal(shown, isPlayer);
  assert.deepEqual(errors, []);
});
