import { AttributeTween3d } from "./AttributeTween3d.js";

/** Tweens an attribute toward the value; keys the value lacks keep their start. */
export class TweenTo extends AttributeTween3d {
  protected override get kind(): string {
    return "TweenTo";
  }
  protected override valueAt(start: number, value: number | undefined, p: number): number {
    return value === undefined ? start : this.interpolation(start, value, p);
  }
}
