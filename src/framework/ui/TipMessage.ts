import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { qzComponent } from "../component/qzComponent.js";
import { UIEvent } from "../events/CommonEvent.js";

/** A short text that pops up in the middle of the screen; a new tip replaces the current one. */
export class TipMessage extends qzComponent {
  tip: Node | null = null;
  msg: Label | null = null;
  _scale = new Vec3(0, 0, 0);

  override init(data?: unknown): void {
    this.setMsg("");
    super.init(data);
    this.node.active = false;
  }

  override onEvents(): void {
    this.on(UIEvent.showTip, this.show, this);
  }

  /** Pops in (0.4 s, "backOut"), holds 1.5 s, shrinks away (0.2 s); the node stays active at scale 0. */
  override show(text?: unknown): void {
    this.node.active = true;
    this.setMsg(text === undefined || text === null ? "" : String(text));
    Tween.stopAllByTarget(this._scale);
    this._scale.set(0, 0, 0);
    this.applyScale();
    const follow = { onUpdate: () => this.applyScale() };
    tween(this._scale)
      .to(0.4, { x: 1, y: 1, z: 1 }, { easing: "backOut", ...follow })
      .delay(1.5)
      .to(0.2, { x: 0, y: 0, z: 0 }, follow)
      .start();
  }

  override hide(): void {
    this.node.active = false;
  }

  override reset(): void {
    this.setMsg("");
    Tween.stopAllByTarget(this._scale);
    this._scale.set(0, 0, 0);
    this.applyScale();
    this.node.active = false;
  }

  setMsg(text: string): void {
    if (this.msg) this.msg.string = text;
  }

  private applyScale(): void {
    this.tip?.setScale(this._scale);
  }
}
registerClass("TipMessage", TipMessage);
