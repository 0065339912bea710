import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import { Mesh } from "../../engine/render/Mesh.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { ArrowRendData, type StrokePoint } from "./ArrowRendData.js";

type V = readonly [number, number, number];

/** UV corners: 0 = (0, 1), 1 = (1, 1), 2 = (1, 0), 3 = (0, 0). */
const UV_CORNERS: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 1],
  [1, 0],
  [0, 0],
];
const CAP_UV = [0, 3, 1, 3, 2, 1];
const FACE_UV = [0, 1, 2, 3, 1, 2];

/**
 * Builds a blade from drawn strokes: a diamond cross-section at every point, joined to the one
 * before by four sloped faces, with a cap at each end; the last point shrinks to the tip. No
 * vertex is shared, so every face has its own flat normal. The mesh is rewritten in place.
 */
export class WeaponBoxRender extends Component {
  meshRenderer: MeshRenderer | null = null;
  renderData: ArrowRendData[] = [];
  /** The previous section of the stroke being built: top, right, bottom, left. */
  preVerts: V[] = [];
  scale = 1;
  itemScale = 1;
  /** Running bounds over every point since creation; clearing does not shrink them. */
  readonly minPos = new Vec3();
  readonly maxPos = new Vec3();
  _mesh: Mesh | null = null;

  setData(stroke: number, points: readonly StrokePoint[], scale: number, itemScale = 0.1): void {
    const data = new ArrowRendData(points);
    this.renderData[stroke] = data;
    this.scale = scale;
    this.itemScale = itemScale;
    this.preVerts = [];
    const p0 = data.points[0];
    data.points.forEach((p, j) => {
      const q: V = [(p.x - p0.x) * scale, 0, (p.y - p0.y) * -scale];
      this.addPoint(data, q, j === data.points.length - 1);
      this.minPos.set(Math.min(this.minPos.x, q[0]), this.minPos.y, Math.min(this.minPos.z, q[2]));
      this.maxPos.set(Math.max(this.maxPos.x, q[0]), this.maxPos.y, Math.max(this.maxPos.z, q[2]));
    });
    this.createMesh();
  }

  addPoint(data: ArrowRendData, q: V, isLast: boolean): void {
    const h = 0.5 * this.itemScale;
    const v = 0.25 * this.itemScale;
    // The last point's section shrinks to the tip, h beyond the point.
    const d = isLast ? 0 : h;
    const e = isLast ? 0 : v;
    const o = isLast ? -h : 0;
    const C = section(q, d, e, o);
    if (this.preVerts.length === 0) {
      const [top, right, bottom, left] = C;
      pushFace(data, [left, bottom, top, bottom, right, top], [0, 0, 1], CAP_UV);
    } else {
      const P = this.preVerts;
      pushFace(data, [P[0], P[2], P[3], P[0], P[1], P[2]], [0, 0, -1], FACE_UV);
      pushFace(data, [P[1], C[1], C[0], C[0], P[0], P[1]], [0, 1, 0], FACE_UV);
      pushFace(data, [P[2], C[3], C[2], P[2], P[3], C[3]], [0, -1, 0], FACE_UV);
      pushFace(data, [P[0], C[0], C[3], C[3], P[3], P[0]], [-1, 0, 0], FACE_UV);
      pushFace(data, [C[1], P[1], P[2], C[2], C[1], P[2]], [1, 0, 0], FACE_UV);
    }
    this.preVerts = section(q, h, v, o);
  }

  createMesh(): void {
    const positions: number[] = [];
    const normals: number[] = [];
    const uvs: number[] = [];
    for (const r of this.renderData) {
      if (!r) continue;
      positions.push(...r.verts);
      normals.push(...r.normals);
      uvs.push(...r.uvs);
    }
    const indices = Array.from({ length: positions.length / 3 }, (_, i) => i);
    const arrays = {
      positions,
      normals,
      uvs,
      indices,
      minPos: this.minPos,
      maxPos: this.maxPos,
      boundingRadius: Vec3.distance(this.minPos, this.maxPos) / 2,
    };
    if (this._mesh) this._mesh.updateArrays(arrays);
    else this._mesh = Mesh.fromArrays(arrays);
    if (!this.meshRenderer) this.meshRenderer = this.node.getComponent(MeshRenderer);
    if (this.meshRenderer && this.meshRenderer.mesh !== this._mesh) this.meshRenderer.mesh = this._mesh;
  }

  clearVerts(): void {
    this.renderData = [];
    this.preVerts = [];
    this.createMesh();
  }
}
registerClass("WeaponBoxRender", WeaponBoxRender);

/** Top, right, bottom, left of a diamond of half-width d and half-height e, offset o along z. */
function section(q: V, d: number, e: number, o: number): V[] {
  return [
    [q[0], q[1] + e, q[2] + o],
    [q[0] + d, q[1], q[2] + o],
    [q[0], q[1] - e, q[2] + o],
    [q[0] - d, q[1], q[2] + o],
  ];
}

/** Six vertices of two triangles, their shared normal, one set of UVs, the next six indices. */
function pushFace(data: ArrowRendData, verts: readonly V[], normal: V, uvOrder: readonly number[]): void {
  const base = data.verts.length / 3;
  verts.forEach((p, i) => {
    data.verts.push(p[0], p[1], p[2]);
    data.normals.push(normal[0], normal[1], normal[2]);
    const uv = UV_CORNERS[uvOrder[i]];
    data.uvs.push(uv[0], uv[1]);
    data.frags.push(base + i);
  });
}
