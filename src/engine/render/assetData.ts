// Loaded data assets (a mesh, clip or material file) reach components through prefab
// references as asset objects holding parsed JSON. Each is turned into its render object once,
// so every renderer that names the same material file shares one material.

/** An asset of the asset layer that carries parsed JSON (`data` for meshes and clips, `json` for plain files). */
export interface DataAssetLike {
  readonly data?: unknown;
  readonly json?: unknown;
  toString(): string;
}

export function isDataAsset(v: unknown): v is DataAssetLike {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  if (Object.getPrototypeOf(v) === Object.prototype) return false;
  return "data" in v || "json" in v;
}

const built = new WeakMap<object, unknown>();

/** The render object made from an asset, made on first request with `make(data, source)`. */
export function fromDataAsset<T>(asset: DataAssetLike, make: (data: unknown, source: string) => T): T {
  if (built.has(asset)) return built.get(asset) as T;
  const data = "data" in asset ? asset.data : asset.json;
  const out = make(data, String(asset));
  built.set(asset, out);
  return out;
}
