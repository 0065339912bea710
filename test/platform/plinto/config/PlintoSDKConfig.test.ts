// The publisher SDK's configuration script: flags, the chosen record, and the secret key kept out of the source.
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { PlintoSDKConfig } from "../../../../src/platform/plinto/config/PlintoSDKConfig.js";
import { PlintoDeployment } from "../../../../src/platform/plinto/config/PlintoDeployment.js";
import { AdConfig } from "../../../../src/platform/plinto/config/PlintoAdConfigRecords.js";
import { CapturingSink, getConsoleSink, setConsoleSink } from "../../../../src/engine/sys/console.js";

// Both classes hold static state, so flags or a key set by one test would otherwise reach the
// next.
beforeEach(() => {
  PlintoSDKConfig.reset();
  PlintoDeployment.reset();
});

test("flags are unset until the singleton exists; then only the build's flag is set and picks its record", () => {
  assert.equal(PlintoSDKConfig.onVIVOMiniGame, false);
  const cases: [build: Parameters<typeof setBuild>[0], record: string][] = [
    ["OPPO", "OPPOAdConfig"],
    ["VIVO", "VIVOAdConfig"],
    ["WX", "WXAdConfig"],
    ["TT", "TTAdConfig"],
    ["QQ", "QQAdConfig"],
    [null, "PCAdConfig"],
  ];
  for (const [build, record] of cases) {
    // Flags are checked in a fixed order, so an OPPO flag left from the first case would win over
    // VIVO in the second.
    PlintoSDKConfig.reset();
    setBuild(build);
    assert.equal(PlintoSDKConfig.AdConfig.constructor.name, record, String(build));
  }
});

function setBuild(b: typeof PlintoSDKConfig.buildPlatform): void {
  PlintoSDKConfig.buildPlatform = b;
}

test("the first flag in the order WX, OPPO, VIVO, TT, QQ decides; KG alone is an error and a plain record", () => {
  // Set by hand so that two flags are on together; OPPO is checked before VIVO and wins.
  PlintoSDKConfig.onVIVOMiniGame = true;
  setBuild("OPPO");
  assert.equal(PlintoSDKConfig.AdConfig.constructor.name, "OPPOAdConfig");
  PlintoSDKConfig.reset();
  const sink = new CapturingSink();
  const prev = getConsoleSink();
  setConsoleSink(sink);
  setBuild("KG");
  const rec = PlintoSDKConfig.AdConfig;
  // The console is restored before the assertions, so a failing one cannot leave output captured.
  setConsoleSink(prev);
  // Compares the constructor exactly, as a platform's subclass would also pass an instanceof test.
  assert.equal(rec.constructor, AdConfig);
  assert.ok(sink.texts("error").some((t) => t.includes("PlintoSDKConfig.onKGMiniGame error")));
});

test("the secret key is empty in the source, comes from the deployment and never shows in a dump of the record", () => {
  setBuild("VIVO");
  // The record is fetched before the deployment values are applied, so the key must be looked up
  // on each read and not copied at creation.
  const rec = PlintoSDKConfig.AdConfig;
  assert.equal(rec.plnSecret, "");
  PlintoDeployment.apply({ plnSecret: "0123456789abcdef0123456789abcdef" });
  assert.equal(rec.plnSecret, "0123456789abcdef0123456789abcdef");
  assert.ok(!JSON.stringify(rec).includes("0123456789abcdef"), "not in the record's JSON");
  // Object.keys lists own enumerable properties, the same ones JSON.stringify writes, so the key
  // must not become an ordinary field.
  assert.ok(!Object.keys(rec).includes("plnSecret"));
  assert.equal(rec.debugMode, true, "a development run keeps the SDK's debug output");
});
