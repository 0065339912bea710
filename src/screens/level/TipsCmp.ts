import { Component } from "../../engine/core/Component.js";
import { clearTimeout, setTimeout } from "../../engine/core/director.js";
import { registerClass } from "../../engine/core/registry.js";
import { UI as UIName } from "../../framework/enums/GlobalEnum.js";
import { UIEvent } from "../../framework/events/CommonEvent.js";
import { EventManager } from "../../framework/events/EventManager.js";

/** How long one tip stays up; the next one replaces it 1.2 s in, so this only hides the last. */
const TIP_LIFE_MS = 1500;

/**
 * Shows the children of its node one after another, then closes the start tips. Counts frame
 * time, so the tips follow the game's clock and not the wall clock.
 */
export class TipsCmp extends Component {
  _index = 0;
  /** Seconds between tips. */
  _cd = 1.2;
  /** Seconds since the last tip; starts near the end of a gap so the first tip comes early. */
  _curt = 1;
  _isShow = false;
  private hideTimers: number[] = [];

  override onEnable(): void {
    this.onShowTips();
  }

  onShowTips(): void {
    this._isShow = true;
    this._curt = 1;
    this._index = 0;
    // A hide left over from an earlier showing must not cut a tip of this one short.
    for (const id of this.hideTimers) clearTimeout(id);
    this.hideTimers.length = 0;
    for (const c of this.node.children) c.active = false;
  }

  override update(dt: number): void {
    if (!this._isShow) return;
    this._curt += dt;
    if (this._curt >= this._cd) {
      this._curt = 0;
      this.show(this._index);
      this._index++;
    }
  }

  show(i: number): void {
    const children = this.node.children;
    children.forEach((c, k) => (c.active = k === i));
    const tip = children[i];
    if (tip) {
      const id = setTimeout(() => {
        this.hideTimers.splice(this.hideTimers.indexOf(id), 1);
        if (tip.isValid) tip.active = false;
      }, TIP_LIFE_MS);
      this.hideTimers.push(id);
      return;
    }
    this._isShow = false;
    EventManager.emit(UIEvent.exit, UIName.GameStartTipUI);
  }
}
registerClass("TipsCmp", TipsCmp);
