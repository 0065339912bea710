import { registerClass } from "../../engine/core/registry.js";
import type { Node } from "../../engine/core/Node.js";
import { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { Label } from "../../engine/ui/Label.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { AudioEvent, RecommendEvent } from "../../framework/events/CommonEvent.js";
import type { RecommendGameItem } from "./RecommendReports.js";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);
/** Icons drawn at this size; the real picture is fitted into it. */
const ICON_PX = 128;

/** A picture address from the server is used only when it is https (or http on this machine). */
export function safeIconUrl(url: unknown): string | null {
  if (typeof url !== "string" || url === "") return null;
  try {
    const u = new URL(url);
    const ok = u.protocol === "https:" || (u.protocol === "http:" && LOOPBACK.has(u.hostname));
    return ok && !u.username && !u.password ? u.href : null;
  } catch {
    return null;
  }
}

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
    if (label) label.string = item?.name ?? "";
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
