// The web backend's own cost per frame in Chromium: a scene of 300 UI nodes and 200 meshes,
// with some of them changing every frame, measured as the share of the 16.7 ms frame budget
// spent syncing the engine into three.js and the DOM (our code; not the GPU, not the browser's
// layout). Also the compressed size of what the first page load downloads.
//   node --import tsx bench/web-frame.ts
import { readdirSync, readFileSync, statSync, existsSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { findChromium, launchChromium } from "../e2e/chromium.js";
import { buildIfStale, distDir } from "../e2e/build.js";
import { createStaticServer, listen } from "../tools/serve.js";

const BUDGET_MS = 1000 / 60;
const SYNC_TARGET_MS = 2;
/**
 * Counted in binary units: 1,572,864 bytes, which the report prints as 1.5 MB.
 */
const FIRST_LOAD_TARGET_BYTES = 1.5 * 1024 * 1024;
/** Bundles the launch sequence loads before the main scene runs. */
const FIRST_BUNDLES = ["main", "MainScene", "Common", "LobbyUI"];

/**
 * The static figures come from frames in which the bench changes nothing, the busy ones from
 * frames with moving meshes and new label texts. The render median is taken from busy frames
 * alone, while the frame count adds both phases.
 */
export interface WebFrameResult {
  staticMedianMs: number;
  busyMedianMs: number;
  busyP95Ms: number;
  renderMedianMs: number;
  frames: number;
}

export interface FirstLoadResult {
  bytes: number;
  rawBytes: number;
  files: number;
}

/**
 * Walks the folder recursively. A folder that does not exist gives an empty list, so an absent
 * bundle adds nothing to the sum instead of failing.
 */
function files(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** index.html, the scripts it loads and the first bundles, gzip-compressed as the server sends them. */
export function measureFirstLoad(dist = distDir): FirstLoadResult {
  const list = [join(dist, "index.html"), ...files(join(dist, "static")), ...FIRST_BUNDLES.flatMap((b) => files(join(dist, "assets", b)))];
  let bytes = 0;
  let rawBytes = 0;
  for (const f of list) {
    const data = readFileSync(f);
    rawBytes += data.length;
    // Images and sound are compressed already and count at their file size; the rest is compressed
    // file by file, as separate downloads would be.
    bytes += /\.(png|jpe?g|webp|mp3|ogg|m4a)$/i.test(f) ? data.length : gzipSync(data, { level: 9 }).length;
  }
  return { bytes, rawBytes, files: list.length };
}

/** Runs in the page: builds the scene, then times `frames` frames of the backend's sync. */
function pageBench(frames: number): Promise<{ staticMs: number[]; busyMs: number[]; renderMs: number[] }> {
  type Comp = Record<string, unknown>;
  type N = {
    addComponent(c: unknown): Comp;
    addChild(n: N): void;
    setPosition(x: number, y: number, z: number): void;
    setRotationFromEuler(x: number, y: number, z: number): void;
    getChildByName(n: string): N | null;
  };
  // Playwright sends this function to the page as source text, so the module's imports and
  // constants are out of reach here. The engine comes from the window handle, and the frame count
  // as the argument.
  const j = (window as unknown as {
    __jelly: {
      director: { getScene(): N };
      backend: { cost: { syncMs: number; renderMs: number } };
      Node: new (name: string) => N;
      getClassByName(n: string): unknown;
    };
  }).__jelly;
  const scene = j.director.getScene();
  const canvas = scene.getChildByName("Canvas")!;
  const cls = (n: string) => j.getClassByName(n);
  const labels: Comp[] = [];
  const movers: N[] = [];
  for (let i = 0; i < 300; i++) {
    const n = new j.Node(`ui${i}`);
    // Fifteen rows of twenty: node 0 sits at (-600, -315) and node 299 at (540, 315).
    n.setPosition(((i % 20) - 10) * 60, (Math.floor(i / 20) - 7) * 45, 0);
    const t = n.addComponent(cls("UITransform"));
    (t as { setContentSize(w: number, h: number): void }).setContentSize(56, 40);
    // Every third node is a label, which makes 100 labels and 200 sprites.
    if (i % 3 === 0) {
      const l = n.addComponent(cls("Label"));
      l.string = `第${i}名`;
      l.fontSize = 18;
      labels.push(l);
    } else {
      const s = n.addComponent(cls("Sprite"));
      s.color = i % 2 ? "#ffcc66" : "#66ccff";
    }
    canvas.addChild(n);
  }
  for (let i = 0; i < 200; i++) {
    const n = new j.Node(`mesh${i}`);
    n.setPosition(((i % 20) - 10) * 0.5, 0.3, (Math.floor(i / 20) - 5) * 0.5);
    const r = n.addComponent(cls("MeshRenderer"));
    r.mesh = { named: i % 2 ? "sphere" : "box", params: i % 2 ? { radius: 0.2 } : { width: 0.3, height: 0.3, depth: 0.3 } };
    r.sharedMaterials = [{ effectName: i % 2 ? "jelly" : "standard", props: { mainColor: i % 3 ? "#ff6fb5" : "#6fd0ff" } }];
    scene.addChild(n);
    movers.push(n);
  }
  const staticMs: number[] = [];
  const busyMs: number[] = [];
  const renderMs: number[] = [];
  let frame = 0;
  return new Promise((resolve) => {
    const step = () => {
      // Reads the cost of a sync that is already done, before this step makes its own changes.
      // With 240 frames, steps 3 to 240 give 238 static samples; 241 and 242 are skipped while the
      // first changes work through; 243 to 482 give 240 busy ones.
      const c = j.backend.cost;
      // Frame 0 builds everything; it is not a steady frame.
      if (frame > 2 && frame <= frames) staticMs.push(c.syncMs);
      else if (frame > frames + 2) {
        busyMs.push(c.syncMs);
        renderMs.push(c.renderMs);
      }
      frame++;
      if (frame > frames) {
        // A busy frame of a match: 50 roles move and turn, 20 labels change text.
        for (let i = 0; i < 50; i++) {
          // 7 shares no factor with 200, so the 50 picks are 50 different meshes, and the set
          // shifts by one each frame.
          const n = movers[(i * 7 + frame) % movers.length];
          n.setPosition(Math.sin(frame * 0.05 + i) * 4, 0.3, Math.cos(frame * 0.05 + i) * 4);
          n.setRotationFromEuler(0, (frame * 3 + i) % 360, 0);
        }
        // Steps of 5 over 100 labels pick 20 different ones. A label comes round again after five
        // frames with another number, so its text really changes each time and the backend cannot
        // skip it as equal.
        for (let i = 0; i < 20; i++) labels[(i * 5 + frame) % labels.length].string = `${frame + i}分`;
      }
      if (frame > frames * 2 + 2) resolve({ staticMs, busyMs, renderMs });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Sorts a copy, leaving the samples in time order. An even count gives the upper of the two middle
 * values, so 1, 2, 3, 4 yields 3; an empty list gives NaN.
 */
function median(a: number[]): number {
  const s = [...a].sort((x, y) => x - y);
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}
/**
 * Takes an actual sample without interpolating: of 10 values it is index 9, the largest.
 */
function p95(a: number[]): number {
  const s = [...a].sort((x, y) => x - y);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] : NaN;
}

/** Null when no Chromium is found. */
export async function runWebFrameBench(frames = 240): Promise<WebFrameResult | null> {
  if (!findChromium()) return null;
  buildIfStale();
  const server = createStaticServer({ root: distDir });
  // Port 0 lets the system choose a free port, so a server already running elsewhere does not
  // clash.
  const port = await listen(server, 0);
  const browser = await launchChromium({ viewport: { width: 1334, height: 750 } });
  try {
    const page = await browser.context.newPage();
    await page.addInitScript("window.__name = (f) => f;");
    await page.goto(`http://127.0.0.1:${port}/`);
    // pageBench needs a running scene with a Canvas node, so the title has to be in the DOM before
    // it starts.
    await page.locator(".jn[data-node='Title']").waitFor({ state: "attached", timeout: 20000 });
    const r = await page.evaluate(pageBench, frames);
    return {
      staticMedianMs: median(r.staticMs),
      busyMedianMs: median(r.busyMs),
      busyP95Ms: p95(r.busyMs),
      renderMedianMs: median(r.renderMs),
      frames: r.busyMs.length + r.staticMs.length,
    };
  } finally {
    // Runs after a failed wait or evaluation too; an open server would keep the Node process
    // alive.
    await browser.close();
    server.close();
  }
}

export function formatWebFrame(r: WebFrameResult | null, load: FirstLoadResult): string[] {
  const lines: string[] = [];
  if (!r) lines.push("web frame: skipped, no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");
  else {
    const share = (ms: number) => `${((ms / BUDGET_MS) * 100).toFixed(1)} %`;
    lines.push(
      `web frame sync (300 UI nodes, 200 meshes; 50 moving, 20 labels changing): median ${r.busyMedianMs.toFixed(3)} ms = ${share(r.busyMedianMs)} of 16.7 ms, p95 ${r.busyP95Ms.toFixed(3)} ms; unchanged frames ${r.staticMedianMs.toFixed(3)} ms = ${share(r.staticMedianMs)} (target ≤ ${SYNC_TARGET_MS} ms, ${r.busyMedianMs <= SYNC_TARGET_MS ? "met" : "NOT met"}); three.js render submit ${r.renderMedianMs.toFixed(2)} ms (software GL, not ours)`,
    );
  }
  lines.push(
    `first page load: ${(load.bytes / 1024).toFixed(0)} KiB compressed (${(load.rawBytes / 1024).toFixed(0)} KiB raw, ${load.files} files) = ${((load.bytes / FIRST_LOAD_TARGET_BYTES) * 100).toFixed(0)} % of the 1.5 MB target (${load.bytes <= FIRST_LOAD_TARGET_BYTES ? "met" : "NOT met"})`,
  );
  return lines;
}

// Runs the bench only when this module is the program itself; bench/run.ts imports it and must not
// trigger a second run.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const r = await runWebFrameBench();
  for (const line of formatWebFrame(r, measureFirstLoad())) console.log(line);
}
