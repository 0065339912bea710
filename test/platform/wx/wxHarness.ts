// A WeChat target under test: the stand-in runtime installed, the stand-in servers on 127.0.0.1,
// the SDK object built the way the launch builds it, and the engine clock stepped by hand.
import { setTimeout as wait } from "node:timers/promises";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { clock, ManualClock } from "../../../src/engine/core/clock.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { ServerSettings } from "../../../src/framework/config/ServerSettings.js";
import { GamePlatform } from "../../../src/framework/platform/GamePlatform.js";
import { GamePlatformConfig } from "../../../src/framework/platform/GamePlatformConfig.js";
import { GamePlatformType } from "../../../src/framework/platform/GamePlatformType.js";
import { PlatformRuntimes } from "../../../src/platform/runtime/PlatformRuntimes.js";
import "../../../src/platform/wx/WXSDK.js";
import type { WXSDK } from "../../../src/platform/wx/WXSDK.js";
import { WxStandin, type WxStandinOptions } from "../../../src/standins/wx/WxStandin.js";
import type { StandinServer } from "../../../tools/standin-server/StandinServer.js";
import { resetGame } from "../../helpers/resetGame.js";

export interface WxHarness {
  rt: WxStandin;
  sdk: WXSDK;
  sink: CapturingSink;
  wall: ManualClock;
  /** Frames of 1/60 s (wall clock included) until `done`, letting network replies in between. */
  until(done: () => boolean, maxS?: number): Promise<void>;
  /** Runs this much engine time. */
  run(seconds: number): Promise<void>;
}

export function resetWorld(server: StandinServer | null): { sink: CapturingSink; wall: ManualClock } {
  // The harness steps the wall clock itself, a frame's worth at a time.
  const wall = new ManualClock();
  resetGame({ clock: wall.now });
  if (server) ServerSettings.apply({ url_ad: server.baseUrl, url_login: server.baseUrl, url_buy: server.baseUrl });
  const sink = new CapturingSink();
  setConsoleSink(sink);
  return { sink, wall };
}

export function wxConfig(extra: Partial<GamePlatformConfig> = {}): GamePlatformConfig {
  const c = new Node("PlatformConfig_WX").addComponent(GamePlatformConfig);
  c.type = GamePlatformType.WX;
  c.appId = "wx-app";
  c.videoAdUnitId = ["adunit-video"];
  Object.assign(c, extra);
  return c;
}

export function startWx(server: StandinServer | null, opts: WxStandinOptions = {}, config = wxConfig()): WxHarness {
  const { sink, wall } = resetWorld(server);
  const rt = new WxStandin(opts);
  PlatformRuntimes.install("wx", rt);
  GamePlatform.init(config);
  const sdk = GamePlatform.SDK as WXSDK;
  assert.equal(sdk.constructor.name.includes("WXSDK") || (sdk as unknown as { apiName?: string }).apiName === "wx", true, "the WeChat class is built");
  const step = async () => {
    await wait(1);
    wall.advance(1000 / 60);
    director.tick(1 / 60);
  };
  return {
    rt,
    sdk,
    sink,
    wall,
    async until(done, maxS = 8) {
      for (let i = 0; i < maxS * 60 && !done(); i++) await step();
      assert.ok(done(), "condition reached in time");
    },
    async run(seconds) {
      for (let i = 0; i < Math.round(seconds * 60); i++) await step();
    },
  };
}
