import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { asTransform, type TransformTarget, type Vec3Like } from "./ActionTarget.js";

/** Which part of the local transform an action drives. */
type TransformChannel = "position" | "eulerAngles" | "scale";

const SETTERS = {
  position: "setPosition",
  eulerAngles: "setRotationFromEuler",
  scale: "setScale",
} as const;

/**
 * Shared body of the move, rotate and scale actions: the start value is taken at binding, then
 * each step writes start → `to` (or start + `by` × progress) through the node's setter.
 * `value` is kept by reference, so a caller may change it while the action runs.
 */
export abstract class TransformAction3d extends FiniteTimeAction3d {
  private readonly start: Vec3Like = { x: 0, y: 0, z: 0 };
  private t: TransformTarget | null = null;

  protected constructor(
    duration: number,
    private readonly channel: TransformChannel,
    private readonly relative: boolean,
    protected readonly value: Readonly<Vec3Like>,
    private readonly who: string,
  ) {
    super(duration);
  }

  override setTarget(target: object): void {
    super.setTarget(target);
    this.t = asTransform(target, SETTERS[this.channel], this.who);
    if (!this.t) return;
    const v = this.t[this.channel];
    this.start.x = v.x;
    this.start.y = v.y;
    this.start.z = v.z;
  }

  override step(p: number): void {
    const t = this.t;
    if (!t) return;
    const s = this.start;
    const v = this.value;
    let x: number, y: number, z: number;
    if (this.relative) {
      x = s.x + v.x * p;
      y = s.y + v.y * p;
      z = s.z + v.z * p;
    } else {
      x = this.interpolation(s.x, v.x, p);
      y = this.interpolation(s.y, v.y, p);
      z = this.interpolation(s.z, v.z, p);
    }
    if (this.channel === "position") t.setPosition(x, y, z);
    else if (this.channel === "eulerAngles") t.setRotationFromEuler(x, y, z);
    else t.setScale(x, y, z);
  }
}
