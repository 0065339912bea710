// Bundle files fetched from the served build: <base>/<bundle>/<file>.
import type { AssetSource } from "../../assets/AssetSource.js";
import { assertSafeBundleName, assertSafeRelativePath } from "../../assets/assetPath.js";

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

export class FetchAssetSource implements AssetSource {
  /** `baseUrl` is the folder that holds the bundles, e.g. "./assets/" (relative to the page). */
  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: FetchLike = (url, init) => fetch(url, init),
  ) {}

  /**
   * A name that fails its check in url() rejects the promise before any request, without the
   * "cannot read" prefix.
   */
  async readText(bundle: string, file: string): Promise<string> {
    const url = this.url(bundle, file);
    let res: Response;
    try {
      res = await this.fetchFn(url);
    } catch (err) {
      throw new Error(`cannot read ${bundle}/${file}: ${err instanceof Error ? err.message : String(err)}`);
    }
    // fetch also resolves for HTTP error statuses, so without this check the body of a 404 page
    // would be returned as the file's text.
    if (!res.ok) throw new Error(`cannot read ${bundle}/${file}: HTTP ${res.status}${res.status === 404 ? " (no such file)" : ""}`);
    return res.text();
  }

  url(bundle: string, file: string): string {
    assertSafeBundleName(bundle);
    assertSafeRelativePath(file, bundle);
    const base = this.baseUrl.endsWith("/") ? this.baseUrl : this.baseUrl + "/";
    // Segments are encoded one by one so the slashes stay separators: base "./assets", bundle "ui"
    // and file "img/a b.json" give "./assets/ui/img/a%20b.json".
    return base + encodeURIComponent(bundle) + "/" + file.split("/").map(encodeURIComponent).join("/");
  }
}
