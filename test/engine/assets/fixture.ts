// Shared by the asset tests: the fixture bundles, the components their documents name, and a
// pump that lets file reads finish and frames run until a load has completed.
import { fileURLToPath } from "node:url";
import { Component, Color, Node, Size, Vec3, director, registerClass } from "../../../src/engine/core/index.js";
import { assetManager, type Prefab, type SpriteFrame } from "../../../src/engine/assets/index.js";
import { FsAssetSource } from "../../../src/engine/backends/headless/FsAssetSource.js";
import { startHeadless } from "../../../src/engine/backends/headless/HeadlessBackend.js";
import type { AssetSource } from "../../../src/engine/assets/AssetSource.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";

export const FIXTURE_ROOT = fileURLToPath(new URL("../../fixtures/assets/", import.meta.url));

export interface ClickRecord {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: string;
}

export class TestLabel extends Component {
  string = "";
  icon: SpriteFrame | null = null;
  parentRef: Node | null = null;
  /** What onLoad saw, to prove references were resolved before it ran. */
  seenOnLoad: string[] = [];
  override onLoad(): void {
    this.seenOnLoad.push(`${this.string}:${this.parentRef?.name ?? "-"}:${this.icon?.name ?? "-"}`);
  }
}
registerClass("TestLabel", TestLabel);

export class TestPanel extends Component {
  title = "";
  tint = new Color();
  offset = new Vec3();
  size = new Size();
  target: Node | null = null;
  label: TestLabel | null = null;
  icon: SpriteFrame | null = null;
  items: Node[] = [];
  clickEvents: ClickRecord[] = [];
  itemPrefab: Prefab | null = null;
  extra: Record<string, unknown> = {};
  colorSets = 0;
  private _color = new Color(1, 2, 3, 4);
  get color(): Color {
    return this._color;
  }
  set color(c: Color) {
    this.colorSets++;
    this._color = c;
  }
  loadedTarget: string | null = null;
  override onLoad(): void {
    this.loadedTarget = this.label?.node.path ?? null;
  }
  onClose(): void {}
}
registerClass("TestPanel", TestPanel);

/** Fresh engine reading bundles from `source` (the fixture folder by default), captured log. */
export function freshEngine(source: AssetSource | null = new FsAssetSource(FIXTURE_ROOT)): CapturingSink {
  startHeadless({ seed: 1, clockStartMs: 0, assets: source ?? undefined });
  const sink = new CapturingSink();
  setConsoleSink(sink);
  return sink;
}

/** Lets reads finish and ticks frames until `done()`; fails after a bounded number of frames. */
export async function pump(done: () => boolean, maxFrames = 50): Promise<number> {
  for (let frames = 0; frames < maxFrames; frames++) {
    if (done()) return frames;
    await assetManager.whenIdle();
    await new Promise((r) => setImmediate(r));
    director.tick(1 / 60);
  }
  if (done()) return maxFrames;
  throw new Error("load did not complete");
}

/** A callback result captured for assertions. */
export interface Result<T> {
  done: boolean;
  err: Error | null;
  value: T | null;
}
export function capture<T>(): { r: Result<T>; cb: (err: Error | null, value: T | null) => void } {
  const r: Result<T> = { done: false, err: null, value: null };
  return {
    r,
    cb: (err, value) => {
      r.done = true;
      r.err = err;
      r.value = value;
    },
  };
}

/** Loads a fixture bundle to completion. */
export async function bundle(name: string) {
  const { r, cb } = capture<import("../../../src/engine/assets/index.js").Bundle>();
  assetManager.loadBundle(name, cb);
  await pump(() => r.done);
  if (r.err || !r.value) throw r.err ?? new Error("no bundle");
  return r.value;
}

/** An in-memory source that records what was read, for fault cases a fixture folder cannot hold. */
export class MemorySource {
  readonly reads: string[] = [];
  constructor(readonly files: Record<string, string>) {}
  async readText(bundle: string, file: string): Promise<string> {
    const key = `${bundle}/${file}`;
    this.reads.push(key);
    await Promise.resolve();
    const text = this.files[key];
    if (text === undefined) throw new Error(`cannot read ${key}: no such file`);
    return text;
  }
  url(bundle: string, file: string): string {
    return `mem:${bundle}/${file}`;
  }
}

/** A bundle index text for `MemorySource`. */
export function indexText(name: string, assets: { path: string; type: string; file: string; meta?: Record<string, number> }[]): string {
  return JSON.stringify({ format: 1, name, assets });
}
