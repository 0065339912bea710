/*
 * Pins down the order and lifetime of event listeners, first on a bare EventTarget and then on
 * nodes, particle systems and animations built on the same on and off calls. Most tests let
 * listeners append to a log and compare the whole log, so a missing call, an extra one and a wrong
 * order all show. Touch events go through dispatchTouch, which adds a path through the node tree
 * to the plain emit.
 */
import { test, after } from "node:test";
import assert from "node:assert/strict";
import { EventTarget } from "../../../src/engine/core/EventTarget.js";
import { Node } from "../../../src/engine/core/Node.js";
import { CapturingSink, getConsoleSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventTouch, Touch } from "../../../src/engine/ui/EventTouch.js";
import { dispatchTouch } from "../../../src/engine/ui/touchDispatch.js";
import { ParticleSystem } from "../../../src/engine/render/ParticleSystem.js";
import { SkeletalAnimation } from "../../../src/engine/render/SkeletalAnimation.js";
import { AnimationClip } from "../../../src/engine/render/AnimationClip.js";

/** The events of the test target: each takes a name or nothing. */
interface TestEvents {
  /**
   * Each tuple is the argument list of emit and of the listeners. The optional number lets
   * emit("e") pass nothing.
   */
  e: [n?: number];
  x: [string];
  y: [string];
  boom: [];
}

/**
 * The sink in place at load time is kept, because one test below swaps it and both that test and
 * the after hook put it back.
 */
const before = getConsoleSink();
after(() => setConsoleSink(before));

test("during an emit: a removed listener is skipped, an added one waits for the next emit", () => {
  const t = new EventTarget<TestEvents>();
  const log: string[] = [];
  const c = () => log.push("c");
  const late = () => log.push("late");
  t.on("e", () => {
    log.push("a");
    // c is registered third, so it is still waiting when the first listener removes it, and it
    // must not run even in this emit. The second emit adds late once more; as it is already
    // listed, it runs a single time.
    t.off("e", c);
    t.on("e", late);
  });
  t.on("e", () => log.push("b"));
  t.on("e", c);
  t.emit("e");
  log.push("|");
  t.emit("e");
  assert.deepEqual(log, ["a", "b", "|", "a", "b", "late"]);
});

test("once runs one time even when its emit re-enters; the same callback and target are added once", () => {
  const t = new EventTarget<TestEvents>();
  const log: string[] = [];
  t.once("e", (n?: number) => {
    log.push(`once ${n}`);
    // The listener must be gone before its callback runs, or the inner emit would log "once 2".
    if (n === 1) t.emit("e", 2);
  });
  const owner = {};
  const twice = () => log.push("on");
  t.on("e", twice, owner);
  t.on("e", twice, owner);
  // The same callback without a target counts as a second listener, while the repeat with owner
  // above is dropped. Two listeners over three emits, the inner one included, give six "on"
  // entries.
  t.on("e", twice);
  t.emit("e", 1);
  t.emit("e", 3);
  // The inner emit runs inside the once listener, before the outer one goes on to the others.
  assert.deepEqual(log, ["once 1", "on", "on", "on", "on", "on", "on"]);
});

test("off by callback, by target, or all of a type; targetOff drops one owner everywhere", () => {
  const t = new EventTarget<TestEvents>();
  const log: string[] = [];
  const a = { name: "a" };
  const b = { name: "b" };
  function say(this: { name: string }, type: string) {
    log.push(`${this.name}:${type}`);
  }
  for (const type of ["x", "y"] as const) {
    t.on(type, say, a);
    t.on(type, say, b);
  }
  // The steps build on each other: every row starts from the listeners the rows before it left,
  // and lists what one emit of x and one of y should log.
  const steps: [string, () => void, string[]][] = [
    ["all on", () => {}, ["a:x", "b:x", "a:y", "b:y"]],
    ["off x for b", () => t.off("x", say, b), ["a:x", "a:y", "b:y"]],
    ["targetOff a", () => t.targetOff(a), ["b:y"]],
    ["off all of y", () => t.off("y"), []],
  ];
  for (const [what, act, want] of steps) {
    act();
    log.length = 0;
    t.emit("x", "x");
    t.emit("y", "y");
    assert.deepEqual(log, want, what);
  }
  assert.equal(t.hasEventListener("x"), false);
});

test("a throwing listener is logged with the event's name and the others still run", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  const t = new EventTarget<TestEvents>();
  const log: string[] = [];
  t.on("boom", () => {
    throw new Error("bad");
  });
  t.on("boom", () => log.push("after"));
  t.emit("boom");
  // Restored before the assertions, so a failing one does not leave the capturing sink in place.
  setConsoleSink(before);
  assert.deepEqual(log, ["after"]);
  assert.equal(sink.lines.length, 1);
  // The s flag lets the dot cross line breaks between the event name and the error text.
  assert.match(sink.lines[0].text, /listener of "boom" threw.*bad/s);
});

test("capture runs root down, then the target, then bubbling up; the path is fixed before any listener runs", () => {
  const root = new Node("root");
  const mid = new Node("mid");
  const leaf = new Node("leaf");
  root.addChild(mid);
  mid.addChild(leaf);
  const other = new Node("other");
  const log: string[] = [];
  for (const n of [root, mid, leaf]) {
    // The leaf gets a capture listener too, yet the expected log has no entry for it: the capture
    // phase covers the ancestors, and the target hears the plain event.
    n.on("touch-start-capture", (e: EventTouch) => log.push(`${n.name}:capture@${e.currentTarget!.name}`));
    n.on("touch-start", (e: EventTouch) => log.push(`${n.name}:bubble@${e.currentTarget!.name}→${e.target!.name}`));
  }
  // The target's own listener moves it away: the rest of the path is the one it had.
  leaf.on("touch-start", () => other.addChild(leaf));
  dispatchTouch(leaf, new EventTouch("touch-start", new Touch(1), []));
  assert.deepEqual(log, ["root:capture@root", "mid:capture@mid", "leaf:bubble@leaf→leaf", "mid:bubble@mid→leaf", "root:bubble@root→leaf"]);

  // Stopping at mid: the other listeners of mid still run, root hears nothing.
  log.length = 0;
  const a = new Node("a");
  const b = new Node("b");
  a.addChild(b);
  a.on("touch-start", () => log.push("a"));
  b.on("touch-start", (e: EventTouch) => {
    log.push("b1");
    e.stopPropagation();
  });
  b.on("touch-start", () => log.push("b2"));
  dispatchTouch(b, new EventTouch("touch-start", new Touch(2), []));
  assert.deepEqual(log, ["b1", "b2"]);
});

test("on and once hand back a remover for that listener alone; it is safe mid-emit and twice", () => {
  const t = new EventTarget<TestEvents>();
  const log: string[] = [];
  const shared = () => log.push("shared");
  // One callback under two targets makes two listeners, and the remover is tied to the first.
  // Calling it twice must leave "B" alone, so "shared" still appears once per emit.
  const offA = t.on("e", shared, "A");
  t.on("e", shared, "B");
  const offOnce = t.once("e", () => log.push("once"));
  offOnce();
  // The listener refers to its own remover, which exists only after on has returned. The empty
  // function fills the variable until then; by the first emit it holds the real one.
  let offSelf = () => {};
  offSelf = t.on("e", () => {
    log.push("self");
    offSelf();
  });
  offA();
  offA();
  t.emit("e");
  t.emit("e");
  assert.deepEqual(log, ["shared", "self", "shared"]);
});

test("engine event names type their listeners, and a name the engine does not have is refused", () => {
  const n = new Node("n");
  const got: string[] = [];
  const off = n.on("touch-start", (e) => got.push(e.type));
  // Nothing here resizes the node, so this listener adds no entry; it shows that old is typed with
  // a width.
  n.on("size-changed", (old) => got.push(`${old.width}`));
  // Never called: the type check is the test, and each line must stay an error.
  const wrong = (): void => {
    // @ts-expect-error a touch listener gets an EventTouch, not a number
    n.on("touch-end", (e: number) => got.push(String(e)));
    // @ts-expect-error a misspelt name is no event of a node
    n.on("touch-strat", () => got.push("never"));
    // @ts-expect-error nor can it be sent
    n.emit("my-game-event", 1, "x");
    // @ts-expect-error a particle system's "finished" hands over the system, not a number
    new Node("fx").addComponent(ParticleSystem).on("finished", (s: number) => got.push(String(s)));
    // @ts-expect-error an animation has no "stopped"
    new Node("anim").addComponent(SkeletalAnimation).on("stopped", () => got.push("never"));
  };
  // Names the function without calling it, so none of the wrongly typed listeners is added.
  void wrong;
  dispatchTouch(n, new EventTouch("touch-start", new Touch(1), []));
  off();
  dispatchTouch(n, new EventTouch("touch-start", new Touch(2), []));
  assert.deepEqual(got, ["touch-start"]);
});

test("a particle system's and an animation's listeners hear their notices and are taken off by their removers", () => {
  const fx = new Node("fx").addComponent(ParticleSystem);
  const anim = new Node("anim").addComponent(SkeletalAnimation);
  const got: string[] = [];
  const offFx = fx.on("stopped", (s) => got.push(`stopped ${s === fx}`));
  const offAnim = anim.on("finished", (s) => got.push(`finished ${s.name}`));
  fx.play();
  fx.stop();
  anim.addClip(new AnimationClip({ name: "jump", duration: 0.1 }));
  anim.play("jump");
  // A step of 0.2 goes past the clip's 0.1 duration, which ends the animation and sends
  // "finished".
  anim._step(0.2);
  offFx();
  offAnim();
  // Both are run again in the same way after removal, so a remover that did nothing would add
  // further entries to the log.
  fx.play();
  fx.stop();
  anim.play("jump");
  anim._step(0.2);
  assert.deepEqual(got, ["stopped true", "finished jump"]);
});
