// `npm run test:e2e`: builds the game when it is stale, serves dist/ on a free port and runs the
// browser tests against it. Without Chromium it says so and skips.
import { readdirSync, statSync, existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { spawn, spawnSync } from "node:child_process";
import { findChromium } from "./chromium.js";
import { createStaticServer, listen } from "../tools/serve.js";

const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

export function buildIfStale(): void {
  const built = existsSync(join(dist, "index.html")) ? statSync(join(dist, "index.html")).mtimeMs : 0;
  const sources = Math.max(...["src", "assets", "index.html", "vite.config.ts", "package-lock.json"].map((p) => newestMtime(join(root, p))));
  if (built > sources && !process.env.E2E_REBUILD) return;
  console.log("building the game for the browser tests…");
  const r = spawnSync(process.execPath, [join(root, "node_modules", "vite", "bin", "vite.js"), "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) throw new Error("the build failed");
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log("browser tests skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");
    return 0;
  }
  buildIfStale();
  const server = createStaticServer({ root: dist });
  const port = await listen(server, 0);
  const files = readdirSync(join(root, "e2e"))
    .filter((f) => f.endsWith(".test.ts"))
    .sort()
    .map((f) => join("e2e", f));
  console.log(`browser tests: ${chromiumPath} against http://127.0.0.1:${port}/`);
  const reporter = process.env.TEST_REPORTER ?? "spec";
  // The server lives in this process, so the tests must run in a child that does not block it.
  const child = spawn(process.execPath, ["--import", "tsx", "--test", "--test-concurrency=1", `--test-reporter=${reporter}`, ...files], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_BASE_URL: `http://127.0.0.1:${port}/` },
  });
  const code = await new Promise<number>((ok) => child.on("exit", (c) => ok(c ?? 1)));
  server.close();
  return code;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
