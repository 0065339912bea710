// `npm start`: works on a fresh clone. Installs what is missing, builds, then serves dist/.
// Plain JavaScript on purpose: it runs before the TypeScript tooling is installed.
import { existsSync, statSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit" });
  if (r.status !== 0) {
    console.error(`"${cmd} ${args.join(" ")}" failed`);
    process.exit(r.status ?? 1);
  }
}

function needsInstall() {
  const mods = join(root, "node_modules");
  if (!existsSync(join(mods, ".bin", "vite")) || !existsSync(join(mods, "three")) || !existsSync(join(mods, "tsx"))) return true;
  // A lock file newer than the installed tree means the dependencies changed.
  const marker = join(mods, ".package-lock.json");
  return !existsSync(marker) || statSync(join(root, "package-lock.json")).mtimeMs > statSync(marker).mtimeMs;
}

if (needsInstall()) {
  console.log("installing dependencies…");
  run(npm, existsSync(join(root, "package-lock.json")) ? ["ci", "--no-audit", "--no-fund"] : ["install", "--no-audit", "--no-fund"]);
}
console.log("building…");
run(npm, ["run", "build", "--silent"]);
const serve = spawnSync(process.execPath, ["--import", "tsx", join(root, "tools", "serve.ts")], { cwd: root, stdio: "inherit" });
process.exit(serve.status ?? 0);
