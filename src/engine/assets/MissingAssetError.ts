/**
 * A load asked for what the bundle's index does not have (itself, or an asset it refers to): no
 * later try can give it. Any other load error is a read that failed and may work next time.
 */
export class MissingAssetError extends Error {
  override readonly name = "MissingAssetError";
}

/** True when the error says the asset is not in its bundle, rather than that its read failed. */
export function isMissingAsset(err: unknown): boolean {
  return err instanceof MissingAssetError;
}
