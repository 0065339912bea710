import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { tween, Tween } from "../../engine/tween/Tween.js";
import type { EasingName } from "../../engine/tween/easing.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { Widget } from "../../engine/ui/Widget.js";
import { qzComponent } from "../component/qzComponent.js";

/** Kinds of entrance; prefabs store the number. */
export enum EnterDirection {
  Top = 0,
  Bottom,
  Left,
  Right,
  Center_zoomOut,
  None,
  Center_zoomIn,
}

/** Prefabs store the number; `_cfg` turns it into the tween easing's name. */
export enum EasingType {
  SineIn = 0,
  SineOut,
  SineInOut,
  BackIn,
  BackOut,
  BackInOut,
}

interface ChildRecord {
  isActive: boolean;
  node: Node;
}

/**
 * The entrance of a screen or panel, played each time its node becomes active: a slide from one
 * side or a zoom, optionally a fade-in, after `delayTime`; optionally children revealed later.
 * Every entrance restarts from its start pose. Times are in seconds. Deactivation stops it.
 */
export class UIAnimtions extends qzComponent {
  static readonly _cfg: readonly EasingName[] = ["sineIn", "sineOut", "sineInOut", "backIn", "backOut", "backInOut"];

  enterDirection: EnterDirection = EnterDirection.Top;
  easingType: EasingType = EasingType.BackInOut;
  /** Slide distance in node sizes; start scale of the zoom-in. */
  moveDistRate = 1.5;
  delayTime = 0;
  animTime = 1;
  isOpacityAnim = false;
  isDelayShowChildren = false;
  delayShowChildrenTime = 0;

  _initPos = new Vec3();
  _initScale = new Vec3(1, 1, 1);
  readonly _toPos = new Vec3();
  readonly _toScale = new Vec3(1, 1, 1);
  readonly _opacity = { opacity: 255 };
  _uiOpacityCmp: UIOpacity | null = null;
  /** Empty holders: they only carry the delays of the finish callback and of the children reveal. */
  readonly _cbTween = {};
  readonly _delayTween = {};
  _finishCb: (() => void) | null = null;
  _childrenRecs: ChildRecord[] = [];

  onLoad(): void {
    this.init();
    this.recordChildren(true);
  }

  /** Only records the pose at load: no events, no data. */
  override init(): void {
    this._initPos = this.node.getPosition();
    this._initScale = this.node.getScale();
  }

  onEnable(): void {
    this.showAnim();
  }

  onDisable(): void {
    this.recordChildren();
    this.stopAllTweens();
  }

  protected stopAllTweens(): void {
    Tween.stopAllByTarget(this._toPos);
    Tween.stopAllByTarget(this._toScale);
    Tween.stopAllByTarget(this._opacity);
    Tween.stopAllByTarget(this._cbTween);
    Tween.stopAllByTarget(this._delayTween);
  }

  recordChildren(hide = false): void {
    this._childrenRecs = [];
    if (!this.isDelayShowChildren) return;
    for (const child of this.node.children) {
      this._childrenRecs.push({ isActive: child.active, node: child });
      if (hide) child.active = false;
    }
  }

  setFinishAnim(callback: () => void): void {
    this._finishCb = callback;
  }

  seDelayTime(seconds: number): void {
    this.delayTime = seconds;
  }

  showAnim(): void {
    Tween.stopAllByTarget(this._cbTween);
    Tween.stopAllByTarget(this._toPos);
    Tween.stopAllByTarget(this._toScale);
    if (this.enterDirection !== EnterDirection.None) this.enter();
    if (this.isOpacityAnim) this.fadeIn();
    if (this._finishCb) {
      tween(this._cbTween)
        .delay(this.delayTime + this.animTime)
        .call(() => {
          const cb = this._finishCb;
          this._finishCb = null;
          cb?.();
        })
        .start();
    }
    Tween.stopAllByTarget(this._delayTween);
    if (this.isDelayShowChildren) {
      tween(this._delayTween)
        .delay(this.delayShowChildrenTime)
        .call(() => {
          for (const rec of this._childrenRecs) if (rec.node.isValid) rec.node.active = rec.isActive;
        })
        .start();
    }
  }

  private enter(): void {
    const node = this.node;
    const easing = UIAnimtions._cfg[this.easingType] ?? "backInOut";
    const dir = this.enterDirection;
    if (dir === EnterDirection.Center_zoomOut || dir === EnterDirection.Center_zoomIn) {
      const from = dir === EnterDirection.Center_zoomOut ? 0 : this.moveDistRate;
      this._toScale.set(from, from, from);
      node.setScale(this._toScale);
      tween(this._toScale)
        .delay(this.delayTime)
        .to(this.animTime, { x: 1, y: 1, z: 1 }, { easing, onUpdate: () => node.setScale(this._toScale) })
        .start();
      return;
    }
    const end = this.alignedPosition();
    const box = node.getComponent(UITransform);
    const w = box ? box.width : 0;
    const h = box ? box.height : 0;
    const d = this.moveDistRate;
    this._toPos.set(end);
    let to: { x: number } | { y: number };
    if (dir === EnterDirection.Top) {
      this._toPos.y = end.y + h * d;
      to = { y: end.y };
    } else if (dir === EnterDirection.Bottom) {
      this._toPos.y = end.y - h * d;
      to = { y: end.y };
    } else if (dir === EnterDirection.Left) {
      this._toPos.x = end.x - w * d;
      to = { x: end.x };
    } else {
      this._toPos.x = end.x + w * d;
      to = { x: end.x };
    }
    node.setPosition(this._toPos);
    tween(this._toPos)
      .delay(this.delayTime)
      .to(this.animTime, to, { easing, onUpdate: () => node.setPosition(this._toPos) })
      .start();
  }

  /** The widget is switched on just long enough to align once, so it cannot fight the slide. */
  private alignedPosition(): Vec3 {
    const widget = this.node.getComponent(Widget);
    if (!widget) return this._initPos.clone();
    widget.enabled = true;
    widget.updateAlignment();
    widget.enabled = false;
    return this.node.getPosition();
  }

  private fadeIn(): void {
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    this._uiOpacityCmp = op;
    Tween.stopAllByTarget(this._opacity);
    this._opacity.opacity = 0;
    op.opacity = 0;
    tween(this._opacity)
      .delay(this.delayTime)
      .to(this.animTime, { opacity: 255 }, { onUpdate: () => (op.opacity = this._opacity.opacity) })
      .start();
  }
}
registerClass("UIAnimtions", UIAnimtions);
