import { Size, type Vec2, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { ColliderBody } from "./ColliderBody.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "./colliderConfig.js";
import type { CollideStepRec } from "./CollideStepRec.js";
import type { IRect } from "./IRect.js";

/**
 * Base of everything collidable in a match. It joins the world by emitting `AddCollider` of
 * `ColliderEvents` with {obj} and leaves it with `setReadyKill(true)`; the tree of its group then
 * removes it at that group's next step and calls `kill`. It holds no reference to the world.
 *
 * The world reads the collider's `body`, one record of one shape for every kind of collider; the
 * collision settings below read and write that record. Subclasses set their own settings in their
 * constructors.
 */
export class ColliderObj extends qzComponent {
  readonly body = new ColliderBody(this);
  _size: Size | null = null;

  get colliderShape(): ColliderShape {
    return this.body.shape;
  }
  set colliderShape(v: ColliderShape) {
    this.body.shape = v;
  }
  get colliderGroup(): ColliderGroup {
    return this.body.group;
  }
  set colliderGroup(v: ColliderGroup) {
    this.body.group = v;
  }
  /** World units per second; the step moves by x and z (and y under gravity). */
  get linearVec(): Vec3 {
    return this.body.vel;
  }
  /** Reports contacts, never blocks the object that touches it. */
  get isTrigger(): boolean {
    return this.body.isTrigger;
  }
  set isTrigger(v: boolean) {
    this.body.isTrigger = v;
  }
  /** Moves without any contact test. */
  get isUnstoppable(): boolean {
    return this.body.isUnstoppable;
  }
  set isUnstoppable(v: boolean) {
    this.body.isUnstoppable = v;
  }
  /** Footprint: x wide along world x, z deep along world z; y (height) is not tested. */
  get actualScale(): Vec3 {
    return this.body.size;
  }
  set actualScale(v: Vec3) {
    this.body.size = v;
  }
  get radius(): number {
    return this.body.radius;
  }
  set radius(v: number) {
    this.body.radius = v;
  }
  /** Recompute the footprint rectangle on every request instead of once. */
  get isMovingObj(): boolean {
    return this.body.isMovingObj;
  }
  set isMovingObj(v: boolean) {
    this.body.isMovingObj = v;
  }
  /** A static partner counts as not moving in others' tests. */
  get physicalType(): ColliderPhysical {
    return this.body.isStatic ? ColliderPhysical.Static : ColliderPhysical.Dynamic;
  }
  set physicalType(v: ColliderPhysical) {
    this.body.isStatic = v === ColliderPhysical.Static;
  }
  /** Units per second squared. */
  get gravity(): number {
    return this.body.gravity;
  }
  set gravity(v: number) {
    this.body.gravity = v;
  }
  get isUseGravity(): boolean {
    return this.body.isUseGravity;
  }
  set isUseGravity(v: boolean) {
    this.body.isUseGravity = v;
  }
  /** Placement mark kept by the tree. */
  get quadIndex(): number {
    return this.body.quadIndex;
  }
  set quadIndex(v: number) {
    this.body.quadIndex = v;
  }
  get isKill(): boolean {
    return this.body.isKill;
  }
  set isKill(v: boolean) {
    this.body.isKill = v;
  }
  get rectVerts(): Vec2[] | null {
    return this.body.verts;
  }
  set rectVerts(v: Vec2[] | null) {
    this.body.verts = v;
  }
  get _curRect(): IRect | null {
    return this.body.rectMade ? this.body.rect : null;
  }

  /** The record with its node's transform, once the component is on a node. */
  bound(): ColliderBody {
    const b = this.body;
    if (b.node === null) b.bind(this.node);
    return b;
  }

  resetData(): void {
    this.body.reset();
    this._size = null;
  }

  setReadyKill(flag: boolean): void {
    this.body.isKill = flag;
  }

  isAlive(): boolean {
    return !this.body.isKill;
  }

  /**
   * Called by its group's tree every step, before the moves, when the object has its own (a
   * subclass's, or one set on the object before it joins); dt in seconds.
   */
  updateObj(_dt: number): void {}

  getQuadIndex(): number {
    return this.body.quadIndex;
  }

  setQuadIndex(index: number): void {
    this.body.quadIndex = index;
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
    const b = this.bound();
    if (!offset && b.verts) return b.verts;
    return offset ? b.cornersAt(offset.x, offset.z) : b.cornersAt(0, 0);
  }

  getSize(): Size {
    return this._size ?? (this._size = new Size(this.actualScale.x, this.actualScale.z));
  }

  /**
   * The footprint rectangle on the plane (x, −z), centred on the node, by the record's footprint
   * rule. Made once, so an object that moves must set `isMovingObj` to be placed correctly in its
   * tree.
   */
  getRect(): IRect {
    return this.bound().getRect();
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
   * True when, while this object stands still in a step, a contact with any object of `group`
   * changes nothing: neither handler acts on it and no handler of this object's step reads the
   * record's blocks. The step then leaves the group out. Asked as the object joins the world;
   * only a class that knows all its partners may say so.
   */
  isQuietWithGroup(_group: ColliderGroup): boolean {
    return false;
  }

  /** Contact handler: `self` is this object; the record's blocks may be changed. */
  onCollision(_self: ColliderObj, _other: ColliderObj, _rec: CollideStepRec): void {}
}
registerClass("ColliderObj", ColliderObj);
