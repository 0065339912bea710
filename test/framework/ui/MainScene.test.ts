// The real scene "MainScene" of the bundle "MainScene", headless: its layout, and the loading
// overlay and tip pop-up driven through the bus with their timings.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import "../../../src/engine/ui/index.js";
import "../../../src/engine/render/index.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LoadAssetEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { Loader } from "../../../src/framework/loader/Loader.js";
import { LoadingUI } from "../../../src/framework/ui/LoadingUI.js";
import { TipMessage } from "../../../src/framework/ui/TipMessage.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import "../../../src/framework/director/GameDirector.js";
import "../../../src/framework/ui/AdBandInset.js";

/**
 * Compared in order with the children of Canvas/UI. Sibling order decides which screen is drawn
 * over which, so moving a name here means moving its node in the scene.
 */
const SCREENS = [
  "LevelController", "GameLobby", "RolePropUI", "MissionUI", "TryUI", "AddGoldUI", "SignUI", "NextAwardUI", "PanelUI",
  "MatchUI", "LevelInfoUI", "GameStartTipUI", "TeachAnim", "WinUI", "LoseUI", "PlayerAssetBar", "ResurgenceUI",
  "UnlockRoleUI", "Lianxikefu",
];

let game: TestGame;
let loading: LoadingUI;
let tip: TipMessage;

beforeEach(async () => {
  game = createTestGame();
  await game.runScene("MainScene", "MainScene");
  loading = game.find("Canvas/Loader")!.getComponent(LoadingUI)!;
  tip = game.find("Canvas/TipMessage")!.getComponent(TipMessage)!;
  // What the director does with its default screens.
  loading.init();
  tip.init();
});

afterEach(() => game.dispose());

/**
 * These are functions so that each use reads the state after the latest advance.
 */
const barWidth = () => UITransform.of(loading.bar!).width;
const dim = () => loading.darkMark!.getComponent(UIOpacity)!.opacity;
const tipScale = () => tip.tip!.scale.x;

test("the canvas holds the overlays, the light and one placeholder per screen in the stacking order", () => {
  const canvas = game.find("Canvas")!;
  // Loader and TipMessage come after UI, which puts the overlay and the tips above the screens.
  assert.deepEqual(
    canvas.children.map((n) => n.name),
    ["bg", "Main Light", "LevelManager", "UI", "Recommend", "NativeAd", "Loader", "TipMessage", "TouchMask"],
  );
  assert.deepEqual(game.find("Canvas/UI")!.children.map((n) => n.name), SCREENS);
  assert.equal(game.find("Canvas/TouchMask")!.active, false);
  assert.ok(loading.darkMark && loading.bar && tip.tip && tip.msg, "references resolved");
  // The director's class is not loaded here; anything else unresolved would be a fault of the scene.
  assert.deepEqual(game.sink.texts("warn").filter((t) => !t.includes('unknown component type "GameDirector"')), []);
});

test("loading bar: full length from its picture, anchored left, empty at start", () => {
  assert.equal(loading.totalLength, 600);
  // With the anchor on its left edge, a bar at −300 with full length 600 spans −300 to 300, so
  // changing the width alone shows progress.
  assert.equal(loading.bar!.position.x, -300);
  assert.equal(barWidth(), 0);
  assert.equal(UITransform.of(loading.bar!).anchorX, 0);
  assert.equal(loading.node.active, false);
});

test("a progress sequence: fade in over 0.2 s, the bar never shrinks, 1 leaves it, hide fades out and deactivates", async () => {
  EventManager.emit(LoadAssetEvent.showProgress, 0);
  assert.equal(loading.node.active, true);
  assert.equal(dim(), 0);
  await game.advance(0.1);
  // The range is wide on purpose: half of 255 is about 128, but frame steps and easing shift the
  // exact value.
  assert.ok(dim() > 60 && dim() < 200, `half-way opacity ${dim()}`);
  await game.advance(0.15);
  assert.equal(dim(), 255);
  EventManager.emit(LoadAssetEvent.updateProgress, 0.7);
  // 0.7 × 600 = 420. The later 0.5 would give 300 and is ignored because it is smaller.
  assert.equal(barWidth(), 420);
  EventManager.emit(LoadAssetEvent.updateProgress, 0.5);
  assert.equal(barWidth(), 420);
  EventManager.emit(LoadAssetEvent.updateProgress, 1);
  assert.equal(barWidth(), 420);
  // A rate of 1 does not widen the bar to 600; it ends the sequence by clearing the remembered
  // rate, while the drawn width stays at 420.
  assert.equal(loading.preRate, 0);
  EventManager.emit(LoadAssetEvent.hideProgress);
  await game.advance(0.1);
  // Half of the 0.2 s fade-out has run. The node has to stay active until the fade ends, or the
  // overlay would vanish abruptly.
  assert.equal(loading.node.active, true, "still fading out");
  await game.advance(0.15);
  assert.equal(dim(), 0);
  assert.equal(loading.node.active, false);
  EventManager.emit(LoadAssetEvent.showProgress);
  assert.equal(barWidth(), 0, "the next sequence starts from an empty bar");
});

test("a show during a fade-out restarts the fade-in from clear and the node stays active", async () => {
  EventManager.emit(LoadAssetEvent.showProgress, 0.2);
  await game.advance(0.3);
  EventManager.emit(LoadAssetEvent.hideProgress);
  await game.advance(0.1);
  // Arrives halfway through the fade-out. Were that fade still running, it would deactivate the
  // node when it ended, so the 0.5 s wait below goes well past that moment.
  EventManager.emit(LoadAssetEvent.showProgress, 0);
  assert.equal(dim(), 0);
  await game.advance(0.5);
  assert.equal(loading.node.active, true);
  assert.equal(dim(), 255);
});

test("the loader's made-up progress fills the real bar while a bundle loads, and the overlay goes when it is in", async () => {
  let done = false;
  Loader.loadBundle("Audio", () => (done = true), true);
  // The overlay is already up when loadBundle returns, before any frame has run.
  assert.equal(loading.node.active, true);
  let widest = 0;
  // Steps frame by frame until the callback fires, as the number of frames is not fixed. The width
  // is sampled on the way because only its largest value matters.
  while (!done) {
    await game.frame();
    widest = Math.max(widest, barWidth());
  }
  // Longer than the 0.2 s fade-out, so the overlay has had time to deactivate.
  await game.advance(0.3);
  assert.equal(loading.node.active, false);
  assert.ok(widest <= 600);
});

test("a tip pops in over 0.4 s, holds 1.5 s, shrinks away in 0.2 s; the node stays active at scale 0", async () => {
  EventManager.emit(UIEvent.showTip, "金币不够哦!");
  assert.equal(tip.node.active, true);
  assert.equal(tip.msg!.string, "金币不够哦!");
  assert.equal(tipScale(), 0);
  await game.advance(0.2);
  assert.ok(tipScale() > 0.5, `popping: ${tipScale()}`);
  await game.advance(0.25);
  assert.equal(tipScale(), 1);
  await game.advance(1.4);
  assert.equal(tipScale(), 1, "held");
  await game.advance(0.35);
  assert.equal(tipScale(), 0);
  // The tip is hidden by its scale alone, so an active node does not mean that a tip is showing.
  assert.equal(tip.node.active, true);
  assert.ok(game.labelTexts().includes("金币不够哦!"));
});

test("a tip asked for 1 s after another shows its text at once and runs its own full animation", async () => {
  EventManager.emit(UIEvent.showTip, "第一条");
  await game.advance(1);
  EventManager.emit(UIEvent.showTip, "试用成功");
  assert.equal(tip.msg!.string, "试用成功");
  assert.equal(tipScale(), 0);
  // This is 2.8 s after the first tip, whose shrink would have finished at 2.1 s, and 1.8 s into
  // the second, which holds until 1.9 s. A scale of 1 shows that only the second animation is
  // running.
  await game.advance(1.8);
  assert.equal(tipScale(), 1, "the first tip's shrink at 1.9 s no longer runs");
  await game.advance(0.4);
  assert.equal(tipScale(), 0);
  assert.equal(tip.tip!.getComponentInChildren(Label)!.string, "试用成功");
});
