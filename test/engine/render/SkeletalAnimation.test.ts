/*
 * Checks clip playback as the director ticks it: frame events, looping, speed, cross-fades,
 * pausing and the end notices. The components below write each event to a shared log along with
 * the clip time, so a test compares one list for order, count and timing. Within a frame, events
 * run first and the end notices after them. Before each test a new scene and model are built and
 * the log is emptied. Times are mostly binary fractions, so they compare exactly.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, Scene, director, registerClass } from "../../../src/engine/core/index.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { AnimationClip, MAX_LOOP_CYCLES_PER_FRAME, SkeletalAnimation, AnimationState, type AnimationClipData } from "../../../src/engine/render/index.js";

/**
 * Constant and emptied in place, because the components and listeners all write to this one array.
 */
const log: string[] = [];

/** Receives frame events as a model node's event component does. */
class Steps extends Component {
  anim: SkeletalAnimation | null = null;
  /**
   * Lets a test act from inside a frame event, for example to switch clips or to throw.
   */
  onImpact: (() => void) | null = null;
  showFootPrint(side: string) {
    // The time is read during the call, so the log shows where the clip stood at the event and not
    // where the frame ended.
    log.push(`foot:${side}@${this.anim?.current?.time}`);
  }
  attckFrame2() {
    log.push(`impact@${this.anim?.current?.time}`);
    this.onImpact?.();
  }
}
registerClass("AnimTestSteps", Steps);

/**
 * A second receiver of attckFrame2, to show that a call goes on past the first component.
 */
class Echo extends Component {
  attckFrame2() {
    log.push("echo");
  }
}
registerClass("AnimTestEcho", Echo);

/**
 * The events of attack are out of time order on purpose, so firing in order proves they get
 * sorted. Clips without a wrap mode play once, and "Loop" with a capital must work like "loop".
 */
const CLIPS: AnimationClipData[] = [
  {
    name: "attack",
    duration: 1,
    events: [
      { time: 1, func: "showFootPrint", params: ["r"] },
      { time: 0.25, func: "attckFrame2" },
      { time: 0.5, func: "showFootPrint", params: ["l"] },
    ],
  },
  { name: "run", duration: 0.5, wrapMode: "loop", events: [{ time: 0, func: "showFootPrint", params: ["l"] }, { time: 0.25, func: "showFootPrint", params: ["r"] }] },
  { name: "idle", duration: 2, wrapMode: "Loop" },
  { name: "win", duration: 2, speed: 0.5 },
];

let scene: Scene;
let anim: SkeletalAnimation;
let steps: Steps;

function model(): { node: Node; anim: SkeletalAnimation; steps: Steps } {
  const node = new Node("model");
  const a = node.addComponent(SkeletalAnimation);
  a.clips = CLIPS;
  const s = node.addComponent(Steps);
  s.anim = a;
  // The node joins the scene once clips and event receiver are both in place.
  scene.addChild(node);
  return { node, anim: a, steps: s };
}

function run(seconds: number, dt: number): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
}

beforeEach(() => {
  director.reset();
  scene = new Scene("S");
  director.runScene(scene);
  ({ anim, steps } = model());
  // Comes last, so nothing logged while building the model reaches the test.
  log.length = 0;
});

test("frame events fire at their times, in time order, with their argument", () => {
  anim.play("attack");
  director.tick(0.125);
  assert.deepEqual(log, []);
  director.tick(0.125);
  // The frame ends exactly at 0.25, so an event at a frame's end belongs to that frame and not to
  // the next.
  assert.deepEqual(log, ["impact@0.25"]);
  director.tick(0.25);
  assert.deepEqual(log, ["impact@0.25", "foot:l@0.5"]);
});

test("one long frame fires every event it jumps over, then finishes once", () => {
  anim.on("finished", (s: AnimationState) => log.push(`finished:${s.name}`));
  anim.play("attack");
  // The frame runs far past the clip's end, yet each event sees its own time, and the state then
  // rests at the duration of 1.
  director.tick(5);
  assert.deepEqual(log, ["impact@0.25", "foot:l@0.5", "foot:r@1", "finished:attack"]);
  director.tick(1);
  director.tick(1);
  assert.equal(log.length, 4, "finished exactly once");
  assert.equal(anim.getState("attack")!.isPlaying, false);
  assert.equal(anim.getState("attack")!.time, 1);
});

test("a loop never finishes, and one long frame over several cycles fires what small frames fire", () => {
  anim.on("finished", () => log.push("finished"));
  anim.play("run");
  run(1, 0.125);
  // Empties the log while keeping its content for comparison.
  const small = log.splice(0);
  // One second is two cycles of 0.5 s, and landing exactly on the end also fires the event at 0 of
  // the third cycle, hence five entries.
  assert.deepEqual(small, ["foot:l@0", "foot:r@0.25", "foot:l@0", "foot:r@0.25", "foot:l@0"]);
  // Playing the clip that is already running starts it over, so its event at 0 fires again.
  anim.play("run");
  director.tick(1);
  assert.deepEqual(log, small);
  run(10, 0.1);
  assert.ok(!log.includes("finished"));
  assert.ok(anim.getState("run")!.isPlaying);
});

test("a huge frame on a loop fires a bounded number of cycles and lands at the right time", () => {
  anim.play("run");
  // That is 2000 cycles and 0.125 s. Events are capped so a stall cannot flood the game with
  // calls, but the time is still computed from the full frame.
  director.tick(1000.125);
  const cycles = log.filter((l) => l === "foot:r@0.25").length;
  assert.equal(cycles, MAX_LOOP_CYCLES_PER_FRAME);
  assert.equal(anim.getState("run")!.time, 0.125);
});

test("speed scales playback: the state's speed starts at the clip's and play keeps it", () => {
  const win = anim.getState("win")!;
  assert.equal(win.speed, 0.5);
  anim.play("win");
  run(3.75, 0.25);
  assert.equal(win.isPlaying, true, "2 s at speed 0.5 last 4 s");
  director.tick(0.25);
  assert.equal(win.isPlaying, false);

  const attack = anim.getState("attack")!;
  attack.speed = 2;
  anim.play("attack");
  assert.equal(attack.speed, 2);
  // At speed 2, a quarter second moves the clip by 0.5, past two events; the next quarter reaches
  // its end.
  director.tick(0.25);
  assert.deepEqual(log, ["impact@0.25", "foot:l@0.5"]);
  director.tick(0.25);
  assert.equal(attack.isPlaying, false);
});

test("notices go to the component, the node and the state, in that order; one-shots run oldest first", () => {
  const attack = anim.getState("attack")!;
  anim.once("finished", () => log.push("first one-shot"));
  anim.once("finished", () => log.push("second one-shot"));
  // Particle systems raise the same notice on their node, so the listener checks what it was
  // given.
  anim.node.on("finished", (s) => log.push(`node:${s instanceof AnimationState ? s.name : "particles"}`));
  attack.on("finished", () => log.push("state"));
  anim.on("lastframe", () => log.push("lastframe"));
  anim.play("attack");
  director.tick(0.2);
  director.tick(1);
  // Entries with "@" are frame events and are left out, which leaves the order of the notices
  // alone.
  assert.deepEqual(log.filter((l) => !l.includes("@")), ["lastframe", "first one-shot", "second one-shot", "node:attack", "state"]);
  log.length = 0;
  anim.play("win");
  director.tick(10);
  assert.deepEqual(log, ["lastframe", "node:win"], "one-shots are gone; the state listener is the attack state's");
});

test("a frame event that switches clips stops the old clip where it stood", () => {
  anim.on("finished", () => log.push("finished"));
  // Switches clips from within attack's own event, while the frame still has 1.75 s to go.
  steps.onImpact = () => anim.play("run");
  anim.play("attack");
  director.tick(2);
  assert.deepEqual(log, ["impact@0.25"], "nothing more of the attack, not even in the same frame");
  assert.equal(anim.current!.name, "run");
  // The rest of the frame goes to neither clip: attack fires nothing more, and run waits for the
  // next tick before its event at 0.
  assert.equal(anim.getState("attack")!.isPlaying, false);
  director.tick(0.125);
  assert.deepEqual(log, ["impact@0.25", "foot:l@0"]);
});

test("a finished handler may start the next clip at once (back to idle); the other listeners still hear it", () => {
  // Registered on the component, so it switches clips before the node and state listeners have
  // been told.
  anim.once("finished", () => anim.play("run"));
  anim.node.on("finished", (s) => log.push(`node:${s instanceof AnimationState ? s.name : "particles"}`));
  anim.getState("attack")!.on("finished", () => log.push("state"));
  anim.play("attack");
  director.tick(1.5);
  assert.deepEqual(log.slice(-2), ["node:attack", "state"]);
  assert.equal(anim.current!.name, "run");
  // The half second left over from attack's end is not handed on to the new clip.
  assert.equal(anim.current!.time, 0, "the new clip starts on the next frame");
  director.tick(0.125);
  assert.equal(log.at(-1), "foot:l@0");
});

test("every component with the method gets the call; one that throws is logged and the rest go on", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    anim.node.addComponent(Echo);
    steps.onImpact = () => {
      throw new Error("boom");
    };
    anim.play("attack");
    director.tick(0.3);
    // Steps logs its line before its callback throws, and Echo still gets the call.
    assert.deepEqual(log, ["impact@0.25", "echo"]);
    assert.ok(sink.has('frame event attckFrame2 of clip "attack" threw on S/model', "error"));
    // A method nobody has is reported once.
    anim.addClip(new AnimationClip({ name: "odd", duration: 1, wrapMode: "loop", events: [{ time: 0.5, func: "nobodyHasThis", params: [] }] }));
    anim.play("odd");
    // The event comes up three times in 3 s, at 0.5, 1.5 and 2.5, but gives one warning.
    run(3, 0.25);
    assert.equal(sink.texts("warn").filter((t) => t.includes("nobodyHasThis")).length, 1);
  } finally {
    setConsoleSink(null);
  }
});

test("crossFade switches the current clip at once and blends the weights over its duration", () => {
  anim.on("finished", (s: AnimationState) => log.push(`finished:${s.name}`));
  anim.play("attack");
  director.tick(0.125);
  anim.crossFade("idle", 0.5);
  const attack = anim.getState("attack")!;
  const idle = anim.getState("idle")!;
  assert.equal(anim.current, idle);
  assert.equal(idle.time, 0);
  director.tick(0.25);
  assert.equal(idle.weight, 0.5);
  assert.equal(attack.weight, 0.5);
  // It has moved from 0.125 to 0.375, past the impact at 0.25, which stays silent because the clip
  // is no longer current.
  assert.equal(attack.time, 0.375, "the old pose keeps moving while it fades");
  assert.deepEqual(log, [], "a clip fading out fires no events");
  director.tick(0.25);
  assert.equal(idle.weight, 1);
  assert.equal(attack.weight, 0);
  // The fade ends with attack at 0.625, so it is stopped short of its end and raises no finished
  // notice.
  assert.equal(attack.isPlaying, false);
  // Takes idle to 2.5 s, past its duration of 2, so the empty log also shows that it loops.
  director.tick(2);
  assert.deepEqual(log, [], "and never finishes");
  assert.equal(anim.crossFade("nope"), null);
});

test("pause holds the clips; a clip played while paused runs; resume goes on", () => {
  anim.play("run");
  director.tick(0.125);
  anim.pause();
  director.tick(1);
  assert.equal(anim.getState("run")!.time, 0.125);
  assert.equal(anim.getState("run")!.isPaused, true);
  // The pause held the clip that was playing then; one started later runs normally.
  anim.play("attack");
  director.tick(0.25);
  assert.deepEqual(log, ["foot:l@0", "impact@0.25"]);
  anim.play("run");
  director.tick(0.125);
  anim.pause();
  anim.resume();
  director.tick(0.125);
  // Run was started again at 0 and held at 0.125. Resuming goes on from there, giving 0.25 and not
  // a restart.
  assert.equal(anim.getState("run")!.time, 0.25);
});

test("stop ends everything; an inactive node is not advanced", () => {
  anim.play("attack");
  anim.stop();
  director.tick(2);
  assert.deepEqual(log, []);
  assert.equal(anim.current, null);
  anim.play("attack");
  anim.node.active = false;
  director.tick(2);
  // The clip keeps its place while the node is inactive, so after activation it plays from 0 and
  // has not skipped ahead.
  assert.equal(anim.getState("attack")!.time, 0);
  anim.node.active = true;
  director.tick(0.3);
  assert.deepEqual(log, ["impact@0.25"]);
});

test("playOnLoad plays the default clip, named in data before the clips arrive", () => {
  const node = new Node("m2");
  const a = node.addComponent(SkeletalAnimation);
  // A name set before any clip exists; it is kept and looked up later, and reading it back gives
  // the clip itself.
  a.defaultClip = "run";
  a.playOnLoad = true;
  a.clips = CLIPS;
  node.addComponent(Steps).anim = a;
  scene.addChild(node);
  assert.equal(a.defaultClip!.name, "run");
  director.tick(0.125);
  assert.equal(a.current!.name, "run");
  assert.deepEqual(log, ["foot:l@0"]);
});

test("bad clip records are reported and skipped; unknown clip names warn once", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const a = new Node("m3").addComponent(SkeletalAnimation);
    // The negative duration makes the second record invalid. The third is a wrapper around a list,
    // whose clip is taken in as if listed directly.
    a.clips = [CLIPS[0], { name: "broken", duration: -1 }, { clips: [CLIPS[1]] } as never];
    assert.deepEqual(a.clips.map((c) => c.name), ["attack", "run"]);
    assert.equal(sink.texts("error").length, 1);
    assert.equal(a.play("fly"), null);
    assert.equal(a.play("fly"), null);
    // Asking twice for the same missing name warns once, so a call made each frame would not fill
    // the console.
    assert.equal(sink.texts("warn").length, 1);
  } finally {
    setConsoleSink(null);
  }
});

test("director.reset drops the animations of the old game; new ones still run", () => {
  // Left running across the reset: if the old component were still ticked, its foot:l@0 would show
  // up in the log below.
  anim.play("run");
  director.reset();
  scene = new Scene("S2");
  director.runScene(scene);
  const fresh = model();
  fresh.anim.play("attack");
  director.tick(0.3);
  assert.deepEqual(log, ["impact@0.25"]);
});
