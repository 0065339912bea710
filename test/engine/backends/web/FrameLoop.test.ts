/*
 * Steps FrameLoop by hand through a fake animation-frame host, so each timestamp is chosen and no
 * real time passes. The loop asks the host for a frame, `fire` delivers it, and the handler's
 * frame time lands in `dts`. The number of callbacks pending on the host shows whether the loop is
 * running or held.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { FrameLoop, type AnimationFrameHost } from "../../../../src/engine/backends/web/FrameLoop.js";

/** A requestAnimationFrame stand-in: frames run only when the test fires them. */
class FakeFrames implements AnimationFrameHost {
  private next = 1;
  readonly pending = new Map<number, (t: number) => void>();
  requestAnimationFrame(cb: (t: number) => void): number {
    const id = this.next++;
    this.pending.set(id, cb);
    return id;
  }
  cancelAnimationFrame(id: number): void {
    this.pending.delete(id);
  }
  /**
   * The callbacks are copied and the map cleared before any runs. A frame requested from inside a
   * callback therefore waits for the next `fire`; iterating the live map would reach it at once
   * and never end.
   */
  fire(timeMs: number): void {
    const cbs = [...this.pending.values()];
    this.pending.clear();
    for (const cb of cbs) cb(timeMs);
  }
}

/**
 * Frame times are rounded to four decimals, so a sixtieth of a second compares as 0.0167 and float
 * noise drops out.
 */
function makeLoop(maxDtS?: number) {
  const host = new FakeFrames();
  const dts: number[] = [];
  const loop = new FrameLoop({ host, onFrame: (dt) => dts.push(Math.round(dt * 1e4) / 1e4), maxDtS });
  return { host, dts, loop };
}

test("frame times are the gaps between animation frames, in seconds, clamped", () => {
  const { host, dts, loop } = makeLoop(0.1);
  loop.start();
  for (const t of [1000, 1016, 1050, 1050, 3000, 3020]) host.fire(t);
  // The first frame has no predecessor and gets a nominal 0.0167. Then 1016 − 1000 gives 0.016, a
  // repeated 1050 gives 0, and the 1950 ms gap up to 3000 is cut to 0.1.
  assert.deepEqual(dts, [0.0167, 0.016, 0.034, 0, 0.1, 0.02]);
  assert.equal(host.pending.size, 1, "exactly one frame is requested at a time");
});

test("a hidden page gets no frames and its time away is not replayed", () => {
  const { host, dts, loop } = makeLoop();
  loop.start();
  host.fire(0);
  host.fire(16);
  loop.setHidden(true);
  assert.equal(host.pending.size, 0);
  host.fire(5000);
  loop.setHidden(false);
  // The first frame after showing again counts as a nominal 0.0167, not the 59.984 s since the
  // last one delivered.
  host.fire(60000);
  host.fire(60020);
  assert.deepEqual(dts, [0.0167, 0.016, 0.0167, 0.02]);
});

test("stop cancels the pending frame; start again resumes without a jump", () => {
  const { host, dts, loop } = makeLoop();
  loop.start();
  // Starting a running loop must not request a second frame, or the handler would run twice per
  // frame from then on.
  loop.start();
  assert.equal(host.pending.size, 1);
  host.fire(0);
  loop.stop();
  assert.equal(host.pending.size, 0);
  loop.start();
  host.fire(9000);
  assert.deepEqual(dts, [0.0167, 0.0167]);
});

test("a frame handler that throws does not stop the loop", () => {
  const host = new FakeFrames();
  let calls = 0;
  const loop = new FrameLoop({
    host,
    onFrame: () => {
      calls++;
      throw new Error("boom");
    },
  });
  loop.start();
  assert.throws(() => host.fire(0), /boom/);
  // `fire` emptied the pending map, so this second throw can only come from a frame requested
  // again despite the first error.
  assert.throws(() => host.fire(16), /boom/);
  assert.equal(calls, 2);
});

test("frames run only when every hold is released, and held time is not replayed", () => {
  const { host, dts, loop } = makeLoop();
  loop.start();
  host.fire(0);
  loop.setHold("portrait", true);
  loop.setHidden(true);
  host.fire(1000);
  loop.setHold("portrait", false);
  assert.equal(host.pending.size, 0, "still hidden");
  assert.ok(loop.held);
  loop.setHidden(false);
  assert.ok(!loop.held);
  host.fire(9000);
  host.fire(9016);
  loop.setHold("portrait", true);
  loop.setHold("portrait", true); // a second hold of the same reason is the same hold
  loop.setHold("portrait", false);
  host.fire(12000);
  // In order: the frames at 0 and 9000 are nominal, 9016 is 16 ms after its predecessor, and 12000
  // is nominal again because a hold came between. The fire at 1000 found nothing pending and left
  // no entry.
  assert.deepEqual(dts, [0.0167, 0.0167, 0.016, 0.0167]);
});
