import type { Node } from "../core/Node.js";
import { registerClass } from "../core/registry.js";
import { Button } from "./Button.js";
import { EventHandler, type EventHandlerRecord } from "./EventHandler.js";
import type { EventTouch } from "./EventTouch.js";

/**
 * A button with a checked state. A click runs the button's click handlers, then flips the
 * state. Every change of `isChecked` shows or hides `checkMark` and emits "toggle" (toggle) on
 * the node, then calls the `checkEvents` records with (toggle, customEventData).
 */
export class Toggle extends Button {
  private _isChecked = true;
  /** The node shown while checked. */
  checkMark: Node | null = null;
  checkEvents: EventHandlerRecord[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.applyChecked(v, true);
  }

  /** Changes the state without the "toggle" event and handlers. */
  setIsCheckedWithoutNotify(v: boolean): void {
    this.applyChecked(v, false);
  }

  toggle(): void {
    this.isChecked = !this._isChecked;
  }

  override onLoad(): void {
    this.syncCheckMark();
  }

  protected override onClicked(event: EventTouch): void {
    super.onClicked(event);
    this.toggle();
  }

  private applyChecked(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.revision++;
    this.syncCheckMark();
    if (!notify) return;
    this.node.emit("toggle", this);
    EventHandler.emitEvents(this.checkEvents, this, `Toggle on ${this.node.path}`);
  }

  private syncCheckMark(): void {
    if (this.checkMark && this.checkMark.isValid) this.checkMark.active = this._isChecked;
  }
}
registerClass("Toggle", Toggle);
