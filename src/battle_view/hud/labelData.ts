import type { Vec3 } from "../../engine/core/math.js";

/** What `LabelLayer` hands a pooled label; the label copies `p`. */
export interface TipLabelData {
  /** True when the player was the one hit: the number jumps to the right. */
  atkFromLeft?: boolean;
  /** In the layer's local space. */
  p: Readonly<Vec3>;
  harm?: number;
}
