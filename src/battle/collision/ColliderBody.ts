import type { Node } from "../../engine/core/Node.js";
import { Vec2, Vec3 } from "../../engine/core/math.js";
import { CollisionHelper } from "./CollisionHelper.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "./colliderConfig.js";
import type { ColliderObj } from "./ColliderObj.js";
import type { IRect } from "./IRect.js";

/** How a footprint follows its node. */
export enum Footprint {
  /** `actualScale` x wide and z deep. */
  Size = 0,
  /** `actualScale` times the node's scale, axis by axis. */
  NodeScale = 1,
  /** `actualScale` times the node's x scale on both axes; the radius grows with it from `unitRadius`. */
  NodeScaleX = 2,
}

/** Where an unbound record reads its node's transform: never written. */
const UNBOUND = new Vec3();

/**
 * The collision world's record of one collider: one class for every kind of collider, so the
 * step, the searches and the re-homing read one shape of object and never a component or a node.
 * Position, scale and Euler angles are the node's own vectors, which the node keeps current as it
 * moves; the velocity and the footprint size are the collider's `linearVec` and `actualScale`.
 * The collider's settings are accessors onto these fields.
 */
export class ColliderBody {
  node: Node | null = null;
  pos: Readonly<Vec3> = UNBOUND;
  scale: Readonly<Vec3> = UNBOUND;
  euler: Readonly<Vec3> = UNBOUND;
  readonly vel = new Vec3();
  size = new Vec3(1, 1, 1);
  shape: ColliderShape = ColliderShape.Rect;
  group: ColliderGroup = ColliderGroup.Role;
  isTrigger = false;
  isUnstoppable = false;
  isMovingObj = false;
  isStatic = false;
  isUseGravity = false;
  isKill = false;
  radius = 1;
  gravity = -30;
  footprint = Footprint.Size;
  /** Radius per unit of node scale, for `NodeScaleX`. */
  unitRadius = 1;
  /** The tree rectangle on the plane (x, −z); valid once `rectMade`. */
  readonly rect: IRect = { x: 0, y: 0, width: 0, height: 0 };
  rectMade = false;
  /** Placement mark kept by the tree: the quarter of the holding node, or −1. */
  quadIndex = 0;
  /** The collider has its own `updateObj`: the tree calls only those. */
  hasUpdateObj = false;
  /** Groups whose partners a still object may leave out (bit per group), asked as it joins. */
  quietGroups = 0;
  /** The corners ignore offsets and are made once by the collider (`getRectVerts`). */
  fixedCorners = false;
  verts: Vec2[] | null = null;
  /** Centre x, z, yaw and size x, z the stored corners were made for. */
  private readonly _vertsKey = new Float64Array(5);

  constructor(readonly owner: ColliderObj) {}

  bind(node: Node): void {
    this.node = node;
    this.pos = node.position;
    this.scale = node.scale;
    this.euler = node.eulerAngles;
  }

  reset(): void {
    this.isKill = false;
    this.quadIndex = 0;
    this.verts = null;
    this.rectMade = false;
  }

  get isSphere(): boolean {
    return this.shape === ColliderShape.Sphere;
  }

  /** The tree rectangle: made once, or on every request for a moving object. */
  getRect(): IRect {
    if (this.rectMade && !this.isMovingObj) return this.rect;
    return this.placeRect();
  }

  /** Writes the footprint at the current position into `rect`, by the footprint rule. */
  placeRect(): IRect {
    const s = this.size;
    let w = s.x;
    let d = s.z;
    if (this.footprint === Footprint.NodeScale) {
      w *= this.scale.x;
      d *= this.scale.z;
    } else if (this.footprint === Footprint.NodeScaleX) {
      const k = this.scale.x;
      this.radius = this.unitRadius * k;
      w *= k;
      d *= k;
    }
    return this.placeRectOf(w, d);
  }

  /** `rect` for a footprint of the given width and depth at the current position. */
  placeRectOf(width: number, depth: number): IRect {
    const r = this.rect;
    const p = this.pos;
    const w = this.enclosing(width);
    const d = this.enclosing(depth);
    r.x = p.x - w / 2;
    r.y = -p.z - d / 2;
    r.width = w;
    r.height = d;
    this.rectMade = true;
    return r;
  }

  /**
   * A sphere is tested by its circle but found in the trees by its rectangle: a rectangle smaller
   * than the circle hides it from partners across a cell line, so it is never below 2 × radius.
   */
  enclosing(side: number): number {
    if (this.shape !== ColliderShape.Sphere) return side;
    const d = 2 * this.radius;
    return side < d ? d : side;
  }

  /**
   * The footprint's corners at the position plus (ox, oz), turned by the node's yaw, stored and
   * returned. The same placement gives the same list back without work: a still partner is
   * tested every frame. The list is reused, so callers read it before the next request.
   */
  cornersAt(ox: number, oz: number): Vec2[] {
    const p = this.pos;
    const cx = p.x + ox;
    const cz = p.z + oz;
    const yaw = this.euler.y;
    const s = this.size;
    const k = this._vertsKey;
    if (this.verts && k[0] === cx && k[1] === cz && k[2] === yaw && k[3] === s.x && k[4] === s.z) return this.verts;
    const centre = CORNER_CENTRE;
    centre.x = cx;
    centre.y = p.y;
    centre.z = cz;
    this.verts = CollisionHelper.get3dRectVertArr(yaw, centre, s, this.verts ?? []);
    k[0] = cx;
    k[1] = cz;
    k[2] = yaw;
    k[3] = s.x;
    k[4] = s.z;
    return this.verts;
  }

  /** The corners a partner is tested with, displaced by (ox, oz) unless they are fixed. */
  partnerCorners(ox: number, oz: number): Vec2[] {
    if (this.fixedCorners) return this.verts ?? this.owner.getRectVerts();
    return this.cornersAt(ox, oz);
  }
}

const CORNER_CENTRE = new Vec3();

// Number fields take fractions. One record written with fractions as the module loads settles
// their kind before any code is compiled against it, so no compiled step is thrown away later
// for a field that started as a small integer.
const primer = new ColliderBody(null as unknown as ColliderObj);
primer.radius = 0.5;
primer.gravity = 0.5;
primer.unitRadius = 0.5;
primer.rect.x = primer.rect.y = primer.rect.width = primer.rect.height = 0.5;
