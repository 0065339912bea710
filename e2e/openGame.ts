// Opens the built game in a fresh Chromium for a browser test, and waits on the game's own state
// (its scene, its nodes, its clock) instead of on wall time, so a loaded machine only makes the
// tests slower, never wrong.
import { after, afterEach, beforeEach } from "node:test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchChromium, type LaunchedBrowser, type SoftwareGl } from "./chromium.js";

export const BASE = process.env.E2E_BASE_URL ?? "http://127.0.0.1:8080/";
/** Screenshots for people to look at. */
export const OUT = join(import.meta.dirname, "out");
mkdirSync(OUT, { recursive: true });

export const PHONE = { width: 844, height: 390 } as const;

/**
 * How long the helpers wait for a state of the game before they fail. Generous: they wait on
 * conditions, so a passing test never waits this long, and a loaded machine draws few frames.
 */
export const WAIT_MS = 60000;

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** A phone: touch and a mobile viewport. Default true. */
  touch?: boolean;
  /** Query string after the base address, as "?scene=WebCheck". */
  query?: string;
  /** localStorage entries set before the game starts. */
  storage?: Record<string, string>;
  /** Console errors that count: all by default, those matching the pattern, or none (false). */
  consoleErrors?: RegExp | false;
  /** Console warnings count as errors too. */
  warnings?: boolean;
  /** Runs after the page is prepared and before it loads the game (routes, listeners). */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

export interface OpenedGame {
  page: Page;
  browser: LaunchedBrowser;
  /** Page errors, and console messages chosen by the options. */
  errors: string[];
}

const browsers: LaunchedBrowser[] = [];
after(async () => {
  for (const b of browsers.splice(0)) await b.close();
});

/**
 * Pages stop drawing when the test that opened them ends: a page left open keeps drawing in
 * software beside the file's later tests. A browser stays until the file ends, for a later test
 * that opens another page in it. Subtests run inside their test, so pages close only once no test
 * of the file runs.
 */
const openPages: Page[] = [];
let running = 0;
beforeEach(() => {
  running++;
});
afterEach(async () => {
  if (--running > 0) return;
  for (const p of openPages.splice(0)) await p.close().catch(() => {});
});

/**
 * The tests draw WebGL without multisampling: in software it was about a third of what drawing
 * cost, and no test reads the smoothing of an edge. The benchmark and `npm start` keep it.
 */
const TEST_ARGS = ["--webgl-antialiasing-mode=none"];
/** The software GL the run chose (see run.ts); SwiftShader for a file run on its own. */
const GL: SoftwareGl = process.env.E2E_GL === "llvmpipe" ? "llvmpipe" : "swiftshader";

/** A fresh browser (own profile) with the game's page loading; closed when the test file ends. */
export async function openGame(opts: OpenOptions = {}): Promise<OpenedGame> {
  const touch = opts.touch ?? true;
  const browser = await launchChromium({ viewport: opts.viewport ?? PHONE, hasTouch: touch, isMobile: touch, extraArgs: TEST_ARGS, gl: GL });
  browsers.push(browser);
  const page = await browser.context.newPage();
  openPages.push(page);
  const errors = watchErrors(page, opts);
  await preparePage(page, opts);
  await page.goto(BASE + (opts.query ?? ""));
  return { page, browser, errors };
}

/** Another page of an opened browser, prepared the same way. */
export async function openPage(browser: LaunchedBrowser, opts: OpenOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.context.newPage();
  openPages.push(page);
  if (opts.viewport) await page.setViewportSize(opts.viewport);
  const errors = watchErrors(page, opts);
  await preparePage(page, opts);
  await page.goto(BASE + (opts.query ?? ""));
  return { page, errors };
}

/**
 * Frames a second the page's animation frames are held to (E2E_FPS, 0 for the browser's own
 * rate). Headless Chromium draws in software, at up to 60 frames a second, and drawing is most
 * of what the browser tests cost. The tests wait on the game's clock, which runs at full speed
 * down to 10 frames a second (the frame loop's longest step), so 10 saves the most drawing; a
 * late frame only slows the game's clock a little, which the waits on it absorb.
 */
const FPS = Number(process.env.E2E_FPS ?? 10);

/** Runs in the page: requestAnimationFrame skips frames that come sooner than 1/fps after the last taken. */
function holdFrameRate(fps: number): void {
  const nativeRequest = window.requestAnimationFrame.bind(window);
  const nativeCancel = window.cancelAnimationFrame.bind(window);
  // Half a frame of slack, so a 60 Hz clock held to 30 takes every second frame.
  const gap = 1000 / fps - 1000 / 120;
  let taken = -Infinity;
  let nextId = 1;
  const live = new Map<number, number>();
  window.requestAnimationFrame = (cb: FrameRequestCallback): number => {
    const id = nextId++;
    const tick = (t: number): void => {
      if (t !== taken && t - taken < gap) {
        live.set(id, nativeRequest(tick));
        return;
      }
      taken = t;
      live.delete(id);
      cb(t);
    };
    live.set(id, nativeRequest(tick));
    return id;
  };
  window.cancelAnimationFrame = (id: number): void => {
    const native = live.get(id);
    if (native !== undefined) nativeCancel(native);
    live.delete(id);
  };
}

async function preparePage(page: Page, opts: OpenOptions): Promise<void> {
  // Functions handed to page.evaluate are compiled by tsx, which may wrap them in __name().
  await page.addInitScript("window.__name = (f) => f;");
  if (FPS > 0) await page.addInitScript(holdFrameRate, FPS);
  for (const [k, v] of Object.entries(opts.storage ?? {})) {
    await page.addInitScript(`localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`);
  }
  await opts.beforeLoad?.(page);
}

function watchErrors(page: Page, opts: OpenOptions): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  if (opts.consoleErrors === false) return errors;
  page.on("console", (m) => {
    const kind = m.type();
    if (kind !== "error" && !(opts.warnings && kind === "warning")) return;
    const text = m.text();
    // The software GL driver's own notes are not the game's.
    if (text.includes("GL Driver Message")) return;
    if (!opts.consoleErrors || opts.consoleErrors.test(text)) errors.push(text);
  });
  return errors;
}

/** The engine's check scene is up (its title shows). */
export async function waitForCheckScene(page: Page): Promise<void> {
  await page.locator(".jn[data-node='Title'] .jt").filter({ hasText: "果冻大作战" }).waitFor({ timeout: WAIT_MS });
}

/** The main scene runs. */
export async function waitForMainScene(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __jelly?: { director: { getScene(): { name: string } | null } } }).__jelly?.director.getScene()?.name === "MainScene",
    null,
    { timeout: WAIT_MS },
  );
}

/** The lobby is open and the director is in its lobby state, ready to enter a match. */
export async function waitForLobby(page: Page): Promise<void> {
  await waitForMainScene(page);
  await page.locator(".jn[data-node='startBtn'] .jt").filter({ hasText: "开始游戏" }).waitFor({ timeout: WAIT_MS });
  await page.waitForFunction(
    () => {
      type Dir = { customUpdateState: unknown };
      const j = (window as unknown as { __jelly: { director: { getScene(): { getChildByPath(p: string): { getComponent(n: string): Dir | null } | null } } } }).__jelly;
      return j.director.getScene().getChildByPath("Canvas")?.getComponent("GameDirector")?.customUpdateState === 0;
    },
    null,
    { timeout: WAIT_MS },
  );
}

/** Waits until the game's own clock has run `ms` further: an animation's time, not the machine's. */
export async function waitGameMs(page: Page, ms: number): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as { __jelly: { director: { timeMs: number } } }).__jelly.director.timeMs);
  await page.waitForFunction(
    (until) => (window as unknown as { __jelly: { director: { timeMs: number } } }).__jelly.director.timeMs >= until,
    start + ms,
    { timeout: WAIT_MS + ms * 10 },
  );
}

/** Waits until the node at `path` in the running scene is (or is not) active in the hierarchy. */
export async function waitActive(page: Page, path: string, active = true): Promise<void> {
  await page.waitForFunction(
    ({ path, active }) => {
      const j = (window as unknown as { __jelly: { director: { getScene(): { getChildByPath(p: string): { activeInHierarchy: boolean } | null } } } }).__jelly;
      return !!j.director.getScene().getChildByPath(path)?.activeInHierarchy === active;
    },
    { path, active },
    { timeout: WAIT_MS },
  );
}

/** Sends an event through the game director, as the game's own parts do. */
export async function emit(page: Page, id: number, arg?: unknown): Promise<void> {
  await page.evaluate(
    ({ id, arg }) => {
      type Dir = { emit(id: number, a?: unknown): void };
      const j = (window as unknown as { __jelly: { director: { getScene(): { getChildByName(n: string): { getComponent(n: string): Dir } } } } }).__jelly;
      j.director.getScene().getChildByName("Canvas").getComponent("GameDirector").emit(id, arg);
    },
    { id, arg },
  );
}

/** Waits until the engine has run (and drawn) `n` more frames. */
export async function waitFrames(page: Page, n = 2): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as { __jelly: { director: { frame: number } } }).__jelly.director.frame);
  await page.waitForFunction(
    (until) => (window as unknown as { __jelly: { director: { frame: number } } }).__jelly.director.frame >= until,
    start + n,
    { timeout: WAIT_MS },
  );
}

/** Touches the middle of the first visible box of the node named `name`, as a finger would. */
export async function tapNode(page: Page, name: string): Promise<void> {
  const el = page.locator(`.jn[data-node='${name}'] > .jb`).first();
  await el.waitFor({ state: "visible", timeout: WAIT_MS });
  const box = (await el.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The gold of the stored player record. */
export function storedGold(page: Page): Promise<number> {
  return page.evaluate(() => {
    const rec = JSON.parse(localStorage.getItem("vrmq1.15PlayerData") ?? "{}");
    return Number(rec?.gameData?.asset?.gold ?? 0);
  });
}
