import { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";
import { registerClass } from "../core/registry.js";
import { Vec2 } from "../core/math.js";
import { EventHandler, type EventHandlerRecord } from "./EventHandler.js";
import type { EventTouch } from "./EventTouch.js";
import { input } from "./Input.js";
import { UITransform } from "./UITransform.js";

type PointLike = Readonly<{ x: number; y: number }>;

/**
 * Drags `content` inside its parent (the viewport, usually a node with a Mask), clamped so no
 * gap shows. Offsets are (how far the content is scrolled right, how far down), 0 at the
 * top-left. A touch that starts on a button in the content stays the button's until it has
 * moved `dragThreshold` units along a scrolling axis; then the view takes it and the button gets
 * "touch-cancel". Events on the node: "scrolling", "scroll-ended"; `scrollEvents` records get
 * (scrollView, customEventData) on both.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Canvas units a touch moves before it counts as a drag. */
  dragThreshold = 7;
  scrollEvents: EventHandlerRecord[] = [];

  private readonly starts = new Map<number, Vec2>();

  override onEnable(): void {
    const n = this.node;
    n.on("touch-start-capture", this.onCaptureStart, this);
    n.on("touch-move-capture", this.onCaptureMove, this);
    n.on("touch-end-capture", this.onCaptureEnd, this);
    n.on("touch-cancel-capture", this.onCaptureEnd, this);
    n.on("touch-start", this.onCaptureStart, this);
    n.on("touch-move", this.onMove, this);
    n.on("touch-end", this.onEnd, this);
    n.on("touch-cancel", this.onEnd, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.starts.clear();
  }

  /** (right, down) scroll distance from the top-left position. */
  getScrollOffset(out = new Vec2()): Vec2 {
    const g = this.geometry();
    if (!g) return out.set(0, 0);
    return out.set(g.viewLeft - g.contentLeft, g.contentTop - g.viewTop);
  }

  getMaxScrollOffset(out = new Vec2()): Vec2 {
    const g = this.geometry();
    if (!g) return out.set(0, 0);
    return out.set(Math.max(0, g.cw - g.vw), Math.max(0, g.ch - g.vh));
  }

  /** Moves the content at once to the offset, clamped to the scrollable range. */
  scrollToOffset(offset: PointLike): void {
    const g = this.geometry();
    const c = this.content;
    if (!g || !c) return;
    const max = this.getMaxScrollOffset();
    const ox = Math.max(0, Math.min(max.x, offset.x));
    const oy = Math.max(0, Math.min(max.y, offset.y));
    // Content left = viewLeft − ox, content top = viewTop + oy.
    const x = g.viewLeft - ox + g.acx * g.cw;
    const y = g.viewTop + oy - (1 - g.acy) * g.ch;
    if (x !== c.position.x || y !== c.position.y) c.setPosition(x, y, c.position.z);
  }

  scrollToTop(): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 });
  }
  scrollToBottom(): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y });
  }
  scrollToLeft(): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y });
  }
  scrollToRight(): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y });
  }

  private onCaptureStart(e: EventTouch): void {
    this.starts.set(e.getID(), e.getLocation());
  }

  private onCaptureMove(e: EventTouch): void {
    const start = this.starts.get(e.getID());
    if (!start || e.target === this.node) return;
    const dx = this.horizontal ? e.touch.location.x - start.x : 0;
    const dy = this.vertical ? e.touch.location.y - start.y : 0;
    if (Math.hypot(dx, dy) < this.dragThreshold) return;
    input.claimTouch(e.getID(), this.node);
    e.stopPropagation();
    this.dragBy(e.getDelta());
  }

  private onCaptureEnd(e: EventTouch): void {
    // The cancel sent to the old target when this view takes the touch must not end the drag.
    if (input.getTouchTarget(e.getID()) !== this.node) this.starts.delete(e.getID());
  }

  // Touches of the nodes inside arrive here by bubbling too; those belong to the capture side.
  private onMove(e: EventTouch): void {
    if (e.target !== this.node || !this.starts.has(e.getID())) return;
    e.stopPropagation();
    this.dragBy(e.getDelta());
  }

  private onEnd(e: EventTouch): void {
    if (e.target !== this.node || !this.starts.delete(e.getID())) return;
    e.stopPropagation();
    this.notify("scroll-ended");
  }

  private dragBy(delta: PointLike): void {
    const before = this.getScrollOffset();
    // Dragging the content right shows what lies left of it; dragging it up scrolls down.
    this.scrollToOffset({ x: before.x - (this.horizontal ? delta.x : 0), y: before.y + (this.vertical ? delta.y : 0) });
    if (!this.getScrollOffset().equals(before)) this.notify("scrolling");
  }

  private notify(name: "scrolling" | "scroll-ended"): void {
    this.node.emit(name, this);
    EventHandler.emitEvents(this.scrollEvents, this, `ScrollView on ${this.node.path}`);
  }

  private geometry() {
    const c = this.content;
    const view = c?.parent;
    const ct = c?.getComponent(UITransform);
    const vt = view?.getComponent(UITransform);
    if (!c || !ct || !vt) return null;
    const cw = ct.width * c.scale.x;
    const ch = ct.height * c.scale.y;
    return {
      cw,
      ch,
      vw: vt.width,
      vh: vt.height,
      acx: ct.anchorX,
      acy: ct.anchorY,
      contentLeft: c.position.x - ct.anchorX * cw,
      contentTop: c.position.y + (1 - ct.anchorY) * ch,
      viewLeft: -vt.anchorX * vt.width,
      viewTop: (1 - vt.anchorY) * vt.height,
    };
  }
}
registerClass("ScrollView", ScrollView);
