/*
 * Plays a short pooled ring effect. A showing starts two tweens on private values, the scale and
 * the opacity, and picks the child whose material is to fade; the update copies both values out
 * each frame. When the opacity tween has ended, or when there is no scale node or material, the
 * update gives the node back to the pool.
 */
import type { Node } from "../../engine/core/Node.js";
import { Color, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { firstMaterial, writeMainColor } from "./effectMats.js";

interface AtkWaveData {
  /** The attacker's scale: a vector, or one number for all three axes. */
  initScale: Readonly<Vec3> | number;
  curLv: number;
}

/** The ring where an attack lands: one of five variants by level, spreading and fading in 0.3 s. */
export class AtkWave extends qzComponent<AtkWaveData> {
  scaleNode: Node | null = null;
  _scale = new Vec3(1, 1, 1);
  _showing = false;
  _opacity = { value: 255 };
  _color = new Color(255, 255, 255, 255);
  _mat: Material | null = null;

  override show(d: AtkWaveData): void {
    const s = typeof d.initScale === "number" ? d.initScale : d.initScale.x;
    const width = 3 * s;
    this._showing = true;
    if (typeof d.initScale === "number") this._scale.set(s, s, s);
    else this._scale.set(d.initScale);
    Tween.stopAllByTarget(this._scale);
    // Runs from the attacker's scale to three times its x, with y going to 1: a scale of 2 spreads
    // from 2 to 6.
    tween(this._scale).to(0.3, { x: width, y: 1, z: width }, { easing: "sineOut" }).start();
    // A leftover tween's callback would end the new showing early.
    Tween.stopAllByTarget(this._opacity);
    this._opacity.value = 255;
    tween(this._opacity)
      .to(0.3, { value: 0 })
      .call(() => (this._showing = false))
      .start();
    // Levels count from 1: level 1 gives index 0, level 5 and above give 4, and level 0 is held at
    // 0.
    const index = Math.max(0, Math.min(4, Math.floor(d.curLv) - 1));
    const variants = this.scaleNode?.children ?? [];
    this._mat = null;
    variants.forEach((v, i) => {
      v.active = i === index;
      if (i === index) this._mat = firstMaterial(v);
    });
  }

  update(_dt: number): void {
    if (this._showing && this.scaleNode && this._mat) {
      this.scaleNode.setScale(this._scale);
      writeMainColor(this._mat, this._color, this._opacity.value);
      return;
    }
    if (this.node.parent) GlobalPool.put(this.node);
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this._scale);
    Tween.stopAllByTarget(this._opacity);
  }
}
registerClass("AtkWave", AtkWave);
