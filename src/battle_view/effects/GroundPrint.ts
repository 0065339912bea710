import { Vec3 } from "../../engine/core/math.js";
import type { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { director } from "../../engine/core/director.js";
import type { JellyMatRow } from "../../framework/config/ColorConfig.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { writeJellyRow } from "./effectMats.js";
import { printStepper, type SteppedPrint } from "./PrintStepper.js";

const HALF_PI = Math.PI / 2;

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

/** Time slack of the engine's tween steps: a step this close to its length is done. */
const TIME_EPS = 1e-9;

/**
 * A jelly-coloured decal on the ground: grows from 0.2 (sine out), holds, sinks linearly, pools
 * itself. One frame system steps every print, with the arithmetic of the two tweens it replaces
 * (a delay then a sink, and a growth), so the look and the frame each step ends on are the same.
 * A frame shows the state stepped up to the frame before.
 */
export abstract class GroundPrint extends qzComponent<GroundPrintData> implements SteppedPrint {
  mesh: MeshRenderer | null = null;
  _pos = new Vec3();
  _scale = new Vec3(1, 1, 1);
  _showing = false;
  _shownFrame = -1;
  _inStepper = false;
  private readonly _target = new Vec3();
  private _timing: PrintTiming | null = null;
  private _growT = 0;
  private _growing = false;
  private _holdT = 0;
  private _sinkT = 0;
  /** 0 holding, 1 sinking, 2 done. */
  private _stage = 0;
  private _fromY = 0;
  private _toY = 0;
  /** The node still has to be given what was last stepped. */
  private _scaleDirty = false;
  private _posDirty = false;

  protected abstract timing(): PrintTiming;

  override show(d: GroundPrintData): void {
    const t = this.timing();
    this._timing = t;
    if (typeof d.scale === "number") this._target.set(d.scale, d.scale, d.scale);
    else this._target.set(d.scale);
    this.node.setRotationFromEuler(d.ang);
    d.lpos.y = PRINT_Y;
    this.node.setPosition(d.lpos);
    writeJellyRow(this.mesh?.getMaterial(0) ?? null, t.row(d.roleType));
    this._pos.set(this.node.position);
    this._fromY = this._pos.y;
    this._toY = this._pos.y - t.sinkBy(this._target);
    this._holdT = 0;
    this._sinkT = 0;
    this._stage = 0;
    this._showing = true;
    this._scale.set(0.2, 0.2, 0.2);
    this._growT = 0;
    this._growing = true;
    this._scaleDirty = true;
    this._posDirty = true;
    this._shownFrame = director.frame;
    printStepper.add(this);
  }

  step(dt: number): boolean {
    const node = this.node;
    if (!node.isValid) return false;
    if (this.enabledInHierarchy) {
      if (this._showing) {
        if (this._scaleDirty) node.setScale(this._scale);
        if (this._posDirty) node.setPosition(this._pos);
        this._scaleDirty = this._posDirty = false;
      } else if (node.parent) {
        GlobalPool.put(node);
        return false;
      }
    }
    if (this._showing) this.advance(dt);
    // Given back by someone else once over: nothing is left to do until it is shown again.
    return this._showing || node.parent !== null;
  }

  private advance(dt: number): void {
    const t = this._timing!;
    if (this._growing) {
      this._growT += dt;
      const done = this._growT >= t.growS - TIME_EPS;
      const k = done ? 1 : Math.sin((this._growT / t.growS) * HALF_PI);
      const s = this._target;
      if (done) this._scale.set(s);
      else this._scale.set(0.2 + (s.x - 0.2) * k, 0.2 + (s.y - 0.2) * k, 0.2 + (s.z - 0.2) * k);
      this._growing = !done;
      this._scaleDirty = true;
    }
    let left = dt;
    if (this._stage === 0) {
      this._holdT += left;
      if (this._holdT < t.holdS - TIME_EPS) return;
      left = Math.max(0, this._holdT - t.holdS);
      this._stage = 1;
    }
    if (this._stage === 1) {
      this._sinkT += left;
      const done = this._sinkT >= SINK_S - TIME_EPS;
      this._pos.y = done ? this._toY : this._fromY + (this._toY - this._fromY) * (this._sinkT / SINK_S);
      this._posDirty = true;
      if (done) {
        this._stage = 2;
        this._showing = false;
      }
    }
  }
}
