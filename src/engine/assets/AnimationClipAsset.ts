import { Asset } from "./Asset.js";
import type { JsonValue } from "./JsonAsset.js";

/**
 * Animation clip data as written in an `.anim.json` file. The animation layer reads it into its
 * own clip class; it may also register its own factory for the "anim" kind.
 */
export class AnimationClipAsset extends Asset {
  readonly data: Readonly<Record<string, JsonValue>>;

  constructor(path: string, bundle: string, data: Readonly<Record<string, JsonValue>>) {
    super(path, bundle);
    this.data = data;
  }

  /** The clip length in seconds when the data gives one, else 0. */
  get duration(): number {
    const d = this.data.duration;
    return typeof d === "number" && Number.isFinite(d) ? d : 0;
  }
}
