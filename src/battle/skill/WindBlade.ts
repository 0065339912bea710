/*
 * Flies a pooled node in a straight line for a fixed time and damages roles along the way. `show`
 * rewrites the per-cast state, so one node can serve many casts. `update` then moves it, starts
 * the fade near the end and finishes in `hide`, which reports back and returns the node to the
 * pool. `onCheckCollision` builds its hit area from the position and rotation the node has at that
 * moment.
 */
import type { Node } from "../../engine/core/Node.js";
import { Color, Vec2, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { AtkType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { CollisionHelper } from "../collision/CollisionHelper.js";
import type { role } from "../role/role.js";
import type { WindBladeCast } from "./skillContracts.js";

/** The game's degree conversion divides radians by this, not by π / 180. */
const RAD_PER_DEG = 0.01745;

/**
 * A flat blade flying straight ahead of its caster; it hits each other role it passes over once.
 * The flight runs on the engine's frame update (also during a pause); hits come only from the
 * role layer's level update through `checkWindBlade`.
 */
export class WindBlade extends qzComponent {
  initColor: Color = new Color(200, 255, 245, 230);
  windMesh: Node | null = null;
  bound: Node | null = null;
  _speed = 60;
  _pos = new Vec3();
  _direc = new Vec3(1, 0, 0);
  _curTime = 0;
  _animTime = 0;
  _hideAnimTime = 0;
  _isHideAnim = false;
  _isFinish = false;
  _finishCb: (() => void) | null = null;
  _target: role | null = null;
  _atkId = "";
  _atk = 0;
  _color: Color = new Color(200, 255, 245, 230);
  _actualScale = new Vec3(1, 1, 1);
  private readonly _verts: Vec2[] = [];

  override show(data: WindBladeCast): void {
    const scale = data.scale ?? Vec3.ONE;
    this._target = data.target;
    this._pos.set(data.lpos);
    this._atkId = data.atkId;
    this._atk = data.damage;
    this.node.setPosition(this._pos);
    this.node.setScale(scale);
    this._curTime = 0;
    this._isFinish = false;
    this._isHideAnim = false;
    this._finishCb = data.finishCb ?? null;

    const b = this.bound ? this.bound.scale : Vec3.ONE;
    // The bound's y and z trade places: cast scale (2, 2, 2) with bound (1, 3, 5) gives (2, 10,
    // 6).
    this._actualScale.set(scale.x * b.x, scale.y * b.z, scale.z * b.y);

    const dx = data.direc.x;
    const dy = -data.direc.z;
    const len = Math.hypot(dx, dy);
    // `acos` gives only 0 to 180 degrees, so the sign of `dy` picks the side: direction (0, 0, -1)
    // turns to about 90, (0, 0, 1) to about -90. The clamp keeps rounding from pushing the ratio
    // past 1, where `acos` is NaN.
    const ang = len === 0 ? 0 : Math.acos(Math.max(-1, Math.min(1, dx / len))) / RAD_PER_DEG;
    this.node.setRotationFromEuler(0, dy > 0 ? ang : -ang, 0);
    const l3 = Math.hypot(data.direc.x, data.direc.y, data.direc.z);
    if (l3 > 0) this._direc.set(data.direc.x / l3, data.direc.y / l3, data.direc.z / l3);
    else this._direc.set(0, 0, 0);

    this.on(LevelScene.checkWindBlade, this.onCheckCollision, this);
    // Must come before the swap below, because a running fade is found by its target object. The
    // clone keeps the new fade from altering `initColor`.
    Tween.stopAllByTarget(this._color);
    this._color = this.initColor.clone();
    this.applyColor();
    // A distance of 120 at speed 60 flies for 2 s and fades over the last 0.4 s.
    this._animTime = data.distance / this._speed;
    this._hideAnimTime = 0.2 * this._animTime;
  }

  update(dt: number): void {
    this._curTime += dt;
    if (this._curTime >= this._animTime) {
      this._curTime = 0;
      this._isFinish = true;
    }
    if (!this._isHideAnim && this._curTime >= this._animTime - this._hideAnimTime) {
      this._isHideAnim = true;
      tween(this._color)
        .to(this._hideAnimTime, { a: 0 }, { onUpdate: () => this.applyColor() })
        .start();
    }
    if (this._isFinish) {
      this.hide();
      return;
    }
    const step = this._speed * dt;
    // Height stays as launched, although y counted when the direction was normalised.
    this._pos.x += this._direc.x * step;
    this._pos.z += this._direc.z * step;
    this.node.setPosition(this._pos);
  }

  override hide(): void {
    this.off(LevelScene.checkWindBlade, this.onCheckCollision, this);
    const cb = this._finishCb;
    // Cleared before the call, so a callback that leads back into `hide` cannot run twice.
    this._finishCb = null;
    cb?.();
    if (this.node.isValid) GlobalPool.put(this.node);
  }

  onCheckCollision(other: role): void {
    const caster = this._target;
    if (!caster || other === caster || caster.isKill) return;
    if (!other.checkAtkVaild(AtkType.windBlade, this._atkId)) return;
    const verts = CollisionHelper.get3dRectVertArr(this.node.eulerAngles.y, this.node.position, this._actualScale, this._verts);
    const p = other.node.position;
    // The other role counts as a circle on the x/z plane, half its width in radius.
    const r = other.getSize().width / 2;
    if (!CollisionHelper.circleHitsPolygon(verts, p.x, p.z, r)) return;
    if (other.byAttack(this._atkId, caster, this._atk, AtkType.windBlade)) caster.killOne(other, AtkType.windBlade);
  }

  private applyColor(): void {
    const mesh = this.windMesh?.getComponent(MeshRenderer);
    mesh?.getMaterial(0)?.setProperty("mainColor", this._color);
  }

  override unuse(): void {
    Tween.stopAllByTarget(this._color);
    super.unuse();
    // Parked: the caster, a role of a match that may be over, is let go.
    this._target = null;
  }
}
registerClass("WindBlade", WindBlade);
