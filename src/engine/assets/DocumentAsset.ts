import { Asset, assetRefKey, type AssetRef } from "./Asset.js";
import type { ParsedDocument } from "./NodeDoc.js";

/** A prefab or scene document: parsed and checked once, built into nodes per use. */
export class DocumentAsset extends Asset {
  readonly document: ParsedDocument;
  private readonly linked = new Map<string, Asset>();

  constructor(path: string, bundle: string, document: ParsedDocument) {
    super(path, bundle);
    this.document = document;
  }

  override dependencies(): readonly AssetRef[] {
    return this.document.refs;
  }

  override _link(ref: AssetRef, asset: Asset): void {
    this.linked.set(assetRefKey(ref), asset);
  }

  /** A referenced asset; null only when the document was built without being loaded by a bundle. */
  referenced(ref: AssetRef): Asset | null {
    return this.linked.get(assetRefKey(ref)) ?? null;
  }
}
