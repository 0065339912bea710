// `npm run bench:browser`: the built game in Chromium at a phone's size (844 × 390, device scale 2),
// a match on each of the five maps with ten roles, played through the real lobby and matching
// screens one after the other in one page. Per map: script time per frame (ours, split into game
// logic, the sync to three.js and the DOM, and three.js's render call), draw calls, triangles,
// programs, textures, UI elements; the JS heap after matches 1 and 3; the time to the lobby.
import { pathToFileURL } from "node:url";
import { mkdtempSync, rmSync } from "node:fs";
import { cpus, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/chromium.js";
import { buildIfStale, distDir } from "../e2e/build.js";
import { watchTryOffer } from "../e2e/tryOffer.js";
import { createStaticServer, listen } from "../tools/serve.js";
import { MAP_IDS, formatBrowserBench, type BrowserBench, type MapFigures } from "./browserReport.js";

export { formatBrowserBench, type BrowserBench, type MapFigures };

const SAMPLE_FRAMES = Number(process.env.BENCH_FRAMES) || 120;

type Jelly = Record<string, any>;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}
function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] : NaN;
}

async function waitLobby(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const j = (window as unknown as { __jelly?: Jelly }).__jelly;
      const dir = j?.director.getScene()?.getChildByPath("Canvas")?.getComponent("GameDirector");
      const lobby = j?.director.getScene()?.getComponentInChildren("GameLobby");
      return dir?.customUpdateState === 0 && !!lobby?.node.activeInHierarchy;
    },
    null,
    { timeout: 120000, polling: 100 },
  );
}

/**
 * Starts a match on `mapId` from the lobby's start button (through the mission screen from the
 * third game on, as a player goes); the matching screen's map draw is answered once, inside its
 * own pick, so no other draw of the lobby can take the answer. Resolves with the map played.
 */
async function playMatch(page: Page, mapId: number, prevMapId: number): Promise<number> {
  // The try-a-role offer comes a second into play and pauses the level: the match is measured after it.
  await watchTryOffer(page);
  await page.evaluate(
    ({ mapId, prevMapId }) => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const candidates = [1, 2, 3, 4, 5].filter((m) => m !== prevMapId);
      const idx = candidates.indexOf(mapId);
      const proto = j.getClassByName("MatchUI").prototype;
      const pick = proto.initLevelData;
      proto.initLevelData = function (this: unknown) {
        proto.initLevelData = pick;
        const next = j.random.next;
        j.random.next = () => (idx + 0.5) / candidates.length;
        try {
          pick.call(this);
        } finally {
          j.random.next = next;
        }
      };
      j.director.getScene().getComponentInChildren("GameLobby").onBtnStartGame();
    },
    { mapId, prevMapId },
  );
  // Answers the screens on the way as a player would, until the level runs unpaused.
  await page.waitForFunction(
    () => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const canvas = j.director.getScene().getChildByPath("Canvas");
      const once = (name: string, act: (c: any) => void) => {
        const c = canvas?.getComponentsInChildren(name).find((x: any) => x.node.activeInHierarchy && !x.__done);
        if (!c) return;
        c.__done = true;
        act(c);
      };
      once("MissionUI", (c) => c.onStartGame());
      once("TryUI", (c) => c.onCloseClick());
      const dir = canvas?.getComponent("GameDirector");
      const shown = (name: string) => !!canvas?.getComponentInChildren(name)?.node.activeInHierarchy;
      const offered = (window as unknown as { __tryOffered: boolean }).__tryOffered;
      return offered && dir?.customUpdateState === 1 && dir.levelMng && !dir.levelMng.isPaused && !shown("MatchUI") && !shown("TryUI");
    },
    null,
    { timeout: 120000, polling: 100 },
  );
  return page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const canvas = j.director.getScene().getChildByPath("Canvas");
    for (const name of ["MissionUI", "TryUI"]) for (const c of canvas.getComponentsInChildren(name)) c.__done = false;
    const map = canvas.getComponentsInChildren("MapInfo").find((m: any) => m.node.activeInHierarchy);
    return Number(/^map(\d)$/.exec(map?.node.name ?? "")?.[1] ?? 0);
  });
}

async function sample(page: Page, mapId: number, cdp: { send(m: string, p?: object): Promise<any> }): Promise<MapFigures> {
  const before = await cdp.send("Performance.getMetrics");
  const frames: { tick: number; sync: number; render: number; calls: number; triangles: number }[] = await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const j = (window as unknown as { __jelly: Jelly }).__jelly;
        const out: { tick: number; sync: number; render: number; calls: number; triangles: number }[] = [];
        let last = j.director.frame;
        const began = performance.now();
        const step = () => {
          if (j.director.frame !== last) {
            last = j.director.frame;
            const c = j.backend.cost;
            const r = j.backend.renderer.info.render;
            out.push({ tick: c.tickMs, sync: c.syncMs, render: c.renderMs, calls: r.calls, triangles: r.triangles });
          }
          if (out.length >= n || performance.now() - began > 60000) resolve(out);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    SAMPLE_FRAMES,
  );
  const after = await cdp.send("Performance.getMetrics");
  const metric = (m: { metrics: { name: string; value: number }[] }, name: string) => m.metrics.find((x) => x.name === name)?.value ?? 0;
  const browserScriptMs = ((metric(after, "ScriptDuration") - metric(before, "ScriptDuration")) * 1000) / frames.length;
  const info = await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const r = j.backend.renderer.info;
    return {
      programs: r.programs?.length ?? 0,
      textures: r.memory.textures,
      uiElements: j.backend.ui.elementCount,
      roles: j.director.getScene().getChildByPath("Canvas").getComponentsInChildren("RoleBase").filter((c: any) => c.node.activeInHierarchy).length,
    };
  });
  // tickMs includes the draw (sync and render), which the director calls at its end.
  const logic = frames.map((f) => Math.max(0, f.tick - f.sync - f.render));
  const total = frames.map((f) => Math.max(f.tick, f.sync + f.render));
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  const all = sum(total) || 1;
  return {
    mapId,
    frames: frames.length,
    scriptMedianMs: median(total),
    scriptP95Ms: p95(total),
    logicShare: sum(logic) / all,
    syncShare: sum(frames.map((f) => f.sync)) / all,
    syncMedianMs: median(frames.map((f) => f.sync)),
    renderShare: sum(frames.map((f) => f.render)) / all,
    browserScriptMs,
    // Per frame, not the last frame's: what a match shows changes from frame to frame.
    drawCalls: median(frames.map((f) => f.calls)),
    triangles: median(frames.map((f) => f.triangles)),
    ...info,
  };
}

/** Ends the match by its clock and walks the result screens back to the lobby. */
async function backToLobby(page: Page): Promise<void> {
  await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const canvas = j.director.getScene().getChildByPath("Canvas");
    const timer = canvas.getComponentInChildren("Timer");
    if (timer) timer._curTime = 0.01;
    // The screens are kept between matches: what this walk marked on them last time is cleared.
    for (const name of ["ResultUIBase", "ResurgenceUI", "UnlockRoleUI"]) for (const c of canvas.getComponentsInChildren(name, true)) c.__done = false;
  });
  let last = "";
  for (let i = 0; i < 600; i++) {
    last = await page.evaluate(() => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const canvas = j.director.getScene().getChildByPath("Canvas");
      const dir = canvas.getComponent("GameDirector");
      if (dir.customUpdateState === 0 && j.director.getScene().getComponentInChildren("GameLobby")?.node.activeInHierarchy) return "lobby";
      const shown = (name: string) => canvas.getComponentsInChildren(name).find((c: any) => c.node.activeInHierarchy && !c.__done);
      const result = shown("ResultUIBase");
      if (result) {
        result.__done = true;
        result.continueGame();
      }
      const unlock = shown("UnlockRoleUI");
      if (unlock) {
        unlock.__done = true;
        unlock.onCloseClick();
      }
      const revive = shown("ResurgenceUI");
      if (revive) {
        revive.__done = true;
        revive.onFinishGame();
      }
      const open = canvas.getComponentsInChildren("qzComponent").filter((c: any) => c.uiType && c.node.activeInHierarchy).map((c: any) => c.uiType);
      return `director state ${dir.customUpdateState}, screens shown: ${open.join(", ") || "none"}`;
    });
    if (last === "lobby") return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the lobby did not come back after the match (${last})`);
}

async function heap(cdp: { send(m: string, p?: object): Promise<any> }): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const h = await cdp.send("Runtime.getHeapUsage");
  return h.usedSize as number;
}

export async function runBrowserBench(): Promise<BrowserBench | null> {
  const exe = findChromium();
  if (!exe) return null;
  buildIfStale();
  const server = createStaticServer({ root: distDir });
  const port = await listen(server, 0);
  const dir = mkdtempSync(join(tmpdir(), "jelly-bench-"));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: exe,
    headless: true,
    args: chromiumArgs(process.getuid?.() === 0),
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    // A frame that throws leaves the picture standing and the counters repeating: the run says so.
    const pageErrors: string[] = [];
    page.on("pageerror", (e) => pageErrors.push(e.message));
    await page.addInitScript("window.__name = (f) => f;");
    // Every match with ten roles: a tier that fields them.
    await page.addInitScript(() => {
      if (!localStorage.getItem("vrmq1.15PlayerData")) localStorage.setItem("vrmq1.15PlayerData", JSON.stringify({ gameData: { asset: { duanwei: { type: 3, star: 0 }, gameCount: 1 } } }));
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("HeapProfiler.enable");
    const loadAtStart = loadavg()[0];
    const t0 = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await waitLobby(page);
    const lobbyMs = Date.now() - t0;
    const maps: MapFigures[] = [];
    let heapAfter1: number | null = null;
    let heapAfter3: number | null = null;
    let stopped: string | null = null;
    const say = (t: string) => process.stderr.write(`  … ${t}\n`);
    say(`lobby after ${lobbyMs} ms`);
    page.on("crash", () => say("the page crashed"));
    let prevMapId = 0;
    for (const [i, mapId] of MAP_IDS.entries()) {
      try {
        say(`map ${mapId}: into the match`);
        const played = await playMatch(page, mapId, prevMapId);
        if (played !== mapId) throw new Error(`map ${played || "unknown"} was played instead`);
        prevMapId = played;
        say(`map ${mapId}: sampling`);
        await page.waitForTimeout(1500);
        maps.push(await sample(page, mapId, cdp));
        say(`map ${mapId}: back to the lobby`);
        await backToLobby(page);
        if (i === 0) heapAfter1 = await heap(cdp);
        if (i === 2) heapAfter3 = await heap(cdp);
      } catch (err) {
        // What was measured still counts; the run says where it stopped, and what is missing is NOT met.
        stopped = `map ${mapId}: ${err instanceof Error ? err.message.split("\n")[0] : String(err)}`;
        say(`stopped at ${stopped}`);
        break;
      }
    }
    return { lobbyMs, maps, heapAfter1, heapAfter3, stopped, load: loadNote(loadAtStart), pageErrors };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
    server.close();
  }
}

/** The machine's 1-minute load averages at the start and the end of the run, over its cores. */
function loadNote(atStart: number): string {
  return `${atStart.toFixed(1)}–${loadavg()[0].toFixed(1)} on ${cpus().length} cores`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const r = await runBrowserBench();
  for (const line of formatBrowserBench(r)) console.log(line);
}
