import { test } from "node:test";
import assert from "node:assert/strict";
import { FetchAssetSource } from "../../../../src/engine/backends/web/FetchAssetSource.js";
import { FetchHttpTransport } from "../../../../src/engine/backends/web/FetchHttpTransport.js";

/**
 * The call is recorded before the answer is built, so a request that ends in an error status still
 * counts in `seen`.
 */
function fakeFetch(status: number, body: string, seen: { url: string; init?: RequestInit }[]) {
  return async (url: string, init?: RequestInit) => {
    seen.push({ url, init });
    return new Response(body, { status });
  };
}

test("bundle files are fetched under the base, names encoded", async () => {
  const seen: { url: string }[] = [];
  const src = new FetchAssetSource("http://127.0.0.1:1/assets", fakeFetch(200, "{}", seen));
  assert.equal(await src.readText("main", "ui/标题 1.json"), "{}");
  // The slash between `ui` and the file name survives, while the name itself is percent-encoded,
  // its space as %20.
  assert.equal(seen[0].url, "http://127.0.0.1:1/assets/main/ui/%E6%A0%87%E9%A2%98%201.json");
});

test("missing files and unsafe paths are errors, never requests outside the bundle", async () => {
  const seen: { url: string }[] = [];
  const src = new FetchAssetSource("./assets/", fakeFetch(404, "nope", seen));
  await assert.rejects(src.readText("main", "a.json"), /main\/a\.json: HTTP 404/);
  for (const [bundle, file] of [["..", "a.json"], ["main", "../x.json"], ["main", "/etc/passwd"], ["main", "a\\b"]])
    assert.throws(() => src.url(bundle, file));
  // The single entry is the 404 read above; the four refused paths added none.
  assert.equal(seen.length, 1);
});

test("http posts go out as given, without the page's cookies", async () => {
  const seen: { url: string; init?: RequestInit }[] = [];
  const t = new FetchHttpTransport(fakeFetch(201, '{"ok":1}', seen));
  const ctrl = new AbortController();
  const res = await t.send({ method: "POST", url: "http://127.0.0.1:2/x", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: "a=1", signal: ctrl.signal });
  assert.deepEqual(res, { status: 201, text: '{"ok":1}' });
  assert.equal(seen[0].init?.credentials, "omit");
  assert.equal(seen[0].init?.body, "a=1");
  // It has to be the same signal object, or aborting `ctrl` would not reach the request.
  assert.equal(seen[0].init?.signal, ctrl.signal);
});
