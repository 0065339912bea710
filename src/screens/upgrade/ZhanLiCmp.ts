import { director } from "../../engine/core/director.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import { qzComponent } from "../../framework/component/qzComponent.js";

/** The combat-power counter: a change counts up or down to the new value in one second. */
export class ZhanLiCmp extends qzComponent {
  curZhanli: Label | null = null;
  target = 0;
  shown = 0;
  /** Units per second. */
  rate = 0;

  /** Every caller animates; the flag is kept for the callers' shape. */
  setZhanli(value: number, _animate = true): void {
    if (value !== this.target) this.rate = value - this.shown;
    this.target = value;
  }

  onEnable(): void {
    director.scheduler.setTimeout(() => {
      if (this.target !== this.shown) this.rate = this.target - this.shown;
    }, 0);
  }

  update(dt: number): void {
    if (this.shown === this.target) return;
    const step = this.rate * dt;
    if (Math.abs(this.target - this.shown) <= Math.abs(step)) this.shown = this.target;
    else this.shown += step;
    if (this.curZhanli) this.curZhanli.string = String(Math.floor(this.shown));
  }
}
registerClass("ZhanLiCmp", ZhanLiCmp);
