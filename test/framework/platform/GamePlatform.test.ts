/*
 * Checks how GamePlatform picks, builds and starts the SDK object for a platform type, and how
 * GamePlatformConfig takes in scene data. A config component goes into `GamePlatform.init`, which
 * uses a class registered for the type or else falls back to PCSDK, then takes the object through
 * init, onEvents and loadRecord. RecordingAndroidSDK notes those steps in the shared `calls` list,
 * which is emptied before each test together with the game state.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { SDKEvent } from "../../../src/framework/events/CommonEvent.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { SDK } from "../../../src/framework/platform/SDK.js";
import { PCSDK } from "../../../src/framework/platform/PCSDK.js";
import { resetGame } from "../../helpers/resetGame.js";

let sink: CapturingSink;
const calls: string[] = [];

/** What the platform layer will register: records how it is brought up. */
class RecordingAndroidSDK extends SDK {
  override init(config?: GamePlatformConfig | null): void {
    // Comparing the field with the argument proves that `config` was already assigned when init
    // runs, so an override may rely on `this.config`.
    calls.push(`init config=${this.config === config ? "set" : "missing"}`);
    super.init(config);
  }
  override onEvents(): void {
    calls.push("onEvents");
    super.onEvents();
  }
  override loadRecord(): void {
    calls.push("loadRecord");
    super.loadRecord();
  }
}

function config(type: GamePlatformType, extra: Partial<GamePlatformConfig> = {}): GamePlatformConfig {
  const c = new Node(`cfg${type}`).addComponent(GamePlatformConfig);
  c.type = type;
  // The extra fields are applied last, so a `type` among them would replace the one set above.
  Object.assign(c, extra);
  return c;
}

beforeEach(() => {
  resetGame();
  sink = new CapturingSink();
  setConsoleSink(sink);
  calls.length = 0;
});

test("each type gets its class: PC while the platform layer has none registered", () => {
  const cases: [GamePlatformType, Function][] = [
    [GamePlatformType.PC, PCSDK],
    // The WeChat class lives in the platform layer, which this test does not load.
    [GamePlatformType.WX, PCSDK],
    [GamePlatformType.TT, PCSDK],
    [GamePlatformType.QQ, PCSDK],
    [GamePlatformType.OPPO, PCSDK],
    [GamePlatformType.VIVO, PCSDK],
    [GamePlatformType.Vell_IOS, PCSDK],
    // The publisher and Android classes live in the platform layer too.
    [GamePlatformType.PlintoOPPO, PCSDK],
    [GamePlatformType.PlintoVIVO, PCSDK],
  ];
  for (const [type, cls] of cases) {
    // Starting an SDK binds its request events. Dropping the handlers here keeps those of the
    // previous row's SDK from staying bound while the next one is started.
    EventManager.reset();
    const c = config(type);
    GamePlatform.init(c);
    assert.equal(GamePlatform.SDK?.constructor, cls, GamePlatformType[type]);
    assert.equal(GamePlatform.Config, c, "Config is the component given");
    assert.equal(GamePlatform.Config?.type, type);
  }
  assert.equal(GamePlatform.sdkClassOf(GamePlatformType.Android_OPPO), PCSDK);
});

test("a class the platform layer registers is built in place of the PC class, and brought up in order", () => {
  registerClass("APPJSBSDK", RecordingAndroidSDK);
  const inited: string[] = [];
  // The text is built at the moment the event fires, so it captures the latest step in `calls`.
  // Reading "init config=set" there shows that neither onEvents nor loadRecord had begun.
  EventManager.on(SDKEvent.inited, () => inited.push(`inited during ${calls.at(-1)}`), {});
  GamePlatform.init(config(GamePlatformType.Android_OPPO));
  assert.ok(GamePlatform.SDK instanceof RecordingAndroidSDK);
  assert.deepEqual(calls, ["init config=set", "onEvents", "loadRecord"]);
  assert.deepEqual(inited, ["inited during init config=set"], "ready is reported inside init, before the events are bound");
});

test("the log names the type and app id, never the secret", () => {
  GamePlatform.init(config(GamePlatformType.WX, { appId: "wx0123", secret: "s3cr3t-value" }));
  assert.ok(sink.has("wx0123"));
  assert.ok(sink.has("WX"));
  // The search covers the captured lines of all levels, since no level is passed to `texts`.
  assert.ok(!sink.texts().some((t) => t.includes("s3cr3t-value")));
});

test("scene data: the platform comes in as platformType; id lists are cleaned once", () => {
  const c = new Node("c").addComponent(GamePlatformConfig);
  c.platformType = 13;
  assert.equal(c.type, GamePlatformType.Android_OPPO);
  // A number outside the enum and a name given as text are both refused: each leaves the earlier
  // type in place and adds one warning, which makes the two counted below.
  c.platformType = 99;
  c.platformType = "WX";
  assert.equal(c.type, GamePlatformType.Android_OPPO, "unknown values are refused");
  assert.equal(sink.texts("warn").length, 2);
  // The casts let the test store values that the declared types forbid, as loose scene data might.
  // Normalizing drops the number from the list, and a lone string becomes an empty list instead of
  // a list of one.
  (c as unknown as Record<string, unknown>).videoAdUnitId = ["v1", 5, "v2"];
  (c as unknown as Record<string, unknown>).BannerAdUnitId = "b1";
  c.normalize();
  assert.deepEqual(c.videoAdUnitId, ["v1", "v2"]);
  assert.deepEqual(c.BannerAdUnitId, []);
});
