/*
 * Plays a short spark at a given point: one child picture is switched on, grows to double size,
 * shrinks to nothing, and the node returns to its pool. The tweens work on a scale vector and a
 * plain alpha object, which apply writes to the node and the chosen sprite. While the showing flag
 * is up, lateUpdate repeats that write each frame.
 */
import { registerClass } from "../../engine/core/registry.js";
import { Color, Vec3, type Vec3 as V3 } from "../../engine/core/math.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

/**
 * A flat spark where a role is hit: children "0" … "7" hold one picture per weapon type. A hit
 * without a weapon (every hit while weapon props are off) shows child "0", the plain spark, so a
 * bare hit is seen too.
 */
export class HitEffect extends qzComponent {
  _sprite: Sprite | null = null;
  readonly _scale = new Vec3(0, 0, 0);
  readonly _color = { a: 255 };
  _isShowing = false;
  private readonly _tint = new Color(255, 255, 255, 255);

  showAnim(p: Readonly<V3>, weaponType?: number | null): void {
    const index = typeof weaponType === "number" && Number.isInteger(weaponType) ? weaponType : 0;
    this._sprite = null;
    for (const child of this.node.children) {
      // Children are matched by name, not by position. A whole number with no child of that name
      // leaves them all off and the sprite null, and apply then writes the scale alone.
      const on = child.name === String(index);
      child.active = on;
      if (on) this._sprite = child.getComponent(Sprite);
    }
    this.stopTweens();
    this._color.a = 255;
    this._isShowing = true;
    this.node.setPosition(p.x, p.y, 0);
    this._scale.set(0, 0, 0);
    tween(this._scale)
      .to(0.2, { x: 2, y: 2, z: 1 })
      .to(0.1, { x: 0, y: 0, z: 0 })
      .call(() => {
        this._isShowing = false;
        GlobalPool.put(this.node);
      })
      .start();
    // The fade waits 0.2 s, so the spark stays opaque while it grows and starts to fade as it
    // shrinks.
    tween(this._color).delay(0.2).to(0.2, { a: 0 }).start();
    // Puts the zero scale on the node at once, before the first lateUpdate.
    this.apply();
  }

  override lateUpdate(): void {
    if (this._isShowing) this.apply();
  }

  override reset(): void {
    this.stopTweens();
    // With the flag down lateUpdate stops writing to the node until the next showAnim.
    this._isShowing = false;
  }

  override onDestroy(): void {
    this.stopTweens();
  }

  private stopTweens(): void {
    Tween.stopAllByTarget(this._scale);
    Tween.stopAllByTarget(this._color);
  }

  private apply(): void {
    this.node.setScale(this._scale);
    if (!this._sprite) return;
    // The tweened alpha can be fractional, so it is cut to a whole number from 0 to 255.
    this._tint.a = Math.max(0, Math.min(255, Math.trunc(this._color.a)));
    this._sprite.color = this._tint;
  }
}
registerClass("HitEffect", HitEffect);
