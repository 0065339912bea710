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
/** Seconds; at 60 fps the puff fades out after about 3.2 s, so this only catches a puff that cannot end. */
const MAX_LIFE_S = 4;

interface FogEffectData {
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
export class FogEffect extends qzComponent<FogEffectData> {
  _puffs: Puff[] | null = null;
  _showing = false;
  _life = 0;
  _color = Color.fromHex("#267927");

  override show(d: FogEffectData): void {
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
    this._life = 0;
  }

  update(dt: number): void {
    if (!this._showing || !this._puffs) return;
    this._life += dt;
    for (const p of this._puffs) {
      approachVec(p.cur, p.target, RATE, dt);
      p.node.setPosition(p.cur);
      const a = 255 * (1 - travelShare(p));
      writeMainColor(p.mat, this._color, a);
      // A puff with no sideways travel never fades by distance: it neither ends the fog nor keeps it.
      const spent = (p.target.x !== 0 || p.target.z !== 0) && Math.abs(Math.floor(a)) <= 5;
      if (spent || this._life >= MAX_LIFE_S) {
        this.end();
        return;
      }
    }
  }

  end(): void {
    this._showing = false;
    GlobalPool.put(this.node);
  }
}
registerClass("FogEffect", FogEffect);

/** The share of the way out, read along x (along z for a puff that only moves in z). */
function travelShare(p: Puff): number {
  if (p.target.x !== 0) return p.cur.x / p.target.x;
  if (p.target.z !== 0) return p.cur.z / p.target.z;
  return 0;
}
