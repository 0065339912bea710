/*
 * Checks what startHeadless sets up: wall clock, frame stepping, random seed, storage, network,
 * assets and audio. Tests start the engine with chosen options, move time with advance, and read
 * the engine's shared objects to see what took effect. Since those objects are global, several
 * tests start the engine twice to show that the second start replaces what the first one
 * installed.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { clock, director, random, setTimeout } from "../../../../src/engine/core/index.js";
import { ManualClock } from "../../../../src/engine/core/clock.js";
import { storage, MemoryStorage } from "../../../../src/engine/sys/storage.js";
import { http, type HttpRequest, type HttpTransport } from "../../../../src/engine/sys/http.js";
import { assetManager } from "../../../../src/engine/assets/AssetManager.js";
import type { AssetSource } from "../../../../src/engine/assets/AssetSource.js";
import { audioEngine } from "../../../../src/engine/audio/AudioEngine.js";
import { startHeadless, advance } from "../../../../src/engine/backends/headless/index.js";

const START = Date.UTC(2026, 0, 5, 1, 0, 0);

test("the wall clock moves with the frame clock, also inside a frame", () => {
  const { backend } = startHeadless({ seed: 7, clockStartMs: START });
  const seenAt: [number, number][] = [];
  // This is the engine's own setTimeout, imported above, so it fires from ticks and not from real
  // time.
  setTimeout(() => seenAt.push([clock.now() - START, director.timeMs]), 1000);
  advance(0.5);
  assert.equal(clock.now(), START + 500);
  advance(0.75, 30);
  assert.equal(seenAt.length, 1);
  const [wall, frameMs] = seenAt[0];
  // The second advance runs at 30 frames per second, about 33.3 ms each, so the timer fires at
  // 1000 ms or at most one frame later.
  assert.ok(frameMs >= 1000 - 1e-6 && frameMs < 1034, `timer ran at ${frameMs} ms`);
  assert.ok(Math.abs(wall - frameMs) < 1e-3, `timer saw ${wall} ms of wall clock at ${frameMs} ms of frame time`);
  assert.ok(Math.abs(clock.now() - (START + 1250)) < 1e-3);
  // 0.5 s at 60 is 30 frames. 0.75 s at 30 is 22.5, which takes 22 whole frames and a short one,
  // so 23.
  assert.equal(backend.frames, 30 + 23);
});

test("advance ticks whole frames and a shorter last one", () => {
  startHeadless({ seed: 1, clockStartMs: START });
  const dts: number[] = [];
  // Rounded to microseconds so that the steps can be compared exactly.
  director.registerSystem({ order: 5, update: (dt) => dts.push(Math.round(dt * 1e6) / 1e6) });
  advance(0.05, 60);
  assert.deepEqual(dts, [0.016667, 0.016667, 0.016667]);
  dts.length = 0;
  advance(0.04, 60);
  // 0.04 s holds two full frames of 0.016667 and a rest of 0.006667.
  assert.deepEqual(dts, [0.016667, 0.016667, 0.006667]);
  dts.length = 0;
  advance(0);
  assert.deepEqual(dts, []);
});

test("a jump of the manual clock holds, and a director reset keeps the clock going on", () => {
  const ctx = startHeadless({ seed: 1, clockStartMs: START });
  advance(1);
  const nextDay = START + 24 * 3600 * 1000;
  ctx.clock.set(nextDay);
  assert.equal(clock.now(), nextDay);
  // Frames add to the time that was set, so the jump is not undone by the next tick.
  advance(2);
  assert.equal(clock.now(), nextDay + 2000);
  director.reset();
  // The reset neither rewinds the clock nor stops it: the tick after it still adds its 500 ms.
  assert.equal(clock.now(), nextDay + 2000);
  director.tick(0.5);
  assert.equal(clock.now(), nextDay + 2500);
});

test("the seed repeats the random sequence; storage starts fresh unless one is given", () => {
  startHeadless({ seed: 42, clockStartMs: START });
  storage.setItem("k", "old");
  const a = [random.next(), random.next(), random.next()];
  // Starting again with the same seed must replay the three numbers drawn above, and the stored
  // key must be gone.
  startHeadless({ seed: 42, clockStartMs: START });
  assert.deepEqual([random.next(), random.next(), random.next()], a);
  assert.equal(storage.getItem("k"), null);
  const saved = new MemoryStorage({ k: "kept" });
  const ctx = startHeadless({ seed: 1, clockStartMs: START, storage: saved });
  assert.equal(storage.getItem("k"), "kept");
  assert.equal(ctx.storage, saved);
  assert.equal(director.backend, ctx.backend);
});

test("a wall clock given by the test moves only when the test moves it", () => {
  const wall = new ManualClock(START);
  startHeadless({ seed: 1, clockStartMs: 0, clock: wall.now });
  advance(2);
  // Two seconds of frames leave a clock supplied from outside untouched.
  assert.equal(clock.now(), START);
  wall.advance(5000);
  assert.equal(clock.now(), START + 5000);
});

test("every part comes from the options of this start; nothing is left of the one before", async () => {
  const sent: string[] = [];
  const transport: HttpTransport = {
    send: (req: HttpRequest) => {
      sent.push(req.url);
      return Promise.resolve({ status: 200, text: "{}" });
    },
  };
  const assets: AssetSource = { readText: () => Promise.resolve("{}"), url: (b, f) => `mem:${b}/${f}` };
  const first = startHeadless({ seed: 1, clockStartMs: START, assets, http: transport });
  assert.equal(assetManager.source, assets);
  assert.equal(audioEngine.driver, first.audio);
  const reply = http.postForm("http://127.0.0.1:9/x", { a: 1 });
  advance(0.1);
  // Lets pending promises settle between two runs of frames, so the transport's answer can be
  // picked up by the later frames before the reply is awaited.
  await new Promise((r) => setImmediate(r));
  advance(0.1);
  assert.deepEqual(await reply, {});
  assert.deepEqual(sent, ["http://127.0.0.1:9/x"]);

  // No assets or transport are passed this time, so the source from the first start must be gone.
  const second = startHeadless({ seed: 1, clockStartMs: START + 1000 });
  assert.equal(assetManager.hasSource, false);
  assert.equal(audioEngine.driver, second.audio);
  assert.notEqual(second.audio, first.audio);
  assert.equal(clock.now(), START + 1000);
  assert.equal(director.backend, second.backend);
});
