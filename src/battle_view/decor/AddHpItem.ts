/*
 * Tweens a private position vector and copies it to the node every frame until the tween's end
 * clears the flag, after which the node switches itself off.
 */
import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../../framework/component/qzComponent.js";

const RISE = 6;
const RISE_S = 0.8;

/** A heal marker that rises 6 in 0.8 s from where it rests each time it is shown, then hides. */
export class AddHpItem extends qzComponent {
  _restPos: Vec3 | null = null;
  readonly _pos = new Vec3();
  _isShow = false;

  onEnable(): void {
    // Taken only on the first showing: a later one may find the node still raised, and the marker
    // would then start higher each time.
    if (!this._restPos) this._restPos = this.node.getPosition();
    this.showAnim();
  }

  showAnim(): void {
    Tween.stopAllByTarget(this._pos);
    this._pos.set(this._restPos ?? this.node.position);
    this._isShow = true;
    tween(this._pos)
      .by(RISE_S, { y: RISE })
      .call(() => (this._isShow = false))
      .start();
  }

  update(): void {
    if (this._isShow) this.node.setPosition(this._pos);
    else this.node.active = false;
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this._pos);
    super.onDestroy();
  }
}
registerClass("AddHpItem", AddHpItem);
