import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { Tween, tween } from "../../engine/tween/Tween.js";

/** Rise time of a placed prop, seconds: it joins the collision world only once it stands. */
const PROP_RISE_S = 1;

/**
 * Puts the node 3 units plus its height below the ground at (x, z) and lifts it linearly to
 * y = 0 over `PROP_RISE_S`; `onRisen` runs on arrival. Earlier tweens on the node are stopped.
 */
export function riseFromGround(node: Node, at: Readonly<Vec3>, height: number, onRisen: () => void): void {
  Tween.stopAllByTarget(node);
  node.setPosition(at.x, -3 - height, at.z);
  tween(node)
    .to(PROP_RISE_S, { position: new Vec3(at.x, 0, at.z) })
    .call(onRisen)
    .start();
}
