/*
 * Tweens two plain objects, a position and an opacity, and copies them onto the node in each
 * update. showAnim restarts both from their initial values, and the end of the opacity tween
 * switches the node off.
 */
import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { tween, Tween } from "../../engine/tween/Tween.js";
import { Label } from "../../engine/ui/Label.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";

/** Seconds the price floats up and fades. */
const FLOAT_S = 0.8;
const RISE = 100;

/** The price of a paid refresh, floating up from the button and fading. */
export class FreshGoldAnim extends Component {
  readonly _pos = { x: 0, y: 0, z: 0 };
  readonly _opacity = { a: 255 };
  private _label: Label | null = null;
  private _uiOpacity: UIOpacity | null = null;

  private get label(): Label | null {
    // A missing label is not cached, so the search runs again on the next call.
    return (this._label ??= this.node.getComponentInChildren(Label));
  }

  private get uiOpacity(): UIOpacity {
    return (this._uiOpacity ??= this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity));
  }

  setLabel(text: string): void {
    const label = this.label;
    if (label) label.string = text;
  }

  showAnim(): void {
    this.node.active = true;
    // Without these stops, a second paid click 0.4 s into a float would let the first tween's end
    // callback hide the node halfway through the second.
    Tween.stopAllByTarget(this._pos);
    Tween.stopAllByTarget(this._opacity);
    this._pos.x = this._pos.y = this._pos.z = 0;
    this._opacity.a = 255;
    // Puts the reset values on the node at once, so it does not appear where the last float ended.
    this.apply();
    tween(this._pos).to(FLOAT_S, { y: RISE }, { easing: "sineIn" }).start();
    tween(this._opacity)
      .to(FLOAT_S, { a: 0 })
      .call(() => {
        if (this.node.isValid) this.node.active = false;
      })
      .start();
  }

  hideAnim(): void {
    this.node.active = false;
  }

  update(): void {
    this.apply();
  }

  private apply(): void {
    this.node.setPosition(this._pos.x, this._pos.y, this._pos.z);
    this.uiOpacity.opacity = this._opacity.a;
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this._pos);
    Tween.stopAllByTarget(this._opacity);
  }
}
registerClass("FreshGoldAnim", FreshGoldAnim);
