// The real assets, with bundles that can be taken away and given back: every read of a bundle
// that is down fails, as on a phone that has lost its network for that download.
import type { AssetSource } from "../../src/engine/assets/AssetSource.js";
import { FsAssetSource } from "../../src/engine/backends/headless/FsAssetSource.js";
import { REAL_ASSETS } from "./createTestGame.js";

export class LosableSource implements AssetSource {
  private readonly real = new FsAssetSource(REAL_ASSETS);
  private readonly down = new Set<string>();
  /** Failed reads by bundle. */
  readonly failedReads = new Map<string, number>();
  /** Single files that fail, as "bundle/file", with the number of reads still to fail. */
  private readonly downFiles = new Map<string, number>();

  takeDown(bundle: string): void {
    this.down.add(bundle);
  }

  bringBack(bundle: string): void {
    this.down.delete(bundle);
  }

  /** The next `times` reads of one file fail (every read when not given). */
  failFile(bundle: string, file: string, times = Infinity): void {
    this.downFiles.set(`${bundle}/${file}`, times);
  }

  async readText(bundle: string, file: string): Promise<string> {
    const key = `${bundle}/${file}`;
    const left = this.downFiles.get(key) ?? 0;
    if (left > 0) this.downFiles.set(key, left - 1);
    if (this.down.has(bundle) || left > 0) {
      await Promise.resolve();
      this.failedReads.set(bundle, (this.failedReads.get(bundle) ?? 0) + 1);
      throw new Error(`cannot read ${bundle}/${file}: the network is down`);
    }
    return this.real.readText(bundle, file);
  }

  url(bundle: string, file: string): string {
    return this.real.url(bundle, file);
  }
}
