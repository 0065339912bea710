// `npm test`: the type check, the generated-files check, the unit tests and the browser tests, all
// four side by side (the browser phase builds the game first). Each phase keeps its output until it
// ends, so the logs do not mix. Prints each phase's wall time and CPU time (user + system of all its
// processes, which a loaded machine does not stretch) and fails when any phase fails.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const timesDir = mkdtempSync(join(tmpdir(), "jelly-test-times-"));
process.on("exit", () => rmSync(timesDir, { recursive: true, force: true }));

/** Seconds from the children's line of bash's `times` ("1m2.345s 0m0.678s"), user + system. */
function cpuSeconds(file) {
  let text;
  try {
    text = readFileSync(file, "utf8");
  } catch {
    return null;
  }
  const line = text.trim().split("\n")[1] ?? "";
  const parts = [...line.matchAll(/(\d+)m([\d.]+)s/g)].map((m) => Number(m[1]) * 60 + Number(m[2]));
  return parts.length === 2 ? parts[0] + parts[1] : null;
}

function run(name, args) {
  const started = performance.now();
  const timesFile = join(timesDir, name.replace(/\W+/g, "-"));
  // Through bash where there is one, for its `times`: the CPU of every process of the phase.
  const [cmd, cmdArgs] =
    process.platform === "win32"
      ? [npm, ["run", "--silent", ...args]]
      : ["bash", ["-c", `"$0" run --silent "$@"; rc=$?; times > "${timesFile}"; exit $rc`, npm, ...args]];
  return new Promise((resolve) => {
    const child = spawn(cmd, cmdArgs, { stdio: ["ignore", "pipe", "pipe"], env: process.env });
    const chunks = [];
    child.stdout.on("data", (d) => chunks.push(d));
    child.stderr.on("data", (d) => chunks.push(d));
    child.on("close", (code) => {
      const seconds = (performance.now() - started) / 1000;
      const cpu = cpuSeconds(timesFile);
      process.stdout.write(`\n── ${name} ──\n${Buffer.concat(chunks).toString()}`);
      const ok = code === 0;
      console.log(`── ${name}: ${ok ? "ok" : "FAILED"} in ${seconds.toFixed(1)} s`);
      resolve({ name, ok, seconds, cpu });
    });
  });
}

const cpuText = (s) => (s === null ? "     ? CPU-s" : `${s.toFixed(1).padStart(6)} CPU-s`);

const started = performance.now();
// The browser tests first: they are the longest phase, and the others fit around them.
const phases = await Promise.all([
  run("browser tests", ["test:e2e"]),
  run("typecheck", ["typecheck"]),
  run("check:generated", ["check:generated"]),
  run("unit tests", ["test:unit"]),
]);
const total = (performance.now() - started) / 1000;
const cpus = phases.map((p) => p.cpu);
const totalCpu = cpus.includes(null) ? null : cpus.reduce((a, b) => a + b, 0);

console.log("\nphase times (side by side):");
for (const p of phases) console.log(`  ${p.name.padEnd(16)} ${p.seconds.toFixed(1).padStart(6)} s  ${cpuText(p.cpu)}  ${p.ok ? "ok" : "FAILED"}`);
console.log(`  ${"total".padEnd(16)} ${total.toFixed(1).padStart(6)} s  ${cpuText(totalCpu)}`);
process.exit(phases.every((p) => p.ok) ? 0 : 1);
