/** A 2D point of a drawn stroke. */
export interface StrokePoint {
  x: number;
  y: number;
}

/** One stroke of a blade: its points and the flat vertex lists built from them. */
export class ArrowRendData {
  readonly points: StrokePoint[];
  verts: number[] = [];
  normals: number[] = [];
  frags: number[] = [];
  uvs: number[] = [];

  constructor(points: readonly StrokePoint[]) {
    this.points = points.map((p) => ({ x: p.x, y: p.y }));
  }
}
