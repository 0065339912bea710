/*
 * Fades out a model held in one frame of its run clip by lowering the alpha of its material's
 * mainColor, then gives the node back to the pool. A fade begins in show and is carried on by
 * update, while a timer begun by the same show is a second way to finish. Both ways meet in end,
 * where the live flag lets the first one through and turns the other away.
 */
import { setTimeout } from "../../engine/core/director.js";
import { Color, type Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import type { SkeletalAnimation } from "../../engine/render/SkeletalAnimation.js";
import type { SkinnedMeshRenderer } from "../../engine/render/SkinnedMeshRenderer.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";

const START_ALPHA = 220;
const FADE_SPEED = 180;
const LIFE_MS = 2000;

interface GhostData {
  p: Readonly<Vec3>;
  e: Readonly<Vec3>;
}

/** A fading after-image in a running pose; no prefab carries it, so it is never shown. */
export class ghost extends qzComponent<GhostData> {
  anim: SkeletalAnimation | null = null;
  render: SkinnedMeshRenderer | null = null;
  _alpha = 0;
  _mat: Material | null = null;
  _color = new Color(255, 255, 255, 255);
  private _live = false;
  private _useNo = 0;

  override show(d: GhostData): void {
    this.anim?.play("run");
    this.anim?.pause();
    this._mat = this.render?.getMaterial(0) ?? null;
    const held = this._mat?.getProperty("mainColor", 0);
    if (held instanceof Color) this._color.set(held);
    this.node.setPosition(d.p);
    this.node.setRotationFromEuler(d.e);
    // Marks this use of the node. A timer left from an earlier show finds a higher number and does
    // nothing, so a node reused within 2 s is not ended early.
    const useNo = ++this._useNo;
    setTimeout(() => {
      if (useNo === this._useNo) this.end();
    }, LIFE_MS);
    this._alpha = START_ALPHA;
    this._live = true;
  }

  update(dt: number): void {
    if (!this._live) return;
    if (this._alpha > 0) {
      // From 220 at 180 per second the alpha runs out after about 1.22 s, so the fade normally
      // finishes before the 2 s timer.
      this._alpha -= FADE_SPEED * dt;
      this._color.a = Math.max(0, Math.floor(this._alpha));
      this._mat?.setProperty("mainColor", this._color, 0);
    } else this.end();
  }

  /** Once per show, by the fade or by the timer. */
  private end(): void {
    if (!this._live) return;
    this._live = false;
    this.anim?.stop();
    if (this.node.isValid && this.node.parent) GlobalPool.put(this.node);
  }
}
registerClass("ghost", ghost);
