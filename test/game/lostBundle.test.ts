// Bundles lost for good after the launch, through the real launch scene and the real screens: the
// player is told, the lobby's start can be tapped again, and once the bundle is back a tap leads
// into a match. Nothing the game keeps for a lost bundle grows with the player's taps or sounds.
import "../helpers/registerAll.js";
import "../../src/framework/init/Init.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { AudioEvent, UIEvent } from "../../src/framework/events/CommonEvent.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";
import { Loader } from "../../src/framework/loader/Loader.js";
import { LOST_BUNDLE_TIP } from "../../src/framework/loader/lostBundleTip.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { AudioManager } from "../../src/framework/audio/AudioManager.js";
import { GameFlow } from "../../src/framework/flow/GameFlow.js";
import { TipMessage } from "../../src/framework/ui/TipMessage.js";
import { GameDirector } from "../../src/framework/director/GameDirector.js";
import { GameLobby } from "../../src/screens/lobby/GameLobby.js";
import { MatchUI } from "../../src/screens/matching/MatchUI.js";
import { createTestGame, type TestGame } from "../helpers/createTestGame.js";
import { LosableSource } from "../helpers/LosableSource.js";

/**
 * Four tests run the game on an asset source whose bundles or single files can be made to fail.
 * launch() takes the bundle down, starts the scene and returns once the lobby shows and the loader
 * has dropped its record of that bundle. A test then taps start or emits sounds, waits for the
 * failure to reach the player, and restores the source to prove that the same tap now works.
 * keptForLoads() is sampled between the attempts from the managers' own maps, so callbacks piling
 * up unseen make a test fail.
 */
interface Launched {
  game: TestGame;
  source: LosableSource;
  dir: GameDirector;
  lobby: GameLobby;
  tips: string[];
}

/** The real launch with `down` failing from the first read on, up to a lobby that answers taps. */
async function launch(down: string): Promise<Launched> {
  // The bundle goes down before the game is created, so even the launch's first read of it fails.
  const source = new LosableSource();
  source.takeDown(down);
  const game = createTestGame({ assets: source });
  const tips: string[] = [];
  // Listening starts before the scene runs, so tips shown during the launch are collected too.
  // Tests that repeat the tap empty the array first.
  EventManager.on(UIEvent.showTip, (t: string) => tips.push(t), {});
  await game.runScene("main", "Init");
  await game.until(() => game.find("Canvas/UI/GameLobby/GameLobby")?.activeInHierarchy === true, 30, "the lobby");
  // The launch's background load of the lost bundle gives up too.
  await game.until(() => !Loader.subpackageRecords.has(down), 10, `the launch giving ${down} up`);
  await game.advance(1);
  const dir = game.find("Canvas")!.getComponent(GameDirector)!;
  const lobby = UIManager.UIs.get("GameLobby") as GameLobby;
  return { game, source, dir, lobby, tips };
}

function tapStart(l: Launched): void {
  const p = l.lobby.btnStartGame!.worldPosition;
  l.game.tap(p.x, p.y);
}

/**
 * Reads the label on screen, which proves more than the showTip event: the event could fire
 * without its text being drawn.
 */
const tipText = (g: TestGame): string => g.find("Canvas")!.getComponentInChildren(TipMessage)!.msg!.string;

/** Everything kept for bundles and screens still on their way, summed up. */
function keptForLoads(): number {
  let n = Loader.subpackageSequence.length;
  // Success and failure callbacks both count, so a waiter left in either list shows up in the sum.
  for (const r of Loader.subpackageRecords.values()) n += r.cbs.length + r.failCbs.length;
  const audio = AudioManager as unknown as { loading: Map<string, unknown[]>; held: Map<string, unknown> };
  // Waiters are counted, not clips: a list growing under one key would otherwise go unnoticed. Two
  // clips loading with 3 and 1 waiters plus 2 held sounds add 6.
  for (const w of audio.loading.values()) n += w.length;
  n += audio.held.size;
  n += (UIManager as unknown as { loading: Map<string, unknown> }).loading.size;
  return n;
}

async function intoMatch(l: Launched): Promise<void> {
  tapStart(l);
  // Both conditions are needed: the director's state alone would not show that the level manager
  // has been made.
  await l.game.until(() => l.dir.customUpdateState === DirectState.level && l.dir.levelMng !== null, 20, "the match");
}

// The matching screen comes from the "UI" bundle, so here it still opens, and the failure strikes
// behind it while the level loads.
test('"LevelScene" lost: matching closes back to the lobby with the tip, start loads again, and a match once it is back', async () => {
  const l = await launch("LevelScene");
  try {
    const sizes: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      // Without this, the wait for the tip would pass at once on the previous attempt's entry.
      l.tips.length = 0;
      tapStart(l);
      // Looked up at each call, because the screen has no entry until the first tap has opened it.
      const match = () => UIManager.UIs.get("MatchUI") as MatchUI | undefined;
      await l.game.until(() => match()?.node.active === true, 5, "the matching screen");
      await l.game.until(() => l.tips.includes(LOST_BUNDLE_TIP), 10, "the tip");
      assert.equal(tipText(l.game), LOST_BUNDLE_TIP);
      await l.game.advance(1);
      assert.equal(match()!.node.active, false, "the matching screen closed");
      assert.equal(l.lobby.node.activeInHierarchy, true, "the lobby is back");
      assert.equal(l.dir.customUpdateState, DirectState.lobby);
      assert.equal(l.dir.levelMng, null);
      assert.equal(l.dir.recommendFlowStepFinish, false, "nothing waits for the level");
      assert.equal(GameFlow.curGameFlowStep, "GameLobby");
      sizes.push(keptForLoads());
    }
    // Each size is compared with the first, so a constant remainder is accepted and growth is not:
    // 2, 2, 2 passes, 2, 3, 4 fails.
    assert.deepEqual(sizes, [sizes[0], sizes[0], sizes[0]], "nothing grows with the taps");
    // The matching screen never started the level's presentation.
    assert.equal(UIManager.UIs.has("GameStartTipUI"), false);
    l.source.bringBack("LevelScene");
    await intoMatch(l);
  } finally {
    l.game.dispose();
  }
});

test('"UI" lost: start shows the tip and leaves the lobby up, the next tap asks again, and matching opens once it is back', async () => {
  const l = await launch("UI");
  try {
    const sizes: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      l.tips.length = 0;
      // Counted before the tap, so the later comparison proves a fresh read and not just a
      // repeated tip. A bundle with no failed read yet counts as 0.
      const reads = l.source.failedReads.get("UI") ?? 0;
      tapStart(l);
      await l.game.until(() => l.tips.includes(LOST_BUNDLE_TIP), 10, "the tip");
      assert.ok((l.source.failedReads.get("UI") ?? 0) > reads, "the tap asked for the bundle again");
      await l.game.advance(1);
      assert.equal(l.lobby.node.activeInHierarchy, true, "the lobby stays for the next tap");
      assert.equal(UIManager.UIs.has("MatchUI"), false);
      assert.equal(l.game.find("Canvas/TouchMask")!.active, false, "touches get through");
      sizes.push(keptForLoads());
    }
    assert.deepEqual(sizes, [sizes[0], sizes[0], sizes[0]], "nothing grows with the taps");
    l.source.bringBack("UI");
    await intoMatch(l);
    // Entering the match does not by itself show that the lobby was closed, so its own active flag
    // is awaited separately.
    await l.game.until(() => l.lobby.node.active === false, 2, "the lobby closing behind matching");
  } finally {
    l.game.dispose();
  }
});

test('"Audio" lost: a later play asks again, one-shots are dropped and each loop keeps its latest request; music once it is back', async () => {
  const l = await launch("Audio");
  try {
    assert.equal(AudioManager.curBGM, null, "no lobby music without the bundle");
    const reads = l.source.failedReads.get("Audio") ?? 0;
    // 200 rounds of four events make 800 requests: two one-shots and two loops each round, all for
    // a bundle that cannot be read.
    for (let i = 0; i < 200; i++) {
      EventManager.emit(AudioEvent.playClickBtn);
      EventManager.emit(AudioEvent.playEffect, "getJelly", { volume: 0.5 });
      EventManager.emit(AudioEvent.playEffect, "flySword", { isLoop: true });
      EventManager.emit(AudioEvent.playBGM, "BGMLobby", true);
    }
    const audio = AudioManager as unknown as { loading: Map<string, unknown[]>; held: Map<string, unknown> };
    await l.game.frame();
    assert.ok((l.source.failedReads.get("Audio") ?? 0) > reads, "the plays asked for the bundle again");
    // Of the 800 requests just two entries remain, one for each loop; the click and "getJelly"
    // leave none. Sorting makes the check independent of insertion order, and capitals sort before
    // small letters.
    assert.deepEqual([...audio.held.keys()].sort(), ["BGMLobby", "flySword"]);
    assert.equal(audio.loading.size, 0);
    await l.game.advance(3);
    // The baseline is taken after three quiet seconds, so loads still giving up are not mistaken
    // for growth in the next check.
    const settled = keptForLoads();
    for (let i = 0; i < 200; i++) EventManager.emit(AudioEvent.playClickBtn);
    await l.game.advance(3);
    assert.equal(keptForLoads(), settled, "nothing grows with the plays");
    // Stopped while the bundle is still lost, so the held request itself must go. The last
    // assertion checks that the clip is not loaded later.
    EventManager.emit(AudioEvent.stopEffect, "flySword");
    l.source.bringBack("Audio");
    // The player's next tap plays a click, which asks again; the held music then starts.
    await intoMatch(l);
    // Either sign will do: the clip has been loaded, or some music is already playing.
    await l.game.until(() => AudioManager.allClips.has("BGMLobby") || AudioManager.curBGM !== null, 10, "the held music");
    assert.equal(audio.held.size, 0);
    assert.equal(AudioManager.allClips.has("flySword"), false, "a stopped loop is not loaded for nothing");
  } finally {
    l.game.dispose();
  }
});

test("the level manager's prefab lost: back to the lobby with the tip; the next start makes the pools once and enters", async () => {
  // No whole bundle is lost in this test. The launch runs through to the lobby, and a single file
  // is made to fail afterwards.
  const l = await launch("Nothing");
  try {
    l.source.failFile("LevelScene", "SinglePrefab/LevelManager.prefab.json");
    tapStart(l);
    await l.game.until(() => l.tips.includes(LOST_BUNDLE_TIP), 10, "the tip");
    await l.game.advance(1);
    assert.equal(l.dir.customUpdateState, DirectState.lobby);
    assert.equal(l.lobby.node.activeInHierarchy, true, "the lobby is back");
    assert.equal(l.dir.levelMng, null);
    // A count of 0 ends the failures set up above, so the next start can read the prefab.
    l.source.failFile("LevelScene", "SinglePrefab/LevelManager.prefab.json", 0);
    await intoMatch(l);
    // The log covers both attempts. Pools made in the failed one and again in the good one would
    // give 2.
    assert.equal(l.game.sink.texts().filter((t) => t === "pool: role").length, 1, "the level's pools were made once");
  } finally {
    l.game.dispose();
  }
});
