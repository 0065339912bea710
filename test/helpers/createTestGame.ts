// A headless game for tests: a fresh page (see resetGame) on the real assets or a fixture folder.
// Time only moves when the test advances it.
import { fileURLToPath } from "node:url";
import { director } from "../../src/engine/core/director.js";
import type { Node } from "../../src/engine/core/Node.js";
import type { Scene } from "../../src/engine/core/Scene.js";
import type { HeadlessContext } from "../../src/engine/backends/headless/index.js";
import { assetManager, loadAndRunScene } from "../../src/engine/assets/index.js";
import { FsAssetSource } from "../../src/engine/backends/headless/FsAssetSource.js";
import { input } from "../../src/engine/ui/Input.js";
import { view } from "../../src/engine/ui/View.js";
import { Label } from "../../src/engine/ui/Label.js";
import { CapturingSink, setConsoleSink, getConsoleSink, type ConsoleSink } from "../../src/engine/sys/console.js";
import type { StorageBackend } from "../../src/engine/sys/storage.js";
import type { AssetSource } from "../../src/engine/assets/AssetSource.js";
import type { HttpTransport } from "../../src/engine/sys/http.js";
import type { RemotePictureSource } from "../../src/engine/assets/remotePictures.js";
import { resetGame, DEFAULT_CLOCK_START_MS } from "./resetGame.js";

export const REAL_ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

export interface TestGameOptions {
  seed?: number;
  /** Folder of bundles; the real `assets/` by default. */
  assetsRoot?: string;
  /** Where bundles come from instead of a folder (a scripted or failing source). */
  assets?: AssetSource;
  /** Wall-clock start, ms since the epoch (a Monday morning in January 2026 by default). */
  clockStartMs?: number;
  storage?: StorageBackend;
  /** How requests go out; Node's own http by default. */
  http?: HttpTransport;
  /** How pictures from outside the bundles load; every one arrives by default. */
  pictures?: RemotePictureSource;
  /** Visible canvas size; the design size by default. */
  visibleSize?: { width: number; height: number };
  /** Also print log lines (they are always captured in `sink`). */
  echo?: boolean;
}

export interface TestGame {
  readonly ctx: HeadlessContext;
  /** Every log line of the game. */
  readonly sink: CapturingSink;
  /** Runs frames of 1/fps s (the last one partial); file reads in flight finish between frames. */
  advance(seconds: number, fps?: number): Promise<void>;
  /** One frame. */
  frame(dt?: number): Promise<void>;
  /** Advances frame by frame until `pred` holds; fails after `maxSeconds`. */
  until(pred: () => boolean, maxSeconds?: number, what?: string): Promise<void>;
  /** Loads a bundle's scene and runs it, then waits until it is running. */
  runScene(bundle: string, scene: string): Promise<Scene>;
  /** A tap: touch down and up at a canvas point (origin bottom-left, y up). */
  tap(x: number, y: number, id?: number): void;
  touchStart(x: number, y: number, id?: number): void;
  touchMove(x: number, y: number, id?: number): void;
  touchEnd(x: number, y: number, id?: number): void;
  pressKey(keyCode: number): void;
  /** A node by path from the running scene ("Canvas/UI/WinUI/WinUI"). */
  find(path: string): Node | null;
  /** Every node of the running scene with that name, in hierarchy order. */
  findAll(name: string): Node[];
  /** Texts of the labels on active nodes, in hierarchy order. */
  labelTexts(): string[];
  /** Restores the console sink. */
  dispose(): void;
}

export function createTestGame(opts: TestGameOptions = {}): TestGame {
  const previousSink: ConsoleSink = getConsoleSink();
  const sink = new CapturingSink(opts.echo ? previousSink : null);
  setConsoleSink(sink);
  const ctx = resetGame({
    seed: opts.seed,
    clockStartMs: opts.clockStartMs ?? DEFAULT_CLOCK_START_MS,
    storage: opts.storage,
    assets: opts.assets ?? new FsAssetSource(opts.assetsRoot ?? REAL_ASSETS),
    http: opts.http,
    pictures: opts.pictures,
  });
  if (opts.visibleSize) view.setVisibleSize(opts.visibleSize.width, opts.visibleSize.height);

  const frame = async (dt = 1 / 60): Promise<void> => {
    await assetManager.whenIdle();
    director.tick(dt);
  };

  const game: TestGame = {
    ctx,
    sink,
    frame,
    async advance(seconds, fps = 60) {
      const dt = 1 / fps;
      const whole = Math.floor(seconds * fps + 1e-9);
      for (let i = 0; i < whole; i++) await frame(dt);
      const rest = seconds - whole * dt;
      if (rest > 1e-9) await frame(rest);
    },
    async until(pred, maxSeconds = 30, what = "condition") {
      const frames = Math.ceil(maxSeconds * 60);
      for (let i = 0; i < frames; i++) {
        if (pred()) return;
        await frame();
      }
      if (!pred()) throw new Error(`${what} not reached within ${maxSeconds} s of game time`);
    },
    async runScene(bundle, name) {
      let result: Scene | null = null;
      let failure: Error | null = null;
      loadAndRunScene(bundle, name, (err, scene) => {
        failure = err;
        result = scene;
      });
      await game.until(() => result !== null || failure !== null, 10, `scene ${bundle}/${name}`);
      if (failure) throw failure;
      return result!;
    },
    tap(x, y, id = 0) {
      input.touchStart(id, x, y);
      input.touchEnd(id, x, y);
    },
    touchStart: (x, y, id = 0) => input.touchStart(id, x, y),
    touchMove: (x, y, id = 0) => input.touchMove(id, x, y),
    touchEnd: (x, y, id = 0) => input.touchEnd(id, x, y),
    pressKey(keyCode) {
      input.dispatchKey("key-down", keyCode);
      input.dispatchKey("key-up", keyCode);
    },
    find(path) {
      return director.getScene()?.getChildByPath(path) ?? null;
    },
    findAll(name) {
      const out: Node[] = [];
      director.getScene()?.walk((n) => {
        if (n.name === name) out.push(n);
      });
      return out;
    },
    labelTexts() {
      const out: string[] = [];
      director.getScene()?.walk((n) => {
        if (!n.activeInHierarchy) return false;
        const l = n.getComponent(Label);
        if (l) out.push(l.string);
        return true;
      });
      return out;
    },
    dispose() {
      setConsoleSink(previousSink);
    },
  };
  return game;
}
