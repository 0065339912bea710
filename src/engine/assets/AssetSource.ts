/**
 * Where bundle files come from. Paths are the bundle's folder name plus a file path inside it,
 * both already checked by the asset layer (see assetPath.ts); implementations still must not
 * let them escape their root.
 *
 * - Node: `FsAssetSource` reads from a folder (the real `assets/` or a test fixture).
 * - Browser: the web backend fetches `dist/assets/<bundle>/<file>`.
 */
export interface AssetSource {
  /** The UTF-8 text of a file (documents, JSON, the bundle index). Rejects with an Error when missing. */
  readText(bundle: string, file: string): Promise<string>;
  /** A URL for binary media (pictures, sounds) that the backend loads by itself. */
  url(bundle: string, file: string): string;
}
