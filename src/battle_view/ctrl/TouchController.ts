/*
 * Follows a single finger from press to release and sends each phase on as an event with a data
 * record. Loading wires the handlers and then switches the node off, so it waits for a control
 * start event to switch it on. The stored touch id ties moves and the end to the finger that
 * began; once it is cleared to -1, later events of that finger are ignored.
 */
import { Vec2 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { clock } from "../../engine/core/clock.js";
import type { EventTouch } from "../../engine/ui/EventTouch.js";
import { input } from "../../engine/ui/Input.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { CtrlState } from "../../framework/enums/CommonEnum.js";
import { CtrlEvent } from "../../framework/events/CommonEvent.js";
import type { TouchData } from "../../framework/events/commonMessages.js";

/**
 * Tracks one touch on its node and reports its start, moves, end and how long it stays. Nothing
 * listens to its events, and its stay report runs only when an owner drives its custom update.
 */
export class TouchController extends qzComponent {
  touched = false;
  touchId = -1;
  touchStartTime = -1;
  touchStayTime = 0;
  /**
   * Index 0 is where the finger went down, index 1 its latest position; no longer trail is kept.
   */
  touchPath: Vec2[] = [];

  onLoad(): void {
    this.init();
    this.setDisable();
  }

  override init(data?: unknown): void {
    this.clearTouch();
    this.initCustomUpdateState();
    this.registCustomUpdate(CtrlState.touched, this.stepTouchStay);
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-move", this.onTouchMove, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.node.on("touch-cancel", this.onTouchEnd, this);
    this.on(CtrlEvent.ctrlStart, this.setEnable, this);
    this.on(CtrlEvent.ctrlEnd, this.setDisable, this);
    if (data !== undefined) this.setData(data);
  }

  override reset(): void {
    this.clearTouch();
  }

  setEnable(): void {
    this.clearTouch();
    this.node.active = true;
  }

  setDisable(): void {
    this.clearTouch();
    this.node.active = false;
  }

  /** A fresh record of the tracked touch. */
  getTouchData(e?: EventTouch): TouchData {
    return { startTime: this.touchStartTime, stayTime: this.touchStayTime, path: this.touchPath, e };
  }

  onTouchStart(e: EventTouch): void {
    // A second finger is turned away here, so it can't take over the tracked id.
    if (input.touchCount > 1) return;
    this.touched = true;
    this.touchId = e.getID();
    this.touchStartTime = clock.now();
    this.touchStayTime = 0;
    this.touchPath[0] = e.getLocation();
    this.emit(CtrlEvent.touchStart, this.getTouchData(e));
    this.enterCustomUpdateState(CtrlState.touched);
  }

  onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchPath[1] = e.getLocation();
    this.emit(CtrlEvent.touchMove, this.getTouchData(e));
  }

  onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchPath[1] = e.getLocation();
    // Reported before the clearing, while the start time and stay time still hold the values of
    // this touch.
    this.emit(CtrlEvent.touchEnd, this.getTouchData(e));
    this.clearTouch();
    this.enterCustomUpdateState(CtrlState.none);
  }

  stepTouchStay(dt: number): void {
    // The state can outlast the touch: setDisable clears the flag but doesn't leave the touched
    // state.
    if (!this.touched) return;
    this.touchStayTime += dt;
    this.emit(CtrlEvent.touchStay, this.getTouchData());
  }

  private clearTouch(): void {
    this.touched = false;
    this.touchId = -1;
    this.touchStartTime = -1;
    this.touchStayTime = 0;
    // A new array rather than an emptied one, as records already sent out hold the old one.
    this.touchPath = [];
  }
}
registerClass("TouchController", TouchController);
