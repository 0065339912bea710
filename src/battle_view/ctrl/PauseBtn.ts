import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { DirectorEvent } from "../../framework/events/CommonEvent.js";

/** A pause and a resume button handler; no screen places one. */
export class PauseBtn extends qzComponent {
  onPause(): void {
    this.emit(DirectorEvent.pauseLevel);
  }

  onResume(): void {
    this.emit(DirectorEvent.resumeLevel);
  }
}
registerClass("PauseBtn", PauseBtn);
