import { registerClass } from "../../engine/core/registry.js";
import { Widget } from "../../engine/ui/Widget.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { DESIGN_HEIGHT } from "../../engine/ui/View.js";
import type { Node } from "../../engine/core/Node.js";
import { qzComponent } from "../component/qzComponent.js";
import { UIEvent } from "../events/CommonEvent.js";
import { AdBand } from "./AdBand.js";

/**
 * On the screens' layer and the cross-promotion layer that lists games beside them: while an ad
 * covers a band along the bottom, the layer stands on that band, so every screen (pinned to the
 * layer) lays itself out in the part no banner covers. Where
 * that part is lower than the design height, the layer is scaled down to fit it whole rather than
 * pushing the tops of the screens off the canvas.
 */
export class AdBandInset extends qzComponent {
  private baseBottom = 0;
  private watched: Node | null = null;

  override onLoad(): void {
    this.baseBottom = this.node.getComponent(Widget)?.bottom ?? 0;
    this.on(UIEvent.adBandChanged, this.apply, this);
  }

  override onEnable(): void {
    this.watched = this.node.parent;
    this.watched?.on("size-changed", this.apply, this);
    this.apply();
  }

  override onDisable(): void {
    this.watched?.off("size-changed", this.apply, this);
    this.watched = null;
  }

  apply(): void {
    const widget = this.node.getComponent(Widget);
    const parent = this.node.parent;
    if (!widget || !parent) return;
    const band = AdBand.bottom;
    const free = UITransform.of(parent).height - this.baseBottom - band;
    const scale = band > 0 && free > 0 ? Math.min(1, free / DESIGN_HEIGHT) : 1;
    if (this.node.scale.x !== scale || this.node.scale.y !== scale) this.node.setScale(scale, scale, 1);
    widget.bottom = this.baseBottom + band;
    widget.updateAlignment();
  }
}
registerClass("AdBandInset", AdBandInset);
