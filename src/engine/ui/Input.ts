import { EventTarget } from "../core/EventTarget.js";
import type { InputEvents } from "../core/engineEvents.js";
import type { Node } from "../core/Node.js";
import { director } from "../core/director.js";
import { Vec2 } from "../core/math.js";
import { EventTouch, Touch, type TouchEventType } from "./EventTouch.js";
import type { EventKeyboard } from "./KeyCode.js";
import { dispatchTouch, findTouchTarget } from "./touchDispatch.js";
import { view } from "./View.js";

interface ActiveTouch {
  touch: Touch;
  /** The node hit at the start; it keeps the touch until it ends, even when the finger moves off. */
  target: Node | null;
}

const tmp = new Vec2();

/**
 * The one source of touches and keys. The backend (or a test) feeds it with canvas points
 * (origin bottom-left, y up) and, when it has them, the frame pixels the touch came from.
 * Node listeners get touches through hit-testing and bubbling; global listeners
 * (`input.on("touch-start", …)`, "key-down", "key-up") hear every touch and key, after the
 * nodes.
 */
class Input extends EventTarget<InputEvents> {
  private readonly active = new Map<number, ActiveTouch>();
  private readonly heldKeys = new Set<number>();

  /** Number of touches down. */
  get touchCount(): number {
    return this.active.size;
  }

  /** The touches down, in the order they started. */
  getAllTouches(): Touch[] {
    return [...this.active.values()].map((a) => a.touch);
  }

  touchStart(id: number, x: number, y: number, screenX?: number, screenY?: number): void {
    if (this.active.has(id)) this.finish("touch-cancel", id, undefined);
    const touch = new Touch(id);
    this.place(touch, x, y, screenX, screenY);
    touch.previousLocation.set(touch.location);
    touch.startLocation.set(touch.location);
    touch.startScreenLocation.set(touch.screenLocation);
    const scene = director.getScene();
    const target = scene ? findTouchTarget(scene, touch.location) : null;
    this.active.set(id, { touch, target });
    this.deliver("touch-start", { touch, target });
  }

  touchMove(id: number, x: number, y: number, screenX?: number, screenY?: number): void {
    const a = this.active.get(id);
    if (!a) return;
    a.touch.previousLocation.set(a.touch.location);
    this.place(a.touch, x, y, screenX, screenY);
    this.deliver("touch-move", a);
  }

  touchEnd(id: number, x?: number, y?: number, screenX?: number, screenY?: number): void {
    this.finish("touch-end", id, x === undefined || y === undefined ? undefined : { x, y, screenX, screenY });
  }

  touchCancel(id: number, x?: number, y?: number, screenX?: number, screenY?: number): void {
    this.finish("touch-cancel", id, x === undefined || y === undefined ? undefined : { x, y, screenX, screenY });
  }

  /** Cancels every touch down (the page lost focus, the app went to the background). */
  cancelAllTouches(): void {
    for (const id of [...this.active.keys()]) this.finish("touch-cancel", id, undefined);
  }

  /**
   * Hands a touch to another node from now on, as a scroll view does once a drag starts: the
   * old target gets "touch-cancel", the new one the rest of the touch.
   */
  claimTouch(id: number, node: Node): boolean {
    const a = this.active.get(id);
    if (!a || a.target === node) return !!a;
    const old = a.target;
    a.target = node;
    if (old && old.isValid && old.activeInHierarchy) {
      const e = new EventTouch("touch-cancel", a.touch, this.getAllTouches());
      dispatchTouch(old, e);
    }
    return true;
  }

  /** The node a touch would hit at a canvas point, for tests and tools. */
  pick(x: number, y: number): Node | null {
    const scene = director.getScene();
    return scene ? findTouchTarget(scene, tmp.set(x, y)) : null;
  }

  /** The node a touch down is delivered to. */
  getTouchTarget(id: number): Node | null {
    return this.active.get(id)?.target ?? null;
  }

  /**
   * A key event from the backend. A down of a key already held counts as an auto-repeat when
   * the backend does not say.
   */
  dispatchKey(type: "key-down" | "key-up", keyCode: number, repeat?: boolean): void {
    let rep = false;
    if (type === "key-down") {
      rep = repeat ?? this.heldKeys.has(keyCode);
      this.heldKeys.add(keyCode);
    } else this.heldKeys.delete(keyCode);
    const e: EventKeyboard = { type, keyCode, repeat: rep };
    this.emit(type, e);
  }

  isKeyDown(keyCode: number): boolean {
    return this.heldKeys.has(keyCode);
  }

  /** Key-up for every held key, as when the page loses focus. */
  releaseAllKeys(): void {
    for (const k of [...this.heldKeys]) this.dispatchKey("key-up", k);
  }

  /** Forgets touches, keys and global listeners, without events: a new game is starting. */
  reset(): void {
    this.active.clear();
    this.heldKeys.clear();
    this.targetOff(undefined);
  }

  private place(touch: Touch, x: number, y: number, screenX?: number, screenY?: number): void {
    touch.location.set(x, y);
    if (screenX !== undefined && screenY !== undefined) touch.screenLocation.set(screenX, screenY);
    else view.canvasToFrame(x, y, touch.screenLocation);
  }

  private finish(type: TouchEventType, id: number, at: { x: number; y: number; screenX?: number; screenY?: number } | undefined): void {
    const a = this.active.get(id);
    if (!a) return;
    a.touch.previousLocation.set(a.touch.location);
    if (at) this.place(a.touch, at.x, at.y, at.screenX, at.screenY);
    // Gone before delivery, so listeners see the touches that are still down.
    this.active.delete(id);
    this.deliver(type, a);
  }

  private deliver(type: TouchEventType, a: ActiveTouch): void {
    const all = this.getAllTouches();
    const t = a.target;
    if (t && t.isValid && t.activeInHierarchy) dispatchTouch(t, new EventTouch(type, a.touch, all));
    this.emit(type, new EventTouch(type, a.touch, all));
  }
}

export const input = new Input();
/** The same object as `input`, under the name the touch code uses. */
export const touchSystem = input;

// A director reset (a new game in this process) also forgets touches, keys and global listeners.
director.registerSystem({
  order: -1000,
  update(): void {},
  reset(): void {
    input.reset();
  },
});
