// Node 20's test runner takes no globs, so list the test files ourselves.
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { spawnSync } from "node:child_process";

function collect(dir, out) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) collect(path, out);
    else if (name.endsWith(".test.ts")) out.push(path);
  }
  return out;
}

const roots = process.argv.slice(2);
const files = (roots.length ? roots : ["test"]).flatMap((r) => (statSync(r).isDirectory() ? collect(r, []) : [r]));
const reporter = process.env.TEST_REPORTER ?? new URL("./readableReporter.mjs", import.meta.url).href;
const result = spawnSync(process.execPath, ["--import", "tsx", "--test", `--test-reporter=${reporter}`, ...files], {
  stdio: "inherit",
});
process.exit(result.status ?? 1);
