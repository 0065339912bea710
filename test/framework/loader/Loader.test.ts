/*
 * Drives Loader's bundle queue, made-up progress and resource loads against a ScriptedSource whose
 * reads can be held or made to fail. The source, the progress listeners and the callbacks made by
 * `cb` write into one shared `log`, so a single array comparison fixes the order of reads,
 * progress events and answers. `frames` lets pending reads come back and then ticks the director,
 * and `until` repeats that up to a limit. Beside the log, listeners add up the touch-mask events,
 * which shows whether each mask put up is taken down again.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { assetManager } from "../../../src/engine/assets/AssetManager.js";
import { JsonAsset } from "../../../src/engine/assets/JsonAsset.js";
import "../../../src/engine/assets/index.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LoadAssetEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { Loader } from "../../../src/framework/loader/Loader.js";
import { SubpackageState } from "../../../src/framework/loader/SubpackageRecord.js";
import { ScriptedSource, bundleIndex } from "./ScriptedSource.js";
import { resetGame } from "../../helpers/resetGame.js";

const log: string[] = [];
let sink: CapturingSink;
let source: ScriptedSource;
/** Touch-mask count as the director would keep it. */
let mask = 0;
/**
 * Lowest count seen. A hide sent before its show would still end at 0, but would leave -1 here.
 */
let maskLow = 0;
const listener = {};

/**
 * A has two JSON files, a good scene and one whose text does not parse. B to E have empty indexes
 * and serve to show the queue order. Names such as Z, Q and data/none are left out on purpose, so
 * asking for them must fail.
 */
const files: Record<string, string> = {
  "A/__bundle__.json": bundleIndex("A", [
    { path: "data/one", type: "json", file: "data/one.json" },
    { path: "data/two", type: "json", file: "data/two.json" },
    { path: "Main", type: "scene", file: "Main.scene.json" },
    { path: "Broken", type: "scene", file: "Broken.scene.json" },
  ]),
  "A/data/one.json": '{"n":1}',
  "A/data/two.json": '{"n":2}',
  "A/Main.scene.json": '{"name":"Main"}',
  "A/Broken.scene.json": "{ not json",
  "B/__bundle__.json": bundleIndex("B"),
  "C/__bundle__.json": bundleIndex("C"),
  "D/__bundle__.json": bundleIndex("D"),
  "E/__bundle__.json": bundleIndex("E"),
};

beforeEach(() => {
  source = new ScriptedSource(files, log);
  resetGame({ assets: source });
  // Emptied in place, not replaced, because the source was handed this same array. It comes after
  // resetGame so that nothing logged during the reset remains.
  log.length = 0;
  mask = 0;
  maskLow = 0;
  sink = new CapturingSink();
  setConsoleSink(sink);
  EventManager.on(LoadAssetEvent.showProgress, (v?: number) => log.push(`show ${v}`), listener);
  EventManager.on(LoadAssetEvent.hideProgress, () => log.push("hide"), listener);
  EventManager.on(UIEvent.showTouchMask, (n?: number) => (mask += n!), listener);
  EventManager.on(UIEvent.hideTouchMask, (n?: number) => {
    mask -= n!;
    maskLow = Math.min(maskLow, mask);
  }, listener);
});

async function settle(): Promise<void> {
  // Several turns of the event loop, because one read may need more than one asynchronous step
  // before its result is ready for the next tick.
  for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
}

async function frames(n: number, dt = 1 / 60): Promise<void> {
  for (let i = 0; i < n; i++) {
    await settle();
    director.tick(dt);
  }
}

async function until(pred: () => boolean, max = 200): Promise<void> {
  // The condition is tested before each frame, so nothing is ticked if it already holds; `max`
  // counts frames, not time.
  for (let i = 0; i < max && !pred(); i++) await frames(1);
  assert.ok(pred(), "condition not reached");
}

/**
 * The returned callback ignores its arguments, so it can serve as a load callback or as a failure
 * callback.
 */
const cb = (name: string) => () => log.push(`cb ${name}`);
/**
 * Also false for a bundle with no record, which is how a dropped bundle looks.
 */
const finished = (name: string) => Loader.subpackageRecords.get(name)?.state === SubpackageState.finished;

test("bundles load one at a time in request order; the made-up progress stops with the one that asked for it", async () => {
  Loader.loadBundle("A", cb("A"), true);
  Loader.loadBundle("B", cb("B"));
  Loader.loadBundle("C", cb("C"));
  // Read in the same turn as the requests: the loading bundle stays at the head of the queue until
  // it is done.
  assert.deepEqual(Loader.subpackageSequence, ["A", "B", "C"]);
  assert.equal(Loader.subpackageRecords.get("B")!.state, SubpackageState.waiting);
  await until(() => finished("C"));
  // The progress is hidden before A's callback runs, and B is read only after that callback. B and
  // C asked for no progress, so no further show follows.
  assert.deepEqual(log, ["show 0", "read A", "hide", "cb A", "read B", "cb B", "read C", "cb C"]);
  assert.equal(mask, 0);
  assert.deepEqual(Loader.subpackageSequence, []);
  assert.ok(sink.has("开始加载子包： A") && sink.has("子包加载完成： C"));
});

test("priority requests: a waiting bundle moves behind the loading one, a new one goes there, an empty queue starts at once", async () => {
  const cases: { name: string; run: () => void; order: string[] }[] = [
    {
      name: "move waiting C ahead of B",
      run: () => {
        Loader.loadBundle("A", cb("A"));
        Loader.loadBundle("B", cb("B"));
        Loader.loadBundle("C", cb("C"));
        // The fourth argument asks for priority. C is already waiting, so its entry moves and the
        // new callback joins the first one: the queue becomes A, C, B, and C is read once.
        Loader.loadBundle("C", cb("C2"), false, true);
      },
      order: ["read A", "cb A", "read C", "cb C", "cb C2", "read B", "cb B"],
    },
    {
      name: "new D goes right behind loading A",
      run: () => {
        Loader.loadBundle("A", cb("A"));
        Loader.loadBundle("B", cb("B"));
        Loader.loadBundle("C", cb("C"));
        Loader.loadBundle("D", cb("D"), false, true);
      },
      order: ["read A", "cb A", "read D", "cb D", "read B", "cb B", "read C", "cb C"],
    },
    {
      name: "priority into an empty queue",
      run: () => {
        Loader.loadBundle("D", cb("D"), false, true);
        // Marks the point where the request returns: the read has started by then, but the
        // callback has not run.
        log.push("returned");
      },
      order: ["read D", "returned", "cb D"],
    },
  ];
  for (const c of cases) {
    // The cases share one test, so beforeEach does not run between them. Without these resets the
    // bundles would count as loaded and the expected reads would not happen.
    director.reset();
    Loader.reset();
    assetManager.reset();
    log.length = 0;
    c.run();
    // An empty queue is not enough: while the newest entry is a read, its callback is still due.
    await until(() => Loader.subpackageSequence.length === 0 && !log.at(-1)!.startsWith("read"));
    // Two spare frames, so that a callback run twice would spoil the comparison.
    await frames(2);
    assert.deepEqual(log, c.order, c.name);
  }
});

test("three callbacks of one bundle run in request order before the next bundle starts; a callback may queue more", async () => {
  Loader.loadBundle("A", cb("A1"));
  Loader.loadBundle("B", cb("B"));
  Loader.loadBundle("A", cb("A2"));
  Loader.loadBundle("A", () => {
    log.push("cb A3");
    Loader.loadBundle("A", cb("A4")); // still loading: served by this same round
    Loader.loadBundle("E", cb("E")); // queued behind B
  });
  await until(() => finished("E"));
  assert.deepEqual(log, ["read A", "cb A1", "cb A2", "cb A3", "cb A4", "read B", "cb B", "read E", "cb E"]);
});

test("a callback that asks for its own bundle again with progress leaves no progress running", async () => {
  // The inner request arrives while A's callbacks are being served, after its read is over. The
  // progress it starts must therefore be stopped by that same round.
  Loader.loadBundle("A", () => Loader.loadBundle("A", cb("again"), true));
  await until(() => finished("A"));
  assert.deepEqual(log, ["read A", "show 0", "cb again", "hide"]);
  assert.equal(Loader.subpackageProgressTimer, null);
  assert.equal(mask, 0);
});

test("a request for a loaded bundle is answered on the next tick, never inside the request, with no progress", async () => {
  Loader.loadBundle("B", cb("B"));
  await until(() => finished("B"));
  log.length = 0;
  // Asks for both progress and priority, to show that neither changes the answer for a loaded
  // bundle.
  Loader.loadBundle("B", cb("again"), true, true);
  assert.deepEqual(log, []);
  await frames(1);
  assert.deepEqual(log, ["cb again"]);
  assert.equal(Loader.subpackageProgressTimer, null);
});

test("the made-up progress climbs by 0.03 every 100 ms to 0.99, then sends 0, never 1", async () => {
  const rates: number[] = [];
  EventManager.on(LoadAssetEvent.updateProgress, (r: number) => rates.push(r), listener);
  // Held so that the timer can run through a full cycle without the load ending it.
  source.hold("A");
  Loader.loadBundle("A", cb("A"), true);
  // At 0.1 s a frame the timer fires once per frame: 33 steps reach 0.99, the 34th sends 0 and the
  // 35th sends 0.03. The 36th frame is spare.
  await frames(36, 0.1);
  // Built from whole numbers, 3 / 100 up to 99 / 100, so the strict comparison is not upset by
  // errors from adding 0.03 repeatedly.
  const cycle = Array.from({ length: 33 }, (_, i) => Math.round((i + 1) * 3) / 100);
  assert.deepEqual(rates.slice(0, 35), [...cycle, 0, 0.03]);
  assert.ok(!rates.includes(1));
  assert.equal(mask, 1);
  source.release("A");
  await until(() => finished("A"));
  assert.equal(mask, 0);
  const n = rates.length;
  // Half a second would bring five more reports if the timer were still running.
  await frames(5, 0.1);
  assert.equal(rates.length, n, "the timer stopped");
});

test("progress keeps running while a later queued bundle still wants it", async () => {
  Loader.loadBundle("A", cb("A"));
  Loader.loadBundle("B", cb("B"), true);
  Loader.loadBundle("C", cb("C"));
  await until(() => finished("C"));
  // The show comes with B's request, while A is loading. A's end does not hide it, because B is
  // still queued; the hide follows B's own read.
  assert.deepEqual(log, ["read A", "show 0", "cb A", "read B", "hide", "cb B", "read C", "cb C"]);
});

test("a bundle that keeps failing is retried, then logged and dropped; the queue goes on and the mask falls to 0", async () => {
  // Far more failures than the loader makes tries, so B cannot succeed until the failures are
  // cleared.
  source.failReads("B/__bundle__.json", 99);
  Loader.loadBundle("A", cb("A"));
  Loader.loadBundle("B", cb("B"), true);
  Loader.loadBundle("C", cb("C"));
  await until(() => finished("C"), 400);
  // Three reads of B are the first try and two retries. B's callback is not run, the progress it
  // asked for is hidden, and C follows.
  assert.deepEqual(log, ["read A", "show 0", "cb A", "read B", "read B", "read B", "hide", "read C", "cb C"]);
  assert.ok(sink.has("子包加载出错： B", "error"));
  assert.equal(mask, 0);
  assert.equal(maskLow, 0);
  assert.equal(Loader.subpackageProgressTimer, null);
  // The record is removed, not kept in a failed state, which lets the later request begin again.
  assert.equal(Loader.subpackageRecords.has("B"), false);
  // Asked again later, it starts afresh.
  source.failures.clear();
  log.length = 0;
  Loader.loadBundle("B", cb("B again"));
  await until(() => finished("B"));
  assert.deepEqual(log, ["read B", "cb B again"]);
});

test("the requests that asked to hear of a failure are told once, after the queue has moved on; a load forgets them", async () => {
  source.failReads("B/__bundle__.json", 99);
  Loader.loadBundle("A", cb("A"), false, false, cb("A lost"));
  Loader.loadBundle("B", cb("B"), true, false, () => {
    // The queue is written into the entry to prove that B has already left it and only C remains
    // when the failure is told.
    log.push(`B lost, queue ${Loader.subpackageSequence.join(",")}`);
    // Asking again from the failure starts a new round.
    Loader.loadBundle("B", cb("B again"), false, false, cb("B lost again"));
  });
  // A request may have no load callback and still ask to hear of a failure; it joins the entry B
  // already has.
  Loader.loadBundle("B", null, false, false, cb("B lost 2"));
  Loader.loadBundle("C", cb("C"));
  await until(() => log.includes("cb B lost again"), 600);
  // Reads and progress are filtered out to leave the answers. Both listeners of the first failure
  // are told in request order. The new request for B goes behind C, so its own failure comes after
  // "cb C".
  assert.deepEqual(
    log.filter((l) => !l.startsWith("read") && l !== "show 0" && l !== "hide"),
    ["cb A", "B lost, queue C", "cb B lost 2", "cb C", "cb B lost again"],
  );
  assert.equal(mask, 0);
  // A's failure callback was dropped with its load: nothing more is told.
  await frames(60);
  // The three are "B lost, queue C", "cb B lost 2" and "cb B lost again"; a fourth would be "cb A
  // lost", whose load succeeded.
  assert.equal(log.filter((l) => l.includes("lost")).length, 3);
});

test("a bundle that fails once loads on its retry and its callbacks run", async () => {
  source.failReads("A/__bundle__.json", 1);
  Loader.loadBundle("A", cb("A"), true);
  await until(() => finished("A"), 200);
  assert.deepEqual(log, ["show 0", "read A", "read A", "hide", "cb A"]);
  // A retry that succeeds is not logged as an error; that line is kept for a bundle that is given
  // up.
  assert.equal(sink.has("子包加载出错："), false);
  assert.equal(mask, 0);
});

test("resource loads: mask by default, the boolean form switches it off, failures and unloaded bundles give null", async () => {
  Loader.loadBundle("A", null);
  await until(() => finished("A"));
  const got: string[] = [];
  const peak: number[] = [];
  const rec = (label: string) => (a: unknown) => {
    got.push(`${label}:${a instanceof JsonAsset ? JSON.stringify(a.json) : String(a)}`);
  };
  // The fourth argument may be an asset class, a type name or, as in the next load, the mask
  // switch itself. After a type name the switch comes fifth.
  Loader.loadBundleRes("A", "data/one", rec("typed"), JsonAsset);
  peak.push(mask);
  Loader.loadBundleRes("A", "data/two", rec("nomask"), false);
  peak.push(mask);
  Loader.loadBundleRes("A", "data/none", rec("missing"), "json", true);
  peak.push(mask);
  Loader.loadBundleRes("Z", "data/one", rec("unloaded"));
  peak.push(mask);
  // One masked load gives 1, the unmasked one leaves it at 1, the third raises it to 2, and the
  // request for Z puts up no mask.
  assert.deepEqual(peak, [1, 1, 2, 2]);
  // Only the request for a bundle that is not loaded is answered inside the call; the three others
  // need frames.
  assert.deepEqual(got, ["unloaded:null"]);
  assert.ok(sink.has("资源包 Z 尚未加载，无法获取资源: data/one", "error"));
  await until(() => got.length === 4);
  // Sorted because the test fixes the answers, not the order in which they arrive.
  assert.deepEqual(got.sort(), ['missing:null', 'nomask:{"n":2}', 'typed:{"n":1}', "unloaded:null"]);
  assert.equal(mask, 0);
  assert.equal(maskLow, 0);
});

test("folder and list loads show the bar with the real progress; a scene that fails to load answers null", async () => {
  const rates: number[] = [];
  EventManager.on(LoadAssetEvent.updateProgress, (r: number) => rates.push(r), listener);
  Loader.loadBundle("A", null);
  await until(() => finished("A"));
  log.length = 0;
  let dir: unknown[] | null | undefined;
  Loader.loadBundleDir("A", "data", (list) => (dir = list), "json");
  await until(() => dir !== undefined);
  assert.deepEqual(log, ["show 0", "hide"]);
  // Two files lie under "data", so the real progress goes 1/2, then 2/2. Unlike the made-up
  // progress, it does reach 1.
  assert.deepEqual(rates, [0.5, 1]);
  assert.deepEqual((dir as JsonAsset[]).map((a) => a.name), ["one", "two"]);

  let list: unknown[] | null | undefined;
  Loader.loadBundleArray("A", ["data/two", "data/one"], (l) => (list = l), false);
  await until(() => list !== undefined);
  // The list comes back in the order asked for, not in the index order, where "one" stands first.
  assert.deepEqual((list as JsonAsset[]).map((a) => a.name), ["two", "one"]);
  assert.deepEqual(log, ["show 0", "hide"], "no bar when switched off");

  const scenes: string[] = [];
  Loader.loadBundleScene("A", "Main", (s) => scenes.push(s ? s.name : "null"));
  // The index knows this scene, so the failure comes from its text, which is not valid JSON, and
  // is answered later than the one for Q.
  Loader.loadBundleScene("A", "Broken", (s) => scenes.push(s ? s.name : "null"));
  Loader.loadBundleScene("Q", "Main", (s) => scenes.push(s ? s.name : "null-unloaded"));
  assert.deepEqual(scenes, ["null-unloaded"]);
  await until(() => scenes.length === 3);
  assert.deepEqual(scenes.sort(), ["Main", "null", "null-unloaded"]);
  assert.ok(sink.has("资源包 Q 尚未加载，无法加载场景: Main", "error"));
  assert.equal(mask, 0);
  assert.equal(maskLow, 0);
});

test("the touch-mask count returns to 0 over bundles, resources and failures mixed together", async () => {
  source.failReads("C/__bundle__.json", 99);
  // These loads start from inside A's callback while C and B are still queued, so their masks
  // overlap with the progress of the queue.
  Loader.loadBundle("A", () => {
    Loader.loadBundleDir("A", "data", () => {});
    Loader.loadBundleRes("A", "data/zzz", () => {});
    Loader.loadBundleScene("A", "Broken", () => {});
  }, true);
  Loader.loadBundle("C", null, true);
  Loader.loadBundle("B", () => Loader.loadBundleRes("B", "nothing", () => {}), true);
  // C is queued before B and has been dropped by the time B is finished. The empty queue is
  // checked as well.
  await until(() => finished("B") && Loader.subpackageSequence.length === 0, 400);
  // The resource load started by B's callback may still be open when the queue is empty; its mask
  // needs these frames to come down.
  await frames(5);
  assert.equal(mask, 0);
  assert.equal(maskLow, 0);
  assert.equal(Loader.subpackageProgressTimer, null);
});
