/*
 * Drives a local HTTP server that answers form posts with scripted JSON and records what it was
 * sent. One server instance lives through the whole run, so recorded requests and changed answers
 * carry over from one test to the next. Tests that count requests therefore empty the record
 * first, and the one that switches on promoted games puts the default answer back at its end.
 */
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { StandinServer, DEFAULT_ANSWERS, RECORDED_REQUESTS_MAX } from "../../../tools/standin-server/StandinServer.js";

const server = new StandinServer();
let base = "";

before(async () => {
  // The address ends in a slash, which is why the paths in these tests are written without a
  // leading one.
  base = await server.start();
});
after(async () => {
  await server.stop();
});

function post(path: string, body: string): Promise<Response> {
  return fetch(base + path, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body });
}

test("listens on 127.0.0.1 on a free port", () => {
  assert.match(base, /^http:\/\/127\.0\.0\.1:\d+\/$/);
  // Port 0 is only the request for a free port; the address must carry the port actually given.
  assert.notEqual(base, "http://127.0.0.1:0/");
});

test("every known endpoint answers quietly with JSON by default", async () => {
  for (const path of Object.keys(DEFAULT_ANSWERS)) {
    const res = await post(path, "a=1");
    assert.equal(res.status, 200, path);
    assert.match(res.headers.get("content-type") ?? "", /application\/json/);
    assert.equal(typeof (await res.json()), "object", path);
  }
});

test("requests are recorded with their fields; answers are scriptable per path and per request", async () => {
  // Empties the array in place, since earlier tests have already left entries in it.
  server.requests.length = 0;
  // An answer can be a function of the request or a fixed object. An object body goes out as JSON,
  // while a string body, as in "broken" below, is sent unchanged.
  server.answer("echo", (req) => ({ body: { got: req.fields.name } }));
  const res = await post("echo", "name=%E6%9E%9C%E5%86%BB%20jelly&n=2");
  assert.deepEqual(await res.json(), { got: "果冻 jelly" });
  assert.deepEqual(server.requestsTo("echo").map((r) => r.fields), [{ name: "果冻 jelly", n: "2" }]);
  server.answer("broken", { status: 500, body: "not json" });
  const bad = await post("broken", "");
  assert.equal(bad.status, 500);
  assert.equal(await bad.text(), "not json");
});

test("only POST, only known paths, only small bodies", async () => {
  assert.equal((await fetch(base + "v1.1/api/getAdv.html")).status, 405);
  assert.equal((await post("nowhere", "")).status, 404);
  // A 70 KB body is over the limit, and the post itself fails rather than resolving with an error
  // status.
  await assert.rejects(post("v1.1/api/getAdv.html", "x=" + "a".repeat(70 * 1024)));
});

test("promoted games of our own, with icons the server itself serves; no path leaves the icon folder", async () => {
  server.promoteGames();
  const res = await post("v1.1/api/getAdv.html", "softid=x&locationid=552");
  const { result } = (await res.json()) as { result: { appid: string; locationid: string; icon: string; name: string }[] };
  assert.ok(result.length >= 3);
  // The location id sent in the request comes back in every game, and each icon is a full address
  // on this same server.
  assert.ok(result.every((g) => g.locationid === "552" && g.icon.startsWith(base + "icons/") && g.name));
  const icon = await fetch(result[0].icon);
  assert.equal(icon.status, 200);
  assert.equal(icon.headers.get("content-type"), "image/svg+xml");
  assert.match(await icon.text(), /^<svg/);
  for (const bad of ["icons/../StandinServer.ts", "icons/%2e%2e/main.ts", "icons/none.svg"]) {
    assert.notEqual((await fetch(base + bad)).status, 200, bad);
  }
  // Restores the default, because the server is shared with the tests that follow.
  server.answer("v1.1/api/getAdv.html", DEFAULT_ANSWERS["v1.1/api/getAdv.html"]);
});

test("only the most recent requests are kept, so a long run does not grow without end", async () => {
  server.requests.length = 0;
  const sent = RECORDED_REQUESTS_MAX + 40;
  // Each request is awaited before the next, so the order of the record matches the order of the
  // ids.
  for (let i = 0; i < sent; i++) await (await post("v1.1/api/adshow.html", `id=${i}`)).text();
  assert.equal(server.requests.length, RECORDED_REQUESTS_MAX);
  // With 40 requests too many, ids 0 to 39 are gone and the first one kept is 40.
  assert.equal(server.requests[0].fields.id, String(sent - RECORDED_REQUESTS_MAX), "the oldest dropped first");
  assert.equal(server.requests.at(-1)!.fields.id, String(sent - 1));
});
