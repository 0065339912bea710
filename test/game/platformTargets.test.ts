// The OPPO, VIVO and Android targets started from the launch scene against their stand-ins: each
// reaches the lobby and plays a match to its result as an idle player, and its platform hears the
// match's reports once.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";
import { LaunchSettings } from "../../src/framework/config/LaunchSettings.js";
import { GamePlatform } from "../../src/framework/platform/GamePlatform.js";
import { GamePlatformType } from "../../src/framework/platform/GamePlatformType.js";
import { PlatformRuntimes } from "../../src/platform/runtime/PlatformRuntimes.js";
import { PlintoPlatform } from "../../src/platform/plinto/PlintoPlatform.js";
import { PlintoSDKConfig, PLINTO_CONFIG } from "../../src/platform/plinto/config/PlintoSDKConfig.js";
import { PLINTO_AD_SDK } from "../../src/platform/plinto/PlintoAdApi.js";
import { PlintoOPPOSDK } from "../../src/platform/plinto/PlintoOPPOSDK.js";
import { APPJSBSDK } from "../../src/platform/android/APPJSBSDK.js";
import { JSB } from "../../src/platform/android/JsbApi.js";
import { PlintoAdStandin } from "../../src/standins/plinto/PlintoAdStandin.js";
import { JsbStandin } from "../../src/standins/android/JsbStandin.js";
import { TryUI } from "../../src/screens/level/TryUI.js";
import { GameLobby } from "../../src/screens/lobby/GameLobby.js";
import { ResultUIBase } from "../../src/screens/result/ResultUIBase.js";
import { launchToLobby, type LaunchedGame } from "../helpers/launch.js";

let launched: LaunchedGame | null = null;
afterEach(() => {
  launched?.game.dispose();
  // Reset so that, if the next test fails before it has launched, this game is not disposed of a
  // second time.
  launched = null;
});

/** Lobby → match (the try-a-role offer turned down) → a result screen; the screens entered. */
async function playOneMatch(l: LaunchedGame): Promise<string[]> {
  const { game, director } = l;
  const entered: string[] = [];
  EventManager.on(UIEvent.entered, (name: string) => void entered.push(name), {});
  const lobby = game.find("Canvas")!.getComponentInChildren(GameLobby)!;
  lobby.onBtnStartGame();
  await game.until(() => director.customUpdateState === DirectState.level, 20, "the match");
  // A result is accepted as well: should the match end before the offer, waiting for the offer
  // alone would time out. The close call below allows for a missing offer in the same way.
  await game.until(() => entered.includes("TryUI") || entered.includes("WinUI") || entered.includes("LoseUI"), 30, "the try-a-role offer");
  game.find("Canvas")!.getComponentInChildren(TryUI)?.onCloseClick();
  await game.until(() => entered.includes("WinUI") || entered.includes("LoseUI"), 150, "a result screen");
  await game.advance(0.5);
  // Half a second after a result was entered, one of the result screens must really be active, not
  // merely announced.
  const result = game.find("Canvas")!.getComponentsInChildren(ResultUIBase).find((r) => r.node.activeInHierarchy);
  assert.ok(result, "a result screen is showing");
  return entered;
}

// as const keeps each pair a fixed tuple, so type has a platform type and not a union with string.
for (const [name, type] of [
  ["OPPO", GamePlatformType.PlintoOPPO],
  ["VIVO", GamePlatformType.PlintoVIVO],
] as const) {
  test(`the ${name} quick game reaches the lobby and plays a match to its result`, async () => {
    let rt: PlintoAdStandin | null = null;
    launched = await launchToLobby({
      beforeStart: () => {
        rt = new PlintoAdStandin();
        PlatformRuntimes.install(PLINTO_AD_SDK, rt.asGlobal());
        PlatformRuntimes.install(PLINTO_CONFIG, { PlintoSDKConfig });
        LaunchSettings.platformType = type;
        LaunchSettings.configPatch = { videoAdUnitId: ["standin-video"] };
      },
    });
    // The same class serves both targets, so this check holds for VIVO as well as OPPO.
    assert.ok(GamePlatform.SDK instanceof PlintoOPPOSDK);
    // The compiler does not follow the assignment inside the callback and still takes rt for null,
    // hence the cast.
    const sdk = rt! as PlintoAdStandin;
    await launched.game.until(() => PlintoPlatform.instance.gameNativeAd?.nativeBannerAdView?.active === true, 10, "the lobby's game native ad");
    assert.equal(launched.game.find("Canvas/UI/GameLobby/GameLobby/btnMoreGame")?.activeInHierarchy, true, "the publisher answers more games");
    const entered = await playOneMatch(launched);
    assert.ok(entered.includes("MatchUI"));
    assert.equal(sdk.callsOf("onBegin").length, 1, "one level start");
    // The reported level is a 2 followed by seven digits: 20000001 would match, 10000001 or a
    // nine-digit number would not.
    assert.match(String(sdk.callsOf("onBegin")[0][0]), /^2\d{7}$/);
    await launched.game.advance(0.2);
    const finish = PlintoPlatform.instance.finishNativeAd!;
    // Checks that the ad is asked for, not that it is showing.
    assert.equal(finish.isWanted, true, "the result screen asks for the finish ad");
    const errors = launched.game.sink.texts("error");
    assert.deepEqual(errors, [], errors.slice(0, 5).join("\n"));
  });
}

test("the Android host reaches the lobby, plays a match to its result and hears start and result once", async () => {
  let rt: JsbStandin | null = null;
  launched = await launchToLobby({
    beforeStart: () => {
      // Created inside the callback but held outside it, so the calls it records can be read after
      // the match.
      rt = new JsbStandin();
      PlatformRuntimes.install(JSB, rt);
      LaunchSettings.platformType = GamePlatformType.Android_OPPO;
    },
  });
  assert.ok(GamePlatform.SDK instanceof APPJSBSDK);
  const host = rt! as JsbStandin;
  const more = launched.game.find("Canvas/UI/GameLobby/GameLobby/btnMoreGame")!;
  assert.equal(more.activeInHierarchy, true, "the host answers more games");
  launched.game.tap(more.worldPosition.x, more.worldPosition.y);
  // Read straight after the tap, so the call has to reach the host within the tap itself.
  assert.ok(host.calls.some((c) => c.method === "showMoreGame"));
  await playOneMatch(launched);
  await launched.game.advance(0.5);
  const methods = host.calls.map((c) => c.method);
  assert.equal(methods.filter((m) => m === "startGameEvent").length, 1);
  assert.equal(methods.filter((m) => m === "onBegin").length, 1);
  assert.equal(methods.filter((m) => m === "endGameEvent").length, 1);
  // The two names are counted together because an idle player may win or lose. One report of
  // either kind passes; both, or the same one twice, fail.
  assert.equal(methods.filter((m) => m === "onCompleted" || m === "onFailed").length, 1);
  assert.ok(methods.includes("showNativeBannerAd"));
  const errors = launched.game.sink.texts("error");
  assert.deepEqual(errors, [], errors.slice(0, 5).join("\n"));
});
