import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { ColliderObj } from "../collision/ColliderObj.js";
import { ColliderEvents, ColliderGroup, ColliderShape } from "../collision/colliderConfig.js";
import type { AddColliderReq } from "../collision/ColliderManager.js";
import type { IRect } from "../collision/IRect.js";

/** Sensor radius and footprint per unit of the role's scale. */
const RADIUS_PER_SCALE = 5;
const WIDTH_PER_SCALE = 7;

/**
 * The role's pickup sensor: a trigger sphere that grows with the role. Its own group tests
 * nothing; jellies, props and meteors find it and call the role on the sensor's node.
 */
export class RoleJellyCollider extends ColliderObj {
  override colliderShape = ColliderShape.Sphere;
  override colliderGroup = ColliderGroup.RoleJellyCollider;
  override isMovingObj = true;
  override isTrigger = true;
  override radius = RADIUS_PER_SCALE;
  override actualScale = new Vec3(7, 15, 7);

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

  /** A new rectangle on every call, sized by the current scale. */
  override getRect(): IRect {
    this.updateRadius();
    const p = this.node.position;
    const w = this.enclosing(WIDTH_PER_SCALE * this.node.scale.x);
    return { x: p.x - w / 2, y: -p.z - w / 2, width: w, height: w };
  }

  updateRadius(): void {
    this.radius = RADIUS_PER_SCALE * this.node.scale.x;
  }

  /** The role node belongs to the role. */
  override kill(): void {}
}
registerClass("RoleJellyCollider", RoleJellyCollider);
