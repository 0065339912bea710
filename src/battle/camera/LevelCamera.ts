import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import type { Node } from "../../engine/core/Node.js";
import { Camera as Camera3d } from "../../engine/render/Camera.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { Camera } from "../../framework/events/CurGameEvents.js";
import type { EnterLevelAnimRequest, ShakeRequest } from "../../framework/events/levelMessages.js";

const INTRO_HOLD_S = 1;
const INTRO_FLY_S = 2;
const INTRO_PITCH = -45;
const TO_PEAK_TOLERANCE = 0.4;
const TO_REST_TOLERANCE = 0.5;

/**
 * The camera rig of a match. The component's node is the anchor that glides over the ground
 * after the player; the camera below it keeps its designed offset and angles, plus a height
 * offset along its line of view and a shake. It runs on the engine's update, so it goes on
 * while the level is paused. Everything it does is commanded by events.
 */
export class LevelCamera extends qzComponent {
  anchorNode: Node | null = null;
  camera: Camera3d | null = null;
  cameraNode: Node | null = null;
  _initCameraPos = new Vec3();
  _initCameraAng = new Vec3();

  followTarget: Node | null = null;
  /** Per second: the anchor closes 2.4 × dt of its gap each frame (all of it on a long frame). */
  followRatio = 2.4;
  /** Look-ahead distance in world units. */
  followOffset = 0;
  followOffsetDirect = new Vec3();
  cameraToPos = new Vec3();
  cameraFollowOffset = new Vec3();
  riseSpeed = 3;
  cameraYZRate = 0;

  shaking = false;
  /** 0 idle, 1 going out to the peak, 2 coming back. */
  riseState = 0;
  toShakeOffset = new Vec3();
  cameraShakeOffset = new Vec3();
  toRate = 6;
  recoverRate = 3.2;

  enterAnimInitPos: Vec3 | null = null;
  _enterAnimCurPos = new Vec3();
  _enterAnimCurAng = new Vec3();
  _enterAnimToPos = new Vec3();
  _enterAnimToAng = new Vec3();
  _isEnterAnim = false;
  enterAnimFinishCb: (() => void) | null = null;

  /** Called once by the level manager when it is built. */
  override init(): void {
    this.anchorNode = this.node;
    this.camera = this.findCamera();
    this.cameraNode = this.camera ? this.camera.node : null;
    if (this.cameraNode) {
      this._initCameraPos.set(this.cameraNode.position);
      this._initCameraAng.set(this.cameraNode.eulerAngles);
    } else {
      engineConsole.error("LevelCamera: no camera below the rig node", this.node.path);
    }
    this.clearFollow();
    this.cameraShakeOffset.set(0, 0, 0);
    this.initEnterAnim();
    // A second init would double every request.
    this.offEvents();
    this.onEvents();
  }

  override onEvents(): void {
    this.on(LevelEvent.shakeScreen, this.shake, this);
    this.on(LevelEvent.setFollowTarget, this.setTarget, this);
    this.on(Camera.setAddHeight, this.setAddHeight, this);
    this.on(Camera.setInitCameraPos, this.setInitCameraPos, this);
    this.on(Camera.enterLevelAnim, this.enterLevelAnim, this);
    this.on(Camera.setFollowOffset, this.setFollowOffset, this);
    this.on(Camera.setFollowOffsetDirect, this.setFollowOffsetDirect, this);
  }

  /** At every level entry: back to the overview, no target, no shake. */
  override reset(): void {
    this.clearFollow();
    this.followOffset = 0;
    this.followOffsetDirect.set(0, 0, 0);
    this.stopShake();
    this.initEnterAnim();
    if (this.cameraNode) {
      this.cameraNode.setPosition(this._initCameraPos);
      this.cameraNode.setRotationFromEuler(this._initCameraAng);
    }
  }

  override update(dt: number): void {
    this.moveAnchor(dt);
    this.moveCameraNode(dt);
    if (this.shaking) this.stepSlowShake(dt);
    this.updateEnterAnim();
    this.setCameraPos();
  }

  // ---- follow ----

  setTarget(target: Node | null | undefined): void {
    if (target === this.followTarget) return;
    this.cameraNode?.setPosition(this._initCameraPos);
    this.followTarget = target ?? null;
    this.cameraToPos.set(0, 0, 0);
    this.cameraFollowOffset.set(0, 0, 0);
    this.cameraYZRate = this.designedYZRate();
    if (target && this.anchorNode) this.anchorNode.setPosition(target.position);
  }

  setFollowOffset(distance: number): void {
    if (typeof distance === "number" && Number.isFinite(distance)) this.followOffset = distance;
  }

  /** The sender reuses its vector: copied here. */
  setFollowOffsetDirect(dir: Readonly<Vec3> | null | undefined): void {
    if (!dir) return;
    this.followOffsetDirect.set(dir.x, dir.y, dir.z).normalize();
  }

  /** Slides the camera along its line of view: up and back for a positive h. */
  setAddHeight(h: number): void {
    if (typeof h !== "number" || !Number.isFinite(h)) return;
    // Before the first target the ratio is not taken yet; the designed offset gives the same one.
    const rate = this.cameraYZRate !== 0 ? this.cameraYZRate : this.designedYZRate();
    this.cameraToPos.y += h;
    const dz = h / rate;
    if (Number.isFinite(dz)) this.cameraToPos.z += dz;
  }

  moveAnchor(dt: number): void {
    const target = this.followTarget;
    const anchor = this.anchorNode;
    if (!target || !anchor || !target.isValid || !target.activeInHierarchy) return;
    const k = stepFactor(this.followRatio, dt);
    const p = anchor.position;
    const t = target.position;
    const d = this.followOffsetDirect;
    const off = this.followOffset;
    anchor.setPosition(p.x + (t.x + d.x * off - p.x) * k, p.y + (t.y + d.y * off - p.y) * k, p.z + (t.z + d.z * off - p.z) * k);
  }

  moveCameraNode(dt: number): void {
    approach(this.cameraFollowOffset, this.cameraToPos, stepFactor(this.riseSpeed, dt));
  }

  setCameraPos(): void {
    if (!this.cameraNode) return;
    const a = this._initCameraPos;
    const s = this.cameraShakeOffset;
    const h = this.cameraFollowOffset;
    this.cameraNode.setPosition(a.x + s.x + h.x, a.y + s.y + h.y, a.z + s.z + h.z);
  }

  // ---- shake ----

  /** Dropped while a shake runs: neither queued nor restarted. */
  shake(req: ShakeRequest | null | undefined): void {
    if (this.shaking || !req || !req.offSet) return;
    this.toShakeOffset.set(req.offSet);
    this.riseState = 1;
    if (req.toRate) this.toRate = req.toRate;
    if (req.recoverRate) this.recoverRate = req.recoverRate;
    this.shaking = true;
  }

  stepSlowShake(dt: number): void {
    const off = this.cameraShakeOffset;
    if (this.riseState === 1) {
      approach(off, this.toShakeOffset, stepFactor(this.toRate, dt));
      if (isNear(off, this.toShakeOffset, TO_PEAK_TOLERANCE)) this.riseState = 2;
    } else if (this.riseState === 2) {
      approach(off, Vec3.ZERO, stepFactor(this.recoverRate, dt));
      if (isNear(off, Vec3.ZERO, TO_REST_TOLERANCE)) {
        off.set(0, 0, 0);
        this.shaking = false;
        this.riseState = 0;
      }
    }
  }

  stopShake(): void {
    this.shaking = false;
    this.riseState = 0;
    this.cameraShakeOffset.set(0, 0, 0);
    this.cameraNode?.setPosition(this._initCameraPos);
  }

  // ---- level intro ----

  /** A second request restarts from where the holders are; the first callback is then dropped. */
  enterLevelAnim(req: EnterLevelAnimRequest | null | undefined): void {
    if (!req || !req.toPos) return;
    this._enterAnimToPos.set(req.toPos);
    this._enterAnimToAng.set(this._initCameraAng);
    this.enterAnimFinishCb = req.cb ?? null;
    this._isEnterAnim = true;
    this.stopEnterTweens();
    this._enterAnimCurAng.set(INTRO_PITCH, 0, 0);
    const to = this._enterAnimToPos;
    const ang = this._enterAnimToAng;
    tween(this._enterAnimCurPos)
      .delay(INTRO_HOLD_S)
      .to(INTRO_FLY_S, { x: to.x, y: to.y, z: to.z }, { easing: "sineInOut" })
      .call(() => this.enterAnimFinish())
      .start();
    tween(this._enterAnimCurAng)
      .delay(INTRO_HOLD_S)
      .to(INTRO_FLY_S, { x: ang.x, y: ang.y, z: ang.z }, { easing: "sineInOut" })
      .start();
  }

  updateEnterAnim(): void {
    if (!this._isEnterAnim) return;
    this.cameraNode?.setRotationFromEuler(this._enterAnimCurAng);
    this.anchorNode?.setPosition(this._enterAnimCurPos);
  }

  enterAnimFinish(): void {
    this._isEnterAnim = false;
    // The last intro frame stops a hair short of the player and the designed angles: land on them.
    this.cameraNode?.setRotationFromEuler(this._enterAnimToAng);
    this.anchorNode?.setPosition(this._enterAnimToPos);
    const cb = this.enterAnimFinishCb;
    this.enterAnimFinishCb = null;
    if (cb) cb();
    this._enterAnimCurPos.set(0, 0, 0);
  }

  initEnterAnim(): void {
    this.enterAnimFinishCb = null;
    this._isEnterAnim = false;
    this.stopEnterTweens();
    this._enterAnimCurPos.set(0, 0, 0);
    this._enterAnimCurAng.set(0, 0, 0);
    if (!this.enterAnimInitPos) this.enterAnimInitPos = this.node.getPosition();
    this.setInitCameraPos();
  }

  /** Back to the overview position, looking straight along the rig. */
  setInitCameraPos(): void {
    const home = this.enterAnimInitPos ?? this.node.position;
    this._enterAnimCurPos.set(home);
    this.anchorNode?.setPosition(home);
    this.cameraNode?.setRotationFromEuler(0, 0, 0);
  }

  // ---- helpers ----

  private clearFollow(): void {
    this.followTarget = null;
    this.cameraToPos.set(0, 0, 0);
    this.cameraFollowOffset.set(0, 0, 0);
  }

  private stopEnterTweens(): void {
    Tween.stopAllByTarget(this._enterAnimCurPos);
    Tween.stopAllByTarget(this._enterAnimCurAng);
  }

  private designedYZRate(): number {
    return this._initCameraPos.y / this._initCameraPos.z;
  }

  private findCamera(): Camera3d | null {
    for (const child of this.node.children) {
      const cam = child.getComponentInChildren(Camera3d);
      if (cam) return cam;
    }
    return null;
  }
}
registerClass("LevelCamera", LevelCamera);

/** The share of the gap closed in one frame: a long frame closes it, never overshoots it. */
function stepFactor(ratePerS: number, dt: number): number {
  return Math.min(1, ratePerS * dt);
}

/** Moves `v` toward `goal` by the factor k (0 to 1). */
function approach(v: Vec3, goal: Readonly<Vec3>, k: number): void {
  v.x += (goal.x - v.x) * k;
  v.y += (goal.y - v.y) * k;
  v.z += (goal.z - v.z) * k;
}

/** Per axis, relative to the larger magnitude (at least 1). */
function isNear(a: Readonly<Vec3>, b: Readonly<Vec3>, tolerance: number): boolean {
  return near(a.x, b.x, tolerance) && near(a.y, b.y, tolerance) && near(a.z, b.z, tolerance);
}

function near(a: number, b: number, tolerance: number): boolean {
  return Math.abs(a - b) <= tolerance * Math.max(1, Math.abs(a), Math.abs(b));
}
