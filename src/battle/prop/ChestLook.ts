import type { Node } from "../../engine/core/Node.js";
import { Color, Vec3 } from "../../engine/core/math.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import type { Material } from "../../engine/render/Material.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";

/** The editor parts of a chest: the box model, the node whose children are the hit marks, the light quads. */
export interface ChestParts {
  readonly box: Node | null;
  readonly hp: Node | null;
  readonly lights: readonly Node[];
}

/** Light colour of the chests; its alpha is replaced by the animated opacity. */
const CHEST_LIGHT_COLOR = "#FFAC5ED6";

/**
 * The animated look shared by both chests: hit marks, the wobble on a hit, the lights and the
 * break. The values are tweened here and applied by the chest's frame update.
 */
export class ChestLook {
  /** Box scale being animated. */
  _scale = new Vec3(1, 1, 1);
  _isAnim = false;
  /** The first light's scale at first use, with x set to 1. */
  _lightScale: Vec3 | null = null;
  /** 0 to 255. */
  _lightOpacity = { a: 255 };
  _color: Color = Color.fromHex(CHEST_LIGHT_COLOR);
  _lightMats: Material[] | null = null;
  private readonly _tmpColor = new Color();

  constructor(private readonly parts: ChestParts) {}

  /** Every mark shown, box at full size, lights at rest: a chest just placed. */
  restore(): void {
    for (const mark of this.parts.hp?.children ?? []) mark.active = true;
    Tween.stopAllByTarget(this._scale);
    this._scale.set(1, 1, 1);
    this.parts.box?.setScale(this._scale);
    this._isAnim = false;
    const ls = this.lightScale();
    Tween.stopAllByTarget(ls);
    ls.x = 1;
    Tween.stopAllByTarget(this._lightOpacity);
    this._lightOpacity.a = 255;
    const c = this._color;
    this.setLight(this._tmpColor.set(c.r, c.g, c.b, 255), ls);
  }

  /** Mark k (from 0) is shown exactly when k ≤ hpLeft − 1. */
  showMarks(hpLeft: number): void {
    const marks = this.parts.hp?.children ?? [];
    for (let k = 0; k < marks.length; k++) marks[k].active = k <= hpLeft - 1;
  }

  /** The box squeezes to 0.7 and springs back, 0.3 s each way. */
  wobble(): void {
    this._isAnim = true;
    Tween.stopAllByTarget(this._scale);
    tween(this._scale)
      .to(0.3, { x: 0.7, y: 0.7, z: 0.7 }, { easing: "backOut" })
      .to(0.3, { x: 1, y: 1, z: 1 }, { easing: "backOut" })
      .call(() => (this._isAnim = false))
      .start();
  }

  /** The box shrinks away, the lights widen and fade; `onDone` after 1 s. */
  breakApart(onDone: () => void): void {
    this._isAnim = false;
    Tween.stopAllByTarget(this._scale);
    tween(this._scale).to(0.8, { x: 0, y: 0, z: 0 }, { easing: "sineOut" }).start();
    const ls = this.lightScale();
    Tween.stopAllByTarget(ls);
    tween(ls).to(0.8, { x: 6 }, { easing: "sineOut" }).start();
    Tween.stopAllByTarget(this._lightOpacity);
    tween(this._lightOpacity).delay(0.6).to(0.4, { a: 0 }).call(onDone).start();
  }

  /** Frame update of a standing chest: the wobble shows on the box. */
  applyAlive(): void {
    if (this._isAnim) this.parts.box?.setScale(this._scale);
  }

  /** Frame update of a breaking chest. */
  applyBreaking(): void {
    const c = this._color;
    this.setLight(this._tmpColor.set(c.r, c.g, c.b, this._lightOpacity.a), this.lightScale());
    this.parts.box?.setScale(this._scale);
  }

  setLight(color: Readonly<Color>, scale: Readonly<Vec3>): void {
    if (!this._lightMats) {
      this._lightMats = [];
      for (const light of this.parts.lights) {
        const mat = light.getComponent(MeshRenderer)?.getMaterial(0);
        if (mat) this._lightMats.push(mat);
      }
    }
    for (const mat of this._lightMats) mat.setProperty("mainColor", color.clone());
    for (const light of this.parts.lights) light.setScale(scale);
  }

  /** The chest leaves its pool or goes back: nothing of its last animation may run on. */
  stopAll(): void {
    Tween.stopAllByTarget(this._scale);
    if (this._lightScale) Tween.stopAllByTarget(this._lightScale);
    Tween.stopAllByTarget(this._lightOpacity);
  }

  private lightScale(): Vec3 {
    if (!this._lightScale) {
      const first = this.parts.lights[0];
      this._lightScale = first ? first.scale.clone() : new Vec3(1, 1, 1);
      this._lightScale.x = 1;
    }
    return this._lightScale;
  }
}
