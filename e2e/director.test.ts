// The built game in Chromium reaches the main scene, and its director's frame loop runs there.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { OUT, WAIT_MS, openGame, waitForMainScene } from "./openGame.js";

interface DirectorView {
  frames: number;
  state: number | string | null;
}

test("the main scene runs with the director's frame loop, without console errors", async () => {
  const unknown: string[] = [];
  const missing: string[] = [];
  const { page, errors } = await openGame({
    beforeLoad: async (p) => {
      p.on("console", (m) => {
        if (m.text().includes("unknown component type")) unknown.push(m.text());
      });
      p.on("response", (r) => {
        if (r.status() === 404) missing.push(new URL(r.url()).pathname);
      });
    },
  });
  await waitForMainScene(page);
  // Count the director's own frames from here on.
  await page.evaluate(() => {
    type Cls = { prototype: { update(dt: number): void } };
    const w = window as unknown as { __dirFrames: number; __jelly: { getClassByName(n: string): Cls | undefined } };
    w.__dirFrames = 0;
    const cls = w.__jelly.getClassByName("GameDirector");
    if (!cls) throw new Error("GameDirector is not registered in the build");
    const original = cls.prototype.update;
    cls.prototype.update = function (this: unknown, dt: number) {
      w.__dirFrames++;
      original.call(this, dt);
    };
  });
  await page.waitForFunction(() => (window as unknown as { __dirFrames: number }).__dirFrames >= 30, null, { timeout: WAIT_MS });
  // The lobby state comes with the player record, which a loaded machine may not have read yet:
  // wait for a state other than none, then it must be the lobby's.
  const view = await page
    .waitForFunction(
      (): DirectorView | null => {
        type Scene = { getChildByPath(p: string): { getComponent(n: string): { customUpdateState: number | string | null } | null } | null };
        const w = window as unknown as { __dirFrames: number; __jelly: { director: { getScene(): Scene } } };
        const dir = w.__jelly.director.getScene().getChildByPath("Canvas")?.getComponent("GameDirector");
        const state = dir ? dir.customUpdateState : "missing";
        return state === null ? null : { frames: w.__dirFrames, state };
      },
      null,
      { timeout: WAIT_MS },
    )
    .then((h) => h.jsonValue());
  assert.equal(view?.state, 0, "the director is in its lobby state");
  await page.screenshot({ path: join(OUT, "director-mainscene-844x390.png") });
  // Screens are built later: their bundle "UI" and the lobby's prefab may still be missing.
  // Those gaps are the screen manager's to report; anything else is a fault.
  const screenGap = (url: string) => /^\/assets\/(UI|LobbyUI)\//.test(url);
  assert.ok(missing.every(screenGap), `only screen bundles are missing: ${missing.join(", ")}`);
  const real = errors.filter((e) => !e.startsWith("Failed to load resource") && !/has no "prefab" asset at "(\w+)\/\1"/.test(e));
  assert.deepEqual(real, []);
  assert.deepEqual(unknown, [], "every class the main scene names is in the build");
});
