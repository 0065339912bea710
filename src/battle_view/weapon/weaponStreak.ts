/*
 * Builds a strip of vertex pairs once and bends it after a moving edge on each update. init makes
 * the mesh and buffers, play collapses the strip onto a starting edge, and moveTo stores where the
 * edge is now; update then pulls the pairs along and uploads them. topVerts and bottomVerts carry
 * the shape from one update to the next, and _positions is their flat copy for the mesh. The
 * buffers are sized by level, so a new level needs another initMesh.
 */
import { registerClass } from "../../engine/core/registry.js";
import { Color, Vec3 } from "../../engine/core/math.js";
import { Mesh } from "../../engine/render/Mesh.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { qzComponent } from "../../framework/component/qzComponent.js";

/** A colour as a payload may carry it: a `Color` or a hex text ("#RRGGBB" or "#RRGGBBAA"). */
type StreakColor = Readonly<Color> | string;

interface WeaponStreakData {
  soft?: number;
  color?: StreakColor;
}

interface WeaponStreakPlay {
  topPos: Readonly<Vec3>;
  bottomPos: Readonly<Vec3>;
  color?: StreakColor;
}

function toColor(c: StreakColor | undefined): Color | null {
  // Copied, so a later change to the caller's colour cannot alter the ribbon's. A hex text that
  // makes fromHex throw yields null, and the callers then keep the colour they have.
  if (c instanceof Color) return c.clone();
  if (typeof c === "string") {
    try {
      return Color.fromHex(c);
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The ribbon behind a swung weapon, in world space: pair 0 sits on the weapon's edge and every
 * later pair covers 1 / `soft` of the way to the one before it, once per frame (not per second,
 * so its length depends on the frame rate).
 */
export class weaponStreak extends qzComponent<WeaponStreakData | null> {
  color: Color = new Color(255, 255, 255, 255);
  level = 5;
  soft = 5;
  meshRender: MeshRenderer | null = null;
  mesh: Mesh | null = null;
  topVerts: Vec3[] = [];
  bottomVerts: Vec3[] = [];
  readonly topPos = new Vec3();
  readonly bottomPos = new Vec3();
  _positions = new Float32Array(0);
  _colors = new Float32Array(0);

  override init(data?: WeaponStreakData | null): void {
    // Comes before the data is handed on, because setData writes colours into the buffers made
    // here.
    this.initMesh();
    super.init(data);
  }

  initMesh(): void {
    this.meshRender = this.node.getComponent(MeshRenderer);
    const level = Math.max(1, Math.floor(this.level));
    this.level = level;
    const pairs = level + 1;
    this.topVerts = Array.from({ length: pairs }, () => new Vec3());
    this.bottomVerts = Array.from({ length: pairs }, () => new Vec3());
    this._positions = new Float32Array(pairs * 6);
    this._colors = new Float32Array(pairs * 8);
    const uvs = new Float32Array(pairs * 4);
    for (let i = 0; i < pairs; i++) {
      // u runs from 0 at the weapon to 1 at the tail, in steps of 0.2 with level 5.
      uvs[i * 4] = i / level;
      uvs[i * 4 + 1] = 0;
      uvs[i * 4 + 2] = i / level;
      uvs[i * 4 + 3] = 1;
    }
    const indices: number[] = [];
    for (let t = 0; t < level; t++) {
      // Pair t holds vertices 2t (top) and 2t + 1 (bottom); t = 1 gives the triangles 2, 3, 4 and
      // 4, 3, 5.
      const a = 2 * t;
      indices.push(a, a + 1, a + 2, a + 2, a + 1, a + 3);
    }
    this.fillColors(this.color);
    this.mesh = Mesh.fromArrays({ positions: this._positions, uvs, colors: this._colors, indices });
    if (this.meshRender) this.meshRender.mesh = this.mesh;
  }

  override setData(data: WeaponStreakData | null): void {
    const d = data ?? {};
    if (typeof d.soft === "number") this.soft = d.soft;
    const c = toColor(d.color);
    if (c) {
      this.color = c;
      this.fillColors(c);
      this.rebuild();
    }
  }

  play(rec: WeaponStreakPlay): void {
    this.topPos.set(rec.topPos);
    this.bottomPos.set(rec.bottomPos);
    // Every pair starts on the edge, otherwise the ribbon would stretch from where the last swing
    // ended.
    for (const v of this.topVerts) v.set(rec.topPos);
    for (const v of this.bottomVerts) v.set(rec.bottomPos);
    this.writePositions();
    const c = toColor(rec.color);
    // This colour goes to the buffer but not to this.color, and stays until another one is filled
    // in.
    if (c) this.fillColors(c);
    this.rebuild();
  }

  moveTo(top: Readonly<Vec3>, bottom: Readonly<Vec3>): void {
    this.topPos.set(top);
    this.bottomPos.set(bottom);
  }

  update(): void {
    this.updateMesh();
  }

  updateMesh(): void {
    if (!this.mesh || this.topVerts.length === 0) return;
    this.topVerts[0].set(this.topPos);
    this.bottomVerts[0].set(this.bottomPos);
    // A soft of 0 falls back to a share of 0.2 instead of dividing by zero.
    const s = this.soft === 0 ? 0.2 : 1 / this.soft;
    // Front to back, each pair chases the one already moved in this update. With soft 5, an edge
    // that jumps 100 from a collapsed ribbon pulls pair 1 by 20, pair 2 by 4 and pair 3 by 0.8.
    for (let i = 1; i <= this.level; i++) {
      follow(this.topVerts[i], this.topVerts[i - 1], s);
      follow(this.bottomVerts[i], this.bottomVerts[i - 1], s);
    }
    this.writePositions();
    this.rebuild();
  }

  private writePositions(): void {
    const p = this._positions;
    for (let i = 0; i < this.topVerts.length; i++) {
      const t = this.topVerts[i];
      const b = this.bottomVerts[i];
      p[i * 6] = t.x;
      p[i * 6 + 1] = t.y;
      p[i * 6 + 2] = t.z;
      p[i * 6 + 3] = b.x;
      p[i * 6 + 4] = b.y;
      p[i * 6 + 5] = b.z;
    }
  }

  private fillColors(c: Readonly<Color>): void {
    const out = this._colors;
    for (let i = 0; i < out.length; i += 4) {
      out[i] = c.r / 255;
      out[i + 1] = c.g / 255;
      out[i + 2] = c.b / 255;
      out[i + 3] = c.a / 255;
    }
  }

  /** The arrays are rewritten in place; the mesh re-uploads them. */
  private rebuild(): void {
    this.mesh?.updateArrays({ positions: this._positions, colors: this._colors });
  }
}
registerClass("weaponStreak", weaponStreak);

function follow(v: Vec3, to: Readonly<Vec3>, s: number): void {
  v.x += (to.x - v.x) * s;
  v.y += (to.y - v.y) * s;
  v.z += (to.z - v.z) * s;
}
