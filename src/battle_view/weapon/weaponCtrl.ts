import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import type { StrokePoint } from "./ArrowRendData.js";
import type { WeaponBoxRender } from "./WeaponBoxRender.js";

/** A short default blade until strokes arrive. */
const DEFAULT_BLADE: readonly StrokePoint[] = [
  { x: 0, y: 0 },
  { x: 0, y: 3 },
  { x: 0, y: 4 },
];

/** Feeds strokes (points 1 unit apart) to the blade builder at `itemScale` for both size and section. */
export class weaponCtrl extends Component {
  weaponBoxRender: WeaponBoxRender | null = null;
  itemScale = 0.5;
  /** Per stroke, its points as offsets (−dx, 0, −dy) from its first; kept, never read. */
  allPos: Vec3[][] = [];

  onLoad(): void {
    this.setData(0, DEFAULT_BLADE);
  }

  init(): void {}

  setData(stroke: number, points: readonly StrokePoint[]): void {
    const p0 = points[0];
    this.allPos[stroke] = p0 ? points.map((p) => new Vec3(-(p.x - p0.x), 0, -(p.y - p0.y))) : [];
    this.weaponBoxRender?.setData(stroke, points, this.itemScale, this.itemScale);
  }

  clearVerts(): void {
    this.weaponBoxRender?.clearVerts();
    this.allPos = [];
  }
}
registerClass("weaponCtrl", weaponCtrl);
