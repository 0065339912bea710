// `npm run typecheck`: the game without the DOM's typings and everything with them, side by side.
import { spawn } from "node:child_process";
import { join } from "node:path";

const tsc = join(import.meta.dirname, "..", "node_modules", "typescript", "bin", "tsc");
const configs = ["tsconfig.game.json", "tsconfig.json"];
const codes = await Promise.all(
  configs.map(
    (p) =>
      new Promise((resolve) => {
        const child = spawn(process.execPath, [tsc, "--noEmit", "-p", p], { stdio: "inherit" });
        child.on("close", (code) => resolve(code ?? 1));
      }),
  ),
);
process.exit(codes.every((c) => c === 0) ? 0 : 1);
