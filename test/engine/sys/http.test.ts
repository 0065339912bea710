/*
 * Runs the form-posting client against a real server on the loopback interface, while the engine
 * runs headless and advances only when a test calls `director.tick`. The server records each
 * finished request in `seen` and answers by path; a path it has no reply for leaves the response
 * open in `hanging`. Replies are handed over inside a frame, so a test has to mix real I/O with
 * ticks, which `settle` does, or hold the ticks back with `until`. Warnings land in a sink
 * replaced before each test.
 */
import { test, before, after, beforeEach, afterEach } from "node:test";
import assert from "node:assert/strict";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { director } from "../../../src/engine/core/index.js";
import { http, encodeForm } from "../../../src/engine/sys/http.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { startHeadless } from "../../../src/engine/backends/headless/index.js";

interface Seen {
  method: string;
  path: string;
  type: string;
  body: string;
}
const seen: Seen[] = [];
const hanging: ServerResponse[] = [];
let server: Server;
let base = "";

before(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString("utf8")));
    req.on("end", () => {
      const path = (req.url ?? "").split("?")[0];
      // The query is already cut from `path`. `String` turns an absent header into the text
      // "undefined", so `type` stays a string.
      seen.push({ method: req.method ?? "", path, type: String(req.headers["content-type"]), body });
      if (path === "/json") res.writeHead(200, { "Content-Type": "application/json" }).end('{"ok":1,"list":[2,3]}');
      else if (path === "/text") res.writeHead(200).end("<html>not json</html>");
      else if (path === "/fail") res.writeHead(500).end('{"error":"boom"}');
      else hanging.push(res);
    });
  });
  // Port 0 asks the system for a free port, so the address can be built only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(async () => {
  // `server.close` calls back only once its connections have ended, so the hung responses and
  // kept-alive sockets must go first or the run would wait here.
  for (const r of hanging) r.destroy();
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let sink: CapturingSink;
beforeEach(() => {
  startHeadless({ seed: 1, clockStartMs: 0 });
  // Emptied in place because the server's handler keeps pushing to this same array.
  seen.length = 0;
  sink = new CapturingSink();
  setConsoleSink(sink);
});
afterEach(() => setConsoleSink(null));

/** Lets real I/O run between frames until the promise settles. */
async function settle<T>(p: Promise<T>, sleepMs = 0): Promise<T> {
  // A flag is needed because null is a valid result and can't mean "still waiting".
  let done = false;
  let value!: T;
  void p.then((v) => {
    done = true;
    value = v;
  });
  // Real time, not engine time: after 5 s the loop ends and the assertion fails instead of
  // hanging.
  const giveUp = performance.now() + 5000;
  while (!done && performance.now() < giveUp) {
    // Awaiting a timer or immediate returns to the event loop, where sockets make progress; a
    // promise that is already resolved would not.
    await new Promise((r) => (sleepMs ? setTimeout(r, sleepMs) : setImmediate(r)));
    director.tick(1 / 60);
  }
  assert.ok(done, "request never settled");
  return value;
}

/** Lets real I/O run, without frames, until the condition holds. */
async function until(cond: () => boolean): Promise<void> {
  const giveUp = performance.now() + 5000;
  while (!cond() && performance.now() < giveUp) await new Promise((r) => setImmediate(r));
  assert.ok(cond(), "condition never met");
}

test("fields are form-encoded in order, blanks as %20, one & between pairs", () => {
  assert.equal(encodeForm({ name: "a b", n: 3, e: "" }), "name=a%20b&n=3&e=");
  assert.equal(encodeForm({}), "");
  assert.equal(encodeForm({ "x&y": "1=2&z" }), "x%26y=1%3D2%26z");
});

test("a JSON reply is parsed and handed over inside a later frame, callback first", async () => {
  const log: string[] = [];
  const p = http.postForm(`${base}/json`, { openid: "u 1", lv: 7 }, { onDone: (r) => log.push(`done@${director.frame} ${JSON.stringify(r)}`) });
  void p.then(() => log.push("resolved"));
  // Let the reply arrive without running a frame: nothing is delivered between frames.
  await until(() => http.pending === 0);
  assert.equal(http.pending, 0);
  // One more turn of the event loop gives a delivery outside a frame the chance to show up in
  // `log`.
  await new Promise((r) => setImmediate(r));
  assert.deepEqual(log, []);
  const frame = director.frame;
  director.tick(1 / 60);
  // "resolved" is still absent: the callback runs within the tick, while promise reactions wait
  // until this synchronous code yields.
  assert.deepEqual(log, [`done@${frame + 1} {"ok":1,"list":[2,3]}`]);
  assert.deepEqual(await p, { ok: 1, list: [2, 3] });
  assert.deepEqual(log.at(-1), "resolved");
  assert.deepEqual(seen, [{ method: "POST", path: "/json", type: "application/x-www-form-urlencoded", body: "openid=u%201&lv=7" }]);
});

test("failures give null and a warning that names the address, never the field values", async () => {
  const cases: [string, string, string][] = [
    ["/text", "not JSON", "200 with a page"],
    ["/fail", "status 500", "server error"],
  ];
  for (const [path, why, label] of cases) {
    sink.clear();
    // The start value tells a callback that never ran from one that was given null.
    let called: unknown = "never";
    const reply = await settle(http.postForm(`${base}${path}?session=abc`, { token: "s3cr3t" }, { onDone: (r) => (called = r) }));
    assert.equal(reply, null, label);
    assert.equal(called, null, label);
    const warns = sink.texts("warn");
    assert.equal(warns.length, 1, label);
    assert.ok(warns[0].includes(why) && warns[0].includes(path), `${label}: ${warns[0]}`);
    assert.ok(!warns[0].includes("s3cr3t") && !warns[0].includes("session=abc"), label);
  }
});

test("no reply within the time-out gives null", async () => {
  const reply = await settle(http.postForm(`${base}/hang`, { a: 1 }, { timeoutMs: 50 }), 5);
  assert.equal(reply, null);
  assert.ok(sink.has("no reply within 50 ms", "warn"));
});

test("a refused connection and a non-http address give null without throwing", async () => {
  // Opening and closing a server yields a port that was just free, so connecting to it should be
  // refused.
  const closed = createServer();
  await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((r) => closed.close(r));
  assert.equal(await settle(http.postForm(`http://127.0.0.1:${port}/x`, {})), null);
  assert.equal(await settle(http.postForm("file:///etc/passwd", {})), null);
  assert.equal(await settle(http.postForm("not a url", {})), null);
  assert.equal(seen.length, 0);
  assert.equal(sink.texts("warn").length, 3);
});

test("a reply that lands after the engine was reset for a new game is dropped", async () => {
  let called = false;
  const p = http.postForm(`${base}/hang`, {}, { onDone: () => (called = true) });
  // The request must have reached the server before the reset, so that it is truly in flight.
  await until(() => seen.length > 0);
  director.reset();
  // No frame runs between the reset and this await, yet the promise gives null; the tick after it
  // shows that `onDone` is not called late either.
  assert.equal(await p, null);
  director.tick(1 / 60);
  assert.equal(called, false);
  assert.equal(http.pending, 0);
});
