/*
 * Checks the timing of the tips component on a bare scene, without the screens around it. A holder
 * is built inactive; activating it starts the sequence, and each frame's visible tip is noted
 * together with the frame in which the exit event for the tips screen came. From these lists the
 * tests work out start times, gaps and the end. The game is kept in a file variable, so the hook
 * can dispose of it after each test.
 */
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { TipsCmp } from "../../../src/screens/level/TipsCmp.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";

let game: TestGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

const DT = 1 / 60;

/** A container of `count` tips under a running scene, not yet active. */
function tips(count: number): Node {
  game = createTestGame();
  const scene = new Scene("Main");
  director.runScene(scene);
  const holder = new Node("tips");
  // Kept inactive until the tips and the component are in place, so the sequence starts when a
  // test activates the holder and not while it is being built.
  holder.active = false;
  for (let i = 0; i < count; i++) holder.addChild(new Node(`tip${i}`));
  holder.addComponent(TipsCmp);
  scene.addChild(holder);
  return holder;
}

/** Per frame: the shown tip's index (-1 for none), and the frame of the exit request. */
async function watch(holder: Node, seconds: number): Promise<{ shown: number[]; exitFrame: number | null }> {
  const shown: number[] = [];
  let exitFrame: number | null = null;
  EventManager.on(UIEvent.exit, (name: string) => {
    assert.equal(name, "GameStartTipUI");
    // The current frame's entry is not pushed yet, so its number is one more than the length. The
    // first request is kept and later ones do not move it.
    exitFrame ??= shown.length + 1;
  });
  holder.active = true;
  for (let f = 1; f <= Math.round(seconds / DT); f++) {
    await game!.frame(DT);
    shown.push(holder.children.findIndex((c) => c.active));
  }
  return { shown, exitFrame };
}

/** The frames (from 1) at which each tip first shows. */
function firstFrames(shown: number[], count: number): number[] {
  // A tip that never shows gives -1 + 1 = 0, which fails the start time check instead of passing
  // unnoticed.
  return Array.from({ length: count }, (_, i) => shown.indexOf(i) + 1);
}

// The closing time is 0.2 + 1.2 × count, so 3 tips give 0.2 + 3.6 = 3.8 s.
for (const [count, closeS] of [
  [3, 3.8],
  [2, 2.6],
  [1, 1.4],
] as const) {
  test(`${count} tips: each for 1.2 s from 0.2 s on, then the tips screen closes at ${closeS} s`, async () => {
    const holder = tips(count);
    const { shown, exitFrame } = await watch(holder, closeS + 0.5);
    const starts = firstFrames(shown, count).map((f) => f * DT);
    starts.forEach((t, i) => assert.ok(Math.abs(t - (0.2 + 1.2 * i)) < 1.5 * DT, `tip ${i} at ${t}`));
    assert.ok(exitFrame !== null && Math.abs(exitFrame * DT - closeS) < 1.5 * DT, `exit at frame ${exitFrame}`);
    // From the first tip to the close, exactly one tip is up; nothing before or after.
    const first = Math.round(starts[0] / DT);
    // Frame numbers count from 1 and the list from 0, so entry first - 1 is the first frame with a
    // tip.
    assert.ok(shown.slice(0, first - 1).every((s) => s === -1));
    assert.ok(shown.slice(first - 1, exitFrame! - 1).every((s) => s >= 0));
    assert.ok(shown.slice(exitFrame! - 1).every((s) => s === -1));
  });
}

test("every showing starts again from the first tip, and a hide left from the last one cuts nothing short", async () => {
  const holder = tips(3);
  await watch(holder, 1.3);
  holder.active = false;
  // The first tip of that showing asked to be hidden at 1.7 s.
  const again = await watch(holder, 1.5);
  const first = again.shown.indexOf(0) + 1;
  assert.ok(Math.abs(first * DT - 0.2) < 1.5 * DT);
  // The second showing begins 1.3 s after the first, so a leftover hide due at 1.7 s would strike
  // 0.4 s into it, soon after the tip appears at 0.2 s. Sixty frames without a gap rule that out.
  assert.ok(again.shown.slice(first - 1, first - 1 + 60).every((s) => s === 0), "the first tip stays for a full second");
});

test("a lone last tip hides itself 1.5 s after it came up", async () => {
  const holder = tips(1);
  const comp = holder.getComponent(TipsCmp)!;
  holder.active = true;
  await game!.frame(DT);
  // One frame is well short of the 0.2 s lead-in, so the tip is brought up by hand here. The
  // checks 1.45 s and 1.55 s later bracket its own hiding.
  comp._isShow = false;
  comp.show(0);
  assert.equal(holder.children[0].active, true);
  await game!.advance(1.45);
  assert.equal(holder.children[0].active, true);
  await game!.advance(0.1);
  assert.equal(holder.children[0].active, false);
});
