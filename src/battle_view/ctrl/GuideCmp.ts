/*
 * Steps through a list of nodes, showing one at a time. The run-level event resets the state and
 * shows the first; each joystick start then advances `curStep`, and the touch after the last step
 * ends the guide and schedules the fade. `isEnd` makes further touches do nothing until the next
 * run.
 */
import { clearTimeout, setTimeout } from "../../engine/core/director.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import type { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";

/**
 * The tutorial overlay opened when play begins: it shows its steps one joystick touch at a time,
 * then fades its background out. It opens at every match.
 */
export class GuideCmp extends qzComponent {
  bg: Node | null = null;
  steps: Node[] = [];
  opcityCmp: UIOpacity | null = null;
  curStep = 0;
  isEnd = true;
  isTouched = false;
  /**
   * The tween changes this plain object, and its update callback copies the value to `opcityCmp`
   * when there is one.
   */
  readonly _opacity = { opacity: 255 };
  /** The fade waiting after the last step; a new match's start drops it. */
  _hideTimer: number | null = null;

  onLoad(): void {
    this.on(LevelEvent.startJoy, this.onTouchStart, this);
    this.on(UI.runLevel, this.onRunLevel, this);
    if (this.bg) this.bg.active = false;
    for (const s of this.steps) if (s) s.active = false;
  }

  onRunLevel(): void {
    this.cancelHide();
    this.isEnd = false;
    this.isTouched = false;
    this.check();
  }

  check(): void {
    if (this.steps.length === 0) return;
    this.curStep = 0;
    this._opacity.opacity = 255;
    if (this.opcityCmp) this.opcityCmp.opacity = 255;
    // A fade left from the previous match would otherwise keep lowering the opacity and switch the
    // background off again.
    Tween.stopAllByTarget(this._opacity);
    if (this.bg) this.bg.active = true;
    this.showStep();
  }

  showStep(): void {
    if (this.isEnd && this.isTouched) return;
    this.steps.forEach((s, i) => {
      if (s) s.active = i === this.curStep;
    });
    // `curStep` is the index to show now and grows after each call. With 2 steps, the start shows
    // 0, the first touch shows 1, and the second finds `curStep` at 2: no step matches, so all are
    // hidden and the fade follows 500 ms later.
    if (!this.isEnd && this.isTouched && this.curStep === this.steps.length) {
      this.isEnd = true;
      this.cancelHide();
      this._hideTimer = setTimeout(() => {
        this._hideTimer = null;
        this.hide();
      }, 500);
    }
    this.curStep += 1;
  }

  onTouchStart(): void {
    this.isTouched = true;
    if (!this.isEnd) this.showStep();
  }

  /** Fades the background out; not the screen's hide: this node stays active. */
  override hide(): void {
    const holder = this._opacity;
    tween(holder)
      .to(
        0.5,
        { opacity: 0 },
        {
          onUpdate: () => {
            if (this.opcityCmp) this.opcityCmp.opacity = holder.opacity;
          },
        },
      )
      .call(() => {
        // The background may have been destroyed while the fade ran.
        if (this.bg?.isValid) this.bg.active = false;
      })
      .start();
  }

  cancelHide(): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }

  onDisable(): void {
    this.curStep = 0;
    this.isEnd = false;
  }

  override onDestroy(): void {
    this.cancelHide();
    Tween.stopAllByTarget(this._opacity);
    super.onDestroy();
  }
}
registerClass("GuideCmp", GuideCmp);
