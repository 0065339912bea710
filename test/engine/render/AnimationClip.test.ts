import { test } from "node:test";
import assert from "node:assert/strict";
import { AnimationClip } from "../../../src/engine/render/index.js";

test("clip records are read with their defaults, events sorted by time and stable within a time", () => {
  const c = AnimationClip.fromData({
    name: "attack",
    duration: 0.8,
    events: [
      { time: 0.6, func: "b" },
      { time: 0.2, func: "a", params: ["r"] },
      { time: 0.6, func: "c" },
    ],
  });
  assert.equal(c.speed, 1);
  assert.equal(c.wrapMode, "normal");
  assert.deepEqual(c.events.map((e) => e.func), ["a", "b", "c"]);
  assert.deepEqual(c.events[0].params, ["r"]);
  assert.deepEqual(c.events[1].params, []);
  assert.equal(AnimationClip.fromData({ name: "run", duration: 1, wrapMode: "Loop", speed: 1.5 }).isLoop, true);
});

test("every problem of a clip record is named in one message", () => {
  const cases: [string, unknown, string[]][] = [
    ["no name", { duration: 1 }, ["name must be non-empty text"]],
    ["negative duration", { name: "x", duration: -1 }, ["duration"]],
    ["odd wrap and key", { name: "x", duration: 1, wrapMode: "pingpong", loop: true }, ['wrapMode "pingpong"', 'unknown key "loop"']],
    ["bad events", { name: "x", duration: 1, events: [{ time: 2, func: "late" }, { time: 0.5 }, { time: 0.1, func: "f", params: [1] }] }, ["after the clip's end", "event 1: func", "event 2: params"]],
    ["negative speed", { name: "x", duration: 1, speed: -2 }, ["speed"]],
  ];
  for (const [name, data, fragments] of cases) {
    assert.throws(
      () => AnimationClip.fromData(data as never, "anims/role.anim.json"),
      (e: Error) => e.message.startsWith("anims/role.anim.json") && fragments.every((f) => e.message.includes(f)),
      name,
    );
  }
});

test("a clip document may hold one clip, a list, or { clips: [...] }", () => {
  const one = { name: "idle", duration: 1 };
  assert.equal(AnimationClip.listFromData(one).length, 1);
  assert.deepEqual(AnimationClip.listFromData([one, { name: "run", duration: 0.5 }]).map((c) => c.name), ["idle", "run"]);
  assert.deepEqual(AnimationClip.listFromData({ clips: [one] }).map((c) => c.name), ["idle"]);
  const clip = new AnimationClip({ name: "win", duration: 2 });
  assert.equal(AnimationClip.listFromData(clip)[0], clip);
});
