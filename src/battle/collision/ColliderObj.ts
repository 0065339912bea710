import { Size, Vec2, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "./colliderConfig.js";
import { CollisionHelper } from "./CollisionHelper.js";
import type { CollideStepRec } from "./CollideStepRec.js";
import type { IRect } from "./IRect.js";

/**
 * Base of everything collidable in a match. It joins the world by emitting `AddCollider` of
 * `ColliderEvents` with {obj} and leaves it with `setReadyKill(true)`; the tree of its group then
 * removes it at that group's next step and calls `kill`. It holds no reference to the world.
 */
export class ColliderObj extends qzComponent {
  colliderShape: ColliderShape = ColliderShape.Rect;
  colliderGroup: ColliderGroup = ColliderGroup.Role;
  /** World units per second; the step moves by x and z (and y under gravity). */
  linearVec = new Vec3();
  /** Reports contacts, never blocks the object that touches it. */
  isTrigger = false;
  /** Moves without any contact test. */
  isUnstoppable = false;
  /** Footprint: x wide along world x, z deep along world z; y (height) is not tested. */
  actualScale = new Vec3(1, 1, 1);
  radius = 1;
  /** Recompute the footprint rectangle on every request instead of once. */
  isMovingObj = false;
  /** A static partner counts as not moving in others' tests. */
  physicalType: ColliderPhysical = ColliderPhysical.Dynamic;
  /** Units per second squared. */
  gravity = -30;
  isUseGravity = false;
  /** Placement mark kept by the tree. */
  quadIndex = 0;
  isKill = false;
  rectVerts: Vec2[] | null = null;
  _newVec = new Vec3();
  _size: Size | null = null;
  _curRect: IRect | null = null;
  /** Centre x, z, yaw and size x, z the stored corners were made for. */
  private readonly _vertsKey = new Float64Array(5);

  resetData(): void {
    this.isKill = false;
    this.quadIndex = 0;
    this.rectVerts = null;
    this._size = null;
    this._curRect = null;
  }

  setReadyKill(flag: boolean): void {
    this.isKill = flag;
  }

  isAlive(): boolean {
    return !this.isKill;
  }

  /** Called by its group's tree every step, before the moves; dt in seconds. */
  updateObj(_dt: number): void {}

  getQuadIndex(): number {
    return this.quadIndex;
  }

  setQuadIndex(index: number): void {
    this.quadIndex = index;
  }

  setPosition(pos: Readonly<Vec3>): void {
    this.node.setPosition(pos);
  }

  /**
   * With an offset: the footprint's corners at the node position plus the offset, turned by the
   * node's yaw, stored and returned. Without: the stored corners (made at the current position
   * when none are stored). The list is reused, so callers read it before the next request.
   */
  getRectVerts(offset?: Readonly<Vec3>): Vec2[] {
    if (!offset && this.rectVerts) return this.rectVerts;
    const c = this._newVec.set(this.node.position);
    if (offset) c.add(offset);
    const yaw = this.node.eulerAngles.y;
    const s = this.actualScale;
    const k = this._vertsKey;
    // The same placement gives the same corners: a still partner is tested every frame.
    if (this.rectVerts && k[0] === c.x && k[1] === c.z && k[2] === yaw && k[3] === s.x && k[4] === s.z) {
      return this.rectVerts;
    }
    this.rectVerts = CollisionHelper.get3dRectVertArr(yaw, c, s, this.rectVerts ?? []);
    k[0] = c.x;
    k[1] = c.z;
    k[2] = yaw;
    k[3] = s.x;
    k[4] = s.z;
    return this.rectVerts;
  }

  getSize(): Size {
    return this._size ?? (this._size = new Size(this.actualScale.x, this.actualScale.z));
  }

  /**
   * The footprint rectangle on the plane (x, −z), centred on the node. Made once, so an object
   * that moves must set `isMovingObj` to be placed correctly in its tree.
   */
  getRect(): IRect {
    if (this._curRect && !this.isMovingObj) return this._curRect;
    return this.placeRect(this.actualScale.x, this.actualScale.z);
  }

  /** Writes the footprint of the given width and depth at the node position into the cached rectangle. */
  protected placeRect(width: number, depth: number): IRect {
    const r = this._curRect ?? (this._curRect = { x: 0, y: 0, width: 0, height: 0 });
    const p = this.node.position;
    const w = this.enclosing(width);
    const d = this.enclosing(depth);
    r.x = p.x - w / 2;
    r.y = -p.z - d / 2;
    r.width = w;
    r.height = d;
    return r;
  }

  /**
   * A sphere is tested by its circle but found in the trees by its rectangle: a rectangle smaller
   * than the circle hides it from partners across a cell line, so it is never below 2 × radius.
   */
  protected enclosing(side: number): number {
    if (this.colliderShape !== ColliderShape.Sphere) return side;
    const d = 2 * this.radius;
    return side < d ? d : side;
  }

  /** Called by the tree once it has removed the object; pooled objects return their node here. */
  kill(): void {}

  /** Whether the tree's clear may remove the object. */
  canKill(): boolean {
    return true;
  }

  /** An object outside the world rectangle stays in the tree while this is true. */
  isVisible(): boolean {
    return true;
  }

  /**
   * True when, while this object stands still in a step, a contact with `other` changes nothing:
   * neither handler acts on it and no handler of this object's step reads the record's blocks.
   * The step then skips the test. Only a class that knows all its partners may say so.
   */
  isQuietWith(other: ColliderObj): boolean {
    return this.isQuietWithGroup(other.colliderGroup);
  }

  /** `isQuietWith` for every object of `group`: a still object's step then skips that group's tree. */
  isQuietWithGroup(_group: ColliderGroup): boolean {
    return false;
  }

  /** Contact handler: `self` is this object; the record's blocks may be changed. */
  onCollision(_self: ColliderObj, _other: ColliderObj, _rec: CollideStepRec): void {}
}
registerClass("ColliderObj", ColliderObj);
