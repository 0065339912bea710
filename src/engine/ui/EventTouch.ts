import type { Node } from "../core/Node.js";
import { Vec2 } from "../core/math.js";

export type TouchEventType = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";
export const TOUCH_TYPES: readonly TouchEventType[] = ["touch-start", "touch-move", "touch-end", "touch-cancel"];

/**
 * One finger, from down to up. Locations are canvas points (origin bottom-left, y up); the
 * screen location is what the backend reported (frame pixels, origin top-left). The same
 * object is updated in place for the whole touch: copy what you keep.
 */
export class Touch {
  readonly location = new Vec2();
  readonly previousLocation = new Vec2();
  readonly startLocation = new Vec2();
  readonly screenLocation = new Vec2();
  readonly startScreenLocation = new Vec2();

  constructor(readonly id: number) {}

  getID(): number {
    return this.id;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.location);
  }
  getUILocation(out = new Vec2()): Vec2 {
    return out.set(this.location);
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.previousLocation);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startLocation);
  }
  getLocationInView(out = new Vec2()): Vec2 {
    return out.set(this.screenLocation);
  }
  getStartLocationInView(out = new Vec2()): Vec2 {
    return out.set(this.startScreenLocation);
  }
  /** Movement since the previous event of this touch, in canvas units. */
  getDelta(out = new Vec2()): Vec2 {
    return Vec2.subtract(out, this.location, this.previousLocation);
  }
}

/**
 * A touch event as delivered to nodes and to the global listeners. `target` is the node the
 * touch hit at its start; `currentTarget` the node whose listeners run now. A new object per
 * delivery; its touch is shared.
 */
export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** Set by `stopPropagation()`: the other listeners of the current node still run. */
  propagationStopped = false;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
    private readonly allTouches: readonly Touch[],
  ) {}

  /** Ancestors of the current node do not get the event. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(out = new Vec2()): Vec2 {
    return this.touch.getLocation(out);
  }
  getUILocation(out = new Vec2()): Vec2 {
    return this.touch.getUILocation(out);
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getLocationInView(out = new Vec2()): Vec2 {
    return this.touch.getLocationInView(out);
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out = new Vec2()): Vec2 {
    return this.touch.getDelta(out);
  }
  /** The touches down after this event: an ending touch is no longer among them. */
  getAllTouches(): readonly Touch[] {
    return this.allTouches;
  }
}
