import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { ColliderObj } from "../collision/ColliderObj.js";
import type { CollideStepRec } from "../collision/CollideStepRec.js";
import { tween } from "../../engine/tween/Tween.js";
import { FlyingJelly } from "./FlyingJelly.js";
import type { JellyShowData } from "./jellyContracts.js";

export const JELLY_DROP_POOL = "jellyDropObj";

/** Within this distance of the collector's point a collected drop goes back to its pool. */
const ARRIVE_DIST = 0.1;

/**
 * What a killed role spills: a collectable drop that flies out (stopped by barriers), lands, bobs,
 * and once taken flies into the point where its collector stood at that moment.
 */
export class JellyDropObj extends FlyingJelly {
  _toScale = new Vec3(4, 4, 4);
  /** Resting size; the size grows with the height above `_initY`. */
  _initScale = new Vec3(4, 4, 4);
  _initY = -2;
  /** Still collectable: set at every show, cleared by the first sensor that takes it. */
  isCollision = false;
  _flyToPos = new Vec3();
  _curFlyPos = new Vec3();
  /** Hidden since the last show; it goes back to its pool once the world has let go of it. */
  private _hidden = false;
  /** The world may still hold the collider: it calls `kill` when it lets go. */
  private _inWorld = false;

  override show(d?: JellyShowData): void {
    if (!d) return;
    this.spillFrom(d);
    this._hidden = false;
    this._inWorld = true;
    const n = Math.min(6, Math.max(4, (d.hp / 10) * 0.5));
    const k = d.scale.x;
    this._toScale.set(n * k, n * k, n * (1 + 0.3 * random.next()) * k);
    this._initScale.set(this._toScale);
    this._curScale.set(this._toScale);
    const p = 30 + 30 * random.next();
    this._curSpeed = p + 10 * k;
    this._speedDamping = p;
    const d0 = 15 + 5 * d.scale.y;
    const y1 = d0 + random.next() * (d.scale.y + 5);
    const m = 0.1 + y1 / d0;
    this._initY = -2;
    const collectable = d.isCollision;
    this.throwUp(d.rolePos.y + 10, y1, 0.3 * m, 0.6 * m, () => {
      if (collectable) {
        this._isDropFinish = true;
        this.bob();
        return;
      }
      this.sinkAndDie();
    });
    this.isCollision = true;
    this.applyScale();
  }

  /**
   * Never sent by the layer: a spill without the collectable flag sinks for 3 s and is gone. It
   * also leaves the screen then, where the drop would otherwise stay until the layer's reset.
   */
  private sinkAndDie(): void {
    tween(this._curY)
      .to(3, { y: -5 })
      .call(() => {
        this.isCollision = false;
        this.setReadyKill(true);
        this.hide();
      })
      .start();
  }

  override stepPiece(dt: number): void {
    if (this.isCollision) {
      this.stepMotion(dt);
      this.applyScale();
      return;
    }
    if (this._hidden) return;
    // A factor above 1 (a long frame) would overshoot and swing ever wider around the point.
    const f = Math.min(1, 30 * Math.max(0, dt));
    Vec3.lerp(this._curFlyPos, this._curFlyPos, this._flyToPos, f);
    this.node.setPosition(this._curFlyPos);
    if (Vec3.distance(this._curFlyPos, this._flyToPos) <= ARRIVE_DIST) this.hide();
  }

  private applyScale(): void {
    const b = 0.15 * (this._curY.y - this._initY);
    const s = this._initScale;
    this._curScale.set(s.x + b, s.y + b, s.z + b);
    this.node.setScale(this._curScale);
  }

  /** The first sensor in a step takes it; a second one in the same step finds it taken. */
  override onCollision(_self: ColliderObj, other: ColliderObj, _rec: CollideStepRec): void {
    if (!this.isCollision || !this._isDropFinish) return;
    const role = this.sensorRole(other);
    if (!role) return;
    this.isCollision = false;
    this._flyToPos.set(other.node.position);
    this._curFlyPos.set(this.node.position);
    this.setReadyKill(true);
    this.stopTweens();
    this.linearVec.set(0, 0, 0);
    this.giveTo(role);
  }

  /** The world lets go of it; the drop stays visible and finishes its flight. */
  override kill(): void {
    this.stopTweens();
    this._inWorld = false;
    if (this._hidden && this.node.active === false && this.node.parent) GlobalPool.put(this.node, JELLY_DROP_POOL);
  }

  /**
   * Off the screen at once, into the pool only when the world no longer holds it: a node handed
   * out again while still held would be held twice once it joins anew.
   */
  override hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.node.active = false;
    if (!this._inWorld) GlobalPool.put(this.node, JELLY_DROP_POOL);
  }

  override unuse(): void {
    super.unuse();
    this._hidden = true;
    this._inWorld = false;
  }
}
registerClass("JellyDropObj", JellyDropObj);
