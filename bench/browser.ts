// `npm run bench:browser`: the built game in Chromium at a phone's size (844 × 390, device scale 2),
// a match on each of the five maps with ten roles, played through the real lobby and matching
// screens one after the other in one page. Per map: script time per frame (ours, split into game
// logic, the sync to three.js and the DOM, and three.js's render call), draw calls, triangles,
// programs, textures, UI elements; the JS heap after matches 1 and 3; the time to the lobby.
import { pathToFileURL } from "node:url";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/chromium.js";
import { buildIfStale, distDir } from "../e2e/build.js";
import { createStaticServer, listen } from "../tools/serve.js";

const BUDGET_MS = 1000 / 60;
const SAMPLE_FRAMES = Number(process.env.BENCH_FRAMES) || 120;
const TARGETS = { scriptMedianMs: 1.5, drawCalls: 60, heapGrowth: 0.05, lobbyMs: 1500 };

export interface MapFigures {
  mapId: number;
  roles: number;
  frames: number;
  scriptMedianMs: number;
  scriptP95Ms: number;
  logicShare: number;
  syncShare: number;
  renderShare: number;
  /** The browser's own script time per frame over the same frames (all scripts). */
  browserScriptMs: number;
  drawCalls: number;
  triangles: number;
  programs: number;
  textures: number;
  uiElements: number;
}

export interface BrowserBench {
  lobbyMs: number;
  maps: MapFigures[];
  heapAfter1: number;
  heapAfter3: number;
}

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

/** Starts a match on `mapId` from the lobby's own start button; the map pick is steered once. */
async function playMatch(page: Page, mapId: number): Promise<void> {
  await page.evaluate((mapId) => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const raw = JSON.parse(localStorage.getItem("vrmq1.15PlayerData") ?? "{}");
    const prev = Number(raw?.gameData?.asset?._tmp_cur_mapId) || 0;
    const candidates = [1, 2, 3, 4, 5].filter((m) => m !== prev);
    const idx = candidates.indexOf(mapId);
    const next = j.random.next.bind(j.random);
    // The matching screen draws its map with one random number: answer it once.
    j.random.next = () => {
      j.random.next = next;
      return (idx + 0.5) / candidates.length;
    };
    const lobby = j.director.getScene().getComponentInChildren("GameLobby");
    lobby.onBtnStartGame();
  }, mapId);
  await page.waitForFunction(
    () => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const tryUi = j.director.getScene().getChildByPath("Canvas")?.getComponentInChildren("TryUI");
      return !!tryUi?.node.activeInHierarchy;
    },
    null,
    { timeout: 120000, polling: 100 },
  );
  await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    j.director.getScene().getChildByPath("Canvas").getComponentInChildren("TryUI").onCloseClick();
  });
}

async function sample(page: Page, mapId: number, cdp: { send(m: string, p?: object): Promise<any> }): Promise<MapFigures> {
  const before = await cdp.send("Performance.getMetrics");
  const frames: { tick: number; sync: number; render: number }[] = await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        const j = (window as unknown as { __jelly: Jelly }).__jelly;
        const out: { tick: number; sync: number; render: number }[] = [];
        let last = j.director.frame;
        const began = performance.now();
        const step = () => {
          if (j.director.frame !== last) {
            last = j.director.frame;
            const c = j.backend.cost;
            out.push({ tick: c.tickMs, sync: c.syncMs, render: c.renderMs });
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
      drawCalls: r.render.calls,
      triangles: r.render.triangles,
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
    renderShare: sum(frames.map((f) => f.render)) / all,
    browserScriptMs,
    ...info,
  };
}

/** Ends the match by its clock and walks the result screens back to the lobby. */
async function backToLobby(page: Page): Promise<void> {
  await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const timer = j.director.getScene().getChildByPath("Canvas").getComponentInChildren("Timer");
    if (timer) timer._curTime = 0.01;
  });
  for (let i = 0; i < 600; i++) {
    const state = await page.evaluate(() => {
      const j = (window as unknown as { __jelly: Jelly }).__jelly;
      const canvas = j.director.getScene().getChildByPath("Canvas");
      const dir = canvas.getComponent("GameDirector");
      if (dir.customUpdateState === 0 && j.director.getScene().getComponentInChildren("GameLobby")?.node.activeInHierarchy) return "lobby";
      const result = canvas.getComponentsInChildren("ResultUIBase").find((r: any) => r.node.activeInHierarchy);
      if (result && !result.__continued) {
        result.__continued = true;
        result.continueGame();
        return "result";
      }
      const unlock = canvas.getComponentInChildren("UnlockRoleUI");
      if (unlock?.node.activeInHierarchy) unlock.onCloseClick();
      const revive = canvas.getComponentInChildren("ResurgenceUI");
      if (revive?.node.activeInHierarchy && !revive.__declined) {
        revive.__declined = true;
        revive.onFinishGame();
      }
      return "waiting";
    });
    if (state === "lobby") return;
    await page.waitForTimeout(100);
  }
  throw new Error("the lobby did not come back after the match");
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
    await page.addInitScript("window.__name = (f) => f;");
    // Every match with ten roles: a tier that fields them.
    await page.addInitScript(() => {
      if (!localStorage.getItem("vrmq1.15PlayerData")) localStorage.setItem("vrmq1.15PlayerData", JSON.stringify({ gameData: { asset: { duanwei: { type: 3, star: 0 }, gameCount: 1 } } }));
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("HeapProfiler.enable");
    const t0 = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await waitLobby(page);
    const lobbyMs = Date.now() - t0;
    const maps: MapFigures[] = [];
    let heapAfter1 = 0;
    let heapAfter3 = 0;
    const say = (t: string) => process.stderr.write(`  … ${t}\n`);
    say(`lobby after ${lobbyMs} ms`);
    page.on("crash", () => say("the page crashed"));
    for (const [i, mapId] of [1, 2, 3, 4, 5].entries()) {
      try {
        say(`map ${mapId}: into the match`);
        await playMatch(page, mapId);
        say(`map ${mapId}: sampling`);
        await page.waitForTimeout(1500);
        maps.push(await sample(page, mapId, cdp));
        say(`map ${mapId}: back to the lobby`);
        await backToLobby(page);
        if (i === 0) heapAfter1 = await heap(cdp);
        if (i === 2) heapAfter3 = await heap(cdp);
      } catch (err) {
        // What was measured still counts; the run says where it stopped.
        say(`map ${mapId}: stopped: ${err instanceof Error ? err.message.split("\n")[0] : String(err)}`);
        break;
      }
    }
    return { lobbyMs, maps, heapAfter1, heapAfter3 };
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
    server.close();
  }
}

const pct = (x: number) => `${(x * 100).toFixed(0)} %`;

export function formatBrowserBench(r: BrowserBench | null): string[] {
  if (!r) return ["browser match: skipped (no Chromium found)"];
  const lines = r.maps.map(
    (m) =>
      `browser match, map ${m.mapId} (${m.roles} roles, ${m.frames} frames): script ${m.scriptMedianMs.toFixed(2)} ms median / ${m.scriptP95Ms.toFixed(2)} ms p95 = ${pct(m.scriptMedianMs / BUDGET_MS)} of the budget ` +
      `(target ≤ ${TARGETS.scriptMedianMs} ms, ${m.scriptMedianMs <= TARGETS.scriptMedianMs ? "met" : "NOT met"}; logic ${pct(m.logicShare)}, sync ${pct(m.syncShare)}, render ${pct(m.renderShare)}; browser's script counter ${m.browserScriptMs.toFixed(2)} ms/frame); ` +
      `${m.drawCalls} draw calls (target ≤ ${TARGETS.drawCalls}, ${m.drawCalls <= TARGETS.drawCalls ? "met" : "NOT met"}), ${m.triangles} triangles, ${m.programs} programs, ${m.textures} textures, ${m.uiElements} UI elements`,
  );
  const growth = r.heapAfter1 > 0 ? r.heapAfter3 / r.heapAfter1 - 1 : NaN;
  lines.push(
    `browser heap: ${(r.heapAfter1 / 1048576).toFixed(1)} MB after match 1, ${(r.heapAfter3 / 1048576).toFixed(1)} MB after match 3 (${(growth * 100).toFixed(1)} %, target ≤ 5 %, ${growth <= TARGETS.heapGrowth ? "met" : "NOT met"}); lobby shown ${r.lobbyMs} ms after the page opened (target ≤ ${TARGETS.lobbyMs} ms, ${r.lobbyMs <= TARGETS.lobbyMs ? "met" : "NOT met"})`,
  );
  return lines;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const r = await runBrowserBench();
  for (const line of formatBrowserBench(r)) console.log(line);
}
