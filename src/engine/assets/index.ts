// The asset layer's public API. Node reads bundles through the headless backend's FsAssetSource.
export { Asset, assetRefKey, type AssetRef, type AssetClass } from "./Asset.js";
export type { AssetSource } from "./AssetSource.js";
export { isSafeBundleName, isSafeRelativePath, baseName } from "./assetPath.js";
export { BUNDLE_INDEX_FILE, BUNDLE_INDEX_FORMAT, parseBundleIndex, type AssetInfo, type BundleIndex } from "./BundleIndex.js";
export { registerAssetKind, getAssetKind, kindForFile, kindsForType, type AssetLoadContext, type AssetType } from "./assetKinds.js";
export { DocumentAsset } from "./DocumentAsset.js";
export { Prefab } from "./Prefab.js";
export { SceneAsset } from "./SceneAsset.js";
export { JsonAsset, type JsonValue } from "./JsonAsset.js";
export { SpriteFrame } from "./SpriteFrame.js";
export { AudioClip } from "./AudioClip.js";
export { MeshAsset } from "./MeshAsset.js";
export { AnimationClipAsset } from "./AnimationClipAsset.js";
export { parseNodeDocument, type NodeDoc, type ParsedDocument } from "./NodeDoc.js";
export { Bundle } from "./Bundle.js";
export { assetManager } from "./AssetManager.js";
export { instantiate } from "./instantiate.js";
export { loadAndRunScene } from "./loadAndRunScene.js";
