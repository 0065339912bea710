/*
 * Sends real HTTP requests through http_request.postRequest to a local StandinServer and checks
 * what goes out, what reaches the callback and what is only logged. The server lives for the whole
 * run, while the game, addresses, console sink, request list and timeout are renewed before each
 * test. Replies arrive in real time but are delivered through frames, so the tests wait with
 * `until`, which alternates a short sleep with a director tick.
 */
import { test, before, after, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { setTimeout as wait } from "node:timers/promises";
import { director } from "../../../src/engine/core/director.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { ServerSettings } from "../../../src/framework/config/ServerSettings.js";
import { http_request } from "../../../src/framework/flow/http_request.js";
import { StandinServer } from "../../../tools/standin-server/StandinServer.js";
import { resetGame } from "../../helpers/resetGame.js";

const server = new StandinServer();
let sink: CapturingSink;

before(async () => {
  await server.start();
});
after(async () => {
  await server.stop();
});
beforeEach(() => {
  resetGame();
  // url_ad is given without its closing slash and url_buy with one, so the first test sees a slash
  // added where it is missing and not doubled where it is present.
  ServerSettings.apply({ url_ad: server.baseUrl + "ad", url_login: server.baseUrl, url_buy: server.baseUrl + "buy/" });
  sink = new CapturingSink();
  setConsoleSink(sink);
  // The last test expects a total of 0 requests, so those of earlier tests must be gone.
  server.requests.length = 0;
  http_request.timeoutMs = 10000;
});

/** Ticks frames while real I/O completes, until `done` or about 5 s of real time. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) {
    await wait(10);
    director.tick(1 / 60);
  }
  assert.ok(done(), "condition reached");
}

test("base addresses come from the settings and end with a slash", () => {
  assert.equal(http_request.url_ad, server.baseUrl + "ad/");
  assert.equal(http_request.url_buy, server.baseUrl + "buy/");
  assert.equal(http_request.url_gamelevel, "");
});

test("fields are form-encoded in order; the JSON reply reaches the callback inside a frame", async () => {
  server.answer("ad/v1.1/api/getAdv.html", { body: { result: [{ appid: "x" }] } });
  let reply: unknown = null;
  let inFrame = false;
  http_request.postRequest(http_request.url_ad + "v1.1/api/getAdv.html", { softid: "my app", locationid: 553 }, (r) => {
    reply = r;
    // Noted inside the callback because the check is about the moment of delivery.
    inFrame = director.deltaTime > 0;
  });
  await until(() => reply !== null);
  const [req] = server.requestsTo("ad/v1.1/api/getAdv.html");
  // The space becomes %20, not a plus sign, and the number 553 is written as plain digits.
  assert.equal(req.body, "softid=my%20app&locationid=553");
  assert.equal(req.contentType, "application/x-www-form-urlencoded");
  assert.deepEqual(reply, { result: [{ appid: "x" }] });
  assert.ok(inFrame);
  assert.ok(sink.has("postRequest --->"));
});

test("a failure calls nothing but is logged: bad status, not JSON, no reply in time", async () => {
  // Short enough for the hanging case to end well within the 5 s that `until` allows.
  http_request.timeoutMs = 300;
  const cases: [string, Parameters<StandinServer["answer"]>[1], string][] = [
    ["status", { status: 500, body: { error: "x" } }, "status 500"],
    ["text", { body: "<html>oops</html>" }, "not JSON"],
    ["hang", { hang: true }, "no reply within 300 ms"],
  ];
  for (const [path, answer, problem] of cases) {
    server.answer(path, answer);
    let called = false;
    http_request.postRequest(server.baseUrl + path, {}, () => (called = true));
    await until(() => sink.has(problem));
    // One more frame after the log line gives a wrongly queued callback the chance to show itself.
    director.tick(1 / 60);
    assert.equal(called, false, path);
  }
});

test("an unset server gets no request and no answer", async () => {
  ServerSettings.reset();
  let called = false;
  http_request.postRequest(http_request.url_ad + "v1.1/api/getAdv.html", { a: 1 }, () => (called = true));
  await until(() => sink.has("not an http(s) address"));
  assert.equal(called, false);
  assert.equal(server.requests.length, 0);
});
