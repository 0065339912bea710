// `npm test`: the type check, the generated-files check, the unit tests and the browser tests, all
// four side by side (the browser phase builds the game first). Each phase keeps its output until it
// ends, so the logs do not mix. Prints each phase's wall time and fails when any phase fails.
import { spawn } from "node:child_process";

const npm = process.platform === "win32" ? "npm.cmd" : "npm";

function run(name, args) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ["run", "--silent", ...args], { stdio: ["ignore", "pipe", "pipe"], env: process.env });
    const chunks = [];
    child.stdout.on("data", (d) => chunks.push(d));
    child.stderr.on("data", (d) => chunks.push(d));
    child.on("close", (code) => {
      const seconds = (performance.now() - started) / 1000;
      process.stdout.write(`\n── ${name} ──\n${Buffer.concat(chunks).toString()}`);
      const ok = code === 0;
      console.log(`── ${name}: ${ok ? "ok" : "FAILED"} in ${seconds.toFixed(1)} s`);
      resolve({ name, ok, seconds });
    });
  });
}

const started = performance.now();
// The browser tests first: they are the longest phase, and the others fit around them.
const phases = await Promise.all([
  run("browser tests", ["test:e2e"]),
  run("typecheck", ["typecheck"]),
  run("check:generated", ["check:generated"]),
  run("unit tests", ["test:unit"]),
]);
const total = (performance.now() - started) / 1000;

console.log("\nphase times (side by side):");
for (const p of phases) console.log(`  ${p.name.padEnd(16)} ${p.seconds.toFixed(1).padStart(6)} s  ${p.ok ? "ok" : "FAILED"}`);
console.log(`  ${"total".padEnd(16)} ${total.toFixed(1).padStart(6)} s`);
process.exit(phases.every((p) => p.ok) ? 0 : 1);
