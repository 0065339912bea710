/*
 * Scrolls the light's texture offset from 0 to a full turn in `time` seconds, then has the
 * LvupEffect on the parent node end the effect.
 */
import { Component } from "../../engine/core/Component.js";
import { Vec4 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { firstMaterial } from "./effectMats.js";
import { LvupEffect } from "./LvupEffect.js";

/** The scrolling light of a level-up; a full scroll ends the whole effect. */
export class LvupLight extends Component {
  time = 1.5;
  direc = 1;
  _tiling = new Vec4(0.1, 0.2, 0, 0);
  _speed = 0;
  _mat: Material | null = null;

  onEnable(): void {
    this._tiling.w = 0;
    this._speed = 1 / this.time;
  }

  update(dt: number): void {
    // Tested before the step, so the last offset is still written and stays for a frame; the
    // absolute value lets a negative `direc` end as well.
    if (Math.abs(this._tiling.w) >= 1) {
      this.node.parent?.getComponent(LvupEffect)?.onAnimFinished();
      return;
    }
    this._tiling.w += this._speed * dt * this.direc;
    if (!this._mat) this._mat = firstMaterial(this.node);
    this._mat?.setProperty("tilingOffset", this._tiling, 0);
  }
}
registerClass("LvupLight", LvupLight);
