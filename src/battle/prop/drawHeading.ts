import type { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";

/**
 * A wanderer's new heading: a point drawn on the square [−2.5, 2.5)² on the ground, made unit
 * length. `out` keeps its old heading in the (vanishing) case of a zero draw.
 */
export function drawHeading(out: Vec3): Vec3 {
  const x = 5 * random.next() - 2.5;
  const z = 5 * random.next() - 2.5;
  const len = Math.hypot(x, z);
  if (len > 0) out.set(x / len, 0, z / len);
  return out;
}
