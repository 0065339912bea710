// Finds and launches Debian's Chromium for the browser tests and the browser benchmark.
import { accessSync, closeSync, constants, copyFileSync, existsSync, linkSync, mkdtempSync, openSync, readdirSync, readSync, realpathSync, renameSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, dirname, join } from "node:path";
import { chromium, type Browser, type BrowserContext } from "playwright-core";

/** CHROMIUM_PATH when set, else the first chromium on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const set = env.CHROMIUM_PATH?.trim();
  if (set) return isExecutable(set) ? set : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const p = join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  return null;
}

function isExecutable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * SwiftShader, which draws WebGL without a GPU, starts a worker per core (fifteen here), and each
 * worker spins for a while after every task: with ten browsers side by side most of the browser
 * tests' CPU went to spinning, and the GPU process's threads, which Chromium runs at a raised
 * priority, starved the type check and the unit tests beside them. SwiftShader reads its settings
 * from "SwiftShader.ini" in Chromium's own folder, so this makes a folder of links to the
 * installed Chromium with its own SwiftShader.ini holding it to `threads` workers, once per
 * Chromium build, and returns the binary to launch there. Anything it cannot do (no SwiftShader
 * beside the binary, a read-only temp folder) leaves the installed Chromium as it is.
 */
export function withFewerDrawThreads(chromiumPath: string, threads = 2): string {
  try {
    const binary = chromiumBinary(chromiumPath);
    if (!binary) return chromiumPath;
    const from = dirname(binary);
    const st = statSync(binary);
    const dir = join(tmpdir(), `jelly-chromium-build-${process.getuid?.() ?? "u"}-${threads}-${st.size}-${Math.round(st.mtimeMs)}`);
    const launched = join(dir, "chromium");
    if (existsSync(join(dir, "SwiftShader.ini"))) return launched;
    const building = mkdtempSync(`${dir}.part-`);
    for (const name of readdirSync(from)) {
      if (name === "chromium" || name === "SwiftShader.ini") continue;
      symlinkSync(join(from, name), join(building, name));
    }
    // Chromium finds its files beside /proc/self/exe, which a link would resolve back to the
    // installed folder: the binary itself is a hard link where the file system allows, else a copy.
    try {
      linkSync(binary, join(building, "chromium"));
    } catch {
      copyFileSync(binary, join(building, "chromium"));
    }
    writeFileSync(join(building, "SwiftShader.ini"), `[Processor]\nThreadCount=${threads}\n`);
    try {
      renameSync(building, dir);
    } catch {
      // Another run made it first.
      rmSync(building, { recursive: true, force: true });
    }
    return existsSync(join(dir, "SwiftShader.ini")) ? launched : chromiumPath;
  } catch {
    return chromiumPath;
  }
}

/**
 * The ELF binary behind a Chromium path when SwiftShader sits beside it: the path itself, or for a
 * launcher script (Debian's /usr/bin/chromium) the binary in /usr/lib/chromium.
 */
function chromiumBinary(chromiumPath: string): string | null {
  const real = realpathSync(chromiumPath);
  for (const candidate of [real, join(dirname(real), "chromium"), "/usr/lib/chromium/chromium"]) {
    if (isElf(candidate) && existsSync(join(dirname(candidate), "libvk_swiftshader.so"))) return candidate;
  }
  return null;
}

function isElf(p: string): boolean {
  try {
    const fd = openSync(p, "r");
    const head = Buffer.alloc(4);
    readSync(fd, head, 0, 4, 0);
    closeSync(fd);
    return head.equals(Buffer.from([0x7f, 0x45, 0x4c, 0x46]));
  } catch {
    return false;
  }
}

/** Flags for a closed network (no background connections) and software WebGL without a GPU. */
export function chromiumArgs(isRoot: boolean): string[] {
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--autoplay-policy=no-user-gesture-required",
  ];
  // The sandbox cannot start as root; everyone else keeps it.
  if (isRoot) args.push("--no-sandbox");
  return args;
}

export interface LaunchedBrowser {
  context: BrowserContext;
  close(): Promise<void>;
}

/** A fresh persistent profile per launch, so no state leaks between runs. */
export async function launchChromium(opts: {
  viewport: { width: number; height: number };
  hasTouch?: boolean;
  isMobile?: boolean;
  /** Flags after the usual ones. */
  extraArgs?: readonly string[];
}): Promise<LaunchedBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: set CHROMIUM_PATH or put chromium on PATH");
  const userDataDir = mkdtempSync(join(tmpdir(), "jelly-chromium-"));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: [...chromiumArgs(process.getuid?.() === 0), ...(opts.extraArgs ?? [])],
    viewport: opts.viewport,
    hasTouch: opts.hasTouch ?? false,
    isMobile: opts.isMobile ?? false,
    deviceScaleFactor: 1,
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

export type { Browser };
