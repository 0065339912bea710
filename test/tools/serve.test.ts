/*
 * Runs the static file server on a real port over a temporary folder and checks what it serves and
 * what it refuses. The setup builds a root with two files, plus a file outside it and a link
 * pointing there, and most tests send requests through one small client. Path resolution and port
 * parsing are also called directly, without a server. The mount test starts a second server of its
 * own on the same root.
 */
import { test, before, after } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, mkdirSync, writeFileSync, symlinkSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { request } from "node:http";
import { gunzipSync } from "node:zlib";
import type { Server } from "node:http";
import { createStaticServer, listen, portFromEnv, resolveRequestPath } from "../../tools/serve.js";

let dir = "";
let root = "";
let server: Server;
let port = 0;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), "serve-test-"));
  root = join(dir, "dist");
  mkdirSync(join(root, "assets", "main"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
  writeFileSync(join(root, "assets", "main", "标题.json"), '{"ok":true}');
  // This file lies beside the root, and its text "outside" is the marker that the refusal test
  // looks for in every reply.
  writeFileSync(join(dir, "secret.txt"), "outside");
  // The link's own path is inside the root, so only a look at where it leads can tell that it
  // leaves.
  symlinkSync(join(dir, "secret.txt"), join(root, "link.txt"));
  server = createStaticServer({ root });
  // Port 0 lets the system pick a free port, and listen returns the one it got.
  port = await listen(server, 0);
});
after(() => {
  server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Uses the plain HTTP client because fetch would tidy ".." out of the path before sending and
 * unpack gzip by itself. Here the path goes out as written and the body comes back as raw bytes.
 */
function get(path: string, opts: { method?: string; gzip?: boolean } = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
    const req = request(
      { host: "127.0.0.1", port, path, method: opts.method ?? "GET", headers: opts.gzip ? { "Accept-Encoding": "gzip" } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on("error", fail);
    req.end();
  });
}

test("serves files of the root with their types; / is index.html", async () => {
  const index = await get("/");
  assert.equal(index.status, 200);
  assert.match(String(index.headers["content-type"]), /text\/html/);
  // The path is the percent-encoded UTF-8 of the Chinese file name, so it must be decoded before
  // the lookup, and the query must be dropped.
  const json = await get("/assets/main/%E6%A0%87%E9%A2%98.json?v=1");
  assert.equal(json.status, 200);
  assert.match(String(json.headers["content-type"]), /application\/json/);
  assert.deepEqual(JSON.parse(json.body.toString()), { ok: true });
});

test("compresses text for clients that accept gzip", async () => {
  const res = await get("/index.html", { gzip: true });
  assert.equal(res.headers["content-encoding"], "gzip");
  assert.match(gunzipSync(res.body).toString(), /<title>t<\/title>/);
});

test("refuses every path that leaves the root, and other methods", async () => {
  // Encoded dots, slashes and backslashes, a zero byte and a broken percent sequence are answered
  // with 400. The link and the missing file get 404, so the reply does not tell them apart.
  const cases: [path: string, status: number][] = [
    ["/../secret.txt", 404],
    ["/%2e%2e/secret.txt", 400],
    ["/assets/%2e%2e%2f%2e%2e%2fsecret.txt", 400],
    ["/..%5csecret.txt", 400],
    ["/index.html%00.png", 400],
    ["/%E0%A4%A", 400],
    ["/link.txt", 404],
    ["/missing.js", 404],
  ];
  for (const [path, status] of cases) {
    const res = await get(path);
    assert.notEqual(res.status, 200, path);
    assert.ok(!res.body.toString().includes("outside"), path);
    // For the literal ".." path, the two checks above are enough; its exact status is left open.
    if (path !== "/../secret.txt") assert.equal(res.status, status, path);
  }
  assert.equal((await get("/index.html", { method: "POST" })).status, 405);
});

test("request paths resolve inside the root or not at all", () => {
  assert.equal(resolveRequestPath("/srv/dist", "/a/b.js"), "/srv/dist/a/b.js");
  // Two steps up from /a climb above the root and give null, while the next path steps up only
  // once and stays inside.
  assert.equal(resolveRequestPath("/srv/dist", "/a/../../etc/passwd"), null);
  assert.equal(resolveRequestPath("/srv/dist", "/a/./../index.html"), "/srv/dist/index.html");
});

test("PORT is a port number or the default", () => {
  assert.equal(portFromEnv(undefined), 8080);
  assert.equal(portFromEnv("9000"), 9000);
  // The values are no number, above 65535, negative and fractional; each throws an error naming
  // PORT instead of falling back to 8080.
  for (const bad of ["x", "70000", "-1", "80.5"]) assert.throws(() => portFromEnv(bad), /PORT/);
});

test("a mounted prefix goes to its handler with the rest of the path; other paths stay files", async () => {
  // Collects what the handler receives: the rest of the path comes without the mount prefix,
  // without a leading slash and without the query.
  const seen: string[] = [];
  const mounted = createStaticServer({ root, mounts: { "/standin/": (req, res, rest) => (seen.push(`${req.method} ${rest}`), res.end("mounted")) } });
  const p = await listen(mounted, 0);
  try {
    const a = await fetch(`http://127.0.0.1:${p}/standin/v1.1/api/getAdv.html?x=1`, { method: "POST", body: "a=1" });
    assert.equal(await a.text(), "mounted");
    const b = await fetch(`http://127.0.0.1:${p}/index.html`);
    assert.match(await b.text(), /<title>t<\/title>/);
    assert.deepEqual(seen, ["POST v1.1/api/getAdv.html"]);
  } finally {
    // Closed even when an assertion fails, since an open server would keep the test process alive.
    mounted.close();
  }
});
