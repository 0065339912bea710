import { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";
import { registerClass } from "../core/registry.js";
import { Size } from "../core/math.js";
import { UITransform } from "./UITransform.js";

enum Type {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
enum ResizeMode {
  NONE = 0,
  /** The container takes the size its children need. */
  CONTAINER = 1,
  /** The children share the container (horizontal/vertical) or take `cellSize` (grid). */
  CHILDREN = 2,
}
enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}
enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}
enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

interface Item {
  node: Node;
  t: UITransform;
  /** Size in the container's space (scale applied). */
  w: number;
  h: number;
}

/**
 * Arranges the active children of its node in a row, a column or a grid. Runs when enabled,
 * when `updateLayout()` is called, and at the end of any frame in which the children, their
 * activity or their sizes changed. Only the laid-out axis of a row or column is moved.
 */
export class Layout extends Component {
  static readonly Type = Type;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  type: Type = Type.NONE;
  resizeMode: ResizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** Grid: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: AxisDirection = AxisDirection.HORIZONTAL;
  /** Grid with resizeMode CHILDREN: the size every child gets. */
  cellSize = new Size(40, 40);
  /** Bumped on every pass that moved or resized something. */
  revision = 0;
  private _signature = NaN;

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.computeSignature() !== this._signature) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.type !== Type.NONE) {
      const items = this.items();
      if (this.type === Type.HORIZONTAL) this.layoutLine(items, true);
      else if (this.type === Type.VERTICAL) this.layoutLine(items, false);
      else this.layoutGrid(items);
    }
    this._signature = this.computeSignature();
  }

  private items(): Item[] {
    const out: Item[] = [];
    for (const c of this.node.children) {
      if (!c.active) continue;
      const t = c.getComponent(UITransform);
      if (!t) continue;
      if (this.resizeMode === ResizeMode.CHILDREN && this.type === Type.GRID) t.setContentSize(this.cellSize.width, this.cellSize.height);
      out.push({ node: c, t, w: t.width * Math.abs(c.scale.x), h: t.height * Math.abs(c.scale.y) });
    }
    return out;
  }

  private layoutLine(items: Item[], horizontal: boolean): void {
    const box = UITransform.of(this.node);
    const n = items.length;
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padA = horizontal ? this.paddingLeft : this.paddingBottom;
    const padB = horizontal ? this.paddingRight : this.paddingTop;
    if (this.resizeMode === ResizeMode.CHILDREN && n > 0) {
      const total = horizontal ? box.width : box.height;
      const each = (total - padA - padB - spacing * (n - 1)) / n;
      for (const it of items) {
        const s = Math.abs(horizontal ? it.node.scale.x : it.node.scale.y) || 1;
        if (horizontal) it.t.width = each / s;
        else it.t.height = each / s;
        if (horizontal) it.w = each;
        else it.h = each;
      }
    }
    if (this.resizeMode === ResizeMode.CONTAINER) {
      let sum = padA + padB + spacing * Math.max(0, n - 1);
      for (const it of items) sum += horizontal ? it.w : it.h;
      if (horizontal) box.width = sum;
      else box.height = sum;
    }
    if (horizontal) {
      const leftEdge = -box.anchorX * box.width;
      const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
      let cursor = rtl ? leftEdge + box.width - this.paddingRight : leftEdge + this.paddingLeft;
      for (const it of items) {
        const ax = it.t.anchorX;
        const x = rtl ? cursor - (1 - ax) * it.w : cursor + ax * it.w;
        this.place(it.node, x, it.node.position.y);
        cursor += (rtl ? -1 : 1) * (it.w + spacing);
      }
    } else {
      const bottomEdge = -box.anchorY * box.height;
      const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      let cursor = ttb ? bottomEdge + box.height - this.paddingTop : bottomEdge + this.paddingBottom;
      for (const it of items) {
        const ay = it.t.anchorY;
        const y = ttb ? cursor - (1 - ay) * it.h : cursor + ay * it.h;
        this.place(it.node, it.node.position.x, y);
        cursor += (ttb ? -1 : 1) * (it.h + spacing);
      }
    }
  }

  /** Rows (or columns) wrap at the container's width (height); CONTAINER mode grows the other side. */
  private layoutGrid(items: Item[]): void {
    const box = UITransform.of(this.node);
    const rowsFirst = this.startAxis === AxisDirection.HORIZONTAL;
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Main axis: along a line; cross axis: from line to line.
    const mainSpace = rowsFirst ? box.width - this.paddingLeft - this.paddingRight : box.height - this.paddingTop - this.paddingBottom;
    const mainSpacing = rowsFirst ? this.spacingX : this.spacingY;
    const crossSpacing = rowsFirst ? this.spacingY : this.spacingX;
    const lines: Item[][] = [];
    let line: Item[] = [];
    let used = 0;
    for (const it of items) {
      const len = rowsFirst ? it.w : it.h;
      if (line.length > 0 && used + mainSpacing + len > mainSpace + 1e-6) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? mainSpacing : 0) + len;
      line.push(it);
    }
    if (line.length) lines.push(line);
    const thickness = lines.map((l) => Math.max(...l.map((it) => (rowsFirst ? it.h : it.w))));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const cross = thickness.reduce((a, b) => a + b, 0) + crossSpacing * Math.max(0, lines.length - 1);
      if (rowsFirst) box.height = cross + this.paddingTop + this.paddingBottom;
      else box.width = cross + this.paddingLeft + this.paddingRight;
    }
    const leftEdge = -box.anchorX * box.width;
    const bottomEdge = -box.anchorY * box.height;
    const xStart = rtl ? leftEdge + box.width - this.paddingRight : leftEdge + this.paddingLeft;
    const yStart = ttb ? bottomEdge + box.height - this.paddingTop : bottomEdge + this.paddingBottom;
    const xSign = rtl ? -1 : 1;
    const ySign = ttb ? -1 : 1;
    let crossCursor = 0;
    lines.forEach((l, i) => {
      let mainCursor = 0;
      for (const it of l) {
        // Offsets from the start corner to the item's near edges, then to its anchor.
        const offX = rowsFirst ? mainCursor : crossCursor;
        const offY = rowsFirst ? crossCursor : mainCursor;
        const x = xStart + xSign * offX + (rtl ? -(1 - it.t.anchorX) * it.w : it.t.anchorX * it.w);
        const y = yStart + ySign * offY + (ttb ? -(1 - it.t.anchorY) * it.h : it.t.anchorY * it.h);
        this.place(it.node, x, y);
        mainCursor += (rowsFirst ? it.w : it.h) + mainSpacing;
      }
      crossCursor += thickness[i] + crossSpacing;
    });
  }

  private place(n: Node, x: number, y: number): void {
    if (n.position.x === x && n.position.y === y) return;
    n.setPosition(x, y, n.position.z);
    this.revision++;
  }

  /** A cheap fingerprint of what the layout depends on, checked once per frame. */
  private computeSignature(): number {
    const box = this.node.getComponent(UITransform);
    let h = this.node._childrenVersion * 31 + (box ? box.revision : 0);
    for (const c of this.node.children) {
      const t = c.getComponent(UITransform);
      h = (h * 33 + (c.active ? 1 : 2) + (t ? t.revision * 7 : 0) + c.scale.x * 13 + c.scale.y * 17) % 1e12;
    }
    return h;
  }
}
registerClass("Layout", Layout);
