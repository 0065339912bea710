/*
 * Checks how server addresses given at start are accepted, normalised and read back through
 * GameConfig. The settings are shared state, so they are reset before each test. A refused address
 * is returned by key and logged, and the former value stays in force.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { ServerSettings } from "../../../src/framework/config/ServerSettings.js";
import { GameConfig } from "../../../src/framework/config/GameConfig.js";

beforeEach(() => ServerSettings.reset());

test("no host is built in: all four addresses start empty", () => {
  assert.deepEqual(ServerSettings.all(), { url_ad: "", url_login: "", url_gamelevel: "", url_buy: "" });
  assert.equal(GameConfig.url_ad, "");
});

test("addresses given at start are read through GameConfig, ending in /", () => {
  // Unknown keys are ignored and not listed as refused, and an address left out stays empty.
  const refused = ServerSettings.apply({
    url_ad: "https://ad.example.org/api",
    url_login: "https://login.example.org/",
    url_buy: "http://127.0.0.1:8123",
    unrelated: "x",
  });
  assert.deepEqual(refused, []);
  assert.equal(GameConfig.url_ad, "https://ad.example.org/api/");
  assert.equal(GameConfig.url_login, "https://login.example.org/");
  assert.equal(GameConfig.url_buy, "http://127.0.0.1:8123/");
  assert.equal(GameConfig.url_gamelevel, "");
});

test("unsafe or malformed addresses are refused and reported; the old value stays", () => {
  ServerSettings.apply({ url_ad: "https://ok.example.org/" });
  // The first entry is refused for plain http on a named host, while the test above accepts http
  // for 127.0.0.1. The others fail on scheme, credentials, query, fragment or form.
  const bad = [
    "http://ad.example.org/",
    "ftp://ad.example.org/",
    "https://user:pw@ad.example.org/",
    "https://ad.example.org/?k=1",
    "https://ad.example.org/#x",
    "not a url",
    "javascript:alert(1)",
  ];
  for (const url_ad of bad) {
    const sink = new CapturingSink();
    setConsoleSink(sink);
    try {
      assert.deepEqual(ServerSettings.apply({ url_ad }), ["url_ad"], url_ad);
      assert.ok(sink.has("url_ad refused", "warn"));
      assert.ok(!sink.has("pw"), "the refused address is not echoed");
    } finally {
      // Runs even when an assertion throws, so the capturing sink doesn't stay installed for later
      // tests.
      setConsoleSink(null);
    }
    assert.equal(GameConfig.url_ad, "https://ok.example.org/");
  }
  assert.deepEqual(ServerSettings.apply({ url_login: 42 }), ["url_login"]);
});
