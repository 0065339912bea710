import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";
import { TOUCH_TYPES, type EventTouch } from "./EventTouch.js";

/** Makes the node's box a touch target that swallows every touch: nothing behind or above it hears them. */
export class BlockInputEvents extends Component {
  private readonly swallow = (e: EventTouch): void => e.stopPropagation();

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.swallow, this);
  }
  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this.swallow, this);
  }
}
registerClass("BlockInputEvents", BlockInputEvents);
