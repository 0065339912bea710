import { FiniteTimeAction3d } from "./FiniteTimeAction3d.js";
import { engineConsole } from "../../engine/sys/console.js";

/** A number, or a record of numbers, as an attribute tween takes and writes it. */
export type TweenValue = number | Readonly<Record<string, number>>;

type Bag = Record<string, unknown>;

/**
 * Common part of `TweenTo` and `TweenBy`: tweens a named attribute of any object. The object is
 * kept in `obj`, not in `node`, so `stopAllActions` of the object does not find the action.
 */
export abstract class AttributeTween3d extends FiniteTimeAction3d {
  obj: object | undefined = undefined;
  /** Plain copy of the attribute taken at binding; null when the action cannot work. */
  private start: number | Record<string, number> | null = null;

  constructor(
    duration: number,
    readonly attribute: string,
    readonly value: TweenValue,
    readonly newAttribute = false,
  ) {
    super(duration);
  }

  /** "TweenTo" or "TweenBy", for the error texts. */
  protected abstract get kind(): string;
  /** The value of one number at progress p. */
  protected abstract valueAt(start: number, value: number | undefined, p: number): number;

  override setTarget(target: object): void {
    this.obj = target;
    this.start = null;
    const attr = this.attribute;
    if (!(attr in target)) {
      engineConsole.error(`对象不存在属性${attr}，动作${this.kind}将无法生效`);
      return;
    }
    const cur = (target as Bag)[attr];
    if (typeof this.value === "number") {
      if (typeof cur === "number") this.start = cur;
    } else if (cur !== null && typeof cur === "object") {
      const copy: Record<string, number> = {};
      for (const key of Object.keys(cur)) {
        const v = (cur as Bag)[key];
        if (typeof v === "number") copy[key] = v;
      }
      this.start = copy;
    }
    if (this.start === null) engineConsole.error(`${this.kind}: attribute ${attr} is not ${typeof this.value === "number" ? "a number" : "a record"}, the action changes nothing`);
  }

  override step(p: number): void {
    const obj = this.obj as Bag | undefined;
    const start = this.start;
    if (!obj || start === null) return;
    if (typeof start === "number") {
      obj[this.attribute] = this.valueAt(start, this.value as number, p);
      return;
    }
    const value = this.value as Readonly<Record<string, number>>;
    const held = obj[this.attribute];
    const rec: Bag | null = this.newAttribute ? {} : held !== null && typeof held === "object" ? (held as Bag) : null;
    if (!rec) return;
    for (const key in start) rec[key] = this.valueAt(start[key], value[key], p);
    if (this.newAttribute) obj[this.attribute] = rec;
  }
}
