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

/**
 * Which software GL draws WebGL. Mesa's llvmpipe, where Debian's packages put it (libegl-mesa0,
 * libgl1-mesa-dri), drew a running match here for about a fifth of SwiftShader's CPU a frame;
 * SwiftShader comes with Chromium and is the fallback.
 */
export type SoftwareGl = "llvmpipe" | "swiftshader";

export function findSoftwareGl(): SoftwareGl {
  if (!existsSync("/usr/share/glvnd/egl_vendor.d/50_mesa.json")) return "swiftshader";
  try {
    for (const dir of readdirSync("/usr/lib")) {
      if (dir.endsWith("-linux-gnu") && existsSync(join("/usr/lib", dir, "dri", "swrast_dri.so"))) return "llvmpipe";
    }
  } catch {
    // No /usr/lib to look in: the fallback.
  }
  return "swiftshader";
}

/** Flags for a closed network (no background connections) and software WebGL without a GPU. */
export function chromiumArgs(isRoot: boolean, gl: SoftwareGl = "swiftshader"): string[] {
  const args = [
    "--headless",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--autoplay-policy=no-user-gesture-required",
  ];
  if (gl === "llvmpipe") {
    // WebGL through ANGLE on Mesa's EGL; the page itself is still composited in software.
    args.push("--use-gl=angle", "--use-angle=gl-egl", "--ignore-gpu-blocklist", "--disable-gpu-compositing");
  } else args.push("--disable-gpu", "--use-angle=swiftshader", "--enable-unsafe-swiftshader");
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
  /** SwiftShader by default, as the benchmark measures with it. */
  gl?: SoftwareGl;
}): Promise<LaunchedBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: set CHROMIUM_PATH or put chromium on PATH");
  const userDataDir = mkdtempSync(join(tmpdir(), "jelly-chromium-"));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: [...chromiumArgs(process.getuid?.() === 0, opts.gl), ...(opts.extraArgs ?? [])],
    // One llvmpipe thread: the cheapest per frame here, and a match still keeps up with the tests' frame rate.
    env: opts.gl === "llvmpipe" ? { ...process.env, LP_NUM_THREADS: "1" } : process.env,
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
