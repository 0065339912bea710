import { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";
import { registerClass } from "../core/registry.js";
import { Mat4, Rect, Size, Vec2, Vec3 } from "../core/math.js";
import { Mask } from "./Mask.js";

const tmpMat = new Mat4();
const tmpIn = new Vec3();
const tmpOut = new Vec3();

type SizeLike = Readonly<{ width: number; height: number }>;
type PointLike = Readonly<{ x: number; y: number; z?: number }>;

/**
 * The 2D box of a UI node: a content size and an anchor point (0..1 of the size, (0.5, 0.5) by
 * default) at the node's origin. UI world coordinates are canvas coordinates (origin
 * bottom-left, y up) because the Canvas node sits at half the visible size.
 * Events on the node: "size-changed" (old size), "anchor-changed".
 */
export class UITransform extends Component {
  private readonly _size = new Size(100, 100);
  private readonly _anchor = new Vec2(0.5, 0.5);
  /** Bumped on every change of size or anchor, so the web view rewrites only what changed. */
  revision = 0;

  get contentSize(): Readonly<Size> {
    return this._size;
  }
  set contentSize(v: SizeLike) {
    this.setContentSize(v.width, v.height);
  }
  get width(): number {
    return this._size.width;
  }
  set width(w: number) {
    this.setContentSize(w, this._size.height);
  }
  get height(): number {
    return this._size.height;
  }
  set height(h: number) {
    this.setContentSize(this._size.width, h);
  }

  setContentSize(w: number | SizeLike, h?: number): void {
    const width = typeof w === "number" ? w : w.width;
    const height = typeof w === "number" ? (h ?? this._size.height) : w.height;
    if (width === this._size.width && height === this._size.height) return;
    const old = this._size.clone();
    this._size.set(width, height);
    this.revision++;
    this.nodeOrNull()?.emit("size-changed", old);
  }

  get anchorPoint(): Readonly<Vec2> {
    return this._anchor;
  }
  set anchorPoint(v: PointLike) {
    this.setAnchorPoint(v.x, v.y);
  }
  get anchorX(): number {
    return this._anchor.x;
  }
  set anchorX(x: number) {
    this.setAnchorPoint(x, this._anchor.y);
  }
  get anchorY(): number {
    return this._anchor.y;
  }
  set anchorY(y: number) {
    this.setAnchorPoint(this._anchor.x, y);
  }

  setAnchorPoint(x: number | PointLike, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchor.y) : x.y;
    if (ax === this._anchor.x && ay === this._anchor.y) return;
    this._anchor.set(ax, ay);
    this.revision++;
    this.nodeOrNull()?.emit("anchor-changed");
  }

  /** The box in the node's own space (origin at the anchor). */
  getLocalRect(out = new Rect()): Rect {
    const { width: w, height: h } = this._size;
    return out.set(-this._anchor.x * w, -this._anchor.y * h, w, h);
  }

  /** The box in the parent's space: position, rotation and scale of the node applied. */
  getBoundingBox(out = new Rect()): Rect {
    const n = this.node;
    Mat4.fromRTS(tmpMat, n.rotation, n.position, n.scale);
    return this.transformedRect(tmpMat, out);
  }

  /** The box in world (canvas) space. */
  getBoundingBoxToWorld(out = new Rect()): Rect {
    return this.transformedRect(this.node.worldMatrix, out);
  }

  /** A world (canvas) point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(worldPoint: PointLike, out = new Vec3()): Vec3 {
    Mat4.invert(tmpMat, this.node.worldMatrix);
    tmpIn.set(worldPoint.x, worldPoint.y, worldPoint.z ?? 0);
    return out.set(Vec3.transformMat4(tmpOut, tmpIn, tmpMat));
  }

  /** A point of this node's space (relative to its anchor point) in world (canvas) space. */
  convertToWorldSpaceAR(localPoint: PointLike, out = new Vec3()): Vec3 {
    tmpIn.set(localPoint.x, localPoint.y, localPoint.z ?? 0);
    return out.set(Vec3.transformMat4(tmpOut, tmpIn, this.node.worldMatrix));
  }

  /** Whether a canvas point lies in the box, and inside every enabled Mask above the node. */
  hitTest(canvasPoint: PointLike): boolean {
    if (!this.containsWorldPoint(canvasPoint)) return false;
    for (let p = this.node.parent; p; p = p.parent) {
      const mask = p.getComponent(Mask);
      if (!mask || !mask.enabledInHierarchy || mask.inverted) continue;
      const t = p.getComponent(UITransform);
      if (t && !t.containsWorldPoint(canvasPoint)) return false;
    }
    return true;
  }

  /** The box test alone, without masks. */
  containsWorldPoint(canvasPoint: PointLike): boolean {
    const p = this.convertToNodeSpaceAR(canvasPoint, tmpOut);
    const { width: w, height: h } = this._size;
    const left = -this._anchor.x * w;
    const bottom = -this._anchor.y * h;
    return p.x >= left && p.x <= left + w && p.y >= bottom && p.y <= bottom + h;
  }

  private transformedRect(m: Readonly<Mat4>, out: Rect): Rect {
    const { width: w, height: h } = this._size;
    const l = -this._anchor.x * w;
    const b = -this._anchor.y * h;
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (let i = 0; i < 4; i++) {
      tmpIn.set(i & 1 ? l + w : l, i & 2 ? b + h : b, 0);
      Vec3.transformMat4(tmpOut, tmpIn, m);
      minX = Math.min(minX, tmpOut.x);
      maxX = Math.max(maxX, tmpOut.x);
      minY = Math.min(minY, tmpOut.y);
      maxY = Math.max(maxY, tmpOut.y);
    }
    return out.set(minX, minY, maxX - minX, maxY - minY);
  }

  private nodeOrNull(): Node | null {
    try {
      return this.node;
    } catch {
      return null; // prefab data may set the size before the component is attached
    }
  }

  /** The node's UITransform, added when it has none (UI components need one). */
  static of(node: Node): UITransform {
    return node.getComponent(UITransform) ?? node.addComponent(UITransform);
  }
}
registerClass("UITransform", UITransform);
