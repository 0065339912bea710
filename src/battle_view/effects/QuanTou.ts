/*
 * Plays a punch as six timed steps that shape one size vector and write it to a shader uniform.
 * init looks up the pass and the uniform handle, startAtk enters step 0, and customUpdate advances
 * the running step, writes the size and moves on once the step's time is used up. After step 5, or
 * on stopAtk, the state is idle again and the node is switched off. init has to come first,
 * because write does nothing without the handle.
 */
import { Vec4 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import type { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import type { Pass } from "../../engine/render/Pass.js";
import { qzComponent } from "../../framework/component/qzComponent.js";

const IDLE = -1;

/**
 * The stretchy fist: steps "scaleSize" (x length, y and z cross-section, w intensity) through a
 * fixed punch. The role steps it from its level update, so it stands still while the level pauses.
 */
export class QuanTou extends qzComponent {
  mesh: MeshRenderer | null = null;
  _initTimeScale = 0.6;
  timeScale = 1;
  initLen = 1;
  mat: Material | null = null;
  pass: Pass | null = null;
  handler: number | null = null;
  size = new Vec4(1, 1, 1, 0);
  state = IDLE;
  elapsed = 0;
  duration = 0.5;
  maxScale = 1;
  baiDongY = [1, 0.5, 1.5, 0.6, 1.3, 0.7, 1.2, 0.8, 1];
  baiDongZ = [1, 2.5, 0.5, 2, 0.6, 1.5, 0.7, 1.2, 1];

  override init(data?: unknown): void {
    super.init(data);
    this.timeScale *= this._initTimeScale;
    this.idle();
    this.mat = this.mesh?.getMaterial(0) ?? null;
    this.pass = this.mat?.passes[0] ?? null;
    this.handler = this.pass ? this.pass.getHandle("scaleSize") : null;
    this.size.set(this.initLen, 1, 1, 0);
    this.write();
  }

  startAtk(maxScale: number): void {
    this.node.active = true;
    this.state = 0;
    this.elapsed = 0;
    // Step 0 lasts a fixed 0.5 s; nextStep sets the length of the later steps and multiplies it by
    // timeScale.
    this.duration = 0.5;
    this.size.set(this.initLen, 1, 1, 0);
    this.write();
    this.maxScale = maxScale;
  }

  /** The fade time argument is accepted and not used. */
  stopAtk(_fadeS = 0.3): void {
    this.size.set(this.initLen, 1, 1, 0);
    this.write();
    this.idle();
    this.node.active = false;
  }

  /**
   * Changes only the fields; the uniform keeps its last value until the next write.
   */
  override reset(): void {
    this.idle();
    this.size.set(this.initLen, 1, 1, 0);
  }

  override customUpdate(dt: number): void {
    if (this.state < 0 || this.state > 5) return;
    this.elapsed += dt;
    // Capped at 1 so that a long frame still writes the step's exact end values. The time left
    // over is dropped, as nextStep starts again from 0.
    const p = Math.min(this.elapsed / this.duration, 1);
    this.applyStep(this.state, p);
    this.write();
    if (p >= 1) this.nextStep();
  }

  private applyStep(step: number, p: number): void {
    const s = this.size;
    const S = this.maxScale;
    const Y = this.baiDongY;
    const Z = this.baiDongZ;
    switch (step) {
      case 0:
        // With initLen 1 and maxScale 3, x grows from 1 to 3 here, holds 3 through steps 1 to 4,
        // and returns from 3 to 1 in step 5.
        s.x = this.initLen + (S - 1) * p;
        s.w = 0.1 * p;
        break;
      case 1:
        s.w = 0.1 + 0.5 * p;
        break;
      case 2:
        s.w = 0.6 * (1 - p);
        break;
      case 3:
        s.y = Y[0] + (Y[1] - Y[0]) * p;
        s.z = Z[0] + (Z[1] - Z[0]) * p;
        break;
      case 4:
        s.y = Y[1] + (Y[2] - Y[1]) * p;
        s.z = Z[1] + (Z[2] - Z[1]) * p;
        break;
      case 5: {
        s.x = S - (S - 1) * p;
        if (p < 1) {
          // One wobble entry per 0.1 s of step time; clamped so a slow punch cannot run off the table.
          const k = Math.min(Y.length - 2, 2 + Math.floor(10 * this.elapsed));
          // The fraction between entries k and k + 1. At 0.15 s, k is 3 and f is 0.5, so y is
          // halfway from 0.6 to 1.3, at 0.95.
          const f = 10 * this.elapsed + 2 - k;
          s.y = Y[k] + (Y[k + 1] - Y[k]) * f;
          s.z = Z[k] + (Z[k + 1] - Z[k]) * f;
        }
        break;
      }
    }
  }

  private nextStep(): void {
    this.elapsed = 0;
    const next = this.state + 1;
    if (next > 5) {
      this.idle();
      this.node.active = false;
      return;
    }
    this.state = next;
    // `next` is 1 to 5 here. With timeScale 0.6, step 1 takes 0.15 * 0.6 = 0.09 s.
    this.duration = [0.5, 0.15, 0.1, 0.1, 0.1, 0.4][next] * this.timeScale;
  }

  private idle(): void {
    this.state = IDLE;
    this.elapsed = 0;
    this.duration = 0.5;
    this.maxScale = 1;
  }

  private write(): void {
    // Compared with null, since a handle of 0 would fail a plain truth test.
    if (this.pass && this.handler !== null) this.pass.setUniform(this.handler, this.size);
  }
}
registerClass("QuanTou", QuanTou);
