// Engine meshes onto three.js geometry. Array meshes re-upload only when their revision moves,
// and arrays of unchanged length are written into the existing buffers.
import * as THREE from "three";
import type { Mesh } from "../../render/Mesh.js";
import { buildProceduralMesh } from "./ProceduralLibrary.js";
import { engineConsole } from "../../sys/console.js";

interface Entry {
  geometry: THREE.BufferGeometry;
  revision: number;
}

export class GeometryCache {
  /**
   * Keyed weakly, so an entry here does not keep its mesh alive.
   */
  private readonly entries = new WeakMap<Mesh, Entry>();
  private readonly warned = new Set<string>();
  /**
   * Shared by every name without a builder, so callers must not change or dispose it.
   */
  private readonly empty = new THREE.BufferGeometry();

  /** The geometry of a mesh; a procedural name with no builder draws nothing (warned once). */
  get(mesh: Mesh): THREE.BufferGeometry {
    const proc = mesh.procedural;
    if (proc) {
      const g = buildProceduralMesh(proc.name, proc.params);
      if (g) return g;
      if (!this.warned.has(proc.name)) {
        this.warned.add(proc.name);
        engineConsole.warn(`no procedural mesh is registered as "${proc.name}"`);
      }
      return this.empty;
    }
    let e = this.entries.get(mesh);
    if (!e) {
      // Revision -1 makes a mesh whose revision is 0 or more upload within this same call.
      e = { geometry: new THREE.BufferGeometry(), revision: -1 };
      this.entries.set(mesh, e);
    }
    if (e.revision !== mesh.revision) {
      upload(e.geometry, mesh);
      e.revision = mesh.revision;
    }
    return e.geometry;
  }

  /**
   * Procedural meshes answer false even with colours set, because get() never reads their arrays.
   */
  hasVertexColors(mesh: Mesh): boolean {
    return !mesh.procedural && mesh.colors !== null;
  }
}

function upload(g: THREE.BufferGeometry, mesh: Mesh): void {
  setAttr(g, "position", mesh.positions, 3);
  if (mesh.normals) setAttr(g, "normal", mesh.normals, 3);
  else if (g.getAttribute("normal")) g.deleteAttribute("normal");
  if (mesh.colors) setAttr(g, "color", linearColors(mesh.colors, mesh.colorSize), mesh.colorSize);
  else if (g.getAttribute("color")) g.deleteAttribute("color");
  if (mesh.uvs) setAttr(g, "uv", mesh.uvs, 2);
  else if (g.getAttribute("uv")) g.deleteAttribute("uv");
  const idx = mesh.indices;
  if (idx) {
    const cur = g.getIndex();
    // Indices are copied either way, so later edits to the mesh's array show only once its
    // revision moves.
    if (cur && cur.array.length === idx.length) {
      (cur.array as Uint32Array).set(idx);
      cur.needsUpdate = true;
    } else g.setIndex(new THREE.BufferAttribute(new Uint32Array(idx), 1));
  } else g.setIndex(null);
  // Normals are derived from the positions and index, so both must be in place first.
  if (!mesh.normals) g.computeVertexNormals();
  // Positions may have been rewritten in place, and three.js would go on culling by the old
  // sphere.
  g.computeBoundingSphere();
  g.computeBoundingBox();
}

function setAttr(g: THREE.BufferGeometry, name: string, src: Readonly<Float32Array>, size: number): void {
  const cur = g.getAttribute(name) as THREE.BufferAttribute | undefined;
  // Length alone is not enough: 12 floats are four colours of size 3 but three of size 4.
  if (cur && cur.itemSize === size && cur.array.length === src.length) {
    (cur.array as Float32Array).set(src);
    cur.needsUpdate = true;
    return;
  }
  g.setAttribute(name, new THREE.BufferAttribute(new Float32Array(src), size));
}

/** Mesh colours are written as seen (sRGB); three.js shades in linear light. */
function linearColors(src: Readonly<Float32Array>, size: number): Float32Array {
  const out = new Float32Array(src.length);
  // Alpha is not a light value and is copied as is. With size 4 that is indices 3, 7, 11; with
  // size 3 the remainder never reaches 3, so every value is converted.
  for (let i = 0; i < src.length; i++) out[i] = i % size === 3 ? src[i] : srgbToLinear(src[i]);
  return out;
}

function srgbToLinear(c: number): number {
  // The curve is linear near black and a power above it: 0.5 becomes about 0.214.
  return c < 0.04045 ? c * 0.0773993808 : Math.pow(c * 0.9478672986 + 0.0521327014, 2.4);
}
