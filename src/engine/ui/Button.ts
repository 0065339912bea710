import { Component } from "../core/Component.js";
import type { Node } from "../core/Node.js";
import { registerClass } from "../core/registry.js";
import { Vec2, Vec3 } from "../core/math.js";
import { director } from "../core/director.js";
import { EventHandler, type EventHandlerRecord } from "./EventHandler.js";
import type { EventTouch } from "./EventTouch.js";
import { UITransform } from "./UITransform.js";

const tmpScale = new Vec3();

/**
 * Game ms during which a button that appeared under the finger of the last click takes no tap:
 * a fast double tap on "buy" must not also press the "start" that took its place.
 */
const REPLACED_GUARD_MS = 400;
/** The last click of any button: in which scene, when, and where on the canvas. */
const lastClick: { scene: object | null; button: Button | null; timeMs: number; at: Vec2 } = { scene: null, button: null, timeMs: -Infinity, at: new Vec2() };

enum Transition {
  NONE = 0,
  /** The target grows to `zoomScale` while pressed. */
  SCALE = 3,
}

/**
 * A clickable box. A touch that starts on it presses it; it clicks when the touch ends inside
 * its box. A click calls the `clickEvents` records (from prefab data) in order, then emits
 * "click" (button) on the node. An interactable button stops the touches it handles; a
 * non-interactable one is still hit but fires nothing and lets the touch bubble on.
 */
export class Button extends Component {
  static readonly Transition = Transition;

  private _interactable = true;
  transition: Transition = Transition.SCALE;
  zoomScale = 1.2;
  /** Seconds of the scale transition. */
  duration = 0.1;
  /** The node that is scaled; the button's own when null. */
  target: Node | null = null;
  clickEvents: EventHandlerRecord[] = [];
  /** Bumped when the pressed or interactable state changes. */
  revision = 0;

  private _pressed = false;
  private _touchId: number | null = null;
  private readonly _originalScale = new Vec3(1, 1, 1);
  private readonly _fromScale = new Vec3();
  private readonly _toScale = new Vec3();
  private _scaleTime = -1;
  /** Game ms of the last enable. */
  private _shownAtMs = -Infinity;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this.release();
    this.revision++;
  }

  /** True while a touch that started on the button is inside its box. */
  get pressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    this._shownAtMs = director.timeMs;
    const n = this.node;
    n.on("touch-start", this.onTouchStart, this);
    n.on("touch-move", this.onTouchMove, this);
    n.on("touch-end", this.onTouchEnd, this);
    n.on("touch-cancel", this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.release();
  }

  override update(dt: number): void {
    if (this._scaleTime < 0) return;
    const t = this.scaleTarget();
    this._scaleTime += dt;
    const r = this.duration > 0 ? Math.min(1, this._scaleTime / this.duration) : 1;
    t.setScale(Vec3.lerp(tmpScale, this._fromScale, this._toScale, r));
    if (r >= 1) this._scaleTime = -1;
  }

  /** Runs the click: handlers from data, then the node's "click" event. */
  protected onClicked(event: EventTouch): void {
    EventHandler.emitEvents(this.clickEvents, event, `Button on ${this.node.path}`);
    this.node.emit("click", this);
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || this._touchId !== null) return;
    if (this.replacedUnderFinger()) {
      e.stopPropagation();
      return;
    }
    this._touchId = e.getID();
    this.setPressed(true);
    e.stopPropagation();
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._interactable || e.getID() !== this._touchId) return;
    this.setPressed(this.inside(e));
    e.stopPropagation();
  }

  private onTouchEnd(e: EventTouch): void {
    if (!this._interactable || e.getID() !== this._touchId) return;
    const click = this.inside(e);
    this.release();
    e.stopPropagation();
    if (!click) return;
    lastClick.scene = director.getScene();
    lastClick.button = this;
    lastClick.timeMs = director.timeMs;
    e.getUILocation(lastClick.at);
    this.onClicked(e);
  }

  /** Shown since the last click, a moment ago, where that click's finger was. */
  private replacedUnderFinger(): boolean {
    // Another scene (a new game in this process) knows no earlier click.
    if (lastClick.button === this || lastClick.scene !== director.getScene()) return false;
    const sinceMs = director.timeMs - lastClick.timeMs;
    if (this._shownAtMs < lastClick.timeMs || sinceMs < 0 || sinceMs >= REPLACED_GUARD_MS) return false;
    const t = this.node.getComponent(UITransform);
    return !!t && t.hitTest(lastClick.at);
  }

  private onTouchCancel(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this.release();
  }

  private inside(e: EventTouch): boolean {
    const t = this.node.getComponent(UITransform);
    return !!t && t.hitTest(e.touch.location);
  }

  private release(): void {
    this._touchId = null;
    this.setPressed(false);
  }

  private setPressed(p: boolean): void {
    if (p === this._pressed) return;
    this._pressed = p;
    this.revision++;
    if (this.transition !== Transition.SCALE) return;
    const t = this.scaleTarget();
    if (p && this._scaleTime < 0) this._originalScale.set(t.scale);
    this._fromScale.set(t.scale);
    this._toScale.set(this._originalScale);
    if (p) this._toScale.multiplyScalar(this.zoomScale);
    this._scaleTime = 0;
    if (!this.enabledInHierarchy) {
      // Disabled mid-press: no frames will come to finish the transition.
      t.setScale(this._toScale);
      this._scaleTime = -1;
    }
  }

  private scaleTarget(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }
}
registerClass("Button", Button);
