/*
 * Closes the award screen on a click, with the button sound first; NextAwardCheck listens for the
 * same exit event to redo its mark.
 */
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { UI } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, UIEvent } from "../../framework/events/CommonEvent.js";

/** The daily tier award screen over the lobby. */
export class NextAwardUI extends qzComponent {
  onCloseClick(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.exit, UI.NextAwardUI);
  }
}
registerClass("NextAwardUI", NextAwardUI);
