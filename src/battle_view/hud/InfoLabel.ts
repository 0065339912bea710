import { registerClass } from "../../engine/core/registry.js";
import { Color, Vec3 } from "../../engine/core/math.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { Label } from "../../engine/ui/Label.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

interface InfoLabelData {
  /** In the layer's local space; copied. */
  p: Readonly<Vec3>;
  text: string;
  /** A hex text; white when absent. */
  color?: string;
}

/**
 * A coloured text over a role with three motions: a damage pop, a rising tip and a heal rise.
 * `updatePos` moves the point it rises from, so a layer can keep it over a walking role.
 * Nothing in the game shows one as it stands.
 */
export class InfoLabel extends qzComponent {
  readonly _base = new Vec3();
  readonly _anim = { dy: 0, scale: 1, alpha: 255 };
  _live = false;
  _label: Label | null = null;

  showDamage(data: InfoLabelData): void {
    this.begin(data);
    const a = this._anim;
    a.scale = 1.6;
    tween(a).to(0.2, { scale: 1 }, { easing: "backOut" }).start();
    tween(a).to(0.7, { dy: 60 }, { easing: "sineOut" }).call(() => this.backToPool()).start();
    tween(a).delay(0.4).to(0.3, { alpha: 0 }).start();
  }

  showTip(data: InfoLabelData): void {
    this.begin(data);
    const a = this._anim;
    tween(a).to(1.2, { dy: 100 }, { easing: "sineOut" }).call(() => this.backToPool()).start();
    tween(a).delay(0.8).to(0.4, { alpha: 0 }).start();
  }

  showHp(data: InfoLabelData): void {
    this.begin(data);
    const a = this._anim;
    a.scale = 0.5;
    tween(a).to(0.2, { scale: 1.2 }, { easing: "backOut" }).to(0.2, { scale: 1 }).start();
    tween(a).to(0.8, { dy: 80 }).call(() => this.backToPool()).start();
    tween(a).delay(0.5).to(0.3, { alpha: 0 }).start();
  }

  /** The point it rises from, in its parent's space; copied. */
  updatePos(p: Readonly<Vec3>): void {
    this._base.set(p);
    if (this._live) this.apply();
  }

  get isShowing(): boolean {
    return this._live;
  }

  override lateUpdate(): void {
    if (this._live) this.apply();
  }

  override reset(): void {
    this.stopTweens();
    this._live = false;
    this.node.setScale(1, 1, 1);
  }

  override onDestroy(): void {
    this.stopTweens();
  }

  backToPool(): void {
    this._live = false;
    GlobalPool.put(this.node);
  }

  private begin(data: InfoLabelData): void {
    this.stopTweens();
    if (!this._label) this._label = this.node.getComponent(Label) ?? this.node.getComponentInChildren(Label);
    if (this._label) {
      this._label.string = data.text;
      this._label.color = data.color ? Color.fromHex(data.color) : Color.WHITE;
    }
    this._base.set(data.p);
    this._anim.dy = 0;
    this._anim.scale = 1;
    this._anim.alpha = 255;
    this._live = true;
    this.node.active = true;
    this.apply();
  }

  private stopTweens(): void {
    Tween.stopAllByTarget(this._anim);
  }

  private apply(): void {
    const a = this._anim;
    this.node.setPosition(this._base.x, this._base.y + a.dy, 0);
    this.node.setScale(a.scale, a.scale, 1);
    const op = this.node.getComponent(UIOpacity);
    if (op) op.opacity = Math.max(0, Math.min(255, Math.trunc(a.alpha)));
  }
}
registerClass("infoLabel", InfoLabel);
