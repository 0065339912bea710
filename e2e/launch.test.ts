// The launch screen in Chromium at phone size: title and bar show, the bar fills while the
// bundles load and never moves back, then the game hands over to the main scene.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, WAIT_MS, openGame, waitForMainScene, waitGameMs } from "./openGame.js";

interface LaunchView {
  scene: string | null;
  bar: number | null;
  total: number | null;
}

function readLaunch(page: Page): Promise<LaunchView> {
  return page.evaluate((): LaunchView => {
    type Comp = { width?: number; totalLength?: number };
    type N = { getChildByPath(p: string): { getComponent(n: string): Comp | null } | null; name: string };
    const j = (window as unknown as { __jelly?: { director: { getScene(): N | null } } }).__jelly;
    const scene = j?.director.getScene() ?? null;
    const bar = scene?.getChildByPath("Canvas/barBg/bar")?.getComponent("UITransform")?.width ?? null;
    const total = scene?.getChildByPath("Canvas")?.getComponent("Init")?.totalLength ?? null;
    return { scene: scene?.name ?? null, bar, total };
  });
}

test("the launch bar fills while the bundles load, then the main scene takes over", async () => {
  // Hold the last necessary bundle back, so the bar has time to creep as on a slow network.
  let releaseLobby: () => void = () => {};
  const lobbyHeld = new Promise<void>((ok) => (releaseLobby = ok));
  const { page, errors } = await openGame({
    consoleErrors: false,
    beforeLoad: (p) =>
      p.route("**/assets/LobbyUI/__bundle__.json", async (route) => {
        await lobbyHeld;
        await route.continue();
      }),
  });
  await page.getByText("果冻大作战", { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.getByText("正在加载…", { exact: true }).waitFor({ timeout: 5000 });

  const view = await readLaunch(page);
  assert.equal(view.scene, "Init");
  assert.equal(view.total, 640, "the bar's full length is its picture's width");
  // The bar's width on every frame until it has filled a good part.
  const widths = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        type N = { getChildByPath(p: string): { getComponent(n: string): { width?: number } | null } | null };
        const j = (window as unknown as { __jelly: { director: { getScene(): N | null } } }).__jelly;
        const out: number[] = [];
        const t0 = performance.now();
        const step = () => {
          const w = j.director.getScene()?.getChildByPath("Canvas/barBg/bar")?.getComponent("UITransform")?.width;
          if (typeof w === "number") out.push(w);
          if ((typeof w === "number" && w > 100) || performance.now() - t0 > 20000) resolve(out);
          else requestAnimationFrame(step);
        };
        step();
      }),
  );
  for (let i = 1; i < widths.length; i++) assert.ok(widths[i] >= widths[i - 1], `the bar never moves back: ${widths.join(", ")}`);
  assert.ok(widths.at(-1)! > 100, `the bar has filled a good part (${widths.at(-1)})`);
  // The bar is drawn where the track is, growing from its left end.
  await waitGameMs(page, 100);
  const track = await page.locator(".jn[data-node='barBg'] > .jb").first().boundingBox();
  const bar = await page.locator(".jn[data-node='bar'] > .jb").first().boundingBox();
  assert.ok(track && bar, "track and bar are on the page");
  assert.ok(Math.abs(bar.x - (track.x + (track.width - track.width * (640 / 660)) / 2)) < 3, "the bar starts at the track's left end");
  await page.screenshot({ path: join(OUT, "launch-loading-844x390.png") });

  releaseLobby();
  await waitForMainScene(page);
  // The lobby carries the game's title too, so look for the launch screen's own bar.
  await page.locator(".jn[data-node='barBg']").waitFor({ state: "detached", timeout: WAIT_MS });
  await waitGameMs(page, 300);
  await page.screenshot({ path: join(OUT, "launch-handover-844x390.png") });
  assert.deepEqual(errors, []);
});
