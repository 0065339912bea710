/*
 * Throws a plate from its given pose toward a point along the hit direction. show works out that
 * point, the end angles and the launch speed; update then moves the plate until it has sunk and
 * pools it. approachVec moves x, z and the angles toward their targets, while the height follows
 * its own speed and gravity. `_flying` keeps update idle before a show and after the pooling.
 */
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { approachVec } from "./effectMats.js";

const GRAVITY = -250;
const POS_RATE = 3;
const ANG_RATE = 1.2;

interface SingleShieldData {
  pos: Readonly<Vec3>;
  ang: Readonly<Vec3>;
  scale: Readonly<Vec3>;
  direc: Readonly<Vec3>;
}

/** One orbiting shield plate flung away after it absorbed a hit: flies, falls, sinks, pools. */
export class SingleShield extends qzComponent<SingleShieldData> {
  _pos = new Vec3();
  _toPos = new Vec3();
  _height = 0;
  _vy = 0;
  _ang = new Vec3();
  _toAng = new Vec3();
  _baseScale = new Vec3(1, 1, 1);
  _scale = new Vec3(1, 1, 1);
  _flying = false;

  override show(d: SingleShieldData): void {
    this._scale.set(d.scale);
    this._baseScale.set(d.scale);
    this.node.setScale(this._scale);
    this._height = d.pos.y;
    // At scale 1 this is 115, which under the gravity above lifts the plate about 26 units in 0.46
    // s.
    this._vy = 100 + 15 * d.scale.y;
    this._pos.set(d.pos);
    this.node.setPosition(this._pos);
    const len = Math.hypot(d.direc.x, d.direc.y, d.direc.z);
    // Dividing by the length makes the distance independent of how long `direc` is: 40 units at
    // scale 1. A zero direction gives 0, so the plate goes up and down on the spot.
    const reach = len > 0 ? (30 + 10 * d.scale.x) / len : 0;
    this._toPos.set(d.pos.x + d.direc.x * reach, d.pos.y + d.direc.y * reach, d.pos.z + d.direc.z * reach);
    this._ang.set(d.ang);
    this.node.setRotationFromEuler(this._ang);
    const r1 = random.next();
    const r2 = random.next();
    // With r1 and r2 at 0.5 the plate heads for 1260 degrees more about y and 270 more about z.
    this._toAng.set(d.ang.x, d.ang.y + 1080 + 360 * r1, d.ang.z + 180 + 180 * r2);
    this._flying = true;
  }

  update(dt: number): void {
    if (!this._flying) return;
    approachVec(this._pos, this._toPos, POS_RATE, dt);
    approachVec(this._ang, this._toAng, ANG_RATE, dt);
    const sy = this.node.scale.y;
    // At or below its own y scale the plate no longer falls under gravity but sinks at a steady 5
    // * sy per second.
    if (this._height <= sy) this._height -= 5 * sy * dt;
    else {
      this._vy += GRAVITY * dt;
      this._height += this._vy * dt;
    }
    this.node.setPosition(this._pos.x, this._height, this._pos.z);
    // Higher plates look bigger: at height 15 each axis gains 1, at -5 nothing.
    const grow = 0.05 * (this._height + 5);
    this._scale.set(this._baseScale.x + grow, this._baseScale.y + grow, this._baseScale.z + grow);
    this.node.setScale(this._scale);
    this.node.setRotationFromEuler(this._ang);
    if (this._height < -5 - this.node.scale.y) {
      this._flying = false;
      GlobalPool.put(this.node);
    }
  }
}
registerClass("SingleShield", SingleShield);
