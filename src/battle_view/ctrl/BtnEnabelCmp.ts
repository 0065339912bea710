/*
 * Switches its listed nodes off on being enabled and on again at the run-level event, so a later
 * re-enable hides them until the next such event.
 */
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { UI } from "../../framework/events/CurGameEvents.js";

/** Keeps the buttons hidden from the level start until play begins. */
export class BtnEnabelCmp extends qzComponent {
  /**
   * Empty slots are allowed; both loops skip them.
   */
  nodes: Node[] = [];

  onLoad(): void {
    this.on(UI.runLevel, this.onRunLevel, this);
  }

  onEnable(): void {
    for (const n of this.nodes) if (n) n.active = false;
  }

  onRunLevel(): void {
    for (const n of this.nodes) if (n) n.active = true;
  }
}
registerClass("BtnEnabelCmp", BtnEnabelCmp);
