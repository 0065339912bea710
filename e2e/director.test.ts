// The built game in Chromium reaches the main scene, and its director's frame loop runs there.
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchChromium, type LaunchedBrowser } from "./chromium.js";

const BASE = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8080/";
const OUT = join(import.meta.dirname, "out");
mkdirSync(OUT, { recursive: true });

const browsers: LaunchedBrowser[] = [];
after(async () => {
  for (const b of browsers) await b.close();
});

interface DirectorView {
  frames: number;
  state: number | string | null;
}

test("the main scene runs with the director's frame loop, without console errors", async () => {
  const b = await launchChromium({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true });
  browsers.push(b);
  const page = await b.context.newPage();
  await page.addInitScript("window.__name = (f) => f;");
  const errors: string[] = [];
  const unknown: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
    if (m.text().includes("unknown component type")) unknown.push(m.text());
  });
  const missing: string[] = [];
  page.on("response", (r) => {
    if (r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  await page.goto(BASE);
  await page.waitForFunction(
    () => {
      const j = (window as unknown as { __jelly?: { director: { getScene(): { name: string } | null } } }).__jelly;
      return j?.director.getScene()?.name === "MainScene";
    },
    null,
    { timeout: 30000 },
  );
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
  await page.waitForFunction(() => (window as unknown as { __dirFrames: number }).__dirFrames >= 30, null, { timeout: 10000 });
  const view = await page.evaluate((): DirectorView => {
    type Scene = { getChildByPath(p: string): { getComponent(n: string): { customUpdateState: number | string | null } | null } | null };
    const w = window as unknown as { __dirFrames: number; __jelly: { director: { getScene(): Scene } } };
    const dir = w.__jelly.director.getScene().getChildByPath("Canvas")?.getComponent("GameDirector");
    return { frames: w.__dirFrames, state: dir ? dir.customUpdateState : "missing" };
  });
  assert.equal(view.state, 0, "the director is in its lobby state");
  await page.screenshot({ path: join(OUT, "director-mainscene-844x390.png") });
  // Screens are built later: their bundle "UI" and the lobby's prefab may still be missing.
  // Those gaps are the screen manager's to report; anything else is a fault.
  const screenGap = (url: string) => /^\/assets\/(UI|LobbyUI)\//.test(url);
  assert.ok(missing.every(screenGap), `only screen bundles are missing: ${missing.join(", ")}`);
  const real = errors.filter((e) => !e.startsWith("Failed to load resource") && !/has no "prefab" asset at "(\w+)\/\1"/.test(e));
  assert.deepEqual(real, []);
  assert.deepEqual(unknown, [], "every class the main scene names is in the build");
});
