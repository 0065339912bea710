// The built game in Chromium: the launch scene draws 3D and shows its Chinese text, a tap on its
// button reaches the engine as a click, keys arrive as key events. Screenshots go to e2e/out/.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, openGame as open, waitForCheckScene, waitFrames } from "./openGame.js";

interface Opened {
  page: Page;
  errors: string[];
}

/**
 * Returns only once the check scene is up, so callers can look up its nodes straight away. Each
 * call opens the game anew through the shared helper, with touch switched on by `mobile`.
 */
async function openGame(width: number, height: number, mobile: boolean): Promise<Opened> {
  const { page, errors } = await open({ viewport: { width, height }, touch: mobile, query: "?scene=WebCheck" });
  await waitForCheckScene(page);
  return { page, errors };
}

/** Reads the WebGL drawing buffer right after a frame was drawn (before it is presented). */
async function sampleWorldPixels(page: Page): Promise<{ distinct: number; nonBlack: number; total: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // The pixels are read inside a frame callback because WebGL may clear its drawing buffer
        // once the frame is presented; a read at some later moment could find it all black.
        requestAnimationFrame(() => {
          const jelly = (window as unknown as { __jelly: { backend: { renderer: { getContext(): WebGLRenderingContext } } } }).__jelly;
          const gl = jelly.backend.renderer.getContext();
          const w = gl.drawingBufferWidth;
          const h = gl.drawingBufferHeight;
          const px = new Uint8Array(w * h * 4);
          gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
          const colors = new Set<number>();
          let nonBlack = 0;
          // Four bytes a pixel times 7 looks at every seventh pixel, and `total` divides by the
          // same 28. A buffer of 844 × 390 holds 1,316,640 bytes, which makes 47,023 samples.
          for (let i = 0; i < px.length; i += 4 * 7) {
            const c = (px[i] << 16) | (px[i + 1] << 8) | px[i + 2];
            if (c !== 0) nonBlack++;
            // The shift drops the lowest three bits of blue, so 0x102030 and 0x102037 count as one
            // colour.
            colors.add(c >> 3);
          }
          resolve({ distinct: colors.size, nonBlack, total: Math.ceil(px.length / 28) });
        });
      }),
  );
}

/**
 * Counts clicks in a page global, which later evaluate calls can read. Call it once per page and
 * before the tap: a second call resets the count but leaves the first listener on, so each click
 * would count twice.
 */
async function hookClick(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const w = window as unknown as { __clicks: number; __jelly: { director: { getScene(): { getChildByPath(p: string): { on(t: string, f: () => void): void } | null } } } };
    w.__clicks = 0;
    const node = w.__jelly.director.getScene()?.getChildByPath(p);
    if (!node) throw new Error(`no node ${p}`);
    node.on("click", () => w.__clicks++);
  }, path);
}

/**
 * The result is in CSS pixels of the page, the unit both the mouse and the touchscreen take. With
 * several nodes of the same name the first one is used.
 */
async function centreOf(page: Page, nodeName: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`.jn[data-node='${nodeName}'] > .jb`).first().boundingBox();
  assert.ok(box, `${nodeName} has a box on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const [width, height, mobile] of [
  [844, 390, true],
  [1334, 750, false],
] as const) {
  test(`start scene at ${width} × ${height}${mobile ? " (touch)" : ""}: 3D drawn, Chinese text shown, button taps reach the engine`, async () => {
    const { page, errors } = await openGame(width, height, mobile);
    for (const text of ["果冻大作战", "正在启动…", "开始游戏"]) assert.equal(await page.getByText(text, { exact: true }).count(), 1, text);

    const px = await sampleWorldPixels(page);
    assert.ok(px.nonBlack > px.total * 0.9, `the world fills the screen (${px.nonBlack}/${px.total} lit)`);
    assert.ok(px.distinct > 20, `sky, arena and the shaded jelly give many colours (${px.distinct})`);

    // The title sits at the top middle of the visible canvas, whatever the window's shape.
    const title = await page.locator(".jn[data-node='Title'] > .jb").boundingBox();
    // Allows under 2 pixels of rounding: at width 844 the middle of the title must lie between 420
    // and 424.
    assert.ok(title && Math.abs(title.x + title.width / 2 - width / 2) < 2, "title centred");

    await hookClick(page, "Canvas/StartButton");
    const c = await centreOf(page, "StartButton");
    if (mobile) await page.touchscreen.tap(c.x, c.y);
    else await page.mouse.click(c.x, c.y);
    // The tap returns before the engine has necessarily handled it, hence the wait.
    await page.waitForFunction(() => (window as unknown as { __clicks: number }).__clicks === 1, null, { timeout: 5000 });
    // A tap outside the button clicks nothing.
    if (mobile) await page.touchscreen.tap(10, 10);
    else await page.mouse.click(10, 10);
    // Gives a wrong click time to arrive; checked at once, the count could still be 1 merely
    // because nothing had been handled yet.
    await waitFrames(page, 3);
    assert.equal(await page.evaluate(() => (window as unknown as { __clicks: number }).__clicks), 1);

    await page.screenshot({ path: join(OUT, `start-${width}x${height}.png`) });
    assert.deepEqual(errors, []);
  });
}

test("keys reach the engine as key events with classic key codes and the repeat flag", async () => {
  const { page } = await openGame(1334, 750, false);
  await page.evaluate(() => {
    const w = window as unknown as { __keys: string[]; __jelly: { input: { on(t: string, f: (e: { keyCode: number; repeat: boolean }) => void): void } } };
    // The listeners must be on before the first key press, or early events would be lost.
    w.__keys = [];
    for (const t of ["key-down", "key-up"]) w.__jelly.input.on(t, (e) => w.__keys.push(`${t} ${e.keyCode}${e.repeat ? " repeat" : ""}`));
  });
  await page.keyboard.down("KeyA");
  // A second down without an up between them is what Playwright sends as an auto-repeat.
  await page.keyboard.down("KeyA");
  await page.keyboard.up("KeyA");
  await page.keyboard.press("Space");
  // Waits for five or more, so an extra event already received fails the exact comparison below
  // instead of being overlooked.
  await page.waitForFunction(() => (window as unknown as { __keys: string[] }).__keys.length >= 5, null, { timeout: 5000 });
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __keys: string[] }).__keys), [
    "key-down 65",
    "key-down 65 repeat",
    "key-up 65",
    "key-down 32",
    "key-up 32",
  ]);
});

test("a hidden page is told to the engine, and the first frame after it is short", async () => {
  const { page } = await openGame(844, 390, true);
  const result = await page.evaluate(async () => {
    const w = window as unknown as { __jelly: { director: { on(t: string, f: () => void): void; deltaTime: number } } };
    const events: string[] = [];
    w.__jelly.director.on("hide", () => events.push("hide"));
    w.__jelly.director.on("show", () => events.push("show"));
    // The getter reads this variable, so changing it changes what the page sees. Redefining the
    // property fires no event by itself, which is why each change is followed by a dispatched
    // visibilitychange.
    let state: DocumentVisibilityState = "hidden";
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    document.dispatchEvent(new Event("visibilitychange"));
    // Longer than the longest frame the loop lets through.
    await new Promise((r) => setTimeout(r, 300));
    state = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    // The inner callback runs one frame after the outer one, so a full frame has passed since the
    // return when deltaTime is read.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return { events, dt: w.__jelly.director.deltaTime };
  });
  assert.deepEqual(result.events, ["hide", "show"]);
  // The page was hidden for 300 ms, so a step that counted that time would be about 0.3 and fail
  // here.
  assert.ok(result.dt <= 0.1, `dt after return ${result.dt}`);
});
