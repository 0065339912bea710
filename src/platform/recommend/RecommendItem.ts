import { registerClass } from "../../engine/core/registry.js";
import type { Node } from "../../engine/core/Node.js";
import { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { Label } from "../../engine/ui/Label.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { AudioEvent, RecommendEvent } from "../../framework/events/CommonEvent.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { fitLine } from "../../engine/ui/fitLine.js";
import type { RecommendGameItem } from "./RecommendReports.js";
import { safeIconUrl } from "./safeIconUrl.js";

/** Icons drawn at this size; the real picture is fitted into it. */
const ICON_PX = 128;

/** One promoted game in a list: its icon and name; a tap asks to open it. */
export class RecommendItem extends qzComponent<RecommendGameItem | null> {
  icon: Node | null = null;
  nameLabel: Node | null = null;
  item: RecommendGameItem | null = null;
  /** The list that shows this item, for shuffling after a click. */
  list: unknown = null;

  override init(data?: RecommendGameItem | null): void {
    if (data !== undefined) this.setData(data);
  }

  override reuse(data?: RecommendGameItem | null): void {
    if (data !== undefined) this.setData(data);
  }

  override setData(data?: RecommendGameItem | null): void {
    const item = data ?? null;
    this.item = item;
    const label = this.nameLabel?.getComponent(Label);
    // A long name is cut to its cell rather than running over its neighbours.
    if (label) label.string = fitLine(String(item?.name ?? ""), UITransform.of(label.node).width, label.fontSize);
    const sprite = this.icon?.getComponent(Sprite);
    const url = safeIconUrl(item?.icon);
    if (sprite) sprite.spriteFrame = url ? new SpriteFrame(url, "remote", url, ICON_PX, ICON_PX) : null;
  }

  onClick(): void {
    if (!this.item) return;
    this.emit(AudioEvent.playClickBtn);
    this.emit(RecommendEvent.clickRecommendItem, { ...this.item, RecommendItem: this.list ?? this });
  }
}
registerClass("RecommendItem", RecommendItem);
