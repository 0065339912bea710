import { Color, Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { JellyObjMat, type JellyMatRow } from "../../framework/config/ColorConfig.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { ColliderObj } from "../collision/ColliderObj.js";
import { ColliderGroup, ColliderPhysical, ColliderShape } from "../collision/colliderConfig.js";
import { Footprint } from "../collision/ColliderBody.js";
import { RoleBase } from "../role/RoleBase.js";
import type { JellyShowData } from "./jellyContracts.js";
import { jellyStepper, type SteppedPiece } from "./JellyStepper.js";

/** Height at which a landed piece rests, world units. */
const JELLY_REST_Y = -2.5;

/**
 * "lightColor" is the emissive tint in our renderer: at full strength the table's white would
 * wash every piece out, so it is written at a quarter (the colour itself is the table's).
 */
const LIGHT_ALPHA = 64;

interface ParsedRow {
  lightColor: Color;
  mainColor1: Color;
  albedo: Color;
}
const parsedRows = new Map<number, ParsedRow>();

function parsedRow(roleType: number): ParsedRow | null {
  let row = parsedRows.get(roleType);
  if (row) return row;
  const src: Readonly<JellyMatRow> | undefined = JellyObjMat[roleType];
  if (!src) return null;
  const light = Color.fromHex(src.lightColor);
  light.a = LIGHT_ALPHA;
  row = { lightColor: light, mainColor1: Color.fromHex(src.mainColor1), albedo: Color.fromHex(src.albedo) };
  parsedRows.set(roleType, row);
  return row;
}

/**
 * What every jelly piece shares: a small trigger sphere of the JellyObj group that is thrown out
 * with a decaying horizontal speed while a tween drives its height, and the hand-over of its
 * experience and health to the role whose pickup sensor touches it. Speeds in units per second.
 */
export class FlyingJelly extends ColliderObj implements SteppedPiece {
  constructor() {
    super();
    this.colliderShape = ColliderShape.Sphere;
    this.colliderGroup = ColliderGroup.JellyObj;
    this.isTrigger = true;
    this.isMovingObj = true;
    this.physicalType = ColliderPhysical.Static;
    this.radius = 0.5;
    // The footprint follows the node's scale; `actualScale` itself never changes.
    this.body.footprint = Footprint.NodeScale;
  }

  _exp = 0;
  _hp = 0;
  /** Landed: collectable. */
  _isDropFinish = false;
  _curSpeed = 0;
  /** Speed lost per second. */
  _speedDamping = 0;
  /** Unit heading on the ground plane (x, 0, z). */
  _curDirec = new Vec3(1, 0, 0);
  /** Height holder driven by the tweens; the node follows it every frame. */
  _curY = { y: 0 };
  _curScale = new Vec3(1, 1, 1);
  _mat: Material | null = null;
  _inStepper = false;
  _stepWanted = false;

  /** The first material of the first mesh renderer under the first child, taken once. */
  protected applyColours(roleType: RoleType | number): void {
    if (!this._mat) {
      const body = this.node.children[0];
      this._mat = body?.getComponentInChildren(MeshRenderer)?.getMaterial(0) ?? null;
    }
    const row = parsedRow(roleType);
    if (!this._mat || !row) return;
    this._mat.setProperty("lightColor", row.lightColor);
    this._mat.setProperty("mainColor1", row.mainColor1);
    this._mat.setProperty("albedo", row.albedo);
    // The name our renderer reads first for the tint.
    this._mat.setProperty("mainColor", row.mainColor1);
  }

  /** Shared start of every `show`: alive again, at `pos`, turned by `yawDeg`. */
  protected place(pos: Readonly<Vec3>, yawDeg: number): void {
    jellyStepper.add(this);
    this.resetData();
    this._isDropFinish = false;
    this.node.setPosition(pos);
    this.node.setRotationFromEuler(0, yawDeg, 0);
  }

  /** Start of a spill from a hit role: at its spot in its colours with its reserves, heading up to 90° off its own. */
  protected spillFrom(d: JellyShowData): void {
    this.place(d.rolePos, 90 * random.next() - 180);
    this.applyColours(d.roleType);
    this._hp = d.hp;
    this._exp = d.exp;
    this.turnHeading(d.roleDirec, 3.14 * random.next() - 1.57);
  }

  /**
   * The planar direction (x, z) of `direc` turned by `turnRad`, one way or the other with equal
   * chance, as the heading. A zero direction would normalise to NaN: it counts as +x.
   */
  protected turnHeading(direc: Readonly<Vec3>, turnRad: number): void {
    const sign = random.next() < 0.5 ? 1 : -1;
    const a = sign * turnRad;
    let x = direc.x;
    let y = direc.z;
    if (!(x * x + y * y > 0)) {
      x = 1;
      y = 0;
    }
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const rx = x * cos - y * sin;
    const ry = x * sin + y * cos;
    const len = Math.sqrt(rx * rx + ry * ry);
    this._curDirec.set(rx / len, 0, ry / len);
  }

  /** Up by `rise` over `upS` ("sineOut"), down to the rest height over `downS` ("sineIn"), then `landed`. */
  protected throwUp(startY: number, rise: number, upS: number, downS: number, landed: () => void): void {
    Tween.stopAllByTarget(this._curY);
    this._curY.y = startY;
    tween(this._curY)
      .by(upS, { y: rise }, { easing: "sineOut" })
      .to(downS, { y: JELLY_REST_Y }, { easing: "sineIn" })
      .call(landed)
      .start();
  }

  /** Endless bob between 0 and the rest height, 0.5 s each way. */
  protected bob(): void {
    Tween.stopAllByTarget(this._curY);
    tween(this._curY)
      .to(0.5, { y: 0 }, { easing: "sineInOut" })
      .to(0.5, { y: JELLY_REST_Y }, { easing: "sineInOut" })
      .union()
      .repeatForever()
      .start();
  }

  protected stopTweens(): void {
    Tween.stopAllByTarget(this._curY);
  }

  /** Back in a pool (also through the layer's reset): an endless bob must not run on there. */
  override unuse(): void {
    super.unuse();
    this.stopTweens();
    jellyStepper.remove(this);
  }

  /** One frame of the piece, on the frames a component's `update` runs (see `JellyStepper`); dt in seconds. */
  stepPiece(_dt: number): void {}

  /** Node height from the tween; speed decays to 0; the collision step moves by the velocity. */
  protected stepMotion(dt: number): void {
    const p = this.node.position;
    if (p.y !== this._curY.y) this.node.setPosition(p.x, this._curY.y, p.z);
    if (dt > 0) this._curSpeed = Math.max(0, this._curSpeed - this._speedDamping * dt);
    const d = this._curDirec;
    this.linearVec.set(d.x * this._curSpeed, 0, d.z * this._curSpeed);
  }

  /**
   * A piece meets sensors and barriers only. Standing still, a barrier contact blocks nothing,
   * the barrier does nothing with it, and a piece's handlers (all of them take a sensor's role and
   * nothing else) never read the record, so the step leaves it out. A landed piece is tested
   * against the barriers around it every frame otherwise.
   */
  override isQuietWithGroup(group: ColliderGroup): boolean {
    return group === ColliderGroup.Barrier;
  }

  /** The role behind a live pickup sensor, or null for anything else. */
  protected sensorRole(other: ColliderObj): RoleBase | null {
    if (other.isKill || other.colliderGroup !== ColliderGroup.RoleJellyCollider) return null;
    return other.node.getComponent(RoleBase);
  }

  /** Experience (skipped when 0), health as a jelly pick-up, and the player's pick-up sound. */
  protected giveTo(role: RoleBase): void {
    if (this._exp !== 0) role.getExp(this._exp);
    role.getHp(this._hp, true);
    if (role.isPlayer) this.emit(AudioEvent.playEffect, "getJelly");
  }
}
registerClass("FlyingJelly", FlyingJelly);
