import { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";
import { registerClass } from "../core/registry.js";
import { UITransform } from "./UITransform.js";
import { view } from "./View.js";
import { Widget } from "./Widget.js";

/**
 * The UI root. Its node spans the visible canvas and sits at half its size, so UI world
 * coordinates are canvas coordinates (origin bottom-left, y up). On a resize it takes the new
 * size, then re-aligns the widgets beneath it, parents before children.
 */
export class Canvas extends Component {
  private readonly onResize = (): void => {
    this.fitVisibleSize();
    realignWidgets(this.node);
  };

  override onLoad(): void {
    this.fitVisibleSize();
  }

  override onEnable(): void {
    this.fitVisibleSize();
    view.on("resize", this.onResize);
  }

  override onDisable(): void {
    view.off("resize", this.onResize);
  }

  /** Takes the current visible size; also re-run by the resize handler. */
  fitVisibleSize(): void {
    const t = UITransform.of(this.node);
    t.setAnchorPoint(0.5, 0.5);
    t.setContentSize(view.visibleWidth, view.visibleHeight);
    this.node.setPosition(view.visibleWidth / 2, view.visibleHeight / 2, 0);
  }
}
registerClass("Canvas", Canvas);

function realignWidgets(root: Node): void {
  root.walk((n) => {
    if (!n.activeInHierarchy) return false;
    for (const w of n.getComponents(Widget)) if (w.enabledInHierarchy && w.alignMode !== Widget.AlignMode.ONCE) w.updateAlignment();
    return true;
  });
}
