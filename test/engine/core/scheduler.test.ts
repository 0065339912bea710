import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, Scene, director, registerClass, setTimeout, setInterval, clearInterval, Random } from "../../../src/engine/core/index.js";

const log: string[] = [];
class Ticker extends Component {
  update() { log.push(`update@${director.frame}`); }
}
registerClass("SchedulerTicker", Ticker);

beforeEach(() => {
  director.reset();
  const s = new Scene();
  director.runScene(s);
  const n = new Node("t");
  s.addChild(n);
  n.addComponent(Ticker);
  log.length = 0;
});

test("a 0 ms timer runs after everything of the current frame, in the next timer phase", () => {
  director.tick(0.016);
  setTimeout(() => {
    log.push(`timer@${director.frame}`);
    setTimeout(() => log.push(`nested@${director.frame}`), 0);
  }, 0);
  director.tick(0.016);
  director.tick(0.016);
  assert.deepEqual(log, ["update@1", "timer@2", "update@2", "nested@3", "update@3"]);
});

test("timers against frames on the summed frame time", () => {
  const fired: number[] = [];
  setTimeout(() => fired.push(director.frame), 100);
  const id = setInterval(() => fired.push(-director.frame), 50);
  for (let i = 0; i < 10; i++) director.tick(0.02);
  // Due at 100 ms (frame 5) and at 50, 100, 150, 200 (frames 3, 5, 8, 10); equal due times run in order of setting.
  assert.deepEqual(fired, [-3, 5, -5, -8, -10]);
  clearInterval(id);
  director.tick(1);
  assert.equal(fired.length, 5);
});

test("seeded random repeats its draws", () => {
  const a = new Random(42);
  const b = new Random(42);
  const xs = Array.from({ length: 5 }, () => a.next());
  assert.deepEqual(xs, Array.from({ length: 5 }, () => b.next()));
  assert.ok(xs.every((x) => x >= 0 && x < 1));
  assert.notDeepEqual(xs, Array.from({ length: 5 }, () => new Random(43).next()));
});
