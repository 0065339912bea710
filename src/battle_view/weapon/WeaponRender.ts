/*
 * Re-bases a stroke on its first point, widens a bounding box around it and hands the vertex lists
 * to a fresh Mesh on the assigned renderer. setData passes each point through addNewPoint before
 * createMesh, while clearVerts empties the lists, zeroes the bounds and rebuilds too. Without a
 * renderer the data is kept and no mesh is made.
 */
import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import { Mesh } from "../../engine/render/Mesh.js";
import type { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import type { StrokePoint } from "./ArrowRendData.js";

/** A second blade builder whose point step adds nothing: its mesh is always empty. Nothing refers to it. */
export class WeaponRender extends Component {
  meshRenderer: MeshRenderer | null = null;
  points: StrokePoint[] = [];
  verts: number[] = [];
  normals: number[] = [];
  frags: number[] = [];
  uvs: number[] = [];
  readonly minPos = new Vec3();
  readonly maxPos = new Vec3();
  particleSize = 0.1;
  scale = 1;

  setData(points: readonly StrokePoint[], scale = 1, particleSize = 0.1): void {
    this.points = points.map((p) => ({ x: p.x, y: p.y }));
    this.scale = scale;
    this.particleSize = particleSize;
    const p0 = this.points[0];
    for (const p of this.points) {
      // With scale 0.5, points (2, 3) and (4, 7) give (0, 0) and (1, -2): drawn y is negated and
      // becomes z in the bounds.
      const qx = (p.x - p0.x) * scale;
      const qy = (p.y - p0.y) * -scale;
      this.addNewPoint(qx, qy);
      // The box starts at the origin and can only widen here, so the extent of an earlier stroke
      // remains until clearVerts.
      this.minPos.set(Math.min(this.minPos.x, qx), this.minPos.y, Math.min(this.minPos.z, qy));
      this.maxPos.set(Math.max(this.maxPos.x, qx), this.maxPos.y, Math.max(this.maxPos.z, qy));
    }
    this.createMesh();
  }

  addNewPoint(_x: number, _y: number): void {}

  clearVerts(): void {
    this.points = [];
    this.verts = [];
    this.normals = [];
    this.frags = [];
    this.uvs = [];
    this.minPos.set(0, 0, 0);
    this.maxPos.set(0, 0, 0);
    this.createMesh();
  }

  private createMesh(): void {
    if (!this.meshRenderer) return;
    this.meshRenderer.mesh = Mesh.fromArrays({
      positions: this.verts,
      normals: this.normals,
      uvs: this.uvs,
      indices: this.frags,
      minPos: this.minPos,
      maxPos: this.maxPos,
      boundingRadius: Vec3.distance(this.minPos, this.maxPos) / 2,
    });
  }
}
registerClass("WeaponRender", WeaponRender);
