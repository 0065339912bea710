import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";
import { toColor, type ColorLike } from "./colorData.js";
import { Color, Mat4, Rect, Vec3 } from "../core/math.js";
import type { Node } from "../core/Node.js";
import { renderView } from "./renderView.js";
import { RenderLayers } from "./Renderer.js";

type ProjectionKind = "perspective" | "ortho";
type ClearFlags = "solid" | "depth" | "none";

interface Ray {
  origin: Vec3;
  direction: Vec3;
}

// Module temporaries: head tags convert every role every frame, so nothing is allocated per call.
const tmpView = new Mat4();
const tmpProj = new Mat4();
const tmpInv = new Mat4();
const tmpScreen = new Vec3();
const tmp4 = new Float64Array(4);

function transform4(m: Readonly<Mat4>, x: number, y: number, z: number, out: Float64Array): Float64Array {
  const e = m.m;
  out[0] = e[0] * x + e[4] * y + e[8] * z + e[12];
  out[1] = e[1] * x + e[5] * y + e[9] * z + e[13];
  out[2] = e[2] * x + e[6] * y + e[10] * z + e[14];
  out[3] = e[3] * x + e[7] * y + e[11] * z + e[15];
  return out;
}

/**
 * A 3D camera looking along its node's −z. Screen points are in units of the visible canvas
 * (`renderView`), origin bottom-left, y up; `z` is the normalised depth: −1 at the near plane,
 * 1 at the far plane, above 1 behind the camera (or beyond far), below −1 nearer than near.
 * Visible properties are accessors so `revision` follows them; assign colours and rects anew
 * rather than editing them in place.
 */
export class Camera extends Component {
  private _projection: ProjectionKind = "perspective";
  private _fov = 45;
  private _orthoHeight = 10;
  private _near = 1;
  private _far = 1000;
  private _clearColor = new Color(51, 51, 51, 255);
  private _clearFlags: ClearFlags = "solid";
  private _priority = 0;
  private _visibility: number = RenderLayers.ALL;
  private _rect = new Rect(0, 0, 1, 1);
  /** The last view-projection and the inputs it was made from (never equal at first: NaN). */
  private readonly _vp = new Mat4();
  private readonly _vpKey = new Float64Array(13).fill(NaN);
  private _revision = 0;

  get revision(): number {
    return this._revision;
  }

  get projection(): ProjectionKind {
    return this._projection;
  }
  set projection(v: ProjectionKind) {
    if (v === this._projection) return;
    this._projection = v;
    this._revision++;
  }
  /** Vertical field of view in degrees. */
  get fov(): number {
    return this._fov;
  }
  set fov(v: number) {
    if (v === this._fov) return;
    this._fov = v;
    this._revision++;
  }
  /** Half the height of an ortho view, in world units. */
  get orthoHeight(): number {
    return this._orthoHeight;
  }
  set orthoHeight(v: number) {
    if (v === this._orthoHeight) return;
    this._orthoHeight = v;
    this._revision++;
  }
  get near(): number {
    return this._near;
  }
  set near(v: number) {
    if (v === this._near) return;
    this._near = v;
    this._revision++;
  }
  get far(): number {
    return this._far;
  }
  set far(v: number) {
    if (v === this._far) return;
    this._far = v;
    this._revision++;
  }
  get clearColor(): Readonly<Color> {
    return this._clearColor;
  }
  set clearColor(v: ColorLike) {
    const c = toColor(v);
    if (this._clearColor.equals(c)) return;
    this._clearColor = c;
    this._revision++;
  }
  get clearFlags(): ClearFlags {
    return this._clearFlags;
  }
  set clearFlags(v: ClearFlags) {
    if (v === this._clearFlags) return;
    this._clearFlags = v;
    this._revision++;
  }
  /** Cameras draw in rising priority; a later one draws over an earlier one. */
  get priority(): number {
    return this._priority;
  }
  set priority(v: number) {
    if (v === this._priority) return;
    this._priority = v;
    this._revision++;
  }
  /** Mask of `RenderLayers` this camera draws. */
  get visibility(): number {
    return this._visibility;
  }
  set visibility(v: number) {
    if (v === this._visibility) return;
    this._visibility = v;
    this._revision++;
  }
  /** Viewport as fractions of the visible canvas, origin bottom-left. */
  get rect(): Readonly<Rect> {
    return this._rect;
  }
  set rect(v: Readonly<Rect>) {
    const r = this._rect;
    if (r.x === v.x && r.y === v.y && r.width === v.width && r.height === v.height) return;
    this._rect = new Rect(v.x, v.y, v.width, v.height);
    this._revision++;
  }

  override onEnable(): void {
    this._revision++;
  }
  override onDisable(): void {
    this._revision++;
  }

  /** Width over height of the viewport on the visible canvas. */
  get aspect(): number {
    const h = renderView.height * this._rect.height;
    return h > 0 ? (renderView.width * this._rect.width) / h : 1;
  }

  /** World → camera space, from the node's world position and rotation (its scale is ignored). */
  getViewMatrix(out = new Mat4()): Mat4 {
    Mat4.fromRTS(tmpInv, this.node.worldRotation, this.node.worldPosition, Vec3.ONE);
    return Mat4.invert(out, tmpInv);
  }

  getProjectionMatrix(out = new Mat4()): Mat4 {
    if (this._projection === "ortho") return Mat4.ortho(out, this._orthoHeight, this.aspect, this._near, this._far);
    return Mat4.perspective(out, this._fov, this.aspect, this._near, this._far);
  }

  /**
   * World → clip space. Head tags, shadows and labels ask it many times a frame of a camera that
   * has not moved: it is made again only when what it is made from changed.
   */
  private viewProjection(): Readonly<Mat4> {
    const q = this.node.worldRotation;
    const p = this.node.worldPosition;
    const aspect = this.aspect;
    const ortho = this._projection === "ortho" ? 1 : 0;
    const k = this._vpKey;
    if (
      k[0] === q.x && k[1] === q.y && k[2] === q.z && k[3] === q.w &&
      k[4] === p.x && k[5] === p.y && k[6] === p.z &&
      k[7] === aspect && k[8] === ortho && k[9] === this._fov && k[10] === this._orthoHeight &&
      k[11] === this._near && k[12] === this._far
    ) {
      return this._vp;
    }
    this.getViewMatrix(tmpView);
    this.getProjectionMatrix(tmpProj);
    Mat4.multiply(this._vp, tmpProj, tmpView);
    k[0] = q.x;
    k[1] = q.y;
    k[2] = q.z;
    k[3] = q.w;
    k[4] = p.x;
    k[5] = p.y;
    k[6] = p.z;
    k[7] = aspect;
    k[8] = ortho;
    k[9] = this._fov;
    k[10] = this._orthoHeight;
    k[11] = this._near;
    k[12] = this._far;
    return this._vp;
  }

  /** The point on the visible canvas where `worldPos` is drawn. */
  worldToScreen(worldPos: Readonly<Vec3>, out = new Vec3()): Vec3 {
    const c = transform4(this.viewProjection(), worldPos.x, worldPos.y, worldPos.z, tmp4);
    const w = c[3];
    if (w === 0) {
      // On the camera's own plane: no finite projection; report it as behind.
      return out.set(this.viewportX(0), this.viewportY(0), Infinity);
    }
    return out.set(this.viewportX(c[0] / w), this.viewportY(c[1] / w), c[2] / w);
  }

  /** Inverse of `worldToScreen`: `screenPos.z` is the normalised depth (−1 near plane, 1 far plane). */
  screenToWorld(screenPos: Readonly<Vec3>, out = new Vec3()): Vec3 {
    Mat4.invert(tmpInv, this.viewProjection());
    const r = this._rect;
    const nx = ((screenPos.x - r.x * renderView.width) / (r.width * renderView.width)) * 2 - 1;
    const ny = ((screenPos.y - r.y * renderView.height) / (r.height * renderView.height)) * 2 - 1;
    const c = transform4(tmpInv, nx, ny, screenPos.z, tmp4);
    const w = c[3] || 1;
    return out.set(c[0] / w, c[1] / w, c[2] / w);
  }

  /** The ray through a canvas point, from the near plane outward (for picking the ground). */
  screenPointToRay(x: number, y: number, out: Ray = { origin: new Vec3(), direction: new Vec3() }): Ray {
    this.screenToWorld(tmpScreen.set(x, y, -1), out.origin);
    this.screenToWorld(tmpScreen.set(x, y, 1), out.direction);
    out.direction.subtract(out.origin).normalize();
    return out;
  }

  /**
   * `worldPos` as a point in the local space of a UI node (anchor-independent), through the
   * node's world matrix: UI world space is the visible canvas, origin bottom-left.
   */
  convertToUINode(worldPos: Readonly<Vec3>, uiNode: Node, out = new Vec3()): Vec3 {
    this.worldToScreen(worldPos, tmpScreen);
    tmpScreen.z = 0;
    Mat4.invert(tmpInv, uiNode.worldMatrix);
    return Vec3.transformMat4(out, tmpScreen, tmpInv);
  }

  private viewportX(ndcX: number): number {
    return (this._rect.x + ((ndcX + 1) / 2) * this._rect.width) * renderView.width;
  }
  private viewportY(ndcY: number): number {
    return (this._rect.y + ((ndcY + 1) / 2) * this._rect.height) * renderView.height;
  }
}
registerClass("Camera", Camera);
