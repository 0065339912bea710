import { Color, Vec2 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import type { JoyVector } from "../../framework/events/commonMessages.js";

/** Degrees per radian as the game rounds it. */
const DEG_FACTOR = 0.01745;

/** The arrow inside the held joystick, turned toward the drag; hidden until the first move. */
export class Pointer extends qzComponent {
  sprite: Sprite | null = null;
  isMove = false;
  readonly color = new Color(255, 255, 255, 255);
  readonly refDir = new Vec2(1, 0);

  onLoad(): void {
    this.on(LevelEvent.moveJoy, this.moveJoy, this);
    this.on(LevelEvent.stopJoy, this.stopJoy, this);
    this.sprite = this.node.getComponentInChildren(Sprite);
    if (this.sprite) this.color.set(this.sprite.color);
  }

  onEnable(): void {
    this.hideArrow();
  }

  stopJoy(): void {
    this.hideArrow();
  }

  hideArrow(): void {
    this.isMove = false;
    this.setAlpha(0);
  }

  /** The vector is the joystick's own: read, never kept. */
  moveJoy(v: JoyVector): void {
    if (!this.isMove) {
      this.setAlpha(255);
      this.isMove = true;
    }
    if (v.x === 0 && v.y === 0) return;
    const len = Math.hypot(v.x, v.y);
    const cos = Math.max(-1, Math.min(1, (v.x * this.refDir.x + v.y * this.refDir.y) / len));
    let a = Math.acos(cos) / DEG_FACTOR;
    if (v.y < 0) a = -a;
    this.node.setRotationFromEuler(0, 0, a);
  }

  setAlpha(alpha: number): void {
    this.color.a = alpha;
    if (this.sprite) this.sprite.color = this.color;
  }
}
registerClass("Pointer", Pointer);
