import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../component/qzComponent.js";
import { LoadAssetEvent } from "../events/CommonEvent.js";

const FADE_S = 0.2;

/**
 * The loading overlay: a dimming layer that fades in and a bar that grows to the right while
 * the loader reports progress. Within one sequence the bar never shrinks.
 */
export class LoadingUI extends qzComponent {
  /** The dimming layer (its UIOpacity is faded). */
  darkMark: Node | null = null;
  /** The bar, anchored at its left edge. */
  bar: Node | null = null;
  /** The bar's full width in UI units; 0 takes the untrimmed width of its picture. */
  totalLength = 0;
  barTransform: UITransform | null = null;
  /** The highest progress shown in the current sequence, 0..1. */
  preRate = 0;
  _opacity = { o: 0 };

  override init(data?: unknown): void {
    if (this.bar) {
      if (this.totalLength === 0) this.totalLength = this.bar.getComponent(Sprite)?.spriteFrame?.originalSize.width ?? 0;
      this.barTransform = UITransform.of(this.bar);
      this.barTransform.setAnchorPoint(0, this.barTransform.anchorY);
      this.bar.setPosition(-0.5 * this.totalLength, this.bar.position.y, this.bar.position.z);
      this.setBarWidth(0);
    }
    this.preRate = 0;
    super.init(data);
  }

  override onEvents(): void {
    this.on(LoadAssetEvent.showProgress, this.onShowProgress, this);
    this.on(LoadAssetEvent.updateProgress, this.onUpdateProgress, this);
    this.on(LoadAssetEvent.hideProgress, this.onHideProgress, this);
  }

  onShowProgress(rate?: number): void {
    this.node.active = true;
    this.showMask(true);
    const r = Math.max(rate ?? 0, this.preRate);
    this.setBarWidth(this.totalLength * r);
    this.preRate = r;
  }

  /** Exactly 1 only closes the sequence, so the next one starts from an empty bar. */
  onUpdateProgress(rate: number): void {
    if (rate === 1) {
      this.preRate = 0;
      return;
    }
    if (rate > this.preRate) {
      this.setBarWidth(this.totalLength * rate);
      this.preRate = rate;
    }
  }

  onHideProgress(): void {
    this.showMask(false, () => (this.node.active = false));
    this.preRate = 0;
  }

  /** Fades the dimming layer in (from fully clear) or out (from where it is) over 0.2 s. */
  showMask(fadeIn: boolean, done?: () => void): void {
    const layer = this.darkMark;
    if (!layer) {
      done?.();
      return;
    }
    const opacity = layer.getComponent(UIOpacity) ?? layer.addComponent(UIOpacity);
    Tween.stopAllByTarget(this._opacity);
    if (fadeIn) this._opacity.o = 0;
    opacity.opacity = this._opacity.o;
    tween(this._opacity)
      .to(FADE_S, { o: fadeIn ? 255 : 0 }, { onUpdate: (v) => (opacity.opacity = v.o) })
      .call(() => done?.())
      .start();
  }

  private setBarWidth(w: number): void {
    this.barTransform?.setContentSize(w, this.barTransform.height);
  }
}
registerClass("LoadingUI", LoadingUI);
