// The native-ad place of a mission slot, against a recording stand-in of the publisher's list-item
// ad (the publisher classes are not built yet) in a small bundle "PlintoSDK" of its own.
import { test, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import { Component } from "../../../src/engine/core/Component.js";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { ItemAdLoader, AD_POOL } from "../../../src/screens/mission/ItemAdLoader.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";

/**
 * The asset root that holds the small bundle. The last test swaps it for a root without that
 * bundle.
 */
const PUBLISHER_ASSETS = fileURLToPath(new URL("../../fixtures/publisher/", import.meta.url));

/** Stands in for the publisher's list-item ad: keeps the callbacks it is given. */
class RecordingListItemAd extends Component {
  /**
   * Both callbacks stay null until the loader hands them over, so a non-null value proves the
   * wiring. The tests then call them as the ad itself would.
   */
  onClose: (() => void) | null = null;
  onLoadFail: (() => void) | null = null;
  setCloseCallBack(cb: () => void): void {
    this.onClose = cb;
  }
  setLoadFailCallBack(cb: () => void): void {
    this.onLoadFail = cb;
  }
}
// Registered under the name the loader and the bundle's item use, so the item carries this
// recorder; it has to happen before any item is made from the bundle.
registerClass("ListItemNativeAd", RecordingListItemAd);

let game: TestGame;
let place: Node;
let holder: Node;

/**
 * Runs before build in each test: the place acts on the platform type as soon as it enters the
 * scene, and isLoading is already set when build returns.
 */
function startOn(type: GamePlatformType): void {
  const config = new Node("PlatformConfig").addComponent(GamePlatformConfig);
  config.type = type;
  GamePlatform.init(config);
}

/**
 * The place gets its holder, its loader and its active state first and joins the running scene
 * last, so the loader does not start on a half-built node. Each call replaces the shared place and
 * holder.
 */
function build(active: boolean): ItemAdLoader {
  const scene = new Scene("Main");
  director.runScene(scene);
  place = new Node("adNode");
  holder = new Node("holder");
  place.addChild(holder);
  const loader = place.addComponent(ItemAdLoader);
  place.active = active;
  scene.addChild(place);
  return loader;
}

beforeEach(() => {
  game = createTestGame({ assetsRoot: PUBLISHER_ASSETS });
});
// Disposes whatever game the variable holds at that moment, which lets a test put its own game in
// place of the one made by beforeEach.
afterEach(() => game.dispose());

test("off the publisher targets the ad place hides itself and asks for nothing", async () => {
  for (const type of [GamePlatformType.PC, GamePlatformType.WX, GamePlatformType.Android_OPPO]) {
    startOn(type);
    build(true);
    // A wait, so that a request started late would also show up in the checks below.
    await game.advance(0.2);
    assert.equal(place.active, false, GamePlatformType[type]);
    assert.equal(GlobalPool.allPools.has(AD_POOL), false);
  }
  // The sink collects over the three passes of the loop, so one empty list covers all the platform
  // types tried.
  assert.deepEqual(game.sink.texts("warn"), [], "no pool lookup, no bundle request");
});

test("on a publisher target the first item makes the pool from the bundle and sits hidden in the place, with both callbacks", async () => {
  startOn(GamePlatformType.PlintoVIVO);
  const loader = build(true);
  assert.equal(loader.isLoading, true);
  // The bundle loads asynchronously: adNode stays null and isLoading true until the item has been
  // made.
  await game.until(() => loader.adNode !== null, 2, "the item");
  assert.equal(loader.isLoading, false);
  assert.ok(game.sink.texts("log").some((t) => t.includes("ui createPool:") && t.includes(AD_POOL)));
  const item = loader.adNode!;
  assert.equal(item.parent, holder);
  assert.equal(item.active, false, "it shows itself once its ad data arrive");
  assert.deepEqual([item.position.x, item.position.y], [0, 0]);
  const ad = item.getComponent(RecordingListItemAd)!;
  assert.ok(ad.onClose && ad.onLoadFail);

  // The failure callback only has to switch the place off. Switching it off is what returns the
  // item, so adNode is null and the pool holds 1 at once.
  ad.onLoadFail!();
  assert.equal(place.active, false, "no ad: the place closes");
  assert.ok(game.sink.texts("log").some((t) => t.includes("广告加载失败 - missionItem")));
  assert.equal(loader.adNode, null, "closing gave the item back");
  assert.equal(GlobalPool.getSize(AD_POOL), 1);

  // With an item in the pool nothing has to load, so the same node is back without a wait and the
  // recorder fetched above is still the one in use.
  place.active = true;
  assert.equal(loader.adNode, item, "the pooled item is used again");
  ad.onClose!();
  assert.equal(place.active, false, "a closed ad closes the place");
});

// Switching off clears isLoading at once but does not stop the load. The pool is still made when
// the bundle arrives, and the item ends up there, not in the holder of a closed place.
test("a place closed while the bundle loads gives the item straight back", async () => {
  startOn(GamePlatformType.PlintoOPPO);
  const loader = build(true);
  place.active = false;
  assert.equal(loader.isLoading, false);
  await game.until(() => GlobalPool.allPools.has(AD_POOL), 2, "the pool");
  // The pool exists slightly before the load has run its course; this lets the remaining steps
  // finish before the item is looked for.
  await game.advance(0.1);
  assert.equal(loader.adNode, null);
  assert.equal(holder.childrenCount, 0);
  assert.equal(GlobalPool.getSize(AD_POOL), 1);
});

test("on a publisher target without the publisher's bundle the place closes itself", async () => {
  // The game from beforeEach has the publisher's bundle, so it is disposed and replaced; afterEach
  // then disposes the new one.
  game.dispose();
  game = createTestGame({ assetsRoot: fileURLToPath(new URL("../../fixtures/assets/", import.meta.url)) });
  startOn(GamePlatformType.PlintoVIVO);
  const loader = build(true);
  // The failure shows only after the bundle request has come back, so the place is open at first
  // and closes within the limit.
  await game.until(() => !place.active, 5, "the place closed");
  assert.equal(loader.isLoading, false);
  assert.equal(loader.adNode, null);
});
