/*
 * Shows one picture above a moving role, growing it in and shrinking it out before the node goes
 * back to the pool. Tweens change plain scale and opacity objects, and lateUpdate copies these to
 * the node while an animation runs. The same lateUpdate counts the time since show, follows the
 * role and calls hide when the time is up or the role's node is no longer valid. The hide flag is
 * set as the shrinking starts, so isShowing is already false during the way out.
 */
import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import type { Camera } from "../../engine/render/Camera.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import type { EmojiType } from "../../framework/enums/CurGameEnum.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { EmojiRole } from "../../framework/events/hudMessages.js";

interface EmojiShowData {
  t: EmojiType;
  camera: Camera | null;
  layerWpos: Readonly<Vec3>;
  role: EmojiRole;
  tmpH?: number;
}

const SHOW_S = 1;

/** An emoji bubble that pops over a role, follows it for a second and shrinks away. */
export class Emoji extends qzComponent<EmojiShowData> {
  _role: EmojiRole | null = null;
  _camera: Camera | null = null;
  readonly _layerWpos = new Vec3();
  _height = 250;
  readonly _scale = { s: 0 };
  readonly _op = { opacity: 0 };
  _time = 0;
  _isHide = true;
  _isAnim = false;
  private readonly _world = new Vec3();
  private readonly _ui = new Vec3();

  override show(data: EmojiShowData): void {
    this._role = data.role;
    this._camera = data.camera;
    this._layerWpos.set(data.layerWpos);
    if (data.tmpH !== undefined && data.tmpH !== null) this._height = data.tmpH;
    const kids = this.node.children;
    // The emoji type is used as a child index, so the order of the children must match the enum
    // values.
    for (let k = 0; k < kids.length; k++) kids[k].active = k === data.t;
    this._isHide = false;
    this.stopTweens();
    this._scale.s = 0;
    this._op.opacity = 0;
    this._isAnim = true;
    tween(this._scale)
      .to(0.5, { s: 1 }, { easing: "backOut" })
      .call(() => (this._isAnim = false))
      .start();
    tween(this._op).to(0.2, { opacity: 255 }).start();
    this._time = 0;
    // Scale, opacity and position are written now, so a reused node is not drawn with the state of
    // its last use.
    this.applyAnim();
    this.place();
  }

  /** Once: a second call while hiding changes nothing. */
  hide(): void {
    if (this._isHide) return;
    // Set before the tweens start, because lateUpdate calls hide again every frame once the role
    // is gone, and each call would restart the shrinking.
    this._isHide = true;
    this.stopTweens();
    this._isAnim = true;
    tween(this._scale)
      .to(0.5, { s: 0 }, { easing: "backIn" })
      .call(() => {
        this._isAnim = false;
        // With the animation flag down lateUpdate no longer copies the scale, so the final zero
        // has to be written here.
        this.applyAnim();
        if (this.node.isValid && this.node.activeInHierarchy) GlobalPool.put(this.node);
      })
      .start();
    // The opacity reaches zero at 0.45 s, just before the shrinking ends at 0.5 s.
    tween(this._op).delay(0.25).to(0.2, { opacity: 0 }).start();
  }

  /** True while it still stands for its role. */
  get isShowing(): boolean {
    return !this._isHide;
  }

  override reset(): void {
    this.stopTweens();
    this._isHide = true;
  }

  stopTweens(): void {
    Tween.stopAllByTarget(this._scale);
    Tween.stopAllByTarget(this._op);
  }

  override lateUpdate(dt: number): void {
    if (!this._isHide) {
      this._time += dt;
      if (this._time >= SHOW_S) this.hide();
    }
    const role = this._role;
    if (role && role.node.isValid) {
      this.place();
      if (this._isAnim) this.applyAnim();
    } else this.hide();
  }

  private place(): void {
    const role = this._role;
    const parent = this.node.parent;
    if (!role || !parent || !role.node.isValid) return;
    // The role's position is taken relative to the layer origin, so the origin is added to get the
    // world point for the camera. Without a camera that sum is used as the local position.
    this._world.set(role.node.position).add(this._layerWpos);
    if (this._camera) this._camera.convertToUINode(this._world, parent, this._ui);
    else this._ui.set(this._world);
    this.node.setPosition(this._ui.x, this._ui.y + this._height, 0);
  }

  private applyAnim(): void {
    const s = this._scale.s;
    this.node.setScale(s, s, 1);
    const op = this.node.getComponent(UIOpacity);
    if (op) op.opacity = this._op.opacity;
  }
}
registerClass("Emoji", Emoji);
