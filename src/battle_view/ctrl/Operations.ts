/*
 * Turns key presses from the shared input object into player attack and rush events. The listener
 * is added on load and removed on destroy, while the cooldown records advance separately in
 * `update`.
 */
import { registerClass } from "../../engine/core/registry.js";
import { input } from "../../engine/ui/Input.js";
import { KeyCode, type EventKeyboard } from "../../engine/ui/KeyCode.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { CDType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { CdRecord } from "./CdRecord.js";

/**
 * Keyboard attack (A) and rush (Space). Its two cooldown records run but are never consulted, so
 * the keys are not gated; no prefab carries it.
 */
export class Operations extends qzComponent {
  _cdRecs: CdRecord[] = [];

  onLoad(): void {
    input.on("key-down", this.onKeyDown, this);
  }

  start(): void {
    this._cdRecs = [new CdRecord(CDType.attack, 0.5), new CdRecord(CDType.rush, 0.5)];
  }

  onEnable(): void {
    // Restarts both cooldowns at 0 of 0.5 s. Until `start` has filled the list, this loop does
    // nothing.
    for (const r of this._cdRecs) r.reset();
  }

  update(dt: number): void {
    for (const r of this._cdRecs) r.update(dt);
  }

  onAttack(): void {
    this.emit(LevelScene.playerAttack);
  }

  onRush(): void {
    this.emit(LevelScene.playerRush);
  }

  onKeyDown(e: EventKeyboard): void {
    if (e.keyCode === KeyCode.KEY_A) this.onAttack();
    else if (e.keyCode === KeyCode.SPACE) this.onRush();
  }

  override onDestroy(): void {
    // The input object outlives this component, so the listener must be removed with the same
    // callback and target it was added with.
    input.off("key-down", this.onKeyDown, this);
    super.onDestroy();
  }
}
registerClass("Operations", Operations);
