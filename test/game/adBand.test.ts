// A banner takes the taps that land on it, so on the targets that show one no button of a screen
// may lie under it: the publisher targets' native banner, the Android host's banner, at every
// aspect ratio from 4:3 to 21:9, on every screen the ad manager gives a native banner.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { LaunchSettings } from "../../src/framework/config/LaunchSettings.js";
import { GamePlatformType } from "../../src/framework/platform/GamePlatformType.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { AdBand } from "../../src/framework/ui/AdBand.js";
import { Button } from "../../src/engine/ui/Button.js";
import { UITransform } from "../../src/engine/ui/UITransform.js";
import { view } from "../../src/engine/ui/View.js";
import { Rect } from "../../src/engine/core/math.js";
import { PlatformRuntimes } from "../../src/platform/runtime/PlatformRuntimes.js";
import { PlintoPlatform } from "../../src/platform/plinto/PlintoPlatform.js";
import { PlintoSDKConfig, PLINTO_CONFIG } from "../../src/platform/plinto/config/PlintoSDKConfig.js";
import { PLINTO_AD_SDK } from "../../src/platform/plinto/PlintoAdApi.js";
import { NATIVE_BANNER_BAND } from "../../src/platform/advert/AdvertManager.js";
import { JSB } from "../../src/platform/android/JsbApi.js";
import { PlintoAdStandin } from "../../src/standins/plinto/PlintoAdStandin.js";
import { JsbStandin } from "../../src/standins/android/JsbStandin.js";
import { launchToLobby, type LaunchedGame } from "../helpers/launch.js";
import { fillRanking, openResult } from "../screens/result/resultFixture.js";

/**
 * Kept outside the tests so that afterEach disposes of the game even when an assertion throws
 * halfway.
 */
let launched: LaunchedGame | null = null;
afterEach(() => {
  launched?.game.dispose();
  launched = null;
});

/** 4:3, 16:9, a 844 × 390 phone, 21:9: the canvas widens along the longer side. */
const SIZES = [
  [1334, 1000],
  [1334, 750],
  [1623, 750],
  [1750, 750],
] as const;

/**
 * UIs may hold null for a screen that could not be loaded, hence the optional access. Only screens
 * now visible get an exit.
 */
function closeAll(): void {
  for (const [name, c] of UIManager.UIs) if (c?.node.activeInHierarchy) EventManager.emit(UIEvent.exit, name);
}

/** Every screen with a native banner, opened the way the game opens it. */
const SCREENS: [name: string, open: (l: LaunchedGame) => Promise<void>][] = [
  ["GameLobby", async () => EventManager.emit(UIEvent.enter, "GameLobby")],
  ...["SignUI", "AddGoldUI", "RolePropUI", "TryUI"].map((s): [string, (l: LaunchedGame) => Promise<void>] => [s, async () => {
    // The lobby is entered first, so the screen opens over it and the buttons of both are
    // measured.
    EventManager.emit(UIEvent.enter, "GameLobby");
    EventManager.emit(UIEvent.enter, s);
  }]),
  ...(["WinUI", "LoseUI"] as const).map((s): [string, (l: LaunchedGame) => Promise<void>] => [s, async (l) => {
    // The ranking is filled before the result screen opens. These two screens need the launched
    // game itself, which is why every opener is handed l.
    fillRanking(6, s === "WinUI" ? 0 : 3, "果冻3号");
    await openResult(l.game, s);
  }]),
  ["UnlockRoleUI", async () => EventManager.emit(UIEvent.enter, "UnlockRoleUI", { cb: () => EventManager.emit(UIEvent.enter, "GameLobby") })],
];

/** Buttons of the open screens that lie under the band or past the canvas top. */
function misplaced(band: Rect): string[] {
  // Compares world boxes, so nesting and scaling inside a screen are already accounted for. One
  // button can be reported twice, once for each edge.
  const out: string[] = [];
  for (const [name, ui] of UIManager.UIs) {
    if (!ui?.node.activeInHierarchy) continue;
    for (const b of ui.node.getComponentsInChildren(Button)) {
      // Hidden or disabled buttons are left out, since they take no taps.
      if (!b.node.activeInHierarchy || !b.interactable) continue;
      const r = UITransform.of(b.node).getBoundingBoxToWorld();
      // Cuts the screen's own path and the slash after it: Canvas/UI/SignUI/SignUI/panel/getBtn is
      // reported as SignUI:panel/getBtn.
      const where = `${name}:${b.node.path.slice(ui.node.path.length + 1)}`;
      if (r.intersects(band)) out.push(`${where} under the banner`);
      // Half a unit of tolerance keeps a button that ends exactly at the canvas top from failing
      // through rounding.
      if (r.y + r.height > view.visibleHeight + 0.5) out.push(`${where} past the top`);
    }
  }
  return out;
}

/**
 * Runs the 8 screens at each of the 4 sizes, 32 openings in all. bannerBox returns the banner's
 * world box, or null when there is no node to measure; the buttons are checked against the band in
 * both cases.
 */
async function checkEveryScreen(l: LaunchedGame, bannerBox: () => Rect | null): Promise<void> {
  for (const [width, height] of SIZES) {
    view.setVisibleSize(width, height);
    for (const [screen, open] of SCREENS) {
      // Closing everything first keeps buttons of the previous screen out of the next measurement.
      closeAll();
      await l.game.advance(0.6);
      await open(l);
      await l.game.until(() => UIManager.UIs.get(screen)?.node.activeInHierarchy === true, 10, screen);
      // Screens settle: the ad decision, the unlock screen's progress bar before its button.
      await l.game.advance(screen === "UnlockRoleUI" ? 3 : 0.8);
      // Checked before the band is built from this value: with a bottom of 0 the band would have
      // no height and the button check would prove little.
      assert.equal(AdBand.bottom, NATIVE_BANNER_BAND, `${screen}: the band is published`);
      const band = new Rect(0, 0, view.visibleWidth, AdBand.bottom);
      const box = bannerBox();
      if (box) assert.ok(box.y + box.height <= band.height + 0.5, `${screen} at ${width} × ${height}: the banner stays in its band`);
      // Comparing with an empty list makes a failure print each offending button by name.
      assert.deepEqual(misplaced(band), [], `${screen} at ${width} × ${height}`);
    }
  }
}

for (const [name, type] of [
  ["OPPO", GamePlatformType.PlintoOPPO],
  ["VIVO", GamePlatformType.PlintoVIVO],
] as const) {
  test(`${name}: no button of a screen with the native banner lies under it, from 4:3 to 21:9`, async () => {
    launched = await launchToLobby({
      beforeStart: () => {
        PlatformRuntimes.install(PLINTO_AD_SDK, new PlintoAdStandin().asGlobal());
        PlatformRuntimes.install(PLINTO_CONFIG, { PlintoSDKConfig });
        LaunchSettings.platformType = type;
        LaunchSettings.configPatch = { videoAdUnitId: ["standin-video"] };
      },
    });
    const p = PlintoPlatform.instance;
    await launched.game.until(() => p.gameNativeAd?.nativeBannerAdView?.active === true, 10, "the lobby's native banner");
    await checkEveryScreen(launched, () => {
      // Two ad objects each own a banner view, so the one active in the scene is measured. If
      // neither is, the box check is skipped.
      const shown = [p.gameNativeAd?.nativeBannerAdView, p.finishNativeAd?.nativeBannerAdView].find((v) => v?.activeInHierarchy);
      return shown ? UITransform.of(shown).getBoundingBoxToWorld() : null;
    });
    // Screens without a native ad give the whole canvas back.
    closeAll();
    // The lobby has a band and MissionUI has none, so entering them in this order shows that the
    // band returns to 0.
    EventManager.emit(UIEvent.enter, "GameLobby");
    EventManager.emit(UIEvent.enter, "MissionUI");
    await launched.game.until(() => AdBand.bottom === 0, 5, "no band on the mission screen");
  });
}

test("Android host: no button lies under the host's native banner", async () => {
  launched = await launchToLobby({
    beforeStart: () => {
      PlatformRuntimes.install(JSB, new JsbStandin());
      LaunchSettings.platformType = GamePlatformType.Android_OPPO;
    },
  });
  // The host draws this banner outside the scene, so there is no node to measure and only the
  // published band is checked.
  await checkEveryScreen(launched, () => null);
});
