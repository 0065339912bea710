import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import { Tween } from "../../engine/tween/Tween.js";
import { Label } from "../../engine/ui/Label.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";

/**
 * Base of a pooled "+N" that moves and fades: tweens drive `_pos` and `_opacity`, which are copied
 * to the node after every frame while it is live.
 */
export class RisingTip<D> extends qzComponent<D> {
  readonly _pos = new Vec3();
  readonly _opacity = { value: 255 };
  _live = false;

  /** Stops the last motion and starts live at `from` (copied), opaque, with "+text". */
  begin(from: Readonly<Vec3>, text: string): void {
    this.stopTweens();
    this._pos.set(from);
    this._opacity.value = 255;
    this._live = true;
    this.node.active = true;
    const label = this.node.getComponentInChildren(Label);
    if (label) label.string = "+" + text;
  }

  override lateUpdate(): void {
    if (this._live) this.apply();
  }

  override reset(): void {
    this.stopTweens();
    this._live = false;
  }

  override onDestroy(): void {
    this.stopTweens();
    super.onDestroy();
  }

  stopTweens(): void {
    Tween.stopAllByTarget(this._pos);
    Tween.stopAllByTarget(this._opacity);
  }

  apply(): void {
    this.node.setPosition(this._pos);
    const op = this.node.getComponent(UIOpacity);
    if (op) op.opacity = Math.max(0, Math.min(255, Math.trunc(this._opacity.value)));
  }
}
registerClass("RisingTip", RisingTip);
