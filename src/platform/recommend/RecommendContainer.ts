/*
 * Shows a list of promoted games built from pooled item nodes and empties it again when hidden or
 * reused. setData stores a record, applies its scale, position and layout, then hands its items to
 * fill; setRecommendData is the second way in, for a list that arrives after the container is
 * already showing. A clicked item sets pauseTime, which updateRecommendH counts down before it
 * moves the content again. The stored record is shared: fill reads the item type from it and
 * update reads the layout.
 */
import { registerClass } from "../../engine/core/registry.js";
import type { Node } from "../../engine/core/Node.js";
import { random } from "../../engine/core/Random.js";
import { Layout } from "../../engine/ui/Layout.js";
import { ScrollView } from "../../engine/ui/ScrollView.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { AudioEvent, RecommendEvent } from "../../framework/events/CommonEvent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { GlobalData } from "../../framework/GlobalData.js";
import { GlobalDataType } from "../../framework/enums/CommonEnum.js";
import type { RecommendGameItem } from "./RecommendReports.js";
import { applyWidgetLayout, placeInScreens } from "./applyWidgetLayout.js";
import { RecommendItem } from "./RecommendItem.js";
import type { WidgetLayout } from "../../framework/events/commonMessages.js";

export interface RecommendListData {
  itemType?: string;
  widget?: WidgetLayout;
  items?: RecommendGameItem[] | null;
  nodeWidgets?: unknown;
  count?: number;
  scale?: { x: number; y: number };
  pos?: { x: number; y: number };
  /** A page's request record. */
  data?: unknown;
  config?: unknown;
}

/** Seconds a click on a promoted game holds the auto-scroll. */
const CLICK_PAUSE_S = 5;

/** Every cross-promotion list, pages included: fills its content with pooled items, lays itself out. */
export class RecommendContainer extends qzComponent {
  /** The node that holds the items; its parent is the visible area. */
  content: Node | null = null;
  /** Items to show; 0 shows the whole list. */
  count = 0;
  /** The item prefab of a page, whose list data names none. */
  itemType = "icon";
  /** Set on a page ("big", "middle", "little", "dialog"): its close button closes it. */
  pageKind = "";
  /**
   * The last record given to setData; setRecommendData and setWidgetConfig add to it, or start an
   * empty one.
   */
  data: RecommendListData | null = null;
  pauseTime = 0;
  /**
   * Distance per second, as it is multiplied by the frame time.
   */
  recommendMoveSpd = 50;
  moveLeft = true;
  moveUp = true;

  override init(data?: unknown): void {
    // reuse does not subscribe again, so a reused container depends on the subscription made here.
    this.on(RecommendEvent.clickRecommendItem, this.pauseUpdateContent, this);
    if (data !== undefined) this.setData(data);
  }

  override reuse(data?: unknown): void {
    this.reset();
    if (data !== undefined) this.setData(data);
  }

  override unuse(): void {
    this.reset();
  }

  override reset(): void {
    if (this.content) GlobalPool.putAllChildren(this.content);
  }

  override show(data?: unknown): void {
    this.node.active = true;
    if (data !== undefined) this.setData(data);
    this.pauseTime = 0;
  }

  override hide(): void {
    this.reset();
    this.node.active = false;
  }

  /** A page's close button; the cross-promotion component owns the pages. */
  onCloseClick(): void {
    this.emit(AudioEvent.playClickBtn);
    const owner = GlobalData.get<Node>(GlobalDataType.rootRecommond);
    const rec = owner?.isValid ? (owner.getComponent("Recommend") as unknown as { hidePage?(kind: string): void } | null) : null;
    // With no owner that can hide pages, or an empty pageKind, the container hides itself, so the
    // button still has an effect.
    if (rec?.hidePage && this.pageKind) rec.hidePage(this.pageKind);
    else this.hide();
  }

  pauseUpdateContent(): void {
    this.pauseTime = CLICK_PAUSE_S;
  }

  private target(): Node | null {
    const canvas = GlobalData.get<Node>(GlobalDataType.canvas);
    return canvas?.isValid ? (canvas.getChildByName("Recommend") ?? null) : null;
  }

  override setData(raw?: unknown): void {
    const data = (raw ?? {}) as RecommendListData;
    // Stored before fill runs, because fill picks the item pool from this.data.
    this.data = data;
    if (data.scale) this.node.setScale(data.scale.x, data.scale.y, 1);
    if (data.pos) this.node.setPosition(data.pos.x, data.pos.y, this.node.position.z);
    const first = this.node.children[0];
    // The layout goes to the first child, not to this node; when target gives null, its edges are
    // measured against the child's own parent.
    if (data.widget && first) applyWidgetLayout(first, data.widget, this.target());
    if (data.items && data.items.length > 0) this.fill(data.items);
  }

  /** Data that came later, while the list still shows and is empty. */
  setRecommendData(list: RecommendGameItem[] | null): void {
    // A late list must not fill a hidden container, nor add a second set of items to one that
    // already has some.
    if (!this.node.activeInHierarchy || !this.content || this.content.children.length > 0 || !list) return;
    if (!this.data) this.data = {};
    this.data.items = list;
    this.fill(list);
  }

  private fill(items: readonly RecommendGameItem[]): void {
    const content = this.content;
    if (!content) return;
    // With 5 items, a count of 3 shows 3, while 0 or 8 shows all 5, so the index never runs past
    // the list.
    const n = this.count <= 0 || this.count > items.length ? items.length : this.count;
    const pool = "RecommendItem_" + (this.data?.itemType ?? this.itemType);
    for (let i = 0; i < n; i++) {
      const node = GlobalPool.get(pool, items[i]);
      if (!node) continue;
      const item = node.getComponent(RecommendItem);
      // The item sends this reference along with its click event, so the receiver can tell which
      // list was clicked.
      if (item) item.list = this;
      content.addChild(node);
    }
    content.getComponent(Layout)?.updateLayout();
    content.setPosition(0, 0, content.position.z);
    content.parent?.parent?.getComponent(ScrollView)?.scrollToOffset({ x: 0, y: 0 });
  }

  refreshRecommendData(): void {
    const content = this.content;
    if (!this.node.activeInHierarchy || !content) return;
    // Works on a copy because the content is emptied next; splice takes each node out as it is
    // drawn, so each goes back exactly once.
    const rest = [...content.children];
    content.removeAllChildren();
    while (rest.length > 0) {
      const i = Math.round(random.next() * (rest.length - 1));
      content.addChild(rest.splice(i, 1)[0]);
    }
    content.getComponent(Layout)?.updateLayout();
  }

  setWidgetConfig(rec: { scale?: { x: number; y: number }; pos?: { x: number; y: number }; widget?: WidgetLayout } | null | undefined): void {
    if (!this.data) this.data = {};
    if (rec?.scale) this.data.scale = rec.scale;
    if (rec?.pos) this.data.pos = rec.pos;
    if (rec?.widget) this.data.widget = rec.widget;
    const first = this.node.children[0];
    // With no widget stored, this still resets the child's scale to 1 and turns its edge
    // alignments off.
    if (first) applyWidgetLayout(first, this.data.widget, this.target());
  }

  update(): void {
    const widget = this.data?.widget;
    const first = this.node.children[0];
    // Only an inScreens layout has to follow a moving layer each frame; the others are held by
    // their alignment widget.
    if (widget?.inScreens && first) placeInScreens(first, widget);
  }

  /** Back and forth along a long row, paused after a click. */
  updateRecommendH(dt: number): void {
    if (this.pauseTime > 0) {
      this.pauseTime -= dt;
      return;
    }
    const content = this.content;
    const view = content?.parent?.getComponent(UITransform);
    const own = content?.getComponent(UITransform);
    // A row that fits its visible area has nothing to scroll, so it stays where it is.
    if (!content || !view || !own || own.width <= view.width) return;
    let x = content.position.x;
    if (this.moveLeft) {
      x -= this.recommendMoveSpd * dt;
      // x stays between view.width - own.width and 0. A 900 wide row in a 600 wide view runs from
      // 0 to -300, which takes 6 seconds at speed 50, then turns back.
      if (x + own.width <= view.width) {
        x = view.width - own.width;
        this.moveLeft = false;
      }
    } else {
      x += this.recommendMoveSpd * dt;
      if (x >= 0) {
        x = 0;
        this.moveLeft = true;
      }
    }
    content.setPosition(x, 0, content.position.z);
  }
}
registerClass("RecommendContainer", RecommendContainer);
