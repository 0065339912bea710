import { AttributeTween3d } from "./AttributeTween3d.js";

/** Tweens an attribute by the value; keys the value lacks keep their start. */
export class TweenBy extends AttributeTween3d {
  protected override get kind(): string {
    return "TweenBy";
  }
  protected override valueAt(start: number, value: number | undefined, p: number): number {
    return value === undefined ? start : start + value * p;
  }
}
