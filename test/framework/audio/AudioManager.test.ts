/*
 * Checks the sound manager from the outside: the tests send events on the bus, let time pass and
 * read what the test game's audio log recorded. A request for an uncached clip goes through the
 * loader and plays when the clip arrives; a cached one plays at once, so asserting before or after
 * settle() is part of a test's meaning. The loader is wrapped to record what it is asked for, and
 * the wrapper must be taken off afterwards. Music, looping effects and one-shots follow different
 * rules about replacing, stopping and late arrival.
 */
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import "../../../src/engine/assets/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { GameConfig } from "../../../src/framework/config/GameConfig.js";
import { AudioClip } from "../../../src/framework/enums/GlobalEnum.js";
import { Loader } from "../../../src/framework/loader/Loader.js";
import { AudioManager, type AudioEffectOptions } from "../../../src/framework/audio/AudioManager.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { emitUnchecked } from "../../helpers/testBus.js";

let game: TestGame;
/** Resource loads asked of the loader, by clip name. */
let resLoads: string[];
/**
 * Taken once, before anything is wrapped; otherwise wrappers would pile up from test to test and
 * could not be removed.
 */
const realLoadRes = Loader.loadBundleRes;

beforeEach(() => {
  game = createTestGame();
  director.runScene(new Scene("Main"));
  resLoads = [];
  // Notes the path, then passes the call on with Loader as its this value.
  Loader.loadBundleRes = ((bundle: string, path: string, ...rest: unknown[]) => {
    resLoads.push(path);
    return (realLoadRes as (...a: unknown[]) => void).call(Loader, bundle, path, ...rest);
  }) as typeof Loader.loadBundleRes;
  // init comes after runScene because it puts its source nodes into the current scene.
  AudioManager.init();
});

afterEach(() => {
  Loader.loadBundleRes = realLoadRes;
  game.dispose();
});

const emit = emitUnchecked;
/**
 * The number in a stop, pause or resume line is the running number of the play it refers to,
 * counted from 1.
 */
const lines = () => game.ctx.audio.lines();
const audible = () => game.ctx.audio.audible();
/** Enough frames for the bundle and the clip to come in. */
const settle = () => game.advance(0.1);

test("init makes the two source nodes once, kept across scene switches", async () => {
  AudioManager.init();
  const scene = director.getScene()!;
  assert.deepEqual(
    scene.children.map((n) => n.name),
    ["bgmAudioSourceNode", "effectAudioSourceNode"],
  );
  director.runScene(new Scene("Next"));
  // The nodes must follow the scene switch, or the manager would be left holding nodes of the old
  // scene.
  assert.equal(AudioManager.bgmAudioSourceNode!.parent, director.getScene());
  assert.ok(AudioManager.effectAudioSourceNode!.isValid);
});

test("every clip the game names is in the bundle, with its length, and loads without a warning", async () => {
  const names = [...new Set(Object.values(AudioClip))];
  assert.equal(names.length, 48);
  // With effects off the clips load and cache without playing, so the bundle can be checked
  // silently.
  GameConfig.audioConfig = { bgm: true, effect: false };
  for (const name of names) emit(AudioEvent.playEffect, name);
  await settle();
  assert.deepEqual(game.sink.texts("warn"), []);
  for (const name of names) {
    const clip = AudioManager.allClips.get(name);
    assert.ok(clip, name);
    assert.ok(clip.duration > 0.05, `${name} lasts ${clip.duration}`);
  }
  for (const m of ["BGMLobby", "levelBgm1", "levelBgm2", "levelBgm3", "levelBgm4", "levelBgm5"]) {
    const d = AudioManager.allClips.get(m)!.duration;
    assert.ok(d >= 20 && d <= 40, `${m} lasts ${d}`);
  }
});

test("a one-shot plays at its volume and ends after its clip's length; missing options are filled in", async () => {
  const opts: AudioEffectOptions = { volume: 0.5 };
  emit(AudioEvent.playEffect, "gold", opts);
  // The caller's object itself is completed, so the same options object sent again already has its
  // loop flag.
  assert.deepEqual(opts, { volume: 0.5, isLoop: false });
  assert.deepEqual(lines(), []); // loads first
  await settle();
  assert.deepEqual(lines(), ["play gold"]);
  assert.equal(game.ctx.audio.calls[0].volume, 0.5);
  const d = AudioManager.allClips.get("gold")!.duration;
  // Advancing by the clip's length is enough to end it; a one-shot needs no stop event.
  await game.advance(d);
  assert.deepEqual(audible(), []);
  emit(AudioEvent.playClickBtn);
  emit(AudioEvent.playClickBtn);
  await settle();
  // One-shots of the same clip overlap: neither request replaces or swallows the other.
  assert.deepEqual(lines().slice(-2), ["play clickBtn", "play clickBtn"]);
});

test("the current music is not restarted; paused, it goes on; another music replaces it", async () => {
  emit(AudioEvent.playBGM, "BGMLobby", true);
  await settle();
  assert.equal(AudioManager.curBGM, "BGMLobby");
  assert.deepEqual(lines(), ["play BGMLobby loop"]);
  emit(AudioEvent.playBGM, "BGMLobby", true);
  assert.deepEqual(lines(), ["play BGMLobby loop"]);
  emit(AudioEvent.pause);
  emit(AudioEvent.playBGM, "BGMLobby", true);
  // Asking for the current music while it is paused resumes play 1 instead of starting another.
  assert.deepEqual(lines(), ["play BGMLobby loop", "pause 1", "resume 1"]);
  emit(AudioEvent.playBGM, "levelBgm2", true);
  await settle();
  assert.deepEqual(lines().slice(3), ["stop 1", "play levelBgm2 loop"]);
  assert.deepEqual(audible(), ["levelBgm2"]);
  emit(AudioEvent.stopBGM);
  assert.equal(AudioManager.curBGM, null);
  assert.deepEqual(audible(), []);
});

test("with the music setting off, music neither plays nor becomes current, and resume plays nothing", async () => {
  emit(AudioEvent.playBGM, "BGMLobby", true);
  await settle();
  emit(AudioEvent.pause);
  GameConfig.audioConfig = { bgm: false, effect: true };
  emit(AudioEvent.playBGM, "levelBgm1", true);
  await settle();
  // The refused request leaves the paused music current, which is why resume can bring it back
  // once the setting is on.
  assert.equal(AudioManager.curBGM, "BGMLobby");
  emit(AudioEvent.resume);
  assert.deepEqual(audible(), []);
  GameConfig.audioConfig = { bgm: true, effect: true };
  emit(AudioEvent.resume);
  assert.deepEqual(audible(), ["BGMLobby"]);
});

test("with effects off a clip still loads and caches, and plays at once when they are back on", async () => {
  GameConfig.audioConfig = { bgm: true, effect: false };
  emit(AudioEvent.playEffect, "lvup");
  await settle();
  assert.deepEqual(lines(), []);
  assert.ok(AudioManager.allClips.get("lvup"));
  GameConfig.audioConfig = { bgm: true, effect: true };
  emit(AudioEvent.playEffect, "lvup");
  // No settle() is needed, as the clip was cached while effects were off.
  assert.deepEqual(lines(), ["play lvup"]);
});

test("a missing clip is warned about once and stays silent", async () => {
  emit(AudioEvent.playEffect, "noSuchClip");
  emit(AudioEvent.playEffect, "noSuchClip");
  await settle();
  emit(AudioEvent.playEffect, "noSuchClip");
  emit(AudioEvent.playBGM, "noSuchClip", true);
  await settle();
  assert.equal(game.sink.texts("warn").filter((t) => t.includes("要播放的音效资源未找到： noSuchClip")).length, 1);
  assert.deepEqual(resLoads, ["noSuchClip"]);
  // A null entry marks the clip as missing and stops further loads and warnings; has() would be
  // true for it.
  assert.equal(AudioManager.allClips.get("noSuchClip"), null);
  assert.equal(AudioManager.curBGM, null);
  assert.deepEqual(lines(), []);
});

test("a clip whose read failed is not marked missing: the next request reads it again and plays", async () => {
  // The loader answers the first read as failed (a lost download), as it does for a fetch error.
  let failNext = true;
  // This is the counting wrapper from beforeEach, so the failing branch, which bypasses it, must
  // note the path itself.
  const wrapped = Loader.loadBundleRes;
  Loader.loadBundleRes = ((bundle: string, path: string, cb: (a: unknown, failed: boolean) => void, ...rest: unknown[]) => {
    if (failNext) {
      failNext = false;
      resLoads.push(path);
      // Answered through the scheduler and not directly, so the callback comes after the request
      // has returned.
      director.scheduler.setTimeout(() => cb(null, true), 0);
      return;
    }
    return (wrapped as (...a: unknown[]) => void).call(Loader, bundle, path, cb, ...rest);
  }) as typeof Loader.loadBundleRes;
  emit(AudioEvent.playBGM, "BGMLobby", true);
  await settle();
  // No entry at all, unlike the null of a missing clip, so the next request goes to the loader
  // again.
  assert.equal(AudioManager.allClips.has("BGMLobby"), false);
  assert.equal(AudioManager.curBGM, null);
  assert.equal(game.sink.texts("warn").filter((t) => t.includes("要播放的音效资源未找到")).length, 0);
  emit(AudioEvent.playBGM, "BGMLobby", true);
  await settle();
  assert.deepEqual(resLoads, ["BGMLobby", "BGMLobby"]);
  assert.equal(AudioManager.curBGM, "BGMLobby");
});

test("two requests for a clip still loading load it once and both play", async () => {
  emit(AudioEvent.playEffect, "getJelly");
  emit(AudioEvent.playEffect, "getJelly", { volume: 0.3 });
  await settle();
  assert.deepEqual(resLoads, ["getJelly"]);
  assert.deepEqual(lines(), ["play getJelly", "play getJelly"]);
  // Both waiting requests keep their own volume; without options it is 1.
  assert.deepEqual(game.ctx.audio.calls.map((c) => c.volume), [1, 0.3]);
});

test("one looping effect at a time: the second replaces the first, stopping either name stops it", async () => {
  emit(AudioEvent.playEffect, "flySword", { isLoop: true });
  await settle();
  emit(AudioEvent.playEffect, "iceEffect", { isLoop: true });
  await settle();
  emit(AudioEvent.playEffect, "gold");
  await settle();
  assert.deepEqual(audible(), ["iceEffect", "gold"]);
  // The replaced name stays listed, and stopping it ends the loop that sounds now; only the name
  // given leaves the list.
  assert.deepEqual(AudioManager.loopClips, ["flySword", "iceEffect"]);
  emit(AudioEvent.stopEffect, "flySword");
  assert.deepEqual(audible(), ["gold"]);
  assert.deepEqual(AudioManager.loopClips, ["iceEffect"]);
  assert.deepEqual(lines(), ["play flySword loop", "stop 1", "play iceEffect loop", "play gold", "stop 2"]);
});

test("game over stops the looping effects of the match; a level start forgets them", async () => {
  emit(AudioEvent.playEffect, "flySword", { isLoop: true });
  await settle();
  emit(LevelCtrl.gameOverEvent, true);
  assert.deepEqual(audible(), []);
  assert.deepEqual(AudioManager.loopClips, []);

  emit(AudioEvent.playEffect, "flySword", { isLoop: true });
  // The clip is cached, so the loop already sounds when the level start forgets it; game over then
  // finds nothing to stop.
  emit(LevelScene.initLayer, {});
  await settle();
  // Clearing wipes the log only; the loop goes on and still counts as audible.
  game.ctx.audio.clear();
  emit(LevelCtrl.gameOverEvent, false);
  assert.deepEqual(lines(), []);
  assert.deepEqual(audible(), ["flySword"]);
});

test("a looping effect stopped, or ended by game over, while its clip loads does not start when it arrives", async () => {
  emit(AudioEvent.playEffect, "flySword", { isLoop: true });
  emit(AudioEvent.stopEffect, "flySword");
  emit(AudioEvent.playEffect, "shockWave", { isLoop: true });
  emit(AudioEvent.playEffect, "shockWave");
  emit(LevelCtrl.gameOverEvent, true);
  await settle();
  // The one-shot request for the same clip survives the game over that cancels the loop.
  assert.deepEqual(lines(), ["play shockWave"]);
  assert.deepEqual(AudioManager.loopClips, []);
});

test("a music still loading does not start after a stop or after a newer music request", async () => {
  emit(AudioEvent.playBGM, "levelBgm3", true);
  emit(AudioEvent.stopBGM);
  await settle();
  assert.deepEqual(lines(), []);
  assert.equal(AudioManager.curBGM, null);

  emit(AudioEvent.playBGM, "levelBgm4", true);
  emit(AudioEvent.playBGM, "levelBgm3", true); // cached by now: plays at once
  emit(AudioEvent.playBGM, "levelBgm5", true);
  // The repeated request for the pending music adds no second play, and levelBgm4 stays silent
  // because newer requests overtook it.
  emit(AudioEvent.playBGM, "levelBgm5", true);
  await settle();
  assert.deepEqual(lines(), ["play levelBgm3 loop", "stop 1", "play levelBgm5 loop"]);
  assert.equal(AudioManager.curBGM, "levelBgm5");
});
