import type { Node } from "../../engine/core/Node.js";
import { Vec2 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { EventTouch } from "../../engine/ui/EventTouch.js";
import { input } from "../../engine/ui/Input.js";
import { KeyCode as Key, type EventKeyboard } from "../../engine/ui/KeyCode.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { KeyCode } from "../../framework/enums/GlobalEnum.js";
import { CtrlEvent } from "../../framework/events/CommonEvent.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";

/** What the controller asks of a hold-type skill button; none is placed on the screen. */
interface CoolingButton {
  setCoolPrecess(progress: number): void;
}

function canCool(b: qzComponent | undefined): b is qzComponent & CoolingButton {
  return !!b && typeof (b as Partial<CoolingButton>).setCoolPrecess === "function";
}

/**
 * The in-level controller screen: a floating joystick on a full-screen touch surface, whose
 * offset goes to the player role as `startJoy`/`moveJoy`/`stopJoy`, and the W/A/S/D key states.
 * It only sends events and never looks at the level's pause state.
 *
 * The joystick vector is one object per touch, overwritten at each move: listeners copy what they
 * keep, and may change it in place (the player role normalises it).
 */
export class LevelController extends qzComponent {
  touchNode: Node | null = null;
  /** The base ring; its parent is the holder that follows the touch. */
  joyPanel: Node | null = null;
  /** The knob; its local position is the clamped offset. */
  joystick: Node | null = null;
  skillBtns: qzComponent[] = [];

  /** UI units; half the ring's width, read once at `init`. */
  joyScopeRadius = 50;
  joyScopeRadiusSqr = 2500;
  joyCenter = new Vec2();
  offsetPos = new Vec2();
  joyDir = new Vec2();
  keyStay: boolean[] = [false, false, false, false];
  keyMap = new Map<number, KeyCode>();

  private readonly _p = new Vec2();

  override init(): void {
    this.initJoy();
    this.initKeyMap();
    this.initKeyState();
    this.initSkillBtns();
    this.initCustomUpdateState();
    this.registAllCustomUpdate();
    this.onEvents();
  }

  override onEvents(): void {
    this.on(CtrlEvent.ctrlStart, this.setEnable, this);
    this.on(CtrlEvent.ctrlEnd, this.setDisable, this);
    this.on(LevelEvent.updatePlayerSkillCool, this.onUpdatePlayerSkillCool, this);
    this.on(CtrlEvent.btnTouchStart, this.onBtnTouchStart, this);
    this.on(CtrlEvent.btnTouchEnd, this.onBtnTouchEnd, this);
    const t = this.touchNode;
    if (t) {
      t.on("touch-start", this.onJoyTouchStart, this);
      t.on("touch-move", this.onJoyTouchMove, this);
      t.on("touch-end", this.onJoyTouchEnd, this);
      t.on("touch-cancel", this.onJoyTouchEnd, this);
    }
    // Heard whether or not the screen is shown.
    input.on("key-down", this.onKeyDown, this);
    input.on("key-up", this.onKeyUp, this);
  }

  initJoy(): void {
    this.joyDir = new Vec2();
    const ring = this.joyPanel;
    const w = ring?.getComponent(UITransform)?.width ?? 2 * this.joyScopeRadius;
    this.joyScopeRadius = 0.5 * w;
    this.joyScopeRadiusSqr = this.joyScopeRadius * this.joyScopeRadius;
    if (ring) this.joyCenter.set(ring.position.x, ring.position.y);
    this.resetJoy();
    const holder = ring?.parent;
    if (holder) this.offsetPos.set(holder.position.x, holder.position.y);
  }

  initKeyMap(): void {
    this.keyMap.clear();
    this.keyMap.set(Key.KEY_W, KeyCode.up);
    this.keyMap.set(Key.KEY_A, KeyCode.left);
    this.keyMap.set(Key.KEY_S, KeyCode.down);
    this.keyMap.set(Key.KEY_D, KeyCode.right);
  }

  initKeyState(): void {
    this.keyStay = new Array<boolean>(KeyCode.count).fill(false);
  }

  initSkillBtns(): void {
    for (const b of this.skillBtns) this.addSimpleComp(b);
    this.setSkillBtnsImg();
  }

  override reset(): void {
    this.resetJoy();
    this.resetKeyState();
    this.resetSimpleComps();
  }

  setEnable(): void {
    this.reset();
    this.node.active = true;
    this.setSkillBtnsImg();
  }

  /** No `stopJoy`: the match is over and nothing may move any more. */
  setDisable(): void {
    this.reset();
    this.node.active = false;
  }

  update(_dt: number): void {
    this.stepKeyStay();
  }

  setSkillBtnsImg(): void {}

  getBtnPos(): Record<string, never> {
    return {};
  }

  getBtns(): Record<string, never> {
    return {};
  }

  // ---- joystick ----

  /** A fresh vector, so a listener still holding the old one keeps its last value. */
  resetJoy(): void {
    this.joyDir = new Vec2();
    this.joystick?.setPosition(0, 0, 0);
    const holder = this.joyPanel?.parent;
    if (holder) holder.active = false;
  }

  /** Every finger re-centres the joystick where it lands. */
  onJoyTouchStart(e: EventTouch): void {
    const p = e.getUILocation(this._p);
    const holder = this.joyPanel?.parent;
    holder?.setPosition(p.x, p.y, 0);
    this.offsetPos.set(p);
    this.joyCenter.set(p);
    if (holder) holder.active = true;
    this.setJoyToTouch(e);
    this.emit(LevelEvent.startJoy, this.joyDir);
    this.emit(LevelEvent.moveJoy, this.joyDir);
  }

  setJoyToTouch(e: EventTouch): void {
    const p = e.getUILocation(this._p);
    const dir = this.joyDir;
    dir.set(p.x - this.joyCenter.x, p.y - this.joyCenter.y);
    if (dir.lengthSqr() > this.joyScopeRadiusSqr) {
      dir.normalize().multiplyScalar(this.joyScopeRadius);
      p.set(this.joyCenter.x + dir.x, this.joyCenter.y + dir.y);
    }
    this.joystick?.setPosition(p.x - this.offsetPos.x, p.y - this.offsetPos.y, 0);
  }

  /** Any finger on the surface moves the knob: fingers are not told apart. */
  onJoyTouchMove(e: EventTouch): void {
    this.setJoyToTouch(e);
    this.emit(LevelEvent.moveJoy, this.joyDir);
  }

  onJoyTouchEnd(): void {
    this.resetJoy();
    this.emit(LevelEvent.stopJoy);
  }

  // ---- keys ----

  onKeyDown(e: EventKeyboard): void {
    const k = this.keyMap.get(e.keyCode);
    if (k !== undefined) this.pressKey(k);
  }

  onKeyUp(e: EventKeyboard): void {
    const k = this.keyMap.get(e.keyCode);
    if (k !== undefined) this.releaseKey(k);
  }

  /** Repeats of a held key send nothing. */
  pressKey(k: KeyCode): void {
    if (this.keyStay[k] !== false) return;
    this.keyStay[k] = true;
    this.emit(LevelEvent.keyDown, k);
  }

  releaseKey(k: KeyCode): void {
    if (this.keyStay[k] !== true) return;
    this.keyStay[k] = false;
    this.emit(LevelEvent.keyUp, k);
  }

  stepKeyStay(): void {
    for (let k = KeyCode.count - 1; k >= 0; k--) if (this.keyStay[k]) this.emit(LevelEvent.keyStay, k);
  }

  resetKeyState(): void {
    this.keyStay.fill(false);
  }

  // ---- paths no button on this screen uses ----

  onBtnTouchStart(id: KeyCode): void {
    this.pressKey(id);
  }

  onBtnTouchEnd(id: KeyCode): void {
    this.releaseKey(id);
  }

  /** Buttons 1 to 3 take the rates at positions 2 to 4. */
  onUpdatePlayerSkillCool(rates: readonly number[]): void {
    for (let i = 1; i <= 3; i++) {
      const b = this.skillBtns[i];
      const rate = rates?.[i + 1];
      if (canCool(b) && typeof rate === "number") b.setCoolPrecess(rate);
    }
  }

  /** Turns the stick into key states; nothing calls it. */
  convertJoyToBtn(): void {
    const r = this.joyScopeRadius;
    const { x, y } = this.joyDir;
    if (x > 0.3 * r) {
      this.pressKey(KeyCode.right);
      this.releaseKey(KeyCode.left);
    } else if (x < -0.3 * r) {
      this.pressKey(KeyCode.left);
      this.releaseKey(KeyCode.right);
    } else {
      this.releaseKey(KeyCode.left);
      this.releaseKey(KeyCode.right);
    }
    if (y > 0.4 * r) this.pressKey(KeyCode.up);
    else this.releaseKey(KeyCode.up);
  }

  override onDestroy(): void {
    input.off("key-down", this.onKeyDown, this);
    input.off("key-up", this.onKeyUp, this);
    super.onDestroy();
  }
}
registerClass("LevelController", LevelController);
