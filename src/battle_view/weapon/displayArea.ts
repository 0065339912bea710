import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import type { StrokePoint } from "./ArrowRendData.js";
import type { weaponCtrl } from "./weaponCtrl.js";

/** Degrees per second about y. */
const SPIN = 50;

/** The turning preview of the blade being drawn on the pad. No prefab carries it. */
export class displayArea extends Component {
  weaponLayer: Node | null = null;
  boxWeapon: weaponCtrl | null = null;
  angSpeed = SPIN;
  _angle = 0;

  onLoad(): void {
    EventManager.on(UI.clearDisplay, this.clearDisplay, this);
    EventManager.on(UI.displayArrow, this.displayArrow, this);
  }

  onEnable(): void {
    this._angle = 0;
  }

  start(): void {
    this.clearDisplay();
  }

  clearDisplay(): void {
    this.boxWeapon?.clearVerts();
  }

  onClearBtn(): void {
    this.clearDisplay();
  }

  displayArrow(stroke: number, points: readonly StrokePoint[]): void {
    this.boxWeapon?.setData(stroke, points);
  }

  update(dt: number): void {
    this._angle += this.angSpeed * dt;
    this.weaponLayer?.setRotationFromEuler(0, this._angle, 0);
  }

  onDestroy(): void {
    // Bound for the preview's whole life; a destroyed preview must not hear the pad.
    EventManager.off(UI.clearDisplay, this.clearDisplay, this);
    EventManager.off(UI.displayArrow, this.displayArrow, this);
  }
}
registerClass("displayArea", displayArea);
