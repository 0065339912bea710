/*
 * Checks the life of a particle system as the director ticks it: bursts and steady emission, the
 * particle cap, motion, and the notices when it finishes or is stopped. A helper configures each
 * system before its node joins the scene and turns play on awake off, so a test decides when time
 * starts. Another helper ticks in fixed steps; the steps of 0.125 are exact in binary, which
 * allows exact counts.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director, random } from "../../../src/engine/core/index.js";
import { ParticleSystem } from "../../../src/engine/render/index.js";

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene("S");
  director.runScene(scene);
});

function system(setup: (p: ParticleSystem) => void): ParticleSystem {
  const n = new Node("fx");
  const p = n.addComponent(ParticleSystem);
  p.playOnAwake = false;
  setup(p);
  // The node joins last, so the component wakes with its settings already in place.
  scene.addChild(n);
  return p;
}

function run(seconds: number, dt: number): void {
  // The small margin stops float drift from adding a tick: ten steps of 0.1 sum to just under 1.
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
}

test("emits at its rate plus a burst per cycle, up to its cap", () => {
  const p = system((p) => {
    p.rate = 20;
    p.burstCount = 3;
    p.startLifetime = 10;
  });
  p.play();
  assert.equal(p.particleCount, 3, "the burst comes with play");
  run(0.5, 0.125);
  // Half a second at 20 per second adds 10 to the burst of 3. The next half adds 10 more and a
  // second burst, giving 26.
  assert.equal(p.particleCount, 13);
  run(0.5, 0.125);
  assert.equal(p.particleCount, 26, "a new cycle bursts again");
  p.maxParticles = 30;
  run(2, 0.125);
  assert.equal(p.particleCount, 30);
  p.rate = 1e6;
  // At this rate the frame would owe 100 million particles, so the cap has to bound the spawning
  // work as well as the count.
  director.tick(100);
  assert.equal(p.particleCount, 30, "a long frame owes no more than fit");
});

test("a non-looping system stops emitting after its duration and finishes once its last particle is gone", () => {
  const notices: string[] = [];
  const p = system((p) => {
    p.loop = false;
    p.duration = 1;
    p.rate = 8;
    p.startLifetime = 0.5;
  });
  p.on("finished", () => notices.push("finished"));
  p.node.on("finished", () => notices.push("node finished"));
  p.play();
  run(1, 0.125);
  // Emission ends at 1 s, but particles born shortly before live on for up to 0.5 s, so finishing
  // has to wait for them.
  assert.equal(p.isEmitting, false);
  assert.ok(p.particleCount > 0);
  assert.deepEqual(notices, []);
  run(0.5, 0.125);
  assert.deepEqual(notices, ["finished", "node finished"]);
  assert.equal(p.isPlaying, false);
  run(2, 0.125);
  // Two more seconds of ticks must not repeat either notice.
  assert.equal(notices.length, 2);
});

test("a loop never finishes; stop clears and says so; clear keeps it playing", () => {
  const notices: string[] = [];
  const p = system((p) => {
    p.rate = 10;
    p.startLifetime = 0.25;
  });
  p.on("finished", () => notices.push("finished"));
  p.on("stopped", () => notices.push("stopped"));
  p.play();
  run(5, 0.1);
  assert.ok(p.isPlaying);
  p.clear();
  assert.equal(p.particleCount, 0);
  director.tick(0.5);
  assert.ok(p.particleCount > 0 && p.isPlaying);
  p.stop();
  assert.equal(p.particleCount, 0);
  assert.equal(p.isPlaying, false);
  // Stopping a system that is not playing raises no second notice.
  p.stop();
  assert.deepEqual(notices, ["stopped"]);
});

test("particles move outward at their speed, pulled down by gravity, and die at their lifetime", () => {
  const p = system((p) => {
    p.rate = 0;
    p.burstCount = 1;
    p.startLifetime = 1;
    // With no radius the particle starts at the node's origin, so its distance from there is
    // purely speed times time.
    p.shapeRadius = 0;
    p.startSpeed = 4;
    p.gravity = 0;
    p.loop = false; // one burst only: a loop bursts again every cycle
  });
  p.play();
  run(0.5, 0.125);
  // Positions lie flat as x, y, z, so the first three numbers belong to particle 0.
  const [x, y, z] = p.positions;
  assert.ok(Math.abs(Math.hypot(x, y, z) - 2) < 1e-5, "4 units/s for 0.5 s");
  assert.equal(p.getProgress(0), 0.5);
  p.stop();
  p.gravity = 10;
  p.startSpeed = 0;
  // Playing again after a stop starts a new cycle, and with it a new burst of one.
  p.play();
  const heights: number[] = [];
  for (let i = 0; i < 4; i++) {
    director.tick(0.125);
    heights.push(p.positions[1]);
  }
  assert.ok(heights.every((h, i) => i === 0 || h < heights[i - 1]), heights.join());
  // Together with the four ticks above this makes the full lifetime of 1 s.
  run(0.5, 0.125);
  assert.equal(p.particleCount, 0);
});

test("play on awake runs from each enable; hiding the node halts it; the game's random sequence is untouched", () => {
  random.seed(7);
  // The next two numbers are noted and the seed set again, so any draw the particles took from the
  // shared generator would shift the comparison at the end.
  const expected = [random.next(), random.next()];
  random.seed(7);
  const n = new Node("fx");
  const p = n.addComponent(ParticleSystem);
  p.rate = 50;
  scene.addChild(n);
  assert.ok(p.isPlaying);
  run(1, 0.1);
  n.active = false;
  assert.equal(p.isPlaying, false);
  assert.equal(p.particleCount, 0);
  n.active = true;
  assert.ok(p.isPlaying);
  // Enabling starts a new run from zero; it does not resume the old one.
  assert.equal(p.time, 0);
  assert.deepEqual([random.next(), random.next()], expected);
});
