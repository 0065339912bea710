// Static scenery merged per material and region of the map. Below a `StaticBatch` root, the meshes
// nothing moves are baked, in world space, into one geometry per material and region the first time
// the root is drawn; three.js leaves out the regions the camera does not see. Members are still
// walked every frame: one that moves, changes its mesh or material, or stops being drawn breaks its
// batch, and every member is drawn on its own again from that frame on.
import * as THREE from "three";
import type { Node } from "../../core/Node.js";
import type { Component } from "../../core/Component.js";
import type { Material } from "../../render/Material.js";
import type { Mesh } from "../../render/Mesh.js";
import { Color, Vec2, Vec3, Vec4 } from "../../core/math.js";
import { MeshRenderer } from "../../render/MeshRenderer.js";
import { SkinnedMeshRenderer } from "../../render/SkinnedMeshRenderer.js";
import { Renderer } from "../../render/Renderer.js";
import { StaticBatch } from "../../render/StaticBatch.js";
import { Camera } from "../../render/Camera.js";
import { DirectionalLight } from "../../render/DirectionalLight.js";
import { AmbientLight } from "../../render/AmbientLight.js";
import { ParticleSystem } from "../../render/ParticleSystem.js";
import type { GeometryCache } from "./GeometryCache.js";
import { MaterialMapper, materialKey } from "./MaterialMapper.js";

/** Where a batch's merged meshes go: a three.js scene. */
export interface BatchLayer {
  readonly scene: THREE.Scene;
}

interface Member {
  comp: MeshRenderer;
  /** The material's colour in linear light, baked into the merged vertices; null when not tinted. */
  tint: THREE.Color | null;
  mesh: Mesh;
  meshRevision: number;
  material: Material;
  materialRevision: number;
  layer: number;
  /** The world matrix baked into the batch. */
  world: Float64Array;
  seen: number;
}

interface Batch {
  root: Node;
  layer: BatchLayer;
  members: Map<Node, Member>;
  meshes: THREE.Mesh[];
  /** White copies of tinted groups' materials, kept alive while the batch draws with them. */
  tintMaterials: Material[];
  seen: number;
  broken: boolean;
}

interface Group {
  members: { node: Node; member: Member; geometry: THREE.BufferGeometry }[];
  /** The first member's material; with `tinted`, its colour is white and each vertex carries its own. */
  material: Material;
  tinted: boolean;
  comp: MeshRenderer;
}

/** The scenery's ground plan is cut into this many regions a side, each merged on its own. */
const REGIONS_PER_SIDE = 3;
/** World units: a region is never narrower than this. */
const MIN_REGION_SIZE = 16;

const tmpMatrix = new THREE.Matrix4();
const tmpNormal = new THREE.Matrix3();
const tmpVec = new THREE.Vector3();

export class StaticBatcher {
  /** Off: nothing is merged, every mesh draws on its own (for comparing pictures). */
  private enabled = true;
  private readonly batches = new Map<Node, Batch>();
  /** Member node → its batch, for the walk's per-node question. */
  private readonly owners = new Map<Node, Batch>();
  private frame = 0;

  constructor(
    private readonly geometry: GeometryCache,
    private readonly materials: MaterialMapper,
  ) {}

  get batching(): boolean {
    return this.enabled;
  }
  /** Switching drops every batch; with batching on they are built again on the roots' next draw. */
  set batching(on: boolean) {
    this.enabled = on;
    for (const b of [...this.batches.values()]) this.drop(b);
  }

  /** Merged meshes drawn in the last frame, for tools and tests. */
  get mergedMeshCount(): number {
    let n = 0;
    for (const b of this.batches.values()) if (!b.broken && b.seen === this.frame) n += b.meshes.length;
    return n;
  }

  beginFrame(frame: number): void {
    this.frame = frame;
  }

  /** Whether a node is the root of a batch; cheap enough for every node of the walk. */
  static isRoot(node: Node): boolean {
    const b = node.getComponent(StaticBatch);
    return b !== null && b.isBatch && b.enabledInHierarchy;
  }

  /** The walk reached a batch root: its batch is built on first sight and shown. */
  visitRoot(root: Node, layer: BatchLayer): void {
    if (!this.enabled) return;
    let b = this.batches.get(root);
    if (b && b.layer !== layer) {
      this.drop(b);
      b = undefined;
    }
    if (!b) b = this.build(root, layer);
    b.seen = this.frame;
    if (b.broken) return;
    for (const m of b.meshes) if (m.parent !== layer.scene) layer.scene.add(m);
  }

  /** True when the node is drawn by an unbroken batch and has not changed since it was baked. */
  claim(node: Node, dirty: boolean): boolean {
    const b = this.owners.get(node);
    if (!b || b.broken || b.seen !== this.frame) return false;
    const m = b.members.get(node)!;
    if (StaticBatcher.changed(node, m, dirty)) {
      b.broken = true;
      return false;
    }
    m.seen = this.frame;
    return true;
  }

  /**
   * After the walk: batches whose root was not drawn are hidden, those of destroyed roots dropped.
   * A batch that broke this frame, or lost a member, is dropped; `redraw` draws each member the walk
   * reached this frame on its own, before anything is rendered.
   */
  sweep(redraw: (node: Node) => void): void {
    // Deleting the entry being visited is safe in a Map's iteration.
    for (const b of this.batches.values()) {
      if (!b.root.isValid) {
        this.drop(b);
        continue;
      }
      if (b.seen !== this.frame) {
        for (const m of b.meshes) m.removeFromParent();
        continue;
      }
      if (b.broken) {
        this.dissolve(b, redraw);
        continue;
      }
      for (const m of b.members.values()) {
        if (m.seen !== this.frame) {
          this.dissolve(b, redraw);
          break;
        }
      }
    }
  }

  private dissolve(b: Batch, redraw: (node: Node) => void): void {
    const reached = [...b.members].filter(([, m]) => m.seen === this.frame).map(([n]) => n);
    // A broken batch stays broken: its members keep their own draws while its root lives.
    this.clearMeshes(b);
    b.broken = true;
    for (const n of reached) redraw(n);
  }

  private static changed(node: Node, m: Member, dirty: boolean): boolean {
    const comp = m.comp;
    if (!comp.enabledInHierarchy || node.getComponent(MeshRenderer) !== comp) return true;
    if (comp.mesh !== m.mesh || m.mesh.revision !== m.meshRevision) return true;
    const mat = comp.getRenderMaterial(0);
    if (mat !== m.material || mat.revision !== m.materialRevision || comp.layer !== m.layer) return true;
    if (dirty) {
      // A re-attached map marks every node moved; only a real move counts.
      const w = node.worldMatrix.m;
      for (let i = 0; i < 16; i++) if (w[i] !== m.world[i]) return true;
    }
    return false;
  }

  private build(root: Node, layer: BatchLayer): Batch {
    const b: Batch = { root, layer, members: new Map(), meshes: [], tintMaterials: [], seen: this.frame, broken: false };
    this.batches.set(root, b);
    const groups = new Map<string, Group>();
    this.collect(root, groups);
    for (const g of this.byRegion(groups)) {
      // One mesh alone gains nothing from merging.
      if (g.members.length < 2) continue;
      b.meshes.push(this.merge(g, b));
      for (const { node, member } of g.members) {
        b.members.set(node, member);
        this.owners.set(node, b);
      }
    }
    return b;
  }

  /**
   * Each group cut by the region of the map its members stand in (a grid over the scenery's ground
   * plan): every region's mesh has its own bounds, so the camera leaves out the regions it does not see.
   */
  private byRegion(groups: Map<string, Group>): Group[] {
    const centres = new Map<Node, THREE.Vector3>();
    let minX = Infinity;
    let maxX = -Infinity;
    let minZ = Infinity;
    let maxZ = -Infinity;
    for (const g of groups.values()) {
      if (g.members.length < 2) continue;
      for (const { node, member, geometry } of g.members) {
        if (!geometry.boundingSphere) geometry.computeBoundingSphere();
        const c = geometry.boundingSphere!.center.clone().applyMatrix4(tmpMatrix.fromArray(member.world));
        centres.set(node, c);
        minX = Math.min(minX, c.x);
        maxX = Math.max(maxX, c.x);
        minZ = Math.min(minZ, c.z);
        maxZ = Math.max(maxZ, c.z);
      }
    }
    // A small scenery is not cut: the camera sees it whole anyway.
    const nx = Math.max(1, Math.min(REGIONS_PER_SIDE, Math.floor((maxX - minX) / MIN_REGION_SIZE)));
    const nz = Math.max(1, Math.min(REGIONS_PER_SIDE, Math.floor((maxZ - minZ) / MIN_REGION_SIZE)));
    const cellX = (maxX - minX) / nx || 1;
    const cellZ = (maxZ - minZ) / nz || 1;
    const out: Group[] = [];
    for (const g of groups.values()) {
      if (g.members.length < 2) {
        out.push(g);
        continue;
      }
      const cells = new Map<number, Group>();
      for (const m of g.members) {
        const c = centres.get(m.node)!;
        const ix = Math.min(nx - 1, Math.floor((c.x - minX) / cellX));
        const iz = Math.min(nz - 1, Math.floor((c.z - minZ) / cellZ));
        const cell = ix * nz + iz;
        let part = cells.get(cell);
        if (!part) cells.set(cell, (part = { ...g, members: [] }));
        part.members.push(m);
      }
      out.push(...cells.values());
    }
    return out;
  }

  /** Walks down the active tree, stopping at anything a component may move each frame. */
  private collect(node: Node, groups: Map<string, Group>): void {
    for (const c of node.components) if (movesPerFrame(c)) return;
    this.consider(node, groups);
    for (const child of node.children) if (child.activeInHierarchy) this.collect(child, groups);
  }

  private consider(node: Node, groups: Map<string, Group>): void {
    let comp: MeshRenderer | null = null;
    for (const c of node.components) {
      if (c instanceof MeshRenderer && !(c instanceof SkinnedMeshRenderer) && comp === null) comp = c;
      // Anything else the view draws for this node (a second renderer, a light, particles) keeps it out.
      else if (c instanceof Renderer || isDrawnOtherwise(c)) return;
    }
    if (!comp || !comp.enabledInHierarchy || !comp.mesh || comp.materialCount > 1) return;
    const mat = comp.getRenderMaterial(0);
    if (!mat) return;
    const world = node.worldMatrix.m;
    tmpMatrix.fromArray(world);
    // A mirrored mesh needs its faces turned; three.js does that per object, a merge cannot.
    if (tmpMatrix.determinant() <= 0) return;
    const colors = this.geometry.hasVertexColors(comp.mesh);
    // Transparent meshes are sorted one by one; merging would change what covers what.
    if (!this.materials.drawsOpaque(mat, colors)) return;
    const geometry = this.geometry.get(comp.mesh);
    const pos = geometry.getAttribute("position");
    if (!pos || pos.count === 0 || geometry.morphAttributes.position) return;
    // Plain colours differ only in one uniform: one white material with the colour in each vertex draws
    // the same (three.js multiplies the two), so a map's scenery needs one draw per kind of material.
    const plain = colors ? null : MaterialMapper.plainColor(mat);
    const tint = plain && plain.rgba[3] >= 1 ? new THREE.Color().setRGB(plain.rgba[0], plain.rgba[1], plain.rgba[2], THREE.SRGBColorSpace) : null;
    const key = [materialKey(mat, tint ? plain!.key : null), colors ? "vc" : "", comp.layer | 0, comp.shadowCastingMode, comp.receiveShadow ? "r" : "", attributeKey(geometry)].join("|");
    let g = groups.get(key);
    if (!g) {
      g = { members: [], material: mat, tinted: tint !== null, comp };
      groups.set(key, g);
    }
    const member: Member = {
      comp,
      tint,
      mesh: comp.mesh,
      meshRevision: comp.mesh.revision,
      material: mat,
      materialRevision: mat.revision,
      layer: comp.layer,
      world: Float64Array.from(world),
      seen: -1,
    };
    g.members.push({ node, member, geometry });
  }

  private merge(g: Group, b: Batch): THREE.Mesh {
    const first = g.members[0].geometry;
    const names = Object.keys(first.attributes).filter((n) => n === "position" || n === "normal" || n === "uv" || n === "color");
    if (g.tinted) names.push("color");
    const indexed = first.getIndex() !== null;
    let vertices = 0;
    let indices = 0;
    for (const { geometry } of g.members) {
      vertices += geometry.getAttribute("position").count;
      indices += indexed ? geometry.getIndex()!.count : 0;
    }
    const merged = new THREE.BufferGeometry();
    const arrays = new Map<string, { out: Float32Array; size: number }>();
    for (const name of names) {
      const size = g.tinted && name === "color" ? 3 : first.getAttribute(name).itemSize;
      arrays.set(name, { out: new Float32Array(vertices * size), size });
    }
    const index = indexed ? new Uint32Array(indices) : null;
    let vBase = 0;
    let iBase = 0;
    for (const { member, geometry } of g.members) {
      tmpMatrix.fromArray(member.world);
      tmpNormal.getNormalMatrix(tmpMatrix);
      const count = geometry.getAttribute("position").count;
      for (const [name, { out, size }] of arrays) {
        const src = geometry.getAttribute(name);
        const tint = member.tint;
        for (let i = 0; i < count; i++) {
          const o = (vBase + i) * size;
          if (tint && name === "color") {
            out[o] = tint.r;
            out[o + 1] = tint.g;
            out[o + 2] = tint.b;
          } else if (name === "position") {
            tmpVec.fromBufferAttribute(src, i).applyMatrix4(tmpMatrix);
            out[o] = tmpVec.x;
            out[o + 1] = tmpVec.y;
            out[o + 2] = tmpVec.z;
          } else if (name === "normal") {
            tmpVec.fromBufferAttribute(src, i).applyMatrix3(tmpNormal).normalize();
            out[o] = tmpVec.x;
            out[o + 1] = tmpVec.y;
            out[o + 2] = tmpVec.z;
          } else for (let k = 0; k < size; k++) out[o + k] = src.getComponent(i, k);
        }
      }
      if (index) {
        const src = geometry.getIndex()!;
        for (let i = 0; i < src.count; i++) index[iBase + i] = src.getX(i) + vBase;
        iBase += src.count;
      }
      vBase += count;
    }
    for (const [name, { out, size }] of arrays) merged.setAttribute(name, new THREE.BufferAttribute(out, size));
    if (index) merged.setIndex(new THREE.BufferAttribute(index, 1));
    merged.computeBoundingSphere();
    merged.computeBoundingBox();
    let three: THREE.Material;
    if (g.tinted) {
      const white = g.material.copy();
      const plain = MaterialMapper.plainColor(white)!;
      white.setProperty(plain.key, new Color(255, 255, 255, 255));
      b.tintMaterials.push(white);
      three = this.materials.acquire(white, true);
    } else three = this.materials.acquire(g.material, false);
    const mesh = new THREE.Mesh(merged, three);
    mesh.name = "static batch";
    mesh.matrixAutoUpdate = false;
    mesh.castShadow = g.comp.shadowCastingMode === "on";
    mesh.receiveShadow = g.comp.receiveShadow;
    mesh.layers.mask = g.comp.layer | 0;
    const order = g.members[0].member.material.getDefine("renderOrder");
    mesh.renderOrder = typeof order === "number" ? order : 0;
    mesh.updateMatrixWorld(true);
    return mesh;
  }

  private clearMeshes(b: Batch): void {
    for (const m of b.meshes) {
      m.removeFromParent();
      m.geometry.dispose();
      this.materials.release(m.material as THREE.Material);
    }
    b.meshes = [];
    b.tintMaterials = [];
  }

  private drop(b: Batch): void {
    this.clearMeshes(b);
    this.batches.delete(b.root);
    for (const n of b.members.keys()) if (this.owners.get(n) === b) this.owners.delete(n);
  }
}

/** A component with a per-frame hook may move or change what is below it. */
function movesPerFrame(c: Component): boolean {
  const hooks = c as unknown as { update?: unknown; lateUpdate?: unknown };
  return typeof hooks.update === "function" || typeof hooks.lateUpdate === "function";
}

/** Engine components the view draws or uses besides mesh renderers. */
function isDrawnOtherwise(c: Component): boolean {
  return c instanceof Camera || c instanceof DirectionalLight || c instanceof AmbientLight || c instanceof ParticleSystem;
}

function attributeKey(g: THREE.BufferGeometry): string {
  const parts: string[] = [];
  for (const name of ["position", "normal", "uv", "color"]) {
    const a = g.getAttribute(name);
    if (a) parts.push(`${name}${a.itemSize}`);
  }
  return `${parts.join(",")}${g.getIndex() ? "i" : ""}`;
}
