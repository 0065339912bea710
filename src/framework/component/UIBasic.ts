import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "./qzComponent.js";

/** A thin screen base with a mask node and a layer node set in the prefab data. */
export class UIBasic extends qzComponent {
  uiMask: Node | null = null;
  uiLayer: Node | null = null;
  handle: unknown = null;
}
registerClass("UIBasic", UIBasic);
