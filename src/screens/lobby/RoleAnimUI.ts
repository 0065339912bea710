import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { Vec2, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Prefab } from "../../engine/assets/Prefab.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import { SkeletalAnimation } from "../../engine/render/SkeletalAnimation.js";
import type { EventTouch } from "../../engine/ui/EventTouch.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { RoleAnimDisplay } from "./RoleAnimDisplay.js";

enum RoleAnimClip {
  dance = "win",
  win = "win",
}

/** The clip state is by member, since both members name the same clip. */
type ClipState = "dance" | "win";

// The preview prefab turns its body inside, so at rest the face is to the screen.
const REST_YAW = 180;
/** Seconds between fresh cross-fades of the win clip. */
const WIN_PERIOD_S = 2.8;
/** Canvas units of drag for one full turn. */
const DRAG_PER_TURN = 200;
/** Of the remaining angle, per frame. */
const EASE_PER_FRAME = 0.03;

/** A turning 3D role preview inside a screen; a drag turns it, a release sends it back. */
export class RoleAnimUI extends Component {
  roleAnim: Prefab | null = null;
  model: Node | null = null;
  anim: SkeletalAnimation | null = null;
  display: RoleAnimDisplay | null = null;
  roleType: RoleType | null = null;
  readonly initAngles = new Vec3();
  targetYaw = REST_YAW;
  readonly curAngles = new Vec3(0, REST_YAW, 0);
  curClip: ClipState | null = null;
  winTime = 0;
  readonly touchStart = new Vec2();

  onLoad(): void {
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-move", this.onTouchMove, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.node.on("touch-cancel", this.onTouchEnd, this);
  }

  onEnable(): void {
    this.targetYaw = REST_YAW;
    this.curAngles.y = REST_YAW;
  }

  start(): void {
    this.createModel();
  }

  private createModel(): void {
    if (this.model || !this.roleAnim) return;
    const model = instantiate(this.roleAnim);
    model.active = true;
    this.node.addChild(model);
    this.model = model;
    this.anim = model.getComponentInChildren(SkeletalAnimation);
    this.display = model.getComponentInChildren(RoleAnimDisplay);
    this.initAngles.set(model.eulerAngles);
    this.curAngles.set(this.initAngles.x, this.curAngles.y, this.initAngles.z);
  }

  changeRole(roleType: RoleType, sizeFactor = 1): void {
    this.createModel();
    this.roleType = roleType;
    this.enterClip("dance");
    this.display?.setRoleType(roleType, sizeFactor);
  }

  showLvupAnim(sizeFactor: number): void {
    this.curClip = null;
    this.enterClip("win");
    this.display?.showLvPropAnim(sizeFactor);
  }

  private enterClip(state: ClipState): void {
    if (state === this.curClip) return;
    this.curClip = state;
    this.anim?.crossFade(RoleAnimClip[state], 0.3);
  }

  update(dt: number): void {
    this.curAngles.y += (this.targetYaw - this.curAngles.y) * EASE_PER_FRAME;
    this.applyAngles();
    if (this.curClip === null) return;
    this.winTime += dt;
    if (this.winTime >= WIN_PERIOD_S) {
      this.winTime = 0;
      this.curClip = null;
      this.enterClip("dance");
    }
  }

  private applyAngles(): void {
    this.model?.setRotationFromEuler(this.initAngles.x, this.curAngles.y, this.initAngles.z);
  }

  onTouchStart(e: EventTouch): void {
    e.getUILocation(this.touchStart);
  }

  onTouchMove(e: EventTouch): void {
    const x = e.getUILocation().x;
    this.targetYaw = ((x - this.touchStart.x) / DRAG_PER_TURN) * 360;
  }

  onTouchEnd(): void {
    this.targetYaw = REST_YAW;
    // `%` keeps the sign, as the turn back should.
    this.curAngles.y %= 360;
    this.applyAngles();
  }
}
registerClass("RoleAnimUI", RoleAnimUI);
