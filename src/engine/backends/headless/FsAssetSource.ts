import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";
import type { AssetSource } from "../../assets/AssetSource.js";
import { assertSafeBundleName, assertSafeRelativePath } from "../../assets/assetPath.js";

/**
 * Bundles read from a folder on disk, for Node (tests, tools, the headless backend).
 * Not exported by the assets barrel: the browser build must not pull in node:fs.
 */
export class FsAssetSource implements AssetSource {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  async readText(bundle: string, file: string): Promise<string> {
    const path = this.resolvePath(bundle, file);
    try {
      return await readFile(path, "utf8");
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      throw new Error(`cannot read ${bundle}/${file}${code === "ENOENT" ? ": no such file" : `: ${String(err)}`}`);
    }
  }

  url(bundle: string, file: string): string {
    return pathToFileURL(this.resolvePath(bundle, file)).href;
  }

  private resolvePath(bundle: string, file: string): string {
    assertSafeBundleName(bundle);
    assertSafeRelativePath(file, bundle);
    const full = resolve(this.root, bundle, file);
    // Belt and braces: the checks above already rule out "..", but never leave the root.
    if (!full.startsWith(this.root + sep)) throw new Error(`${bundle}/${file} lies outside the asset root`);
    return full;
  }
}
