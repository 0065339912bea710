import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";

/**
 * On the root of scenery that stays put once loaded: the web view may merge the meshes below it
 * that share a material into one draw. It does nothing itself. What a component moves (anything
 * with an `update` or `lateUpdate` on the way down) is left out, and a merged mesh that changes
 * anyway is drawn on its own again from that frame on.
 */
export class StaticBatch extends Component {
  isBatch = true;
}
registerClass("StaticBatch", StaticBatch);
