// Merging and instancing change no picture: a seeded match with ten roles on each of the five maps
// is frozen two seconds after the try-a-role offer and drawn twice, with every mesh on its own and with the static
// scenery merged and repeated meshes instanced, and the two drawings are compared pixel by pixel.
// Screenshots: e2e/out/match-map*-{single,merged}.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, emit, openGame, waitActive, waitForLobby, waitGameMs } from "./openGame.js";
import { watchTryOffer } from "./tryOffer.js";
import { DirectorEvent, PlayerDataEvent } from "../src/framework/events/CommonEvent.js";
import { UI } from "../src/framework/events/CurGameEvents.js";

type Jelly = Record<string, any>;

/** A channel further apart than this is a different pixel; below it is the edge smoothing's noise. */
const CHANNEL_TOLERANCE = 24;
/** Share of differing pixels allowed (anti-aliased edges of merged meshes may fall a hair apart). */
const MAX_DIFF_SHARE = 0.002;

/** Into a match on `mapId` with the game's random seeded; resolves once the level runs unpaused. */
async function enterSeededMatch(page: Page, mapId: number): Promise<void> {
  await emit(page, PlayerDataEvent.updatePlayerData, { type: "gameData", attribute: "gameData.asset._tmp_cur_mapId", value: mapId, mode: "=" });
  await page.evaluate((seed) => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    j.random.seed(seed);
    const tryUi = j.director.getScene().getChildByPath("Canvas").getComponentInChildren("TryUI");
    if (tryUi) tryUi.__closed = false;
  }, 7000 + mapId);
  // The try-a-role offer comes a second into play and pauses the level: the picture is taken after it.
  await watchTryOffer(page);
  await emit(page, DirectorEvent.enterLevel);
  // The matching screen's part, as the presentation test plays it: once the controls are in, show the level.
  await waitActive(page, "Canvas/UI/LevelController/LevelController");
  await emit(page, UI.showLevel);
  await page.waitForFunction(
    () => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const canvas = j.director.getScene().getChildByPath("Canvas");
      const tryUi = canvas.getComponentInChildren("TryUI");
      if (tryUi?.node.activeInHierarchy && !tryUi.__closed) {
        tryUi.__closed = true;
        tryUi.onCloseClick();
      }
      const dir = canvas.getComponent("GameDirector");
      const offered = (window as unknown as { __tryOffered: boolean }).__tryOffered;
      return offered && dir.customUpdateState === 1 && dir.levelMng && !dir.levelMng.isPaused && !tryUi?.node.activeInHierarchy;
    },
    null,
    { timeout: 60000, polling: 50 },
  );
}

interface Drawing {
  drawCalls: number;
  merged: number;
  instanced: number;
}

/** With the frames held, draws the frozen world once more, merged or not, and keeps its pixels. */
function drawFrozen(page: Page, merged: boolean): Promise<Drawing> {
  return page.evaluate((merged) => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const b = j.backend;
    b.world.batching = merged;
    b.draw();
    const gl = b.renderer.getContext() as WebGL2RenderingContext;
    const px = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
    gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, px);
    const w = window as unknown as { __pixels?: Record<string, Uint8Array> };
    (w.__pixels ??= {})[merged ? "merged" : "single"] = px;
    return { drawCalls: b.renderer.info.render.calls, merged: b.world.batcher.mergedMeshCount, instanced: b.world.instancer.drawnCopies };
  }, merged);
}

/** Pixels of the two drawings whose colours differ by more than the tolerance, and the total. */
function comparePixels(page: Page): Promise<{ differing: number; total: number }> {
  return page.evaluate((tol) => {
    const { single, merged } = (window as unknown as { __pixels: Record<string, Uint8Array> }).__pixels;
    let differing = 0;
    for (let i = 0; i < single.length; i += 4) {
      if (Math.abs(single[i] - merged[i]) > tol || Math.abs(single[i + 1] - merged[i + 1]) > tol || Math.abs(single[i + 2] - merged[i + 2]) > tol) differing++;
    }
    return { differing, total: single.length / 4 };
  }, CHANNEL_TOLERANCE);
}

// Each map plays in a browser of its own, side by side: the five matches share no state.
test("each map's match draws the same with its scenery merged and copies instanced as with every mesh on its own", { concurrency: true }, async (t) => {
  await Promise.all([1, 2, 3, 4, 5].map((mapId) => t.test(`map ${mapId}`, () => checkMap(t, mapId))));
});

/** A tier whose matches field ten roles, as the browser bench plays: the most roles drawn alike. */
const TEN_ROLES = { "vrmq1.15PlayerData": JSON.stringify({ gameData: { asset: { duanwei: { type: 3, star: 0 }, gameCount: 1 } } }) };

async function checkMap(t: { diagnostic(message: string): void }, mapId: number): Promise<void> {
  const { page, errors } = await openGame({ consoleErrors: /StaticBatch|batch|WebGL|shader|program/i, storage: TEN_ROLES });
  await waitForLobby(page);
  await enterSeededMatch(page, mapId);
  await waitGameMs(page, 2000);
  await page.evaluate(() => (window as unknown as { __jelly: Jelly }).__jelly.backend.loop.setHold("picture", true));
  const single = await drawFrozen(page, false);
  await page.screenshot({ path: join(OUT, `match-map${mapId}-single.png`) });
  const merged = await drawFrozen(page, true);
  await page.screenshot({ path: join(OUT, `match-map${mapId}-merged.png`) });
  const { differing, total } = await comparePixels(page);
  const roles = await page.evaluate(
    () =>
      (window as unknown as { __jelly: Jelly }).__jelly.director
        .getScene()
        .getChildByPath("Canvas")
        .getComponentsInChildren("RoleBase")
        .filter((c: Jelly) => c.node.activeInHierarchy).length,
  );
  t.diagnostic(
    `map ${mapId} (${roles} roles): ${single.drawCalls} draws single, ${merged.drawCalls} merged (${merged.merged} merged meshes, ${merged.instanced} copies instanced); ${differing} of ${total} pixels differ`,
  );
  assert.equal(single.merged + single.instanced, 0, `map ${mapId}: nothing is merged or instanced with both off`);
  assert.ok(merged.merged > 0, `map ${mapId}: the scenery is merged`);
  assert.equal(roles, 10, `map ${mapId}: ten roles play`);
  assert.ok(merged.drawCalls < single.drawCalls, `map ${mapId}: fewer draws merged (${merged.drawCalls}) than single (${single.drawCalls})`);
  assert.ok(differing / total <= MAX_DIFF_SHARE, `map ${mapId}: ${differing} of ${total} pixels differ`);
  assert.deepEqual(errors, []);
}
