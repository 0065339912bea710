// A bundle source for the loader tests: records every read in a shared log, can fail a read a
// given number of times, and can hold a bundle's index until the test lets it through.
import type { AssetSource } from "../../../src/engine/assets/AssetSource.js";

export class ScriptedSource implements AssetSource {
  /** Reads still to fail, by "bundle/file". */
  readonly failures = new Map<string, number>();
  private readonly held = new Map<string, () => void>();
  private readonly holding = new Set<string>();

  constructor(
    readonly files: Record<string, string>,
    readonly log: string[],
  ) {}

  /** The bundle's index waits until `release`. */
  hold(bundle: string): void {
    this.holding.add(bundle);
  }

  release(bundle: string): void {
    this.holding.delete(bundle);
    const go = this.held.get(bundle);
    this.held.delete(bundle);
    go?.();
  }

  failReads(key: string, times: number): void {
    this.failures.set(key, times);
  }

  async readText(bundle: string, file: string): Promise<string> {
    const key = `${bundle}/${file}`;
    if (file === "__bundle__.json") this.log.push(`read ${bundle}`);
    if (file === "__bundle__.json" && this.holding.has(bundle)) {
      await new Promise<void>((resolve) => this.held.set(bundle, resolve));
    }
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
    return `mem:${bundle}/${file}`;
  }
}

export function bundleIndex(name: string, assets: { path: string; type: string; file: string }[] = []): string {
  return JSON.stringify({ format: 1, name, assets });
}
