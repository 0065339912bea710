import { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";
import { registerClass } from "../core/registry.js";
import { Mat4, Vec3 } from "../core/math.js";
import { UITransform } from "./UITransform.js";
import { engineConsole } from "../sys/console.js";

enum AlignMode {
  /** Aligns when enabled only. */
  ONCE = 0,
  /** Aligns when enabled and when the canvas is resized. */
  ON_WINDOW_RESIZE = 1,
  /** Also every frame. */
  ALWAYS = 2,
}

const tmp = new Vec3();
const tmpBl = new Vec3();
const tmpTr = new Vec3();
const tmpInv = new Mat4();

interface Edges {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * Pins a node to the edges of its parent (or of `target`). An offset is in UI units when its
 * `isAbsolute…` flag is set, else a fraction of the parent's width or height. Both edges of an
 * axis set: the node is stretched between them. Under the Canvas this means the real visible
 * edges, which are wider than the design canvas on long phones.
 */
export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  alignMode: AlignMode = AlignMode.ON_WINDOW_RESIZE;
  /** What to align to; the parent when null. */
  target: Node | null = null;
  private _warned = false;

  /** The node whose box this widget follows while enabled. */
  private _watched: Node | null = null;

  override onEnable(): void {
    this.watch(this.alignTarget(this.node.parent));
    this.updateAlignment();
  }

  /**
   * The box aligned to: `target`, else the parent, else (a plain 3D group between, as the level's
   * root under its stretched holder) the nearest ancestor that has a box.
   */
  private alignTarget(parent: Node | null): Node | null {
    if (this.target) return this.target;
    for (let n = parent; n; n = n.parent) if (n.getComponent(UITransform)) return n;
    return parent;
  }

  override onDisable(): void {
    this.watch(null);
  }

  // A screen placed under a holder that is stretched later must follow: re-align when the box we
  // align to changes size or anchor, not only on a canvas resize.
  private watch(next: Node | null): void {
    if (next === this._watched) return;
    if (this._watched) {
      this._watched.off("size-changed", this.onTargetChanged, this);
      this._watched.off("anchor-changed", this.onTargetChanged, this);
    }
    this._watched = next;
    if (next) {
      next.on("size-changed", this.onTargetChanged, this);
      next.on("anchor-changed", this.onTargetChanged, this);
    }
  }

  private onTargetChanged(): void {
    if (this.alignMode !== AlignMode.ONCE) this.updateAlignment();
  }

  override update(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (!parent) return;
    const edges = this.targetEdges(parent);
    if (!edges) return;
    const self = UITransform.of(node);
    const pw = edges.right - edges.left;
    const ph = edges.top - edges.bottom;
    const sx = node.scale.x || 1;
    const sy = node.scale.y || 1;
    let { x, y } = node.position;
    let w = self.width;
    let h = self.height;
    const ax = self.anchorX;
    const ay = self.anchorY;

    const left = this.isAbsoluteLeft ? this.left : this.left * pw;
    const right = this.isAbsoluteRight ? this.right : this.right * pw;
    const top = this.isAbsoluteTop ? this.top : this.top * ph;
    const bottom = this.isAbsoluteBottom ? this.bottom : this.bottom * ph;
    const hc = this.isAbsoluteHorizontalCenter ? this.horizontalCenter : this.horizontalCenter * pw;
    const vc = this.isAbsoluteVerticalCenter ? this.verticalCenter : this.verticalCenter * ph;

    if (this.isAlignLeft && this.isAlignRight) {
      w = (pw - left - right) / Math.abs(sx);
      x = edges.left + left + ax * w * Math.abs(sx);
    } else if (this.isAlignLeft) x = edges.left + left + ax * w * Math.abs(sx);
    else if (this.isAlignRight) x = edges.right - right - (1 - ax) * w * Math.abs(sx);
    else if (this.isAlignHorizontalCenter) x = (edges.left + edges.right) / 2 + hc + (ax - 0.5) * w * Math.abs(sx);

    if (this.isAlignTop && this.isAlignBottom) {
      h = (ph - top - bottom) / Math.abs(sy);
      y = edges.bottom + bottom + ay * h * Math.abs(sy);
    } else if (this.isAlignBottom) y = edges.bottom + bottom + ay * h * Math.abs(sy);
    else if (this.isAlignTop) y = edges.top - top - (1 - ay) * h * Math.abs(sy);
    else if (this.isAlignVerticalCenter) y = (edges.bottom + edges.top) / 2 + vc + (ay - 0.5) * h * Math.abs(sy);

    self.setContentSize(w, h);
    if (x !== node.position.x || y !== node.position.y) node.setPosition(x, y, node.position.z);
  }

  /** The target's box in the parent's space; null when there is nothing to align to. */
  private targetEdges(parent: Node): Edges | null {
    const target = this.alignTarget(parent) ?? parent;
    const t = target.getComponent(UITransform);
    if (!t) {
      if (!this._warned) engineConsole.warn(`Widget on ${this.node.path}: ${target.path} has no UITransform to align to`);
      this._warned = true;
      return null;
    }
    const r = t.getLocalRect();
    if (target === parent) return { left: r.x, right: r.x + r.width, bottom: r.y, top: r.y + r.height };
    // Another node: carry its corners through world space into the parent's space (which may
    // have no box of its own).
    Mat4.invert(tmpInv, parent.worldMatrix);
    t.convertToWorldSpaceAR(tmp.set(r.x, r.y, 0), tmp);
    const bl = Vec3.transformMat4(tmpBl, tmp, tmpInv);
    t.convertToWorldSpaceAR(tmp.set(r.x + r.width, r.y + r.height, 0), tmp);
    const tr = Vec3.transformMat4(tmpTr, tmp, tmpInv);
    return { left: bl.x, right: tr.x, bottom: bl.y, top: tr.y };
  }
}
registerClass("Widget", Widget);
