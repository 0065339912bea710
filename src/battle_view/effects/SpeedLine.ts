/*
 * Stretches and fades a set of lines around a spinning sphere for a given time, then pools the
 * node. show starts one tween for the opacity and one for the scale, timed alike, and update
 * copies both values to the lines. The end of the opacity tween calls hide.
 */
import type { Node } from "../../engine/core/Node.js";
import { Color, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { firstMaterial, writeMainColor } from "./effectMats.js";

const FADE_S = 0.2;
/** Degrees per second about the sphere's local x. */
const SPHERE_SPIN = 560;

/** Streaks and a spinning sphere around a rushing role; a second show restarts them. */
export class SpeedLine extends qzComponent {
  lines: Node[] = [];
  sphere: Node | null = null;
  _opacity = { value: 255 };
  _scale = new Vec3(1, 1, 1);
  _color = new Color(255, 255, 255, 255);
  _mats: (Material | null)[] | null = null;
  _sphereAng = 0;

  override show(durationS?: unknown): void {
    const d = typeof durationS === "number" ? durationS : 0;
    // A duration of 1 s gives 0.8 s of hold and 0.2 s of fade. Below 0.2 s the hold is 0 and the
    // fade still takes its full time.
    const hold = Math.max(0, d - FADE_S);
    this.node.active = true;
    // This also drops the pending hide of an earlier show, which would otherwise cut the new one
    // short.
    Tween.stopAllByTarget(this._opacity);
    Tween.stopAllByTarget(this._scale);
    this._opacity.value = 255;
    const node = this.node;
    tween(this._opacity)
      .delay(hold)
      .to(FADE_S, { value: 0 })
      .call(() => {
        // The node may have been destroyed while the tween was running.
        if (node.isValid) this.hide();
      })
      .start();
    this._scale.set(1, 1, 1);
    // x grows to 1.5 during the hold and closes to 0 during the fade; y and z stay at 1.
    tween(this._scale).to(hold, { x: 1.5 }).to(FADE_S, { x: 0 }).start();
    if (!this._mats) this._mats = this.lines.map((l) => firstMaterial(l));
    this._sphereAng = 0;
  }

  update(dt: number): void {
    // `_mats` is null until the first show, so there is nothing to colour before that.
    if (this._mats) for (const m of this._mats) writeMainColor(m, this._color, this._opacity.value);
    for (const l of this.lines) l.setScale(this._scale);
    this._sphereAng += SPHERE_SPIN * dt;
    this.sphere?.setRotationFromEuler(this._sphereAng, 0, 0);
  }

  override hide(): void {
    this.node.active = false;
    GlobalPool.put(this.node);
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this._opacity);
    Tween.stopAllByTarget(this._scale);
  }
}
registerClass("SpeedLine", SpeedLine);
