// `npm run bench:browser`: the built game in Chromium at a phone's size (844 × 390, device scale 2),
// a match on each of the five maps with ten roles, played through the real lobby and matching
// screens one after the other in one page, three runs in fresh browsers. From the map's load on the
// game's clock steps a fixed 1/60 s a frame and the game's random is seeded per map, so two runs of
// one build play the same frames. Per map: script time per frame (ours, split into game logic, the
// sync to three.js and the DOM, and three.js's render call), bytes allocated, draw calls,
// triangles; one map again with the main thread slowed 4×; the JS heap after matches 1, 3, 5 and
// 10; the time to the lobby.
import { pathToFileURL } from "node:url";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { cpus, loadavg, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { chromiumArgs, findChromium, findSoftwareGl } from "../e2e/chromium.js";
import { buildIfStale, distDir } from "../e2e/build.js";
import { watchTryOffer } from "../e2e/tryOffer.js";
import { createStaticServer, listen } from "../tools/serve.js";
import { MAP_IDS, THROTTLED_MAP, formatBrowserBench, type BrowserBench, type MapFigures, type MapRun, type ThrottledFigures } from "./browserReport.js";

export { formatBrowserBench, type BrowserBench, type MapFigures };

const SAMPLE_FRAMES = Number(process.env.BENCH_FRAMES) || 180;
/** Level frames run after the try-a-role offer closed before sampling starts. */
const WARM_FRAMES = 60;
const RUNS = Number(process.env.BENCH_RUNS) || 3;
/** Matches in the first run, for the heap after match 10 (fewer for a quick look). */
const LONG_RUN_MATCHES = Number(process.env.BENCH_MATCHES ?? 10);
/** The maps to measure (all five by default): a shorter run for comparing two builds. */
const MAPS = (process.env.BENCH_MAPS?.split(",").map(Number).filter((m) => (MAP_IDS as readonly number[]).includes(m)) ?? []).length
  ? process.env.BENCH_MAPS!.split(",").map(Number).filter((m) => (MAP_IDS as readonly number[]).includes(m))
  : [...MAP_IDS];
/** Another build to measure (a dist folder), for figures before and after a change on the same load. */
const DIST = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : null;
const THROTTLE_RATE = 4;
/** A path prefix: each sample's CPU profile is written beside it (for finding what costs). */
const PROFILE = process.env.BENCH_PROFILE ?? "";

type Jelly = Record<string, any>;
type Cdp = { send(m: string, p?: object): Promise<any> };

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}
function p95(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] : NaN;
}

/**
 * Before the game loads: requestAnimationFrame hands the game a clock that steps 1/60 s per frame
 * while `__benchFixedStep` is on (real time otherwise, so the screens before a match take no
 * longer than they do for a player), and each frame of the game is timed and weighed here.
 */
function prepareClock(): void {
  const w = window as unknown as Record<string, any>;
  const raf = window.requestAnimationFrame.bind(window);
  const dateNow = Date.now.bind(Date);
  let fixed = false;
  let lastReal = -1;
  let t = 0;
  // The wall clock the game reads (skill cooldowns) follows the same steps while they run.
  let dateAt = 0;
  let tAt = 0;
  w.__benchFixedStep = (on: boolean) => {
    fixed = on;
    tAt = t;
    dateAt = dateNow();
  };
  Date.now = () => (fixed ? Math.floor(dateAt + (t - tAt)) : dateNow());
  window.requestAnimationFrame = (cb: FrameRequestCallback) =>
    raf((now) => {
      if (now !== lastReal) {
        lastReal = now;
        t = fixed ? t + 1000 / 60 : Math.max(t, now);
      }
      cb(t);
    });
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
 * In the page, once per run: the map's load seeds the game's random and starts the fixed clock;
 * the try-a-role offer closes on the frame after it opens; each frame of the game is measured
 * (its costs, heap growth, draw counts) while a sample is asked for.
 */
async function instrument(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    const j = w.__jelly as Jelly;
    const roles = j.getClassByName("roleLayer").prototype;
    const loaded = roles.onMapLoadFinished;
    roles.onMapLoadFinished = function (this: unknown, ...args: unknown[]) {
      j.random.seed(w.__benchSeed ?? 1);
      w.__benchFixedStep(true);
      return loaded.apply(this, args);
    };
    // Seeded again when the intro ends and the match runs: how many frames the matching screen
    // took to hand over (loading is real time) changes nothing after.
    const level = j.getClassByName("MyLevelManager").prototype;
    const run = level.onRunGame;
    level.onRunGame = function (this: unknown, ...args: unknown[]) {
      j.random.seed((w.__benchSeed ?? 1) + 1);
      return run.apply(this, args);
    };
    const tryUi = j.getClassByName("TryUI").prototype;
    const show = tryUi.show;
    tryUi.show = function (this: any, ...args: unknown[]) {
      show.apply(this, args);
      if (this.node.active) j.director.scheduler.setTimeout(() => this.node.active && this.onCloseClick(), 0);
    };
    const b = j.backend;
    const frame = b.frame;
    w.__benchSample = null;
    b.frame = function (this: unknown, dt: number) {
      const s = w.__benchSample;
      if (!s) return frame.call(this, dt);
      const canvas = j.director.getScene().getChildByPath("Canvas");
      const dir = canvas.getComponent("GameDirector");
      const running = w.__tryOffered && dir?.customUpdateState === 1 && dir.levelMng && !dir.levelMng.isPaused;
      frame.call(this, dt);
      if (!s.done) s.all++;
      if (!running || s.done) return;
      if (s.warm > 0) {
        s.warm--;
        return;
      }
      const c = b.cost;
      const r = b.renderer.info.render;
      s.frames.push({ tick: c.tickMs, sync: c.syncMs, render: c.renderMs, calls: r.calls, triangles: r.triangles });
      if (s.frames.length >= s.want) {
        s.done = true;
        // Where every role stands and how it fares: the same in two runs that played the same frames.
        const parts: string[] = [];
        for (const rc of canvas.getComponentsInChildren("RoleBase")) {
          if (!rc.node.activeInHierarchy) continue;
          const p = rc.node.worldPosition;
          parts.push(`${p.x.toFixed(3)},${p.z.toFixed(3)},${rc.curLv ?? ""}`);
        }
        s.fingerprint = parts.join(";");
      }
    };
  });
}

/**
 * Starts a match on `mapId` from the lobby's start button (through the mission screen from the
 * third game on, as a player goes); the matching screen's map draw is answered once, inside its
 * own pick, so no other draw of the lobby can take the answer. Resolves with the map played.
 */
async function playMatch(page: Page, mapId: number, prevMapId: number): Promise<number> {
  await watchTryOffer(page);
  await page.evaluate(
    ({ mapId, prevMapId }) => {
      const w = window as unknown as Record<string, any>;
      const j = w.__jelly as Jelly;
      w.__benchSeed = 7000 + mapId;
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
  let last = "";
  for (let i = 0; last !== "running"; i++) {
    if (i > 1200) throw new Error(`the match did not start (${last})`);
    if (i > 0) await page.waitForTimeout(100);
    last = await page.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      const j = w.__jelly as Jelly;
      const canvas = j.director.getScene().getChildByPath("Canvas");
      const mission = canvas?.getComponentsInChildren("MissionUI").find((x: any) => x.node.activeInHierarchy && !x.__done);
      if (mission) {
        mission.__done = true;
        mission.onStartGame();
      }
      const dir = canvas?.getComponent("GameDirector");
      if (w.__tryOffered && dir?.customUpdateState === 1 && dir.levelMng && !dir.levelMng.isPaused) return "running";
      const open = canvas.getComponentsInChildren("qzComponent").filter((c: any) => c.uiType && c.node.activeInHierarchy).map((c: any) => c.uiType);
      return `director state ${dir?.customUpdateState}, level ${dir?.levelMng ? (dir.levelMng.isPaused ? "paused" : "running") : "none"}, offer ${w.__tryOffered ? "closed" : "not closed"}, frame ${j.director.frame}, screens shown: ${open.join(", ") || "none"}`;
    });
  }
  return page.evaluate(() => {
    const j = (window as unknown as { __jelly: Jelly }).__jelly;
    const canvas = j.director.getScene().getChildByPath("Canvas");
    for (const c of canvas.getComponentsInChildren("MissionUI")) c.__done = false;
    const map = canvas.getComponentsInChildren("MapInfo").find((m: any) => m.node.activeInHierarchy);
    return Number(/^map(\d)$/.exec(map?.node.name ?? "")?.[1] ?? 0);
  });
}

interface AllocationNode {
  callFrame: { scriptId: string; url: string };
  selfSize: number;
  children: AllocationNode[];
}

/**
 * Bytes a sampling profile saw allocated, but by the bench's own functions (evaluated scripts have
 * no address): what the game and three.js allocated, and the browser's work for them.
 */
function allocatedBytes(node: AllocationNode): number {
  const ours = node.callFrame.url === "" && node.callFrame.scriptId !== "0";
  let n = ours ? 0 : node.selfSize;
  for (const c of node.children) n += allocatedBytes(c);
  return n;
}

interface Frame {
  tick: number;
  sync: number;
  render: number;
  calls: number;
  triangles: number;
}

/** Measures `frames` level frames, counted from the try-a-role offer's close. */
async function sample(page: Page, mapId: number, cdp: Cdp): Promise<MapRun> {
  if (PROFILE) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  // Every allocation sampled, also those collected since, for the bytes a frame allocates.
  await cdp.send("HeapProfiler.startSampling", { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  const before = await cdp.send("Performance.getMetrics");
  await page.evaluate(
    ({ want, warm }) => {
      (window as unknown as Record<string, any>).__benchSample = { want, warm, all: 0, frames: [], done: false, fingerprint: "" };
    },
    { want: SAMPLE_FRAMES, warm: WARM_FRAMES },
  );
  await page.waitForFunction(() => (window as unknown as Record<string, any>).__benchSample.done, null, { timeout: 300000, polling: 200 });
  const after = await cdp.send("Performance.getMetrics");
  const allocated = allocatedBytes((await cdp.send("HeapProfiler.stopSampling")).profile.head);
  if (PROFILE) {
    const { profile } = await cdp.send("Profiler.stop");
    const file = `${PROFILE}-map${mapId}-${Date.now()}.cpuprofile`;
    writeFileSync(file, JSON.stringify(profile));
    say(`profile of map ${mapId}: ${file}`);
  }
  const got = await page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    const s = w.__benchSample;
    w.__benchSample = null;
    const j = w.__jelly as Jelly;
    const r = j.backend.renderer.info;
    return {
      all: s.all as number,
      frames: s.frames as Frame[],
      fingerprint: s.fingerprint as string,
      programs: r.programs?.length ?? 0,
      textures: r.memory.textures,
      uiElements: j.backend.ui.elementCount,
      roles: j.director.getScene().getChildByPath("Canvas").getComponentsInChildren("RoleBase").filter((c: any) => c.node.activeInHierarchy).length,
    };
  });
  const frames = got.frames;
  const metric = (m: { metrics: { name: string; value: number }[] }, name: string) => m.metrics.find((x) => x.name === name)?.value ?? 0;
  // Over the whole wait, warm-up included, per frame: the browser's own counts of the main thread's
  // work. Its task time also holds the waits on software GL, which a phone's GPU does not make.
  const counted = got.all;
  const per = (name: string) => ((metric(after, name) - metric(before, name)) * 1000) / counted;
  const taskMs = per("TaskDuration");
  const styleMs = per("LayoutDuration") + per("RecalcStyleDuration");
  const scriptMs = per("ScriptDuration");
  // tickMs includes the draw (sync and render), which the director calls at its end.
  const total = frames.map((f) => Math.max(f.tick, f.sync + f.render));
  const logic = frames.map((f) => Math.max(0, f.tick - f.sync - f.render));
  const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
  const all = sum(total) || 1;
  const ourMs = sum(total) / frames.length;
  return {
    mapId,
    roles: got.roles,
    frames: frames.length,
    scriptMedianMs: median(total),
    scriptP95Ms: p95(total),
    logicShare: sum(logic) / all,
    syncShare: sum(frames.map((f) => f.sync)) / all,
    renderShare: sum(frames.map((f) => f.render)) / all,
    syncMedianMs: median(frames.map((f) => f.sync)),
    logicMedianMs: median(logic),
    renderMedianMs: median(frames.map((f) => f.render)),
    bytesPerFrame: allocated / counted,
    mainThreadMs: taskMs,
    // Style and layout, and script that is not our frame (the browser's events, collections).
    otherMainThreadMs: styleMs + Math.max(0, scriptMs - ourMs),
    drawCalls: median(frames.map((f) => f.calls)),
    triangles: median(frames.map((f) => f.triangles)),
    programs: got.programs,
    textures: got.textures,
    uiElements: got.uiElements,
    fingerprint: got.fingerprint,
  };
}

/** Ends the match by its clock and walks the result screens back to the lobby. */
async function backToLobby(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    w.__benchFixedStep(false);
    const j = w.__jelly as Jelly;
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

/** three.js materials alive in the page (those nothing holds are collected first). */
async function materialsAlive(cdp: Cdp): Promise<number> {
  // Material's own prototype, found from any material drawn: the one just above EventDispatcher's.
  const expression = `(() => {
    let found = null;
    window.__jelly.backend.world.main.scene.traverse((o) => (found ??= o.material && !Array.isArray(o.material) ? o.material : null));
    let p = found ? Object.getPrototypeOf(found) : null;
    while (p && Object.getPrototypeOf(Object.getPrototypeOf(p)) !== Object.prototype) p = Object.getPrototypeOf(p);
    return p;
  })()`;
  const proto = await cdp.send("Runtime.evaluate", { expression });
  const id = proto.result?.objectId;
  if (!id) return NaN;
  const { objects } = await cdp.send("Runtime.queryObjects", { prototypeObjectId: id });
  const { result } = await cdp.send("Runtime.callFunctionOn", { objectId: objects.objectId, functionDeclaration: "function () { return this.length; }", returnByValue: true });
  return result.value as number;
}

async function heap(cdp: Cdp): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  const h = await cdp.send("Runtime.getHeapUsage");
  return h.usedSize as number;
}

const started = Date.now();
const say = (t: string) => process.stderr.write(`  … ${((Date.now() - started) / 1000).toFixed(0)} s: ${t}\n`);

interface RunResult {
  lobbyMs: number;
  maps: MapRun[];
  heap: Record<number, number>;
  /** three.js materials alive after match 3. */
  materials: number | null;
  throttled: ThrottledFigures | null;
  stopped: string | null;
}

/**
 * One fresh browser: the maps one after the other. The long run goes on to match 10 for the heap
 * and plays one map again with the main thread slowed.
 */
async function oneRun(port: number, exe: string, run: number, long: boolean, pageErrors: string[]): Promise<RunResult> {
  const dir = mkdtempSync(join(tmpdir(), "jelly-bench-"));
  let context: BrowserContext | null = null;
  try {
    context = await chromium.launchPersistentContext(dir, {
      executablePath: exe,
      headless: true,
      args: chromiumArgs(process.getuid?.() === 0, findSoftwareGl()),
      viewport: { width: 844, height: 390 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    // A frame that throws leaves the picture standing and the counters repeating: the run says so.
    page.on("pageerror", (e) => pageErrors.push(e.message));
    page.on("crash", () => say("the page crashed"));
    // Cross-origin isolated, the page's clock reads to 5 µs instead of 100.
    await page.route(
      (url) => url.pathname === "/",
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, headers: { ...response.headers(), "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" } });
      },
    );
    await page.addInitScript("window.__name = (f) => f;");
    await page.addInitScript(prepareClock);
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
    await instrument(page);
    say(`run ${run}: lobby after ${lobbyMs} ms`);
    const res: RunResult = { lobbyMs, maps: [], heap: {}, materials: null, throttled: null, stopped: null };
    let prevMapId = 0;
    // Matches after the measured ones: the maps in turn, never one twice in a row (the matching
    // screen draws another map than the last).
    let turn = 0;
    const another = (prev: number): number => {
      let m = MAP_IDS[turn++ % MAP_IDS.length];
      if (m === prev) m = MAP_IDS[turn++ % MAP_IDS.length];
      return m;
    };
    let match = 0;
    const play = async (mapId: number, measure: boolean, slowed = false): Promise<MapRun | null> => {
      match++;
      say(`run ${run}, match ${match}: map ${mapId}${slowed ? `, the main thread slowed ${THROTTLE_RATE}×` : ""}`);
      const played = await playMatch(page, mapId, prevMapId);
      if (played !== mapId) throw new Error(`map ${played || "unknown"} was played instead`);
      prevMapId = played;
      // Slowed for the sample only: the way into the match would take minutes.
      if (slowed) await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE_RATE });
      const got = measure ? await sample(page, mapId, cdp) : null;
      if (slowed) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await backToLobby(page);
      if ([1, 3, 5, 10].includes(match)) res.heap[match] = await heap(cdp);
      if (match === 3) res.materials = await materialsAlive(cdp);
      return got;
    };
    try {
      for (const mapId of MAPS) {
        // One map asked twice in a row gets another match between.
        if (mapId === prevMapId) await play(another(prevMapId), false);
        res.maps.push((await play(mapId, true))!);
      }
      while (long && match < LONG_RUN_MATCHES) await play(another(prevMapId), false);
      if (long) {
        const want = MAPS.includes(THROTTLED_MAP) ? THROTTLED_MAP : MAPS[0];
        if (want === prevMapId) await play(another(prevMapId), false);
        const mapId = want;
        const got = await play(mapId, true, true);
        res.throttled = { mapId, rate: THROTTLE_RATE, scriptMedianMs: got!.scriptMedianMs, mainThreadMedianMs: got!.scriptMedianMs + got!.otherMainThreadMs };
      }
    } catch (err) {
      // What was measured still counts; the run says where it stopped, and what is missing is NOT met.
      res.stopped = `run ${run}, match ${match}: ${err instanceof Error ? err.message.split("\n")[0] : String(err)}`;
      say(`stopped at ${res.stopped}`);
    }
    return res;
  } finally {
    await context?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function runBrowserBench(): Promise<BrowserBench | null> {
  const exe = findChromium();
  if (!exe) return null;
  if (!DIST) buildIfStale();
  const server = createStaticServer({ root: DIST ?? distDir });
  const port = await listen(server, 0);
  const loadAtStart = loadavg()[0];
  const pageErrors: string[] = [];
  const runs: RunResult[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      runs.push(await oneRun(port, exe, run, run === 1, pageErrors));
      if (runs.at(-1)!.stopped) break;
    }
  } finally {
    server.close();
  }
  const maps: MapFigures[] = [];
  for (const mapId of MAPS) {
    const per = runs.map((r) => r.maps.find((m) => m.mapId === mapId)).filter((m): m is MapRun => !!m);
    if (!per.length) continue;
    // The run with the median script time stands for the map, with every run's figure beside it.
    const mid = [...per].sort((a, b) => a.scriptMedianMs - b.scriptMedianMs)[Math.floor(per.length / 2)];
    maps.push({ ...mid, runsScriptMedianMs: per.map((m) => m.scriptMedianMs), sameFrames: per.every((m) => m.fingerprint === per[0].fingerprint) });
  }
  return {
    lobbyMs: median(runs.map((r) => r.lobbyMs)),
    maps,
    mapIds: MAPS,
    heap: runs[0]?.heap ?? {},
    materials: runs[0]?.materials ?? null,
    throttled: runs[0]?.throttled ?? null,
    stopped: runs.find((r) => r.stopped)?.stopped ?? null,
    load: loadNote(loadAtStart),
    pageErrors,
    runs: runs.length,
  };
}

/** The machine's 1-minute load averages at the start and the end of the run, over its cores. */
function loadNote(atStart: number): string {
  return `${atStart.toFixed(1)}–${loadavg()[0].toFixed(1)} on ${cpus().length} cores`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const r = await runBrowserBench();
  for (const line of formatBrowserBench(r)) console.log(line);
}
