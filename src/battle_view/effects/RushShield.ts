/*
 * Scrolls the sphere's texture in steps for a set lifetime, then calls the callback given to show.
 * show begins a run, resetTime restarts its clock, and update checks for the end before it
 * scrolls.
 */
import { Vec4 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { firstMaterial } from "./effectMats.js";

const STEP = 0.125;
const STEP_WAIT_S = 0.05;

interface RushShieldData {
  lifeTime: number;
  finishCb: (() => void) | null;
}

/** The scrolling sphere of an invincible role; the host's callback pools it when its life ends. */
export class RushShield extends qzComponent<RushShieldData> {
  _tiling = new Vec4(1, 1, 0, 0);
  _stepTimer = 0;
  _lifeTime = 0;
  _lifeCount = 0;
  _finishCb: (() => void) | null = null;
  /**
   * True from the start, so update does nothing until the first show.
   */
  _finished = true;
  _mat: Material | null = null;

  override show(d: RushShieldData): void {
    this._lifeTime = d.lifeTime;
    this._finishCb = d.finishCb;
    this._finished = false;
    this._lifeCount = 0;
    this._tiling.set(1, 1, 0, 0);
    this._stepTimer = 0;
    this.node.setPosition(0, this.node.position.y, 0);
    this.node.active = true;
  }

  /** Never shortens a running shield. */
  resetTime(seconds: number): void {
    this._finished = false;
    this._lifeCount = 0;
    // A 5 s shield reset with 3 s starts over with 5 s; reset with 8 s it gets 8 s.
    this._lifeTime = Math.max(this._lifeTime, seconds);
  }

  update(dt: number): void {
    if (!this._finished && this._lifeCount > this._lifeTime) {
      // The callback is taken out and the flag set before the call, so a show made from inside it
      // is not undone afterwards.
      const cb = this._finishCb;
      this._finishCb = null;
      this._finished = true;
      cb?.();
    }
    // Tested again, because the callback may have started a new run.
    if (this._finished) return;
    this._lifeCount += dt;
    const t = this._tiling;
    // z climbs by eighths to 1 and goes back to 0 on the next frame. Eighths add up exactly in
    // floating point, so it meets 1 without rounding error.
    if (t.z < 1) {
      this._stepTimer += dt;
      if (this._stepTimer > STEP_WAIT_S) {
        this._stepTimer = 0;
        t.z += STEP;
      }
    } else t.z = 0;
    if (!this._mat) this._mat = firstMaterial(this.node);
    this._mat?.setProperty("tilingOffset", t, 0);
  }
}
registerClass("RushShield", RushShield);
