// Builds the game into dist/ when a source is newer than the last build.
import { readdirSync, statSync, existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { spawnSync } from "node:child_process";

export const projectRoot = resolve(import.meta.dirname, "..");
export const distDir = join(projectRoot, "dist");

/**
 * A missing path counts as 0, so it never makes the build stale. A folder's own time counts too,
 * which catches a deleted file that leaves no newer file behind.
 */
function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

export function buildIfStale(): void {
  // Without dist/index.html this is 0, older than any source present, so the build runs.
  const built = existsSync(join(distDir, "index.html")) ? statSync(join(distDir, "index.html")).mtimeMs : 0;
  const sources = Math.max(...["src", "assets", "index.html", "vite.config.ts", "package-lock.json"].map((p) => newestMtime(join(projectRoot, p))));
  // Equal times rebuild as well; any non-empty E2E_REBUILD forces it.
  if (built > sources && !process.env.E2E_REBUILD) return;
  console.log("building the game…");
  const r = spawnSync(process.execPath, [join(projectRoot, "node_modules", "vite", "bin", "vite.js"), "build", "--logLevel", "warn"], {
    cwd: projectRoot,
    stdio: "inherit",
  });
  // A process ended by a signal has status null, so that throws too.
  if (r.status !== 0) throw new Error("the build failed");
}
