import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { input } from "../../engine/ui/Input.js";
import { KeyCode } from "../../engine/ui/KeyCode.js";
import type { EventKeyboard } from "../../engine/ui/KeyCode.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { CDType } from "../../framework/enums/CurGameEnum.js";
import { CtrlEvent, DirectorEvent } from "../../framework/events/CommonEvent.js";
import { LevelCtrl, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { CdRecord } from "./CdRecord.js";

const ONE = new Vec3(1, 1, 1);

/**
 * An attack or rush button gated by its cooldown, pressed by touch or by its key (A attacks,
 * Space rushes). It fires only while it is shown and a match is being played, so a key pressed
 * on the result screen or in the lobby does nothing; the cooldown only runs while it is shown,
 * and showing it makes it ready.
 */
export class CdBtn extends qzComponent {
  cdType: CDType | null = null;
  /** Seconds. */
  cd = 0.5;
  /** Drawn with a fill fraction: the elapsed part of the cooldown. */
  cdMask: Sprite | null = null;
  _cdRecs: CdRecord[] = [];
  /** From the start of play (or a revival) to the match's end. */
  _isPlaying = false;

  onLoad(): void {
    this.bindInput();
    this.bindMatch();
    this.prepareMask();
    this._cdRecs = [new CdRecord(this.cdType, this.cd)];
  }

  /** Prefab data cannot name a sprite's draw type, so the mask is made a fill here; its fill settings stay. */
  prepareMask(): void {
    const m = this.cdMask;
    if (m && m.type !== Sprite.Type.FILLED) m.type = Sprite.Type.FILLED;
  }

  /** Keys for the button's whole life, touches on its own node. */
  bindInput(): void {
    input.on("key-down", this.onKeyDown, this);
    this.node.on("touch-start", this.onClick, this);
  }

  /** The screen comes up after the first match has started, so play's start is heard as well. */
  bindMatch(): void {
    const on = () => (this._isPlaying = true);
    const off = () => (this._isPlaying = false);
    this.on(UI.runLevel, on, this);
    this.on(CtrlEvent.ctrlStart, on, this);
    this.on(CtrlEvent.ctrlEnd, off, this);
    this.on(LevelCtrl.gameOverEvent, off, this);
    this.on(DirectorEvent.enterLobby, off, this);
  }

  /** Shown and in play. */
  canFire(): boolean {
    return this._isPlaying && this.node.activeInHierarchy;
  }

  onEnable(): void {
    for (const r of this._cdRecs) r.init();
    this.resetPulse();
    this.setCdMask();
  }

  update(dt: number): void {
    for (const r of this._cdRecs) r.update(dt);
    this.setCdMask();
  }

  setCdMask(): void {
    if (!this.cdMask) return;
    const rec = this._cdRecs[0];
    this.cdMask.fillRange = this.cd <= 0 || !rec ? 0 : rec.cdRate;
  }

  onClick(): void {
    const rec = this._cdRecs[0];
    if (!rec || !rec.isReady || !this.canFire()) return;
    if (this.cdType === CDType.attack) this.emit(LevelScene.playerAttack);
    else if (this.cdType === CDType.rush) this.emit(LevelScene.playerRush);
    rec.onClick();
    this.pulse(1.1);
  }

  onKeyDown(e: EventKeyboard): void {
    if (this.cdType === CDType.attack && e.keyCode === KeyCode.KEY_A) this.onClick();
    else if (this.cdType === CDType.rush && e.keyCode === KeyCode.SPACE) this.onClick();
  }

  resetPulse(): void {
    Tween.stopAllByTarget(this.node);
    this.node.setScale(ONE);
  }

  /** A quick swell to `peak` and back, 0.1 s each way. */
  pulse(peak: number): void {
    this.resetPulse();
    tween(this.node)
      .to(0.1, { scale: new Vec3(peak, peak, 1) })
      .to(0.1, { scale: new Vec3(1, 1, 1) })
      .start();
  }

  override onDestroy(): void {
    // Otherwise a destroyed button would go on answering the A key.
    input.off("key-down", this.onKeyDown, this);
    super.onDestroy();
  }
}
registerClass("CdBtn", CdBtn);
