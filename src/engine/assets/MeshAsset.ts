import { Asset } from "./Asset.js";
import type { JsonValue } from "./JsonAsset.js";

/**
 * Mesh data as written in a `.mesh.json` file (position, normal, colour, uv and index arrays, or
 * the name of a procedural builder). The render layer turns it into its own mesh; it may also
 * register its own factory for the "mesh" kind.
 */
export class MeshAsset extends Asset {
  readonly data: Readonly<Record<string, JsonValue>>;

  constructor(path: string, bundle: string, data: Readonly<Record<string, JsonValue>>) {
    super(path, bundle);
    this.data = data;
  }

  /** A numeric array of the data, or null when absent or not all numbers. */
  numbers(key: string): number[] | null {
    const v = this.data[key];
    return Array.isArray(v) && v.every((x) => typeof x === "number") ? (v as number[]) : null;
  }
}
