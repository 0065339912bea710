/*
 * Holds mesh geometry in one of two forms: typed arrays checked against each other, or a builder's
 * name with its parameters and no vertex data. Data records enter through `fromData`, which picks
 * the form and hands over to `named` or `fromArrays`. Array input, first or later, ends in
 * `updateArrays`, which settles which arrays apply, checks them against the vertex count, stores
 * them, derives the bounds and raises `revision`. The buffers hold copies of the caller's numbers,
 * but the getters return them live, so a write through a getter leaves `revision` unchanged.
 */
import { Vec3 } from "../core/math.js";

/** Vertex data, flat: 3 numbers a position or normal, 2 a UV, 3 or 4 a colour (0–1). */
interface MeshArrays {
  positions: ArrayLike<number>;
  normals?: ArrayLike<number> | null;
  colors?: ArrayLike<number> | null;
  uvs?: ArrayLike<number> | null;
  indices?: ArrayLike<number> | null;
  /** Bounds given by the builder; computed from the positions when absent. */
  minPos?: Readonly<Vec3>;
  maxPos?: Readonly<Vec3>;
  boundingRadius?: number;
}

/** A named procedural mesh: the web view builds it, headless keeps the name and parameters. */
interface ProceduralMesh {
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** How a mesh is written in data: arrays, or a procedural builder's name. */
export type MeshData =
  | (Omit<MeshArrays, "minPos" | "maxPos"> & { name?: string; minPos?: number[]; maxPos?: number[] })
  | { name?: string; named: string; params?: Record<string, unknown>; boundingRadius?: number };

type ArrayKey = "positions" | "normals" | "colors" | "uvs" | "indices";

/**
 * Geometry for a mesh renderer. Array meshes can be rewritten in place (a trail every frame):
 * `revision` tells the web view to re-upload, and arrays of unchanged length keep their buffer.
 */
export class Mesh {
  name = "";
  private _positions: Float32Array = new Float32Array(0);
  private _normals: Float32Array | null = null;
  private _colors: Float32Array | null = null;
  private _uvs: Float32Array | null = null;
  private _indices: Uint32Array | null = null;
  /**
   * Has meaning only while there are colours; dropping them leaves the last value here.
   */
  private _colorSize = 4;
  /**
   * `readonly` fixes the vector, not its contents: `updateBounds` rewrites both corners in place,
   * so a kept reference sees later bounds.
   */
  readonly minPos = new Vec3();
  readonly maxPos = new Vec3();
  private _radius = 0;
  private _revision = 0;
  private _procedural: ProceduralMesh | null = null;

  get revision(): number {
    return this._revision;
  }
  get positions(): Readonly<Float32Array> {
    return this._positions;
  }
  get normals(): Readonly<Float32Array> | null {
    return this._normals;
  }
  get colors(): Readonly<Float32Array> | null {
    return this._colors;
  }
  /** Numbers per colour: 3 (RGB) or 4 (RGBA). */
  get colorSize(): number {
    return this._colorSize;
  }
  get uvs(): Readonly<Float32Array> | null {
    return this._uvs;
  }
  get indices(): Readonly<Uint32Array> | null {
    return this._indices;
  }
  get vertexCount(): number {
    // Gives 0 for a procedural mesh, whose positions stay empty.
    return this._positions.length / 3;
  }
  get boundingRadius(): number {
    return this._radius;
  }
  get procedural(): ProceduralMesh | null {
    return this._procedural;
  }

  static fromArrays(arrays: MeshArrays): Mesh {
    const m = new Mesh();
    m.updateArrays(arrays);
    // `updateArrays` has just raised the count to 1; a newly built mesh starts at 0, as one from
    // `named` does.
    m._revision = 0;
    return m;
  }

  static named(name: string, params: Record<string, unknown> = {}, boundingRadius = 0): Mesh {
    const m = new Mesh();
    m.name = name;
    // Copying first keeps the caller's object writable; copy and freeze are both shallow, so
    // nested objects remain shared.
    m._procedural = Object.freeze({ name, params: Object.freeze({ ...params }) });
    m._radius = boundingRadius;
    return m;
  }

  /** Builds a mesh from a data document; throws with the reason when the arrays do not fit. */
  static fromData(data: MeshData, source = "mesh"): Mesh {
    if (!data || typeof data !== "object") throw new Error(`${source}: not a mesh record`);
    // The key's presence decides: a record with both `named` and arrays becomes procedural and its
    // arrays are ignored.
    if ("named" in data) {
      if (typeof data.named !== "string" || !data.named) throw new Error(`${source}: "named" must be a builder name`);
      const m = Mesh.named(data.named, data.params ?? {}, data.boundingRadius ?? 0);
      // Changes the mesh's own name only; `procedural.name` still holds the builder's name.
      if (data.name) m.name = data.name;
      return m;
    }
    const vec = (a: number[] | undefined, key: string) => {
      if (a === undefined) return undefined;
      if (!Array.isArray(a) || a.length !== 3) throw new Error(`${source}: ${key} must be [x, y, z]`);
      return new Vec3(a[0], a[1], a[2]);
    };
    try {
      const m = Mesh.fromArrays({ ...data, minPos: vec(data.minPos, "minPos"), maxPos: vec(data.maxPos, "maxPos") });
      m.name = data.name ?? "";
      return m;
    } catch (err) {
      throw new Error(`${source}: ${(err as Error).message}`);
    }
  }

  /**
   * Replaces the given arrays; omitted ones are kept, `null` drops one. Everything is checked
   * before anything changes, so a bad update leaves the mesh as it was.
   */
  updateArrays(arrays: Partial<MeshArrays>): void {
    if (this._procedural) throw new Error(`mesh "${this.name}" is procedural; it has no arrays`);
    // Kept arrays pass through the same checks as new ones. Growing from 4 to 6 vertices while
    // keeping 12 normal numbers throws, so normals must be replaced or dropped in the same call.
    const pick = (key: ArrayKey): ArrayLike<number> | null => {
      const v = arrays[key];
      return v === undefined ? this.current(key) : v;
    };
    const positions = pick("positions") ?? new Float32Array(0);
    const normals = pick("normals");
    const colors = pick("colors");
    const uvs = pick("uvs");
    const indices = pick("indices");
    if (positions.length % 3 !== 0) throw new Error(`positions hold ${positions.length} numbers, not a multiple of 3`);
    const n = positions.length / 3;
    if (normals && normals.length !== n * 3) throw new Error(`normals hold ${normals.length} numbers for ${n} vertices`);
    if (uvs && uvs.length !== n * 2) throw new Error(`uvs hold ${uvs.length} numbers for ${n} vertices`);
    let colorSize = this._colorSize;
    // The length tells the format: for 4 vertices, 16 numbers mean RGBA and 12 mean RGB.
    if (colors) {
      if (n === 0 && colors.length === 0) colorSize = 4;
      else if (colors.length === n * 4) colorSize = 4;
      else if (colors.length === n * 3) colorSize = 3;
      else throw new Error(`colors hold ${colors.length} numbers for ${n} vertices`);
    }
    if (indices) {
      if (indices.length % 3 !== 0) throw new Error(`indices hold ${indices.length} numbers, not whole triangles`);
      for (let i = 0; i < indices.length; i++) {
        const k = indices[i];
        // Must be checked before the copy, since a Uint32Array would silently turn -1 into
        // 4294967295 and 1.5 into 1.
        if (!Number.isInteger(k) || k < 0 || k >= n) throw new Error(`index ${k} at ${i} is outside the ${n} vertices`);
      }
    }
    this._positions = fill(this._positions, positions);
    this._normals = normals ? fill(this._normals, normals) : null;
    this._colors = colors ? fill(this._colors, colors) : null;
    this._colorSize = colorSize;
    this._uvs = uvs ? fill(this._uvs, uvs) : null;
    this._indices = indices ? fillIndices(this._indices, indices) : null;
    // Reads the stored positions, so it has to follow the assignments above. Bounds passed in an
    // earlier call do not carry over; they are computed unless given again.
    this.updateBounds(arrays);
    this._revision++;
  }

  private current(key: ArrayKey): ArrayLike<number> | null {
    switch (key) {
      case "positions":
        return this._positions;
      case "normals":
        return this._normals;
      case "colors":
        return this._colors;
      case "uvs":
        return this._uvs;
      case "indices":
        return this._indices;
    }
  }

  private updateBounds(arrays: Partial<MeshArrays>): void {
    // One corner alone is ignored and both are computed.
    if (arrays.minPos && arrays.maxPos) {
      this.minPos.set(arrays.minPos);
      this.maxPos.set(arrays.maxPos);
    } else {
      const p = this._positions;
      if (p.length === 0) {
        this.minPos.set(0, 0, 0);
        this.maxPos.set(0, 0, 0);
      } else {
        // The box starts inside out, so the first vertex sets both corners.
        this.minPos.set(Infinity, Infinity, Infinity);
        this.maxPos.set(-Infinity, -Infinity, -Infinity);
        for (let i = 0; i < p.length; i += 3) {
          this.minPos.set(Math.min(this.minPos.x, p[i]), Math.min(this.minPos.y, p[i + 1]), Math.min(this.minPos.z, p[i + 2]));
          this.maxPos.set(Math.max(this.maxPos.x, p[i]), Math.max(this.maxPos.y, p[i + 1]), Math.max(this.maxPos.z, p[i + 2]));
        }
      }
    }
    // Half the box diagonal by default: corners (0, 0, 0) and (2, 2, 1) lie 3 apart, giving 1.5.
    this._radius = arrays.boundingRadius ?? Vec3.distance(this.minPos, this.maxPos) / 2;
  }
}

function fill(target: Float32Array | null, src: ArrayLike<number>): Float32Array {
  // An omitted array arrives here as its own buffer and needs no copy.
  if (src === target) return target;
  // Equal length overwrites in place, so holders of the buffer see the new numbers; any other
  // length makes a new buffer and leaves theirs outdated.
  if (target && target.length === src.length) {
    target.set(src);
    return target;
  }
  return Float32Array.from(src);
}

/**
 * Follows the reuse rule of `fill`; its input has already been checked to be whole numbers within
 * the vertex range.
 */
function fillIndices(target: Uint32Array | null, src: ArrayLike<number>): Uint32Array {
  if (src === target) return target;
  if (target && target.length === src.length) {
    target.set(src);
    return target;
  }
  return Uint32Array.from(src);
}
