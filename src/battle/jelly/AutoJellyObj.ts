/*
 * Runs a jelly piece from throw to pool. The spawn data passed to show sets its place, colours,
 * worth, random size, heading and speed, then starts the throw. Each stepPiece moves it and
 * rescales it by height. Contacts count only once the throw's callback has marked the drop
 * finished, and the first sensor role found gets the worth. The quadtree walk later calls kill,
 * which returns the node to the pool.
 */
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { ColliderObj } from "../collision/ColliderObj.js";
import type { CollideStepRec } from "../collision/CollideStepRec.js";
import { FlyingJelly } from "./FlyingJelly.js";
import type { JellyShowData } from "./jellyContracts.js";

export const AUTO_JELLY_POOL = "autoJellyObj";

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * One piece of ambient jelly: thrown out over the barriers (unstoppable while it flies), it lands
 * and gives its experience and health to the first pickup sensor that touches it.
 */
export class AutoJellyObj extends FlyingJelly {
  _toScale = new Vec3(4, 4, 4);
  reuseCb: (() => void) | null = null;

  override show(d?: JellyShowData): void {
    if (!d) return;
    this.reuseCb = d.reuseCb ?? null;
    this.place(d.rolePos, 180 - 180 * random.next());
    this.applyColours(d.roleType);
    this._exp = d.exp;
    this._hp = d.hp;
    // Size follows experience between two stops: 15 or less gives 4, 18 gives about 4.8, 22.5 or
    // more gives 6.
    const a = clamp((d.exp / 3) * 0.8, 4, 6);
    this._toScale.set(a, a, a * (1 + 0.3 * random.next()));
    this.turnHeading(d.roleDirec, 6.28 * random.next());
    const v = 50 + random.next() * (110 + 3 * d.scale.x);
    this._curSpeed = v;
    this._speedDamping = 1.2 * v;
    const h0 = 15 + 3 * d.scale.y;
    const m = h0 + random.next() * (d.scale.y + 5);
    const g = 0.2 + m / h0;
    const collectable = d.isCollision;
    this.throwUp(d.rolePos.y + 10, m, 0.3 * g, 0.6 * g, () => {
      // Without isCollision the piece stays unstoppable, so the group step runs no contact tests
      // for it.
      if (!collectable) return;
      this.isUnstoppable = false;
      this._isDropFinish = true;
    });
    this.isUnstoppable = true;
    this.applyScale();
  }

  override stepPiece(dt: number): void {
    this.stepMotion(dt);
    this.applyScale();
  }

  private applyScale(): void {
    // Height adds equally to each axis: at y 20 the extra is 0.08 * 25 = 2.
    const b = 0.08 * (this._curY.y + 5);
    const t = this._toScale;
    this._curScale.set(t.x + b, t.y + b, t.z + b);
    this.node.setScale(this._curScale);
  }

  /** A piece already taken in this step gives nothing to a second sensor it also touches. */
  override onCollision(_self: ColliderObj, other: ColliderObj, _rec: CollideStepRec): void {
    if (!this._isDropFinish || this.isKill) return;
    const role = this.sensorRole(other);
    if (!role) return;
    this.setReadyKill(true);
    this.giveTo(role);
  }

  override kill(): void {
    const cb = this.reuseCb;
    // Cleared before the call, so a repeated kill cannot run the same callback twice.
    this.reuseCb = null;
    cb?.();
    this.node.active = false;
    GlobalPool.put(this.node, AUTO_JELLY_POOL);
    this.stopTweens();
  }
}
registerClass("AutoJellyObj", AutoJellyObj);
