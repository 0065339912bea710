import type { Node } from "../../engine/core/Node.js";
import { Color, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { approachVec, firstMaterial, writeMainColor } from "./effectMats.js";

const TRAVEL = 20;
const RATE = 1.2;
const START_Y = 0.5;

export interface FogEffectData {
  pos: Readonly<Vec3>;
  /** The caster's scale: a vector, or one number for all three axes. */
  scale: Readonly<Vec3> | number;
}

interface Puff {
  node: Node;
  target: Vec3;
  cur: Vec3;
  mat: Material | null;
}

/** The green puffs after a shock wave: they drift out and fade by the share of the way done. */
export class FogEffect extends qzComponent {
  _puffs: Puff[] | null = null;
  _showing = false;
  _color = Color.fromHex("#267927");

  override show(data?: unknown): void {
    const d = data as FogEffectData;
    this.node.setPosition(d.pos);
    if (typeof d.scale === "number") this.node.setScale(d.scale, d.scale, d.scale);
    else this.node.setScale(d.scale);
    if (!this._puffs) {
      this._puffs = this.node.children.map((node) => {
        const dir = node.getPosition();
        const len = Math.hypot(dir.x, dir.y, dir.z);
        const k = len > 0 ? TRAVEL / len : 0;
        return { node, target: new Vec3(dir.x * k, dir.y * k, dir.z * k), cur: new Vec3(), mat: firstMaterial(node) };
      });
    }
    for (const p of this._puffs) {
      p.cur.set(0, START_Y, 0);
      p.node.setPosition(p.cur);
    }
    this._showing = true;
  }

  update(dt: number): void {
    if (!this._showing || !this._puffs) return;
    for (const p of this._puffs) {
      approachVec(p.cur, p.target, RATE, dt);
      p.node.setPosition(p.cur);
      // A puff with no sideways travel would divide by zero: it counts as spent.
      const a = p.target.x !== 0 ? 255 * (1 - p.cur.x / p.target.x) : 0;
      writeMainColor(p.mat, this._color, a);
      if (Math.abs(Math.floor(a)) <= 5) {
        this._showing = false;
        GlobalPool.put(this.node);
        return;
      }
    }
  }
}
registerClass("FogEffect", FogEffect);
