/*
 * Checks tweens by advancing frames by hand and reading the target's values or a log of callbacks.
 * Each test begins with a reset director and an empty scene, so the frame numbers in the logs
 * count from 1 at the first tick. Starting a tween only queues it: values move during later ticks,
 * after the components have updated. Several tests depend on that one-frame offset and on time
 * left over from one step flowing into the next.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, Scene, Vec3, director, registerClass } from "../../../src/engine/core/index.js";
import { Tween, tween } from "../../../src/engine/tween/index.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";

/**
 * Summing steps of 0.1 leaves rounding residue, so values in mid-flight are compared with a
 * tolerance.
 */
const near = (a: number, b: number, eps = 1e-9) => assert.ok(Math.abs(a - b) < eps, `${a} != ${b}`);
/**
 * With the default step, ten frames make one second.
 */
const run = (frames: number, dt = 0.1) => {
  for (let i = 0; i < frames; i++) director.tick(dt);
};

beforeEach(() => {
  director.reset();
  director.runScene(new Scene());
});

test("a tween moves a plain holder from where it is when it first advances, in the frame after start", () => {
  const h = { a: 0, b: 10 };
  tween(h).to(1, { a: 10, b: 0 }).start();
  h.a = 2; // still before the first advance: the start value is read then
  assert.equal(Tween.runningCount, 1);
  // A tenth of the way from 2 to 10 is 2.8, and from 10 to 0 is 9. Had the start been read in
  // `start()`, `a` would be 1 here.
  run(1);
  near(h.a, 2.8);
  near(h.b, 9);
  run(8);
  near(h.a, 9.2);
  run(1);
  // Exact equality, without `near`: the last advance has to land on the given end value.
  assert.equal(h.a, 10);
  assert.equal(h.b, 0);
  assert.equal(Tween.runningCount, 0);
});

test("a tween started in a component's update first advances in the next frame", () => {
  const h = { v: 0 };
  const seen: number[] = [];
  class Starter extends Component {
    override update(): void {
      seen.push(h.v);
      if (director.frame === 1) tween(h).to(0.5, { v: 1 }).start();
    }
  }
  registerClass("TweenTestStarter", Starter);
  director.getScene()!.addChild(new Node("s"));
  director.getScene()!.children[0].addComponent(Starter);
  run(4);
  // Frame 1 starts the tween and frame 2 still reads 0, because the tween advances after `update`.
  // Each 0.1 s step of the 0.5 s then adds 0.2, seen one frame later.
  assert.deepEqual(seen, [0, 0, 0.2, 0.4]);
});

test("steps of a chain run in order with delays, and the options fire around each step", () => {
  const log: string[] = [];
  const h = { x: 0 };
  tween(h)
    .delay(0.2)
    .call(() => log.push(`call@${director.frame}`))
    .to(0.2, { x: 1 }, {
      onStart: () => log.push(`start@${director.frame}`),
      onUpdate: (t, r) => log.push(`update ${r.toFixed(1)} x=${t.x.toFixed(1)}`),
      onComplete: () => log.push(`complete@${director.frame}`),
    })
    .by(0.1, { x: 2 })
    .call(() => log.push(`end x=${h.x}@${director.frame}`))
    .start();
  run(6);
  // The delay ends in frame 2, and that same frame goes on to the call and to the next step at
  // ratio 0. Frames 3 and 4 bring ratios 0.5 and 1. The `by` step then adds 2 to the 1 reached,
  // giving 3 in frame 5.
  assert.deepEqual(log, [
    "call@2",
    "start@2",
    "update 0.0 x=0.0",
    "update 0.5 x=0.5",
    "update 1.0 x=1.0",
    "complete@4",
    "end x=3@5",
  ]);
});

test("one big dt finishes at the exact end values and runs every call in order", () => {
  const log: string[] = [];
  const h = { x: 0.1, y: 0 };
  tween(h)
    .to(0.3, { x: 0.7 }, { easing: "backOut" })
    .call(() => log.push(`a x=${h.x}`))
    .delay(5)
    .call(() => log.push("b"))
    .to(1, { y: 3 }, { easing: "elasticOut" })
    .call(() => log.push(`c y=${h.y}`))
    .start();
  // The chain lasts 0.3 + 5 + 1 = 6.3 s, so one tick must carry its unused time through all the
  // steps. The log prints the raw numbers, so any residue from the easing curves would show.
  director.tick(100);
  assert.deepEqual(log, ["a x=0.7", "b", "c y=3"]);
  assert.equal(Tween.runningCount, 0);
});

test("sequence, parallel and repeat: sub-tweens on their own targets, timings from the call log", () => {
  const log: string[] = [];
  // Returns a function so that the frame is read when the step runs, not while the chain is being
  // built.
  const mark = (s: string) => () => log.push(`${s}@${director.frame}`);
  const a = { v: 0 };
  const b = { v: 0 };
  tween(a)
    .parallel(tween(a).to(0.2, { v: 1 }).call(mark("a")), tween(b).to(0.4, { v: 1 }).call(mark("b")))
    .call(mark("both"))
    .sequence(tween().delay(0.1).call(mark("s1")), tween().delay(0.1).call(mark("s2")))
    .repeat(3, tween().delay(0.1).call(mark("r")))
    .start();
  run(12);
  // The parallel step lasts as long as its longer child, until frame 4, and "both" follows in that
  // frame. The two delays of the sequence then end in frames 5 and 6, and the three repeats in 7,
  // 8 and 9.
  assert.deepEqual(log, ["a@2", "b@4", "both@4", "s1@5", "s2@6", "r@7", "r@8", "r@9"]);
  assert.equal(b.v, 1);
});

test("repeat without a tween repeats the last step; union makes it repeat the whole chain", () => {
  const h = { n: 0 };
  tween(h).by(0.1, { n: 1 }).repeat(3).start();
  run(5);
  // The count is the total number of runs: 3, not one run plus three more. The two spare frames
  // show that it ends there.
  near(h.n, 3);

  const log: string[] = [];
  tween(h)
    .call(() => log.push("a"))
    .delay(0.1)
    .call(() => log.push("b"))
    .union()
    .repeat(2)
    .start();
  run(4);
  assert.deepEqual(log, ["a", "b", "a", "b"]);
});

test("repeatForever runs until stopped, and stop leaves values where they were", () => {
  const h = { s: 1 };
  let pulses = 0;
  const t = tween(h)
    .repeatForever(tween().to(0.5, { s: 0.9 }).to(0.5, { s: 1 }).call(() => pulses++))
    .start();
  run(35);
  // A cycle takes 1 s, so 3.5 s hold three pulses and the first leg of the fourth, which ends at
  // 0.9.
  assert.equal(pulses, 3);
  near(h.s, 0.9);
  assert.ok(t.running);
  t.stop();
  run(10);
  near(h.s, 0.9);
  assert.equal(pulses, 3);
  assert.equal(t.running, false);
});

test("an endless repeat of an instant step runs once per frame", () => {
  let n = 0;
  // The step takes no time, so a repeat not limited to one run per frame would never leave the
  // tick.
  tween({}).repeatForever(tween().call(() => n++)).start();
  run(5);
  assert.equal(n, 5);
});

test("stopAllByTarget stops every tween of that target only; stopAll stops the rest", () => {
  const a = { v: 0 };
  const b = { v: 0 };
  tween(a).to(1, { v: 1 }).start();
  tween(a).delay(0.5).call(() => assert.fail("stopped tween called")).start();
  tween(b).to(1, { v: 1 }).start();
  run(2);
  Tween.stopAllByTarget(a);
  run(3);
  // `a` keeps the 0.2 from its two frames, while `b` has had five. The fifth frame is also when
  // the stopped delay would have run out.
  near(a.v, 0.2);
  near(b.v, 0.5);
  Tween.stopAll();
  run(1);
  near(b.v, 0.5);
});

test("a call may stop its own tween and start a new one on the same target", () => {
  const h = { s: 0 };
  const log: string[] = [];
  const zoom = tween(h)
    .to(0.2, { s: 1 })
    .call(() => {
      // This also stops the tween whose callback is running, so its last step is not reached. The
      // replacement, started in frame 2, first advances in frame 3 and ends in frame 4.
      Tween.stopAllByTarget(h);
      tween(h).to(0.2, { s: 0.5 }).call(() => log.push(`pulse@${director.frame}`)).start();
    })
    .call(() => log.push("never"));
  zoom.start();
  run(5);
  assert.deepEqual(log, ["pulse@4"]);
  near(h.s, 0.5);
});

test("restarting a running tween starts it over from the values at its next advance", () => {
  const h = { v: 0 };
  const t = tween(h).by(1, { v: 10 }).start();
  run(5);
  near(h.v, 5);
  t.start();
  run(10);
  // The restart takes the current 5 as its new base and adds the full 10.
  near(h.v, 15);
});

test("a node's position, scale and angles go through its setters; world position follows", () => {
  const parent = new Node("p");
  director.getScene()!.addChild(parent);
  parent.setPosition(100, 0, 0);
  const n = new Node("n");
  parent.addChild(n);
  // The scale names only `x`, so `y` has to stay at 1 while `x` goes from 1 to 3.
  tween(n)
    .to(1, { position: new Vec3(10, 20, 0), scale: { x: 3 }, eulerAngles: new Vec3(0, 0, 90) })
    .start();
  run(5);
  near(n.position.x, 5);
  near(n.worldPosition.x, 105);
  near(n.worldPosition.y, 10);
  near(n.scale.x, 2);
  assert.equal(n.scale.y, 1);
  near(n.eulerAngles.z, 45);
  run(5);
  assert.deepEqual([n.worldPosition.x, n.worldPosition.y], [110, 20]);
  assert.equal(n.eulerAngles.z, 90);

  tween(n).to(1, { worldPosition: new Vec3(0, 0, 0) }).start();
  run(10);
  // The parent sits at x = 100, so world x = 0 means local x = -100.
  near(n.position.x, -100);
});

test("a holder's nested vector is moved in place, keeping the object the game copies from", () => {
  const holder = { scale: new Vec3(0, 0, 0), opacity: 255 };
  const kept = holder.scale;
  tween(holder).to(0.4, { scale: new Vec3(1, 2, 3), opacity: 0 }).start();
  run(2);
  // Strict equality on objects compares identity, so replacing the vector would fail even with
  // equal values.
  assert.equal(holder.scale, kept);
  near(kept.y, 1);
  near(holder.opacity, 127.5);
  run(2);
  tween(holder).set({ scale: { z: 7 } }).start();
  run(1);
  assert.deepEqual([kept.x, kept.y, kept.z], [1, 2, 7]);
});

test("a vector read through an accessor is written back through its setter", () => {
  let writes = 0;
  class Holder {
    private readonly _size = new Vec3();
    get size(): Vec3 {
      return this._size;
    }
    set size(v: Vec3) {
      writes++;
      this._size.set(v);
    }
  }
  const h = new Holder();
  tween(h).to(0.2, { size: { x: 4 } }).start();
  run(2);
  assert.equal(h.size.x, 4);
  // One write for each of the two frames. Changing the vector returned by the getter would move
  // the size without being counted.
  assert.equal(writes, 2);
});

test("tweens of a destroyed node stop; a throwing callback is logged and stops only its tween", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const n = new Node("gone");
    director.getScene()!.addChild(n);
    tween(n).to(1, { position: new Vec3(1, 0, 0) }).start();
    const h = { v: 0 };
    tween(h).call(() => { throw new Error("boom"); }).start();
    tween(h).to(0.2, { v: 1 }).start();
    run(1);
    n.destroy();
    run(2);
    // The node's tween went with the node, the throwing one with its error, and the third finished
    // normally, although it shares its target with the throwing one.
    assert.equal(Tween.runningCount, 0);
    assert.equal(h.v, 1);
    assert.ok(sink.has("boom", "error"));
  } finally {
    setConsoleSink(null);
  }
});

test("a missing field is reported once and the rest still moves", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    // The cast lets the tween name a field that the object itself lacks.
    const h = { a: 0 } as { a: number; zz?: number };
    tween(h).to(0.1, { a: 1, zz: 2 }).start();
    run(1);
    assert.equal(h.a, 1);
    assert.equal(h.zz, undefined);
    assert.ok(sink.has('"zz"', "warn"));
  } finally {
    setConsoleSink(null);
  }
});

test("director reset drops running tweens", () => {
  const h = { v: 0 };
  tween(h).to(1, { v: 1 }).start();
  director.reset();
  // Two seconds, twice the tween's length, so a surviving tween would have finished.
  run(20);
  assert.equal(h.v, 0);
});
