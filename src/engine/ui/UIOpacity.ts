import { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";
import { registerClass } from "../core/registry.js";

/** Opacity 0–255 of a node and its subtree; nested opacities multiply. */
export class UIOpacity extends Component {
  private _opacity = 255;
  revision = 0;

  // Switching the component on or off shows or hides what it draws.
  override onEnable(): void {
    this.revision++;
  }
  override onDisable(): void {
    this.revision++;
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));
    if (o === this._opacity) return;
    this._opacity = o;
    this.revision++;
  }

  /** The opacity the node is drawn with (0–255): the product of every enabled UIOpacity from the root down. */
  static effectiveOpacity(node: Node): number {
    let f = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      const o = n.getComponent(UIOpacity);
      if (o && o.enabled) f *= o._opacity / 255;
    }
    return f * 255;
  }
}
registerClass("UIOpacity", UIOpacity);
