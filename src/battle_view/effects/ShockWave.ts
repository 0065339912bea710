/*
 * Plays two phases: the circle shrinks to nothing, then burst calls the impact callback and scales
 * the whole node from 0 to 5 while its colours fade. showEffect resets all values and starts the
 * first tween, whose end starts the second phase. The tweens change plain values only; update
 * copies them to the nodes and materials, and pools the node once the fade is over.
 */
import type { Node } from "../../engine/core/Node.js";
import { Color, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import type { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { writeMainColor } from "./effectMats.js";

const RING_COLORS = ["#267927", "#08550F", "#267927"];
/** Subtracted from the wave opacity per ring renderer: the middle one fades first. */
const ALPHA_OFFSETS = [0, 100, 0];

/** The shock wave: a circle collapses in 0.1 s (the impact), then a ring bursts out and fades. */
export class ShockWave extends qzComponent {
  circle: Node | null = null;
  meshArr: MeshRenderer[] = [];
  _circleRest: Vec3 | null = null;
  _circleScale = new Vec3(1, 1, 1);
  _ringScale = new Vec3(1, 1, 1);
  _opacity = { value: 255 };
  _mats: (Material | null)[] | null = null;
  _colors: Color[] = [];
  _animating = false;
  _opacityAnimating = false;

  showEffect(onImpact?: (() => void) | null): void {
    // Read on the first use only, because a finished run leaves the circle at scale 0.
    if (!this._circleRest) this._circleRest = this.circle ? this.circle.getScale() : new Vec3(1, 1, 1);
    if (!this._mats) this._mats = this.meshArr.map((r) => r?.getMaterial(0) ?? null);
    Tween.stopAllByTarget(this._circleScale);
    Tween.stopAllByTarget(this._ringScale);
    Tween.stopAllByTarget(this._opacity);
    this._ringScale.set(1, 1, 1);
    this.node.setScale(this._ringScale);
    this._animating = true;
    // Until burst sets this, update moves the circle alone and the node stays at scale 1.
    this._opacityAnimating = false;
    this._circleScale.set(this._circleRest);
    this._opacity.value = 255;
    this._colors = RING_COLORS.map((hex) => Color.fromHex(hex));
    this.writeColors();
    tween(this._circleScale)
      .to(0.1, { x: 0, y: 0, z: 0 }, { easing: "sineIn" })
      .call(() => this.burst(onImpact ?? null))
      .start();
  }

  private burst(onImpact: (() => void) | null): void {
    onImpact?.();
    this._opacityAnimating = true;
    this._ringScale.set(0, 0, 0);
    tween(this._ringScale).to(0.5, { x: 5, y: 5, z: 5 }, { easing: "sineOut" }).start();
    // The 0.3 s wait and 0.2 s fade match the 0.5 s growth, so the whole effect takes about 0.6 s
    // with the collapse.
    tween(this._opacity)
      .delay(0.3)
      .to(0.2, { value: 0 })
      .call(() => {
        this._animating = false;
        this._opacityAnimating = false;
      })
      .start();
  }

  private writeColors(): void {
    const mats = this._mats ?? [];
    for (let i = 0; i < mats.length; i++) {
      const c = this._colors[i];
      // The middle renderer runs 100 behind the others: at opacity 180 it gets 80, and from 100
      // down it gets 0 or a negative value. Materials beyond the three colours are skipped.
      if (c) writeMainColor(mats[i], c, this._opacity.value - (ALPHA_OFFSETS[i] ?? 0));
    }
  }

  update(_dt: number): void {
    if (!this._animating) {
      // `_mats` is null until the first showEffect, so a node that has not been shown yet is not
      // pooled.
      if (this._mats && this.node.parent) GlobalPool.put(this.node);
      return;
    }
    this.circle?.setScale(this._circleScale);
    if (this._opacityAnimating) {
      this.node.setScale(this._ringScale);
      this.writeColors();
    }
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this._circleScale);
    Tween.stopAllByTarget(this._ringScale);
    Tween.stopAllByTarget(this._opacity);
  }
}
registerClass("ShockWave", ShockWave);
