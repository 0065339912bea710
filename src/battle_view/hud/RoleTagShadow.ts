/*
 * Keeps one bar's width trailing behind another's. Each size change of `followBar` reaches
 * `onFollowSize`, which either snaps `_holder.w` or starts a tween on it, and `lateUpdate` copies
 * that width to `selfTrans`. `onEnable` drops a running tween and starts again from the bar's
 * present width.
 */
import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import type { UITransform } from "../../engine/ui/UITransform.js";

/** Seconds the shadow holds after the last loss, then seconds it takes to shrink. */
const HOLD_S = 0.5;
const SHRINK_S = 0.5;

/** The pale bar behind the hp fill that shows, for a moment, the hp just lost. */
export class RoleTagShadow extends Component {
  followBar: UITransform | null = null;
  selfTrans: UITransform | null = null;
  readonly _holder = { w: 0 };
  private _bound: UITransform | null = null;

  override onEnable(): void {
    Tween.stopAllByTarget(this._holder);
    if (this.followBar) this._holder.w = this.followBar.width;
    this.bind();
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this._holder);
    if (this._bound?.isValid) this._bound.node.off("size-changed", this.onFollowSize, this);
  }

  private bind(): void {
    const bar = this.followBar;
    // The listener stays on through a disable, so a second enable must not add it again.
    if (!bar || this._bound === bar) return;
    bar.node.on("size-changed", this.onFollowSize, this);
    this._bound = bar;
  }

  onFollowSize(): void {
    const bar = this.followBar;
    const self = this.selfTrans;
    if (!bar || !self) return;
    const w = bar.width;
    if (w >= self.width) {
      Tween.stopAllByTarget(this._holder);
      this._holder.w = w;
      return;
    }
    Tween.stopAllByTarget(this._holder);
    // A new loss restarts the hold from the width now shown: a drop from 100 to 60 stays at 100
    // for 0.5 s, then reaches 60 at 1 s.
    this._holder.w = self.width;
    tween(this._holder).delay(HOLD_S).to(SHRINK_S, { w }, { easing: "sineIn" }).start();
  }

  override lateUpdate(): void {
    const self = this.selfTrans;
    if (self && self.width !== this._holder.w) self.setContentSize(this._holder.w, self.height);
  }
}
registerClass("RoleTagShadow", RoleTagShadow);
