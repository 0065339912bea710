import { registerClass } from "../../engine/core/registry.js";
import { Color } from "../../engine/core/math.js";
import type { EventTouch } from "../../engine/ui/EventTouch.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { CtrlEvent } from "../../framework/events/CommonEvent.js";
import { Loader } from "../../framework/loader/Loader.js";

/** The bundle its pictures would come from; no bundle of that name ships, so nothing is drawn. */
const PICTURE_BUNDLE = "LevelUI";

/**
 * A hold-type skill button for the controller's key-state path: a touch reports the button id
 * going down and up while the button is cooled. No screen places one.
 */
export class SkillBtn extends qzComponent {
  img: Sprite | null = null;
  /** Drawn with a fill fraction: the part still cooling. */
  coolSprite: Sprite | null = null;
  btnId: number | null = null;
  skillId = 0;
  cooled = true;
  btnSprite: Sprite | null = null;
  touched = false;
  normalColor = new Color(255, 255, 255, 255);
  darkColor = new Color(200, 200, 200, 255);

  override init(data?: unknown): void {
    if (this.coolSprite) {
      if (this.coolSprite.type !== Sprite.Type.FILLED) this.coolSprite.type = Sprite.Type.FILLED;
      this.coolSprite.fillRange = 0;
    }
    this.cooled = true;
    this.touched = false;
    this.btnSprite = this.node.getComponent(Sprite);
    if (this.btnSprite) this.btnSprite.color = this.normalColor;
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.node.on("touch-cancel", this.onTouchEnd, this);
    super.init(data);
  }

  override setData(data: unknown): void {
    if (typeof data === "string") this.setSkill(data);
  }

  /** Puts the picture "Image/" + name on the button and its mask; a missing picture leaves them as they are. */
  setSkill(name: string): void {
    Loader.loadBundleRes(
      PICTURE_BUNDLE,
      "Image/" + name,
      (frame) => {
        if (!(frame instanceof SpriteFrame) || !this.node.isValid) return;
        if (this.img) this.img.spriteFrame = frame;
        if (this.coolSprite) this.coolSprite.spriteFrame = frame;
      },
      SpriteFrame,
      false,
    );
  }

  setBtnId(id: number): void {
    this.btnId = id;
  }

  startCooling(): void {
    this.cooled = false;
    this.setCoolPrecess(0);
  }

  /** 0 … 1: the mask shows the part left; at 1 the button is cooled. */
  setCoolPrecess(progress: number): void {
    const t = Math.max(0, Math.min(1, progress));
    if (this.coolSprite) this.coolSprite.fillRange = 1 - t;
    if (t >= 1) this.cooled = true;
  }

  override reset(): void {
    if (this.coolSprite) this.coolSprite.fillRange = 0;
    this.cooled = true;
    this.setCoolPrecess(1);
    this.touched = false;
    if (this.btnSprite) this.btnSprite.color = this.normalColor;
  }

  onTouchStart(_e?: EventTouch): void {
    if (!this.cooled || this.touched) return;
    this.touched = true;
    if (this.btnId !== null) this.emit(CtrlEvent.btnTouchStart, this.btnId);
    if (this.btnSprite) this.btnSprite.color = this.darkColor;
  }

  onTouchEnd(_e?: EventTouch): void {
    if (!this.touched) return;
    this.touched = false;
    if (this.btnId !== null) this.emit(CtrlEvent.btnTouchEnd, this.btnId);
    if (this.btnSprite) this.btnSprite.color = this.normalColor;
  }
}
registerClass("SkillBtn", SkillBtn);
