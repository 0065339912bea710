// Runs slices of a long headless run in child processes side by side: the engine and the game
// keep their state in module globals, so one process plays one game at a time.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The lines a worker printed with this prefix, parsed as JSON, in order. */
export interface WorkerOutput<T> {
  records: T[];
  /** The worker's other output, for a failure report. */
  stderr: string;
  code: number | null;
}

const PREFIX = "@@RECORD ";

/** Prints one record for the parent (workers call this). */
export function sendRecord(record: unknown): void {
  process.stdout.write(PREFIX + JSON.stringify(record) + "\n");
}

const projectRoot = resolve(import.meta.dirname, "..", "..");

/**
 * How to start `script` in node: under tsx, or its compiled form when the test runner compiled
 * the sources up front (it names the tree in JELLY_TEST_BUILD, see compiledTree.mjs).
 */
function nodeArgsFor(script: string): string[] {
  const tree = process.env.JELLY_TEST_BUILD;
  const compiled = tree ? join(tree, relative(projectRoot, script)).replace(/\.ts$/, ".js") : null;
  return compiled && existsSync(compiled) ? ["--enable-source-maps", compiled] : ["--import", "tsx", script];
}

/** Runs `script` (a .ts file next to the caller) with `args`, collecting its records. */
export function runWorker<T>(script: URL, args: string[], extraNodeArgs: string[] = [], onRecord?: (record: T) => void): Promise<WorkerOutput<T>> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [...extraNodeArgs, ...nodeArgsFor(fileURLToPath(script)), ...args], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    const records: T[] = [];
    let buffered = "";
    let stderr = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      buffered += chunk;
      let nl: number;
      while ((nl = buffered.indexOf("\n")) >= 0) {
        const line = buffered.slice(0, nl);
        buffered = buffered.slice(nl + 1);
        if (!line.startsWith(PREFIX)) continue;
        const record = JSON.parse(line.slice(PREFIX.length)) as T;
        records.push(record);
        onRecord?.(record);
      }
    });
    child.stderr.setEncoding("utf8");
    child.stderr.on("data", (chunk: string) => {
      // Keep the end: that is where a crash says what happened.
      stderr = (stderr + chunk).slice(-20000);
    });
    child.on("close", (code) => resolve({ records, stderr, code }));
  });
}

/** Reads `--name value` options; unknown ones are an error, so a typo never runs the default. */
export function parseOptions(argv: readonly string[], defaults: Readonly<Record<string, number>>): Record<string, number> {
  const out: Record<string, number> = { ...defaults };
  for (let i = 0; i < argv.length; i++) {
    const m = /^--([a-z]+)(?:=(.*))?$/.exec(argv[i]);
    if (!m || !(m[1] in defaults)) throw new Error(`unknown option ${argv[i]} (known: ${Object.keys(defaults).map((k) => "--" + k).join(", ")})`);
    const text = m[2] ?? argv[++i];
    const n = Number(text);
    if (!Number.isInteger(n) || n < 0) throw new Error(`--${m[1]} needs a whole number, not ${String(text)}`);
    out[m[1]] = n;
  }
  return out;
}
