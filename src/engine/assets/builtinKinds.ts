/*
 * Importing this module fills the shared kind registry as a side effect; it exports nothing. Each
 * entry ties file endings to an asset class and a factory that builds the asset from a load
 * context. Document and data kinds await the parsed JSON, while sprites and audio take only the
 * URL and numbers from the bundle index, so their files aren't read here.
 */
import { registerDefaultAssetKind, type AssetLoadContext } from "./assetKinds.js";
import { baseName } from "./assetPath.js";
import { Prefab } from "./Prefab.js";
import { SceneAsset } from "./SceneAsset.js";
import { JsonAsset, type JsonValue } from "./JsonAsset.js";
import { SpriteFrame } from "./SpriteFrame.js";
import { AudioClip } from "./AudioClip.js";
import { MeshAsset } from "./MeshAsset.js";
import { AnimationClipAsset } from "./AnimationClipAsset.js";
import { parseNodeDocument } from "./NodeDoc.js";

// The kinds every bundle knows. Registered as defaults: a subsystem that registered its own
// factory for a kind first keeps it.

function docName(ctx: AssetLoadContext): string {
  return `${ctx.bundle}/${ctx.info.path}`;
}

/**
 * Zero passes; a missing, non-numeric, negative or non-finite value throws, so "64" as a string
 * fails the load.
 */
function metaNumber(ctx: AssetLoadContext, key: string): number {
  const v = ctx.info.meta?.[key];
  if (typeof v !== "number" || !Number.isFinite(v) || v < 0)
    throw new Error(`${docName(ctx)}: the bundle index has no "${key}" for ${ctx.info.file}; run npm run build:bundles`);
  return v;
}

async function dataObject(ctx: AssetLoadContext): Promise<Record<string, JsonValue>> {
  const raw = await ctx.readJson();
  // Null and arrays also have typeof "object", hence the separate tests. Only the top level is
  // checked; nested values are merely cast.
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new Error(`${docName(ctx)}: expected a JSON object`);
  return raw as Record<string, JsonValue>;
}

registerDefaultAssetKind("prefab", {
  extensions: [".prefab.json"],
  assetClass: Prefab,
  async create(ctx) {
    // For path "ui/Shop" in bundle "main", the last two arguments are "main/ui/Shop" and "Shop".
    const doc = parseNodeDocument(await ctx.readJson(), ctx.bundle, docName(ctx), baseName(ctx.info.path));
    return new Prefab(ctx.info.path, ctx.bundle, doc);
  },
});

registerDefaultAssetKind("scene", {
  extensions: [".scene.json"],
  assetClass: SceneAsset,
  async create(ctx) {
    const doc = parseNodeDocument(await ctx.readJson(), ctx.bundle, docName(ctx), baseName(ctx.info.path));
    return new SceneAsset(ctx.info.path, ctx.bundle, doc);
  },
});

// Longer endings win in kindForFile, so "a.mesh.json" becomes a mesh with path "a", whatever the
// registration order.
registerDefaultAssetKind("json", {
  extensions: [".json"],
  assetClass: JsonAsset,
  async create(ctx) {
    return new JsonAsset(ctx.info.path, ctx.bundle, (await ctx.readJson()) as JsonValue);
  },
});

registerDefaultAssetKind("sprite", {
  extensions: [".svg", ".png"],
  assetClass: SpriteFrame,
  // Not async: a bad number throws straight out of create instead of rejecting a promise.
  create(ctx) {
    const m = ctx.info.meta;
    // sliceTop alone decides; once it is present, the other three cuts are required, though each
    // may be 0.
    const insets =
      m?.sliceTop !== undefined
        ? { top: metaNumber(ctx, "sliceTop"), right: metaNumber(ctx, "sliceRight"), bottom: metaNumber(ctx, "sliceBottom"), left: metaNumber(ctx, "sliceLeft") }
        : null;
    return new SpriteFrame(ctx.info.path, ctx.bundle, ctx.url, metaNumber(ctx, "width"), metaNumber(ctx, "height"), insets);
  },
});

registerDefaultAssetKind("audio", {
  extensions: [".mp3", ".wav"],
  assetClass: AudioClip,
  create(ctx) {
    return new AudioClip(ctx.info.path, ctx.bundle, ctx.url, metaNumber(ctx, "duration"));
  },
});

registerDefaultAssetKind("mesh", {
  extensions: [".mesh.json"],
  assetClass: MeshAsset,
  async create(ctx) {
    return new MeshAsset(ctx.info.path, ctx.bundle, await dataObject(ctx));
  },
});

registerDefaultAssetKind("anim", {
  extensions: [".anim.json"],
  assetClass: AnimationClipAsset,
  async create(ctx) {
    return new AnimationClipAsset(ctx.info.path, ctx.bundle, await dataObject(ctx));
  },
});
