import { Vec3 } from "../../engine/core/math.js";
import type { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import type { JellyMatRow } from "../../framework/config/ColorConfig.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { writeJellyRow } from "./effectMats.js";

/** Prints lie this deep, so only their top shows above the ground. */
const PRINT_Y = -3;
const SINK_S = 3;

export interface GroundPrintData {
  /** Its y is set to −3 by the call. */
  lpos: Vec3;
  roleType: RoleType;
  ang: Readonly<Vec3>;
  scale: Readonly<Vec3> | number;
}

/** How one kind of print grows, waits and sinks. */
export interface PrintTiming {
  growS: number;
  holdS: number;
  sinkBy(scale: Readonly<Vec3>): number;
  row(roleType: RoleType): Readonly<JellyMatRow> | undefined;
}

/** A jelly-coloured decal on the ground: grows from 0.2, holds, sinks linearly, pools itself. */
export abstract class GroundPrint extends qzComponent<GroundPrintData> {
  mesh: MeshRenderer | null = null;
  _pos = new Vec3();
  _scale = new Vec3(1, 1, 1);
  _showing = false;
  private readonly _target = new Vec3();

  protected abstract timing(): PrintTiming;

  override show(d: GroundPrintData): void {
    const t = this.timing();
    if (typeof d.scale === "number") this._target.set(d.scale, d.scale, d.scale);
    else this._target.set(d.scale);
    this.node.setRotationFromEuler(d.ang);
    d.lpos.y = PRINT_Y;
    this.node.setPosition(d.lpos);
    writeJellyRow(this.mesh?.getMaterial(0) ?? null, t.row(d.roleType));
    Tween.stopAllByTarget(this._pos);
    this._pos.set(this.node.position);
    this._showing = true;
    tween(this._pos)
      .delay(t.holdS)
      .to(SINK_S, { y: this._pos.y - t.sinkBy(this._target) })
      .call(() => (this._showing = false))
      .start();
    Tween.stopAllByTarget(this._scale);
    this._scale.set(0.2, 0.2, 0.2);
    const s = this._target;
    tween(this._scale).to(t.growS, { x: s.x, y: s.y, z: s.z }, { easing: "sineOut" }).start();
  }

  update(_dt: number): void {
    if (this._showing) {
      this.node.setScale(this._scale);
      this.node.setPosition(this._pos);
    } else if (this.node.isValid && this.node.parent) GlobalPool.put(this.node);
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this._pos);
    Tween.stopAllByTarget(this._scale);
  }
}
