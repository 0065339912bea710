// Many copies of one mesh with one look (foot prints, shadows, pickups, the roles' eyes and hats)
// drawn as one three.js InstancedMesh per kind. Each frame the world hands over the plain meshes it
// drew; kinds with enough copies hide their meshes and draw them instanced, in the order three.js
// would have sorted them one by one (far to near for see-through ones), so what covers what stays
// the same.
import * as THREE from "three";

/**
 * Fewer copies than this draw on their own. Opaque copies cover each other by depth whatever the
 * order, so two already share a draw; see-through ones are sorted among the other see-through
 * meshes as one, which pays only for several.
 */
const MIN_OPAQUE_COPIES = 2;
const MIN_SEE_THROUGH_COPIES = 4;

/**
 * Looks that differ per copy (the jellies' colours): copies of one geometry whose materials give the
 * same `copyKey` draw as one, each with its own values in per-copy attributes.
 */
export interface CopyLooks {
  /** Names of the per-copy attributes, four floats each. */
  readonly attributes: readonly string[];
  /** What copies must share to draw as one; null when the material's look cannot be carried per copy. */
  copyKey(material: THREE.Material): string | null;
  /** The material drawing every copy with the look it carries. */
  copiesMaterial(material: THREE.Material): THREE.Material;
  /** Writes a copy's look at `index` of the attributes' arrays; true when a value changed. */
  writeCopy(material: THREE.Material, index: number, arrays: readonly Float32Array[]): boolean;
}

interface Kind {
  key: string;
  /** Its copies carry their own looks (see CopyLooks). */
  perCopy: boolean;
  /** For per-copy kinds: the material drawing them, and the attributes' arrays. */
  copiesMaterial: THREE.Material | null;
  copyArrays: Float32Array[];
  /** The members' geometry the instanced mesh was made for. */
  source: THREE.BufferGeometry | null;
  /** Of a per-copy kind's own geometry, the attributes that are the members' (freed with them, not here). */
  borrowed: string[] | null;
  members: THREE.Mesh[];
  /** Creation order of each member's record, for three.js's tie-break. */
  orders: number[];
  depths: number[];
  instanced: THREE.InstancedMesh | null;
  /** Frame this kind last drew instanced. */
  drawn: number;
}

function sameAt(a: Float32Array, at: number, b: ArrayLike<number>): boolean {
  // Through a float, as stored: a value that rounds to what is there is no change.
  for (let i = 0; i < 16; i++) if (a[at + i] !== Math.fround(b[i])) return false;
  return true;
}

/**
 * Marks part of an attribute to send. three.js clears the parts once sent; one still waiting (the
 * kind was not drawn since) widens to cover both.
 */
function markRange(a: THREE.BufferAttribute, start: number, count: number): void {
  const waiting = a.updateRanges[0];
  if (waiting) {
    const end = Math.max(start + count, waiting.start + waiting.count);
    start = Math.min(start, waiting.start);
    count = end - start;
    a.clearUpdateRanges();
  }
  a.addUpdateRange(start, count);
  a.needsUpdate = true;
}

const tmpPos = new THREE.Vector3();
const tmpMatrix = new THREE.Matrix4();
const tmpInverse = new THREE.Matrix4();

export class Instancer {
  /** Off: every mesh draws on its own (for comparing pictures). */
  enabled = true;

  constructor(readonly looks: CopyLooks | null = null) {}

  private readonly kinds = new Map<string, Kind>();
  private frame = 0;
  /** Instanced draws and the copies they drew in the last frame, for tools and tests. */
  drawnKinds = 0;
  drawnCopies = 0;
  private readonly sortIndex: number[] = [];
  /** Meshes hidden for their instanced copy last frame: shown again unless drawn instanced again. */
  private readonly hidden: THREE.Mesh[] = [];

  beginFrame(frame: number): void {
    this.frame = frame;
    for (const m of this.hidden) m.visible = true;
    this.hidden.length = 0;
    for (const k of this.kinds.values()) {
      k.members.length = 0;
      k.orders.length = 0;
    }
  }

  /**
   * A plain visible mesh of this frame; `key` says which meshes draw alike, `order` its record's
   * age. With `perCopy`, the key says what the copies share and each brings its own look (see CopyLooks).
   */
  add(mesh: THREE.Mesh, key: string, order: number, perCopy = false): void {
    // A mirrored copy needs its faces turned, which three.js does per object only.
    if (mesh.matrixWorld.determinant() <= 0) return;
    let k = this.kinds.get(key);
    if (!k) {
      k = { key, perCopy: perCopy && this.looks !== null, copiesMaterial: null, copyArrays: [], source: null, borrowed: null, members: [], orders: [], depths: [], instanced: null, drawn: -1 };
      this.kinds.set(key, k);
    }
    k.members.push(mesh);
    k.orders.push(order);
  }

  /** Before rendering: kinds with enough copies draw instanced in `scene`, seen from `view`. */
  flush(scene: THREE.Scene, view: THREE.Camera | null): void {
    this.drawnKinds = 0;
    this.drawnCopies = 0;
    for (const k of this.kinds.values()) {
      const n = k.members.length;
      const first = k.members[0] as THREE.Mesh | undefined;
      const material = first?.material as THREE.Material | undefined;
      if (!this.enabled || !first || !material || n < (material.transparent ? MIN_SEE_THROUGH_COPIES : MIN_OPAQUE_COPIES)) {
        if (k.instanced) k.instanced.removeFromParent();
        if (n === 0 && k.drawn < this.frame - 600) this.forget(k);
        continue;
      }
      let inst = k.instanced;
      if (!inst || inst.instanceMatrix.count < n || k.source !== first.geometry) {
        inst?.removeFromParent();
        if (inst) this.release(k, inst);
        const capacity = Math.max(n, (inst?.instanceMatrix.count ?? 0) * 2, 16);
        inst = new THREE.InstancedMesh(k.perCopy ? this.copiesGeometry(k, first.geometry, capacity) : first.geometry, material, capacity);
        k.source = first.geometry;
        inst.name = "instanced";
        inst.matrixAutoUpdate = false;
        inst.matrixWorldAutoUpdate = false;
        // The copies move every frame; culling them one by one is what three.js would have done.
        inst.frustumCulled = false;
        inst.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
        // Only sorted by: set each frame where the first copy's own centre is.
        inst.boundingSphere = new THREE.Sphere();
        k.instanced = inst;
      }
      if (k.perCopy) k.copiesMaterial ??= this.looks!.copiesMaterial(material);
      inst.material = k.copiesMaterial ?? material;
      inst.castShadow = first.castShadow;
      inst.receiveShadow = first.receiveShadow;
      inst.layers.mask = first.layers.mask;
      inst.renderOrder = first.renderOrder;
      const order = this.drawOrder(k, material.transparent, view);
      // three.js sorts an object by its position: the copies are placed relative to the first one
      // drawn, so the batch sorts among the other see-through meshes as that copy would.
      const anchor = k.members[order[0]].matrixWorld;
      inst.matrixWorld.makeTranslation(anchor.elements[12], anchor.elements[13], anchor.elements[14]);
      tmpInverse.copy(inst.matrixWorld).invert();
      // three.js sorts a mesh by its geometry's centre, an instanced one by the centre of its own
      // sphere: that sphere is put where the first copy's centre stands, relative to the anchor.
      const geo = first.geometry;
      if (!geo.boundingSphere) geo.computeBoundingSphere();
      const sphere = inst.boundingSphere!;
      sphere.center.copy(geo.boundingSphere!.center).applyMatrix4(anchor).applyMatrix4(tmpInverse);
      sphere.radius = geo.boundingSphere!.radius;
      // Only the copies that changed are written and sent: most stand still from frame to frame.
      const matrices = inst.instanceMatrix.array as Float32Array;
      let from = n;
      let to = -1;
      for (let i = 0; i < n; i++) {
        const m = k.members[order[i]];
        tmpMatrix.multiplyMatrices(tmpInverse, m.matrixWorld);
        if (!sameAt(matrices, i * 16, tmpMatrix.elements)) {
          tmpMatrix.toArray(matrices, i * 16);
          if (i < from) from = i;
          to = i;
        }
        if (k.perCopy && this.looks!.writeCopy(m.material as THREE.Material, i, k.copyArrays)) {
          if (i < from) from = i;
          if (i > to) to = i;
        }
        m.visible = false;
        this.hidden.push(m);
      }
      inst.count = n;
      if (to >= from) {
        markRange(inst.instanceMatrix, from * 16, (to - from + 1) * 16);
        if (k.perCopy) for (const name of this.looks!.attributes) markRange(inst.geometry.getAttribute(name) as THREE.InstancedBufferAttribute, from * 4, (to - from + 1) * 4);
      }
      if (inst.parent !== scene) scene.add(inst);
      k.drawn = this.frame;
      this.drawnKinds++;
      this.drawnCopies += n;
    }
  }

  /** Members in three.js's order: see-through ones far to near, the rest near to far; ties by age. */
  private drawOrder(k: Kind, transparent: boolean, view: THREE.Camera | null): number[] {
    const idx = this.sortIndex;
    idx.length = 0;
    for (let i = 0; i < k.members.length; i++) idx.push(i);
    if (!view) return idx;
    k.depths.length = 0;
    for (const m of k.members) {
      tmpPos.setFromMatrixPosition(m.matrixWorld).applyMatrix4(view.matrixWorldInverse);
      // Depth along the view: larger is farther.
      k.depths.push(-tmpPos.z);
    }
    this.sortDepths = k.depths;
    this.sortOrders = k.orders;
    idx.sort(transparent ? this.farFirst : this.nearFirst);
    return idx;
  }

  private sortDepths: number[] = [];
  private sortOrders: number[] = [];
  private readonly farFirst = (a: number, b: number) => this.sortDepths[b] - this.sortDepths[a] || this.sortOrders[a] - this.sortOrders[b];
  private readonly nearFirst = (a: number, b: number) => this.sortDepths[a] - this.sortDepths[b] || this.sortOrders[a] - this.sortOrders[b];

  /**
   * The member geometry's own buffers with the per-copy attributes beside them: a geometry of the
   * kind's own, so the members drawn alone never see them.
   */
  private copiesGeometry(k: Kind, source: THREE.BufferGeometry, capacity: number): THREE.BufferGeometry {
    const g = new THREE.BufferGeometry();
    for (const name of Object.keys(source.attributes)) g.setAttribute(name, source.getAttribute(name));
    g.setIndex(source.getIndex());
    g.setDrawRange(source.drawRange.start, source.drawRange.count);
    k.borrowed = Object.keys(source.attributes);
    k.copyArrays = [];
    for (const name of this.looks!.attributes) {
      const array = new Float32Array(capacity * 4);
      k.copyArrays.push(array);
      g.setAttribute(name, new THREE.InstancedBufferAttribute(array, 4).setUsage(THREE.DynamicDrawUsage));
    }
    return g;
  }

  /** Frees a kind's instanced mesh; of a per-copy geometry only what is its own (the rest is its members'). */
  private release(k: Kind, inst: THREE.InstancedMesh): void {
    inst.dispose();
    const borrowed = k.borrowed;
    k.borrowed = null;
    if (!borrowed) return;
    for (const name of borrowed) inst.geometry.deleteAttribute(name);
    inst.geometry.setIndex(null);
    inst.geometry.dispose();
  }

  private forget(k: Kind): void {
    k.instanced?.removeFromParent();
    if (k.instanced) this.release(k, k.instanced);
    k.copiesMaterial?.dispose();
    this.kinds.delete(k.key);
  }
}
