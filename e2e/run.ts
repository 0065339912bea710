// `npm run test:e2e`: builds the game when it is stale, serves dist/ on a free port and runs the
// browser tests against it. Without Chromium it says so and skips.
import { readdirSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";
import { spawn } from "node:child_process";
import { findChromium, findSoftwareGl, withFewerDrawThreads } from "./chromium.js";
import { buildIfStale, distDir as dist, projectRoot as root } from "./build.js";
import { createStaticServer, listen } from "../tools/serve.js";
import { StandinServer } from "../tools/standin-server/StandinServer.js";
import { compileTree } from "../tools/lib/compiledTree.mjs";

/**
 * The files that play through a match take the longest: they start first, so the short ones fill
 * in around them instead of one long file starting last and running alone.
 */
const LONG_FIRST = ["oppoPreview", "vivoPreview", "androidPreview", "wxPreview", "mapPictures", "trial", "presentation", "levelScreens", "hud", "maps", "ctrl", "game", "matching"];

function longRank(file: string): number {
  const i = LONG_FIRST.indexOf(file.replace(/\.test\.ts$/, ""));
  return i < 0 ? LONG_FIRST.length : i;
}

async function main(): Promise<number> {
  const installed = findChromium();
  if (!installed) {
    console.log("browser tests skipped: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)");
    return 0;
  }
  const gl = process.env.E2E_GL === "swiftshader" || process.env.E2E_GL === "llvmpipe" ? process.env.E2E_GL : findSoftwareGl();
  const chromiumPath = gl === "swiftshader" ? withFewerDrawThreads(installed) : installed;
  buildIfStale();
  // The stand-in servers on the same origin, as `npm start` serves them for the platform previews.
  const standin = new StandinServer();
  standin.promoteGames();
  const server = createStaticServer({ root: dist, mounts: { "/standin/": (req, res, rest) => standin.handleMounted(req, res, rest) } });
  const port = await listen(server, 0);
  standin.publicBase = `http://127.0.0.1:${port}/standin/`;
  // `npm run test:e2e -- roles maps` runs only the files whose names contain one of the words.
  const only = process.argv.slice(2);
  const files = readdirSync(join(root, "e2e"))
    .filter((f) => f.endsWith(".test.ts") && (only.length === 0 || only.some((w) => f.includes(w))))
    .sort()
    .sort((a, b) => longRank(a) - longRank(b))
    .map((f) => join("e2e", f));
  // Each file opens its own browsers with their own profiles, so files run side by side. A browser
  // draws in software, held to E2E_FPS frames a second (see openGame.ts), and the game's clock
  // runs at full speed down to 10 frames a second; two files for three cores leave room for the
  // unit tests that npm test runs beside them.
  const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.max(1, Math.min(files.length, Math.floor((availableParallelism() * 2) / 3)));
  console.log(`browser tests: ${files.length} files, ${concurrency} at a time, ${chromiumPath} drawing with ${gl} against http://127.0.0.1:${port}/`);
  const reporter = process.env.TEST_REPORTER ?? new URL("../tools/readableReporter.mjs", import.meta.url).href;
  // The server lives in this process, so the tests must run in a child that does not block it.
  // Plain JavaScript compiled up front: no loader thread to start in each file's process.
  const compiled = await compileTree(["e2e", "src", "tools"]);
  const child = spawn(process.execPath, ["--enable-source-maps", "--test", `--test-concurrency=${concurrency}`, `--test-reporter=${reporter}`, ...files.map((f) => compiled(join(root, f)))], {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_GL: gl, E2E_BASE_URL: `http://127.0.0.1:${port}/` },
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
