/*
 * Checks playback of clips and one-shots against the headless audio driver, where time passes only
 * as frames are advanced. Each test drives one AudioSource on a node in a running scene. It then
 * compares three views: the source's own state, the "ended" events on the node, and the calls the
 * driver recorded. Frame numbers can be predicted because advance ticks 60 frames per second here.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director } from "../../../src/engine/core/index.js";
import { AudioSource, audioEngine } from "../../../src/engine/audio/index.js";
import { AudioClip } from "../../../src/engine/assets/AudioClip.js";
import { startHeadless, advance, type HeadlessContext } from "../../../src/engine/backends/headless/index.js";

const bgm = { name: "BGMLobby", duration: 2 };
const hit = { name: "hit", duration: 0.5 };
const coin = { name: "coin", duration: 0.25 };

let ctx: HeadlessContext;
let node: Node;
let src: AudioSource;
let ended: string[];
/**
 * Times are sums of many frame steps, so they are compared with a small tolerance.
 */
const near = (a: number, b: number) => assert.ok(Math.abs(a - b) < 1e-9, `${a} != ${b}`);

beforeEach(() => {
  ctx = startHeadless({ seed: 1, clockStartMs: Date.UTC(2026, 0, 5) });
  director.runScene(new Scene());
  node = new Node("audio");
  director.getScene()!.addChild(node);
  src = node.addComponent(AudioSource);
  ended = [];
  // Stores the clip name with the frame it ended on, so one string checks both order and timing.
  node.on("ended", (s: AudioSource, clip: { name: string }) => ended.push(`${clip.name}@${director.frame}`));
});

test("a clip played once stops being playing at its end and says so on the node", () => {
  src.clip = bgm;
  src.play();
  assert.ok(src.playing);
  assert.equal(src.duration, 2);
  advance(1);
  near(src.currentTime, 1);
  assert.ok(src.playing);
  advance(1);
  assert.equal(src.playing, false);
  // Two seconds at 60 frames per second end on frame 120.
  assert.deepEqual(ended, ["BGMLobby@120"]);
  assert.deepEqual(ctx.audio.lines(), ["play BGMLobby", "stop 1"]);
});

test("a looping clip never ends and wraps its time", () => {
  src.clip = bgm;
  src.loop = true;
  src.play();
  advance(5);
  assert.ok(src.playing);
  // Five seconds on a two-second clip is two full rounds and 1 second into the third.
  near(src.currentTime, 1);
  assert.deepEqual(ended, []);
  assert.deepEqual(ctx.audio.audible(), ["BGMLobby"]);
});

test("one-shots overlap each other and the clip, each ending at its own time with its own volume", () => {
  src.clip = bgm;
  src.loop = true;
  src.volume = 0.5;
  src.play();
  src.playOneShot(hit, 0.8);
  advance(0.25);
  src.playOneShot(coin);
  src.playOneShot(hit);
  // The looping clip is not counted: the three are hit, coin and the second hit.
  assert.equal(src.oneShotCount, 3);
  assert.deepEqual(ctx.audio.audible(), ["BGMLobby", "hit", "coin", "hit"]);
  // One-shot volume is multiplied by the source's volume: 0.8 times 0.5 gives 0.4, and one-shots
  // without a volume get the plain 0.5.
  assert.deepEqual(
    ctx.audio.calls.filter((c) => c.op === "play").map((c) => c.volume),
    [0.5, 0.4, 0.5, 0.5],
  );
  advance(1);
  // hit ends at 0.5 s (frame 30), coin and the second hit 0.25 s and 0.5 s after frame 15.
  assert.deepEqual(ended, ["hit@30", "coin@30", "hit@45"]);
  assert.equal(src.oneShotCount, 0);
  assert.ok(src.playing);
});

test("pause keeps the place, play goes on from it; stop forgets it and play restarts", () => {
  src.clip = bgm;
  src.play();
  advance(0.5);
  src.pause();
  assert.equal(src.playing, false);
  // Three seconds go by while paused, yet the position must still be 0.5.
  advance(3);
  near(src.currentTime, 0.5);
  src.play();
  advance(1);
  near(src.currentTime, 1.5);
  src.stop();
  near(src.currentTime, 0);
  src.play();
  advance(0.5);
  near(src.currentTime, 0.5);
  // Playing after a pause resumes voice 1, while playing after a stop starts the clip anew. No
  // "ended" event follows, since the clip never reached its end.
  assert.deepEqual(ctx.audio.lines(), ["play BGMLobby", "pause 1", "resume 1", "stop 1", "play BGMLobby"]);
  assert.deepEqual(ended, []);
});

test("setting the same clip again keeps it playing; another clip stops it", () => {
  src.clip = bgm;
  src.play();
  advance(0.5);
  src.clip = bgm;
  assert.ok(src.playing);
  src.clip = hit;
  assert.equal(src.playing, false);
});

test("pauseAll holds every voice without time passing; resumeAll brings back only what the game had playing", () => {
  const other = new Node("other");
  director.getScene()!.addChild(other);
  const music = other.addComponent(AudioSource);
  music.clip = bgm;
  music.play();
  src.clip = hit;
  src.play();
  src.pause();
  advance(0.25);
  // Drops the calls made while setting up, so the list checked below starts at pauseAll.
  ctx.audio.clear();
  audioEngine.pauseAll();
  // A one-shot started while everything is held stays silent, and the driver is told to play it
  // only after resumeAll.
  src.playOneShot(coin);
  advance(5);
  near(music.currentTime, 0.25);
  assert.deepEqual(ctx.audio.audible(), []);
  audioEngine.resumeAll();
  assert.deepEqual(ctx.audio.lines(), ["pause 1", "resume 1", "play coin"]);
  advance(0.25);
  // 0.25 s, 5 s and 0.25 s are 15, 300 and 15 frames, so coin ends on frame 330. It played its
  // full length after the hold.
  assert.deepEqual(ended, ["coin@330"]);
  // The source was paused by its own call before pauseAll, so resumeAll must leave it alone.
  assert.equal(src.paused, true);
});

test("disabling the node pauses its sounds, enabling resumes them; destroying stops them", () => {
  src.clip = bgm;
  src.play();
  src.playOneShot(hit);
  advance(0.1);
  node.active = false;
  advance(1);
  assert.deepEqual(ctx.audio.audible(), []);
  node.active = true;
  // The hit lasts 0.5 s and a full second went by, so it is still there only because time stood
  // still for it while the node was inactive.
  assert.deepEqual(ctx.audio.audible(), ["BGMLobby", "hit"]);
  node.destroy();
  assert.deepEqual(ctx.audio.audible(), []);
  assert.equal(audioEngine.voiceCount, 0);
});

test("a sound started within a frame first advances in the next one", () => {
  src.clip = coin;
  director.tick(1 / 60);
  src.play();
  // The 0.25 s clip needs 15 frames. After 14 it still plays, and the next one ends it.
  advance(0.25 - 1 / 60);
  assert.ok(src.playing);
  advance(1 / 60);
  assert.equal(src.playing, false);
});

test("a clip asset from a bundle plays like any clip", () => {
  const clip = new AudioClip("sfx/clickBtn", "Audio", "assets/Audio/sfx/clickBtn.wav", 0.1);
  src.playOneShot(clip);
  // The audible name is the last part of the asset's path.
  assert.deepEqual(ctx.audio.audible(), ["clickBtn"]);
  advance(0.1);
  assert.deepEqual(ended, ["clickBtn@6"]);
});
