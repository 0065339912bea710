/*
 * Shows who killed whom on a pooled node, with names, icons and one badge chosen by the kill
 * count. The tweens change two plain objects, one for x and one for opacity, and lateUpdate copies
 * their values to the node. A call to show starts the slide in and, after the hold, leads to hide,
 * which slides the tip out and returns the node to its pool. The owner may call hide earlier to
 * make room for another tip.
 */
import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import type { Label } from "../../engine/ui/Label.js";
import type { Sprite } from "../../engine/ui/Sprite.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { cutName } from "./hudText.js";

const SLIDE = 200;

/** One kill announcement: slides in from the right, holds 1 s, slides out to the left. */
export class AllKillTip extends Component {
  role1: Label | null = null;
  role2: Label | null = null;
  role1Sp: Sprite | null = null;
  role2Sp: Sprite | null = null;
  killTips: Node | null = null;
  readonly _pos = { x: SLIDE };
  readonly _op = { opacity: 0 };

  show(names: readonly string[], isFirst: boolean, killNum: number, atkIcon: SpriteFrame | null, deathIcon: SpriteFrame | null): void {
    if (this.role1Sp) this.role1Sp.spriteFrame = atkIcon;
    if (this.role2Sp) this.role2Sp.spriteFrame = deathIcon;
    if (this.role1) this.role1.string = cutName(names[0] ?? "");
    if (this.role2) this.role2.string = cutName(names[1] ?? "");
    // Tweens of an earlier use must end before the values are reset, or they would go on changing
    // them.
    this.stopTweens();
    this._op.opacity = 0;
    this._pos.x = SLIDE;
    // Written at once, so the node does not become active at the place where its last use ended.
    this.apply();
    this.node.active = true;
    // The tip leaves by itself 1.5 s after show: 0.5 s of sliding and 1 s of holding.
    tween(this._pos)
      .to(0.5, { x: 0 }, { easing: "backOut" })
      .delay(1)
      .call(() => this.hide())
      .start();
    tween(this._op).to(0.5, { opacity: 255 }).start();
    this.showBadge(isFirst ? 0 : killNum);
  }

  /** Only while shown: a tip already sliding out or pooled is left alone. */
  hide(): void {
    if (!this.node.active) return;
    // This also drops a hold that is still running, so a tip hidden early does not get a second
    // hide from its own timer.
    this.stopTweens();
    tween(this._pos).to(0.3, { x: -SLIDE }, { easing: "backIn" }).start();
    tween(this._op)
      .to(0.3, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        GlobalPool.put(this.node);
      })
      .start();
  }

  /** Also what a pool's return asks of a tip in the middle of its motion. */
  stopTweens(): void {
    Tween.stopAllByTarget(this._pos);
    Tween.stopAllByTarget(this._op);
  }

  override onDisable(): void {
    this.stopTweens();
  }

  override lateUpdate(): void {
    this.apply();
  }

  private apply(): void {
    const p = this.node.position;
    if (p.x !== this._pos.x) this.node.setPosition(this._pos.x, 0, 0);
    const op = this.node.getComponent(UIOpacity);
    if (op) op.opacity = this._op.opacity;
  }

  private showBadge(n: number): void {
    const badges = this.killTips?.children ?? [];
    if (badges.length === 0) return;
    // Badge 0 is for the first kill, the others go by count. A count past the end takes the last
    // one: with five badges, 9 kills light badge 4.
    const on = Math.min(Math.max(0, n), badges.length - 1);
    for (let k = 0; k < badges.length; k++) badges[k].active = k === on;
  }
}
registerClass("AllKillTip", AllKillTip);
