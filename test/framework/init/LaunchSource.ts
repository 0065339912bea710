// Bundles for the launch tests: the real bundle "main" (the launch scene and its pictures) from
// disk, and small in-memory stand-ins for the bundles it queues, whose arrival the test controls.
import type { AssetSource } from "../../../src/engine/assets/AssetSource.js";
import { FsAssetSource } from "../../../src/engine/backends/headless/FsAssetSource.js";
import { REAL_ASSETS } from "../../helpers/createTestGame.js";

const MAIN_SCENE = JSON.stringify({ name: "MainScene", children: [{ name: "Canvas", components: [{ type: "Canvas" }] }] });

function index(name: string, assets: { path: string; type: string; file: string }[] = []): string {
  return JSON.stringify({ format: 1, name, assets });
}

export class LaunchSource implements AssetSource {
  readonly reads: string[] = [];
  private readonly real = new FsAssetSource(REAL_ASSETS);
  private readonly files: Record<string, string> = {
    "MainScene/__bundle__.json": index("MainScene", [{ path: "MainScene", type: "scene", file: "MainScene.scene.json" }]),
    "MainScene/MainScene.scene.json": MAIN_SCENE,
    "Common/__bundle__.json": index("Common"),
    "LobbyUI/__bundle__.json": index("LobbyUI"),
    "UI/__bundle__.json": index("UI"),
    "LevelScene/__bundle__.json": index("LevelScene"),
    "Audio/__bundle__.json": index("Audio"),
  };
  private readonly failures = new Map<string, number>();
  private readonly holding = new Set<string>();
  private readonly waiting = new Map<string, () => void>();

  /** Reads waiting for `release`. */
  get heldReads(): number {
    return this.waiting.size;
  }

  /** The bundle's index is read only once `release` is called. */
  hold(bundle: string): void {
    this.holding.add(bundle);
  }

  release(bundle: string): void {
    this.holding.delete(bundle);
    const go = this.waiting.get(bundle);
    this.waiting.delete(bundle);
    go?.();
  }

  /** Serves this text in place of a file of the bundle "main". */
  override(file: string, text: string): void {
    this.files[`main/${file}`] = text;
  }

  /** Lets every held read through: a test is ending. */
  releaseAll(): void {
    for (const bundle of [...this.waiting.keys()]) this.release(bundle);
    this.holding.clear();
  }

  /** The next `times` reads of "bundle/file" fail. */
  fail(key: string, times: number): void {
    this.failures.set(key, times);
  }

  async readText(bundle: string, file: string): Promise<string> {
    const key = `${bundle}/${file}`;
    if (bundle === "main" && this.files[key] === undefined) return this.real.readText(bundle, file);
    this.reads.push(key);
    if (file === "__bundle__.json" && this.holding.has(bundle)) await new Promise<void>((ok) => this.waiting.set(bundle, ok));
    await Promise.resolve();
    const left = this.failures.get(key) ?? 0;
    if (left > 0) {
      this.failures.set(key, left - 1);
      throw new Error(`cannot read ${key}: scripted failure`);
    }
    const text = this.files[key];
    if (text === undefined) throw new Error(`cannot read ${key}: no such file`);
    return text;
  }

  url(bundle: string, file: string): string {
    return bundle === "main" ? this.real.url(bundle, file) : `mem:${bundle}/${file}`;
  }
}
