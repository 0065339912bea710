import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { ColliderObj } from "../collision/ColliderObj.js";
import { ColliderEvents, ColliderGroup, ColliderShape } from "../collision/colliderConfig.js";
import type { AddColliderReq } from "../collision/ColliderManager.js";
import { Footprint } from "../collision/ColliderBody.js";

/** Sensor radius per unit of the role's scale; the footprint is `actualScale` x per unit, square. */
const RADIUS_PER_SCALE = 5;

/**
 * The role's pickup sensor: a trigger sphere that grows with the role. Its own group tests
 * nothing; jellies, props and meteors find it and call the role on the sensor's node.
 */
export class RoleJellyCollider extends ColliderObj {
  constructor() {
    super();
    this.colliderShape = ColliderShape.Sphere;
    this.colliderGroup = ColliderGroup.RoleJellyCollider;
    this.isMovingObj = true;
    this.isTrigger = true;
    this.radius = RADIUS_PER_SCALE;
    this.actualScale = new Vec3(7, 15, 7);
    // Every rectangle is sized by the current scale, and the radius follows it.
    this.body.footprint = Footprint.NodeScaleX;
    this.body.unitRadius = RADIUS_PER_SCALE;
  }

  /** Joins the world each time the role node is shown: spawn and revival. */
  onEnable(): void {
    this.resetData();
    const req: AddColliderReq = { obj: this };
    this.emit(ColliderEvents.AddCollider, req);
  }

  /** A hidden (dead) role's sensor leaves the world at its next step. */
  onDisable(): void {
    this.isKill = true;
  }

  updateRadius(): void {
    this.radius = RADIUS_PER_SCALE * this.node.scale.x;
  }

  /** The role node belongs to the role. */
  override kill(): void {}
}
registerClass("RoleJellyCollider", RoleJellyCollider);
