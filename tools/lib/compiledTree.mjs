// The test runners' sources compiled once up front. Under tsx every test process pays ~1.5 s of
// CPU for its loader thread before its first test; compiled once, file by file as tsx compiles
// them (same esbuild options, one module per file), the processes load plain JavaScript.
// `import.meta` still names the original .ts file, so fixtures, workers and the project's own
// folders are found where they are, and source maps point stacks at the .ts lines.
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { transform } from "esbuild";

export const projectRoot = resolve(import.meta.dirname, "..", "..");
/** Names the compiled tree to the test processes. */
export const TREE_ENV = "JELLY_TEST_BUILD";

/** The files under `dir` whose names pass `keep`, in name order. */
export function collect(dir, keep, out = []) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) collect(path, keep, out);
    else if (keep(name)) out.push(path);
  }
  return out;
}

/** `import.meta.url`, `.dirname` and `.filename` of the original file, as literals. */
function pinImportMeta(code, file) {
  const values = { url: pathToFileURL(file).href, dirname: dirname(file), filename: file };
  return code.replace(/\bimport\.meta\.(url|dirname|filename)\b/g, (_, k) => JSON.stringify(values[k]));
}

/**
 * Compiles every .ts file of `dirs` (relative to the project) into a fresh tree of its own, one
 * per process so that runs side by side in one checkout never meet, removed when the process
 * exits. Bare imports resolve from the project's node_modules, as the tree lies inside it.
 * Returns where a source file's compiled form is.
 */
export async function compileTree(dirs) {
  const outDir = join(projectRoot, ".test-build", String(process.pid));
  process.on("exit", () => rmSync(outDir, { recursive: true, force: true }));
  // Worker pools started by the tests run their workers from the tree too (see workers.ts).
  process.env[TREE_ENV] = outDir;
  for (const signal of ["SIGINT", "SIGTERM"]) process.once(signal, () => process.exit(130));
  const compilerOptions = JSON.parse(readFileSync(join(projectRoot, "tsconfig.base.json"), "utf8")).compilerOptions;
  const compiledPath = (file) => join(outDir, relative(projectRoot, file)).replace(/\.ts$/, ".js");
  const sources = dirs.flatMap((d) => collect(join(projectRoot, d), (n) => n.endsWith(".ts") && !n.endsWith(".d.ts")));
  await Promise.all(
    sources.map(async (file) => {
      // tsx's own options: the tsconfig's, names kept, source maps.
      const { code } = await transform(pinImportMeta(readFileSync(file, "utf8"), file), {
        loader: "ts",
        format: "esm",
        target: `node${process.versions.node}`,
        sourcemap: "inline",
        sourcefile: pathToFileURL(file).href,
        keepNames: true,
        minifyWhitespace: true,
        tsconfigRaw: { compilerOptions },
      });
      const out = compiledPath(file);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, code);
    }),
  );
  return compiledPath;
}
