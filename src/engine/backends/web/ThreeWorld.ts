// The 3D mirror: one three.js holder per node that carries a 3D component, placed flat in the
// scene by the node's world matrix. The backend's walk calls `visit` for such nodes; what was
// not visited in a frame (inactive, destroyed, moved away) is hidden or dropped by `sweep`.
import * as THREE from "three";
import type { Node } from "../../core/Node.js";
import { Mat4, Vec3 } from "../../core/math.js";
import { MeshRenderer } from "../../render/MeshRenderer.js";
import { SkinnedMeshRenderer } from "../../render/SkinnedMeshRenderer.js";
import { Camera } from "../../render/Camera.js";
import { DirectionalLight } from "../../render/DirectionalLight.js";
import { AmbientLight } from "../../render/AmbientLight.js";
import { SkeletalAnimation } from "../../render/SkeletalAnimation.js";
import { ParticleSystem } from "../../render/ParticleSystem.js";
import { ParticleView } from "./ParticleView.js";
import { GeometryCache } from "./GeometryCache.js";
import { MaterialMapper, type TextureResolver } from "./MaterialMapper.js";
import { buildRig, type RigInstance } from "./ProceduralLibrary.js";
import { RigPoser } from "./RigPoser.js";
import { engineConsole } from "../../sys/console.js";
import { StaticBatcher } from "./StaticBatcher.js";
import { Instancer } from "./Instancer.js";
import type { Material } from "../../render/Material.js";
import type { Mesh } from "../../render/Mesh.js";

/** What a frame of the world draws with: a three.js scene and the cameras found in it. */
export interface WorldLayer {
  readonly scene: THREE.Scene;
  cameras: CameraRecord[];
  lightCount: number;
  ambientCount: number;
}

export interface CameraRecord {
  comp: Camera;
  cam: THREE.Camera;
}

/** The node's components the view reads, looked up again only when its component list changes. */
interface WorldComponents {
  version: number;
  mesh: MeshRenderer | null;
  camera: Camera | null;
  light: DirectionalLight | null;
  ambient: AmbientLight | null;
  particles: ParticleSystem | null;
  animation: SkeletalAnimation | null;
}

interface ObjRecord {
  node: Node;
  comps: WorldComponents;
  layer: WorldLayer;
  seen: number;
  holder: THREE.Group;
  meshComp: MeshRenderer | null;
  meshRevision: number;
  mesh: THREE.Mesh | null;
  /** The engine mesh, its revision and the material (with its revision) the mesh was last given. */
  geoMesh: Mesh | null;
  geoRevision: number;
  geoColors: boolean;
  mat: Material | null;
  matRevision: number;
  rig: RigInstance | null;
  /** What the rig was built from (skeleton and parameters): a new rig only when it changes. */
  rigKey: string;
  /** What the rig's tintable meshes were last given. */
  rigMaterial: THREE.Material | null;
  /** The rig's meshes, which draw instanced with their like in other rigs. */
  rigParts: RigPart[];
  poser: RigPoser | null;
  /** The rig's sockets with their rest pose (inverted) relative to the rig's root, by child name. */
  sockets: Map<string, { part: THREE.Object3D; restInv: THREE.Matrix4; out: Mat4 }> | null;
  camera: CameraRecord | null;
  cameraRevision: number;
  light: THREE.DirectionalLight | null;
  lightRevision: number;
  ambient: THREE.HemisphereLight | null;
  ambientRevision: number;
  particles: ParticleView | null;
  /** Creation order, three.js's tie-break when it sorts. */
  order: number;
  /** Which meshes draw alike, for instancing; recomputed when the material or renderer changes. */
  instanceKey: string;
  /** The key says what copies share, each carrying its own jelly look. */
  instancePerCopy: boolean;
  instanceMaterial: Material | null;
  instanceRevision: number;
  instanceCompRevision: number;
}

interface RigPart {
  mesh: THREE.Mesh;
  /** Which parts draw alike, for instancing; recomputed when what it is made of changes. */
  key: string;
  geometry: THREE.BufferGeometry | null;
  material: THREE.Material | null;
  mask: number;
  renderOrder: number;
  shadows: number;
  /** Its material's jelly look, carried per copy (see MaterialMapper.copyKey). */
  copyKey: string | null;
}

function sameMatrix(a: ArrayLike<number>, b: ArrayLike<number>): boolean {
  for (let i = 0; i < 16; i++) if (a[i] !== b[i]) return false;
  return true;
}

const tmpMat = new Mat4();
const tmpView = new Mat4();
const tmpPlaced = new Mat4();
const tmpRootInv = new THREE.Matrix4();
const tmpSocket = new THREE.Matrix4();
const tmpDir = new Vec3();

export class ThreeWorld {
  readonly main: WorldLayer;
  private readonly records = new Map<Node, ObjRecord>();
  /** Layers other than the main one (models inside screens), with how many records draw into each. */
  private readonly otherLayers = new Map<WorldLayer, number>();
  /** Members of a batch broken this frame draw on their own. */
  private readonly redrawAlone = (node: Node) => this.visit(node, this.main, true);
  private readonly geometry = new GeometryCache();
  private readonly materials: MaterialMapper;
  /** Static scenery merged per material (see StaticBatcher). */
  readonly batcher: StaticBatcher;
  /** Copies of one mesh with one look drawn instanced (see Instancer). */
  readonly instancer: Instancer;
  private created = 0;
  private frame = 0;
  /** Fill light used while a layer has no AmbientLight of its own, so nothing is pitch black. */
  private readonly defaultAmbient = new THREE.HemisphereLight(0xc8dcff, 0x786e64, 1.9);

  constructor(textures?: TextureResolver) {
    this.materials = new MaterialMapper(textures);
    this.batcher = new StaticBatcher(this.geometry, this.materials);
    this.instancer = new Instancer(this.materials);
    this.main = ThreeWorld.createLayer();
    this.defaultAmbient.layers.mask = -1;
  }

  static createLayer(): WorldLayer {
    const scene = new THREE.Scene();
    // Matrices come from the engine's nodes; three.js must not recompute them.
    scene.matrixWorldAutoUpdate = false;
    return { scene, cameras: [], lightCount: 0, ambientCount: 0 };
  }

  /** Whether a node has anything this view draws or uses. */
  static isWorldNode(node: Node): boolean {
    for (const c of node.components) {
      if (c instanceof MeshRenderer || c instanceof Camera || c instanceof DirectionalLight || c instanceof AmbientLight || c instanceof ParticleSystem)
        return true;
    }
    return false;
  }

  /** Merging and instancing; off, every mesh draws on its own (for comparing pictures). */
  get batching(): boolean {
    return this.batcher.batching;
  }
  set batching(on: boolean) {
    this.batcher.batching = on;
    this.instancer.enabled = on;
  }

  beginFrame(): void {
    this.frame++;
    this.batcher.beginFrame(this.frame);
    this.instancer.beginFrame(this.frame);
    ThreeWorld.resetLayer(this.main);
    for (const l of this.otherLayers.keys()) ThreeWorld.resetLayer(l);
  }

  private static resetLayer(l: WorldLayer): void {
    l.cameras.length = 0;
    l.lightCount = 0;
    l.ambientCount = 0;
  }

  /** The walk reached the root of static scenery in a layer (the main world only). */
  visitBatchRoot(node: Node, layer: WorldLayer): void {
    if (layer === this.main) this.batcher.visitRoot(node, layer);
  }

  /**
   * Mirrors one node into a layer; `dirty` is the node's transform flag from the walk. `socket`
   * is the move of the rig part the node hangs from (see `socketFor`), applied to its placement.
   */
  visit(node: Node, layer: WorldLayer, dirty: boolean, local: Readonly<Mat4> | null = null, socket: Readonly<Mat4> | null = null): void {
    // Drawn by its batch: its own holder, if it had one, is hidden by the sweep.
    if (local === null && layer === this.main && this.batcher.claim(node, dirty)) return;
    let r = this.records.get(node);
    let fresh = false;
    if (!r || r.layer !== layer) {
      if (r) this.drop(r);
      r = this.create(node, layer);
      fresh = true;
    }
    r.seen = this.frame;
    if (r.comps.version !== node._componentsVersion) lookUp(r.comps, node);
    if (!r.holder.parent) layer.scene.add(r.holder);
    // Meshes first: a rig is built and posed before its matrices are worked out below.
    const posed = this.syncMesh(r);
    // The flag also follows writes that leave the node where it was: only a real move is written.
    const placed = local ?? node.worldMatrix;
    const m = socket ? Mat4.multiply(tmpPlaced, socket, placed).m : dirty || fresh ? placed.m : null;
    const moved = m !== null && (fresh || !sameMatrix(r.holder.matrix.elements, m));
    if (moved) {
      r.holder.matrix.fromArray(m);
      r.holder.updateMatrixWorld(true);
    } else if (posed) r.rig!.root.updateMatrixWorld(true);
    this.syncCamera(r, moved);
    this.syncLights(r, moved);
    this.syncParticles(r);
    if (layer === this.main && local === null && this.instancer.enabled) {
      if (r.mesh && r.mesh.visible) this.instancer.add(r.mesh, this.instanceKey(r), r.order, r.instancePerCopy);
      else if (r.rig && r.rig.root.visible) this.addRigParts(r);
    }
  }

  /**
   * What the subtree of `node`'s child `childName` hangs from: the current move of the rig socket
   * of that name (its pose against its rest, in the space the holders are placed in), after the
   * move `outer` the node itself hangs from; `outer` when the node has no such socket. The result
   * is the record's own matrix, rewritten on the next call.
   */
  socketFor(node: Node, childName: string, outer: Readonly<Mat4> | null): Readonly<Mat4> | null {
    const r = this.records.get(node);
    const s = r?.rig && r.sockets?.get(childName);
    if (!s) return outer;
    const root = r.rig!.root;
    // Socket now against its rest, relative to the rig's root, carried into the holders' space.
    tmpSocket.copy(tmpRootInv.copy(root.matrixWorld).invert()).multiply(s.part.matrixWorld).multiply(s.restInv);
    tmpSocket.premultiply(root.matrixWorld).multiply(tmpRootInv);
    s.out.m.set(tmpSocket.elements);
    return outer ? Mat4.multiply(s.out, s.out, outer) : s.out;
  }

  /** A rig's visible meshes, each with its like in other rigs: the same geometry and material object. */
  private addRigParts(r: ObjRecord): void {
    const root = r.rig!.root;
    for (const p of r.rigParts) {
      const m = p.mesh;
      let shown = m.visible;
      for (let o = m.parent; shown && o && o !== root; o = o.parent) shown = o.visible;
      if (!shown || Array.isArray(m.material)) continue;
      const shadows = (m.castShadow ? 1 : 0) | (m.receiveShadow ? 2 : 0);
      const copyKey = this.materials.copyKey(m.material);
      if (p.geometry !== m.geometry || p.material !== m.material || p.mask !== m.layers.mask || p.renderOrder !== m.renderOrder || p.shadows !== shadows || p.copyKey !== copyKey) {
        p.geometry = m.geometry;
        p.material = m.material;
        p.mask = m.layers.mask;
        p.renderOrder = m.renderOrder;
        p.shadows = shadows;
        p.copyKey = copyKey;
        const look = copyKey !== null ? `copies|${copyKey}` : m.material.uuid;
        p.key = `rig|${m.geometry.uuid}|${look}|${m.layers.mask}|${m.castShadow}|${m.receiveShadow}|${m.renderOrder}`;
      }
      this.instancer.add(m, p.key, r.order, p.copyKey !== null);
    }
  }

  private instanceKey(r: ObjRecord): string {
    const comp = r.meshComp!;
    const mat = comp.getRenderMaterial(0);
    if (mat !== r.instanceMaterial || (mat && mat.revision !== r.instanceRevision) || comp.revision !== r.instanceCompRevision) {
      r.instanceMaterial = mat;
      r.instanceRevision = mat?.revision ?? -1;
      r.instanceCompRevision = comp.revision;
      const m = r.mesh!;
      const copyKey = this.materials.copyKey(m.material as THREE.Material);
      r.instancePerCopy = copyKey !== null;
      // Equal looks are one three.js material (see MaterialMapper).
      r.instanceKey = `${m.geometry.uuid}|${copyKey !== null ? `copies|${copyKey}` : (m.material as THREE.Material).uuid}|${m.layers.mask}|${m.castShadow}|${m.receiveShadow}|${m.renderOrder}`;
    }
    return r.instanceKey;
  }

  /** Pixels of the drawing height, for point sizes. */
  viewportHeightPx = 750;

  private syncParticles(r: ObjRecord): void {
    const ps = r.comps.particles;
    if (!ps) {
      if (r.particles) {
        r.particles.points.removeFromParent();
        r.particles.dispose();
        r.particles = null;
      }
      return;
    }
    if (!r.particles) {
      r.particles = new ParticleView();
      r.particles.points.layers.mask = -1;
      r.holder.add(r.particles.points);
      r.holder.updateMatrixWorld(true);
    }
    r.particles.points.visible = ps.enabledInHierarchy;
    r.particles.sync(ps, this.viewportHeightPx);
  }

  /** Hides what was not visited this frame; drops what belongs to destroyed nodes. */
  sweep(): void {
    // Members of a batch that broke this frame draw on their own before the records are swept.
    this.batcher.sweep(this.redrawAlone);
    for (const r of this.records.values()) {
      if (r.seen === this.frame) continue;
      if (!r.node.isValid) this.drop(r);
      else if (r.holder.parent) r.holder.removeFromParent();
    }
    this.instancer.flush(this.main.scene, this.main.cameras[0]?.cam ?? null);
  }

  get objectCount(): number {
    return this.records.size;
  }

  /** The first camera of the main layer that draws, for tools and tests. */
  hasDrawableContent(layer: WorldLayer = this.main): boolean {
    return layer.cameras.length > 0 && layer.scene.children.length > 0;
  }

  /** Fill light for a layer without its own AmbientLight; called before it renders. */
  prepareLights(layer: WorldLayer): void {
    if (layer.ambientCount === 0) {
      if (this.defaultAmbient.parent !== layer.scene) layer.scene.add(this.defaultAmbient);
    } else if (this.defaultAmbient.parent === layer.scene) this.defaultAmbient.removeFromParent();
  }

  private create(node: Node, layer: WorldLayer): ObjRecord {
    const holder = new THREE.Group();
    holder.name = node.name;
    holder.matrixAutoUpdate = false;
    const r: ObjRecord = {
      node,
      comps: { version: -1, mesh: null, camera: null, light: null, ambient: null, particles: null, animation: null },
      layer,
      seen: this.frame,
      holder,
      meshComp: null,
      meshRevision: -1,
      mesh: null,
      geoMesh: null,
      geoRevision: -1,
      geoColors: false,
      mat: null,
      matRevision: -1,
      rig: null,
      rigKey: "",
      rigMaterial: null,
      rigParts: [],
      poser: null,
      sockets: null,
      camera: null,
      cameraRevision: -1,
      light: null,
      lightRevision: -1,
      ambient: null,
      ambientRevision: -1,
      particles: null,
      order: this.created++,
      instanceKey: "",
      instancePerCopy: false,
      instanceMaterial: null,
      instanceRevision: -1,
      instanceCompRevision: -1,
    };
    this.records.set(node, r);
    if (layer !== this.main) this.otherLayers.set(layer, (this.otherLayers.get(layer) ?? 0) + 1);
    return r;
  }

  private drop(r: ObjRecord): void {
    this.clearMesh(r);
    r.holder.removeFromParent();
    this.records.delete(r.node);
    if (r.layer !== this.main) {
      const left = (this.otherLayers.get(r.layer) ?? 1) - 1;
      if (left > 0) this.otherLayers.set(r.layer, left);
      else this.otherLayers.delete(r.layer);
    }
    r.light?.dispose();
    r.poser?.dispose();
    r.particles?.dispose();
  }

  /** Returns whether a rig's pose changed. */
  private syncMesh(r: ObjRecord): boolean {
    const comp = r.comps.mesh;
    if (comp !== r.meshComp) {
      r.meshComp = comp;
      r.meshRevision = -1;
    }
    if (!comp) {
      if (r.mesh || r.rig) this.clearMesh(r);
      return false;
    }
    if (r.meshRevision !== comp.revision) {
      r.meshRevision = comp.revision;
      this.buildMesh(r, comp, comp instanceof SkinnedMeshRenderer ? comp : null);
    }
    const visible = comp.enabledInHierarchy;
    const target = r.rig?.root ?? r.mesh;
    if (target) target.visible = visible;
    const src = comp.mesh;
    if (r.mesh && src) {
      // Array meshes may be rewritten (trails) and materials animate: looked up again only when
      // their revisions moved.
      if (src !== r.geoMesh || src.revision !== r.geoRevision) {
        const fresh = src !== r.geoMesh;
        r.geoMesh = src;
        r.geoRevision = src.revision;
        r.geoColors = this.geometry.hasVertexColors(src);
        if (fresh || !src.procedural) r.mesh.geometry = this.geometry.get(src);
        r.mat = null;
      }
      const mat = comp.getRenderMaterial(0);
      if (mat !== r.mat || mat === null || mat.revision !== r.matRevision || this.materials.waiting(r.mesh.material as THREE.Material)) {
        r.mat = mat;
        r.matRevision = mat?.revision ?? -1;
        r.mesh.material = this.materials.acquire(mat, r.geoColors, r.mesh.material as THREE.Material, r.mesh.geometry);
        // Overlays over the whole arena (a sky tint, clouds) ask to be drawn after the rest.
        const order = mat?.getDefine("renderOrder");
        r.mesh.renderOrder = typeof order === "number" ? order : 0;
      }
    } else if (r.rig) {
      const mat = comp.getRenderMaterial(0);
      if (mat && (mat !== r.mat || mat.revision !== r.matRevision || (r.rigMaterial !== null && this.materials.waiting(r.rigMaterial)))) {
        r.mat = mat;
        r.matRevision = mat.revision;
        // The rig's first part is its body, which a locked role's fill measures.
        const three = this.materials.acquire(mat, false, r.rigMaterial, r.rigParts[0]?.mesh.geometry ?? null);
        if (r.rigMaterial !== three) {
          r.rigMaterial = three;
          r.rig.root.traverse((o) => {
            if ((o as THREE.Mesh).isMesh && o.userData.tintable !== false) (o as THREE.Mesh).material = three;
          });
        }
      }
    }
    if (!r.poser) return false;
    return r.poser.pose(r.comps.animation);
  }

  /**
   * What the renderer draws changed (its mesh, material slots, flags, or it was enabled again, as a
   * pooled node is on each take): the three.js objects already made are kept and set again, and a
   * rig is built anew only when its skeleton or parameters changed.
   */
  private buildMesh(r: ObjRecord, comp: MeshRenderer, skinned: SkinnedMeshRenderer | null): void {
    const layerMask = comp.layer | 0;
    r.mat = null;
    r.geoMesh = null;
    if (skinned && skinned.skeleton) {
      const params = skinned.mesh?.procedural?.params ?? {};
      const key = `${skinned.skeleton}|${JSON.stringify(params)}`;
      if (r.rig && r.rigKey === key) {
        r.rig.root.traverse((o) => (o.layers.mask = layerMask));
        return;
      }
      const rig = buildRig(skinned.skeleton, params);
      if (rig) {
        this.clearMesh(r);
        r.rig = rig;
        r.rigKey = key;
        r.rigMaterial = null;
        r.sockets = restSockets(rig);
        r.poser = new RigPoser(rig);
        rig.root.traverse((o) => {
          o.layers.mask = layerMask;
          if ((o as THREE.Mesh).isMesh) r.rigParts.push({ mesh: o as THREE.Mesh, key: "", geometry: null, material: null, mask: 0, renderOrder: 0, shadows: 0, copyKey: null });
        });
        r.holder.add(rig.root);
        r.holder.updateMatrixWorld(true);
        return;
      }
      engineConsole.warn(`no rig is registered as "${skinned.skeleton}" (${r.node.path})`);
    }
    if (r.rig) this.clearMesh(r);
    if (!comp.mesh) {
      if (r.mesh) this.clearMesh(r);
      return;
    }
    let mesh = r.mesh;
    if (!mesh) {
      // Its material is taken on the sync that follows.
      mesh = new THREE.Mesh(this.geometry.get(comp.mesh), this.materials.acquire(null, false));
      mesh.matrixAutoUpdate = false;
      r.mesh = mesh;
      r.holder.add(mesh);
      r.holder.updateMatrixWorld(true);
    }
    mesh.castShadow = comp.shadowCastingMode === "on";
    mesh.receiveShadow = comp.receiveShadow;
    mesh.layers.mask = layerMask;
  }

  private clearMesh(r: ObjRecord): void {
    if (r.mesh) this.materials.release(r.mesh.material as THREE.Material);
    this.materials.release(r.rigMaterial);
    r.mesh?.removeFromParent();
    r.rig?.root.removeFromParent();
    r.poser?.dispose();
    r.mesh = null;
    r.geoMesh = null;
    r.mat = null;
    r.rig = null;
    r.rigKey = "";
    r.rigMaterial = null;
    r.rigParts = [];
    r.poser = null;
    r.sockets = null;
  }

  private syncCamera(r: ObjRecord, dirty: boolean): void {
    const comp = r.comps.camera;
    if (!comp) {
      r.camera = null;
      return;
    }
    if (!r.camera || r.camera.comp !== comp) {
      const cam = new THREE.PerspectiveCamera();
      cam.matrixAutoUpdate = false;
      cam.matrixWorldAutoUpdate = false;
      r.camera = { comp, cam };
      r.cameraRevision = -1;
      dirty = true;
    }
    const cam = r.camera.cam;
    if (dirty) {
      // The view ignores the node's scale, as the engine's Camera does.
      comp.getViewMatrix(tmpView);
      Mat4.invert(tmpMat, tmpView);
      cam.matrixWorld.fromArray(tmpMat.m);
      cam.matrixWorldInverse.fromArray(tmpView.m);
    }
    // The aspect follows the visible canvas, so the projection is re-read every frame.
    comp.getProjectionMatrix(tmpMat);
    cam.projectionMatrix.fromArray(tmpMat.m);
    cam.projectionMatrixInverse.copy(cam.projectionMatrix).invert();
    cam.layers.mask = comp.visibility | 0;
    r.cameraRevision = comp.revision;
    if (comp.enabledInHierarchy) r.layer.cameras.push(r.camera);
  }

  private syncLights(r: ObjRecord, dirty: boolean): void {
    const dir = r.comps.light;
    if (dir && !r.light) {
      r.light = new THREE.DirectionalLight();
      r.light.matrixAutoUpdate = false;
      // Lights reach every camera whatever its visibility mask.
      r.light.layers.mask = -1;
      r.lightRevision = -1;
      dirty = true;
    }
    if (!dir && r.light) {
      r.light.removeFromParent();
      r.light.dispose();
      r.light = null;
    }
    if (dir && r.light) {
      const l = r.light;
      if (l.parent !== r.layer.scene) r.layer.scene.add(l, l.target);
      if (r.lightRevision !== dir.revision) {
        l.color.setRGB(dir.color.r / 255, dir.color.g / 255, dir.color.b / 255, THREE.SRGBColorSpace);
        // Scaled so intensity 1 is bright daylight on our standard materials.
        l.intensity = dir.intensity * 2.6;
        r.lightRevision = dir.revision;
      }
      if (dirty) {
        const d = dir.getDirection(tmpDir);
        const p = r.node.worldPosition;
        l.position.set(p.x - d.x * 50, p.y - d.y * 50, p.z - d.z * 50);
        l.target.position.set(p.x, p.y, p.z);
        l.updateMatrix();
        l.updateMatrixWorld(true);
        l.target.updateMatrix();
        l.target.updateMatrixWorld(true);
      }
      l.visible = dir.enabledInHierarchy;
      if (l.visible) r.layer.lightCount++;
    }
    const amb = r.comps.ambient;
    if (amb && !r.ambient) {
      r.ambient = new THREE.HemisphereLight();
      r.ambient.layers.mask = -1;
      r.ambientRevision = -1;
    }
    if (!amb && r.ambient) {
      r.ambient.removeFromParent();
      r.ambient = null;
    }
    if (amb && r.ambient) {
      const h = r.ambient;
      if (h.parent !== r.layer.scene) r.layer.scene.add(h);
      if (r.ambientRevision !== amb.revision) {
        h.color.setRGB(amb.skyColor.r / 255, amb.skyColor.g / 255, amb.skyColor.b / 255, THREE.SRGBColorSpace);
        h.groundColor.setRGB(amb.groundColor.r / 255, amb.groundColor.g / 255, amb.groundColor.b / 255, THREE.SRGBColorSpace);
        h.intensity = amb.intensity * 3;
        r.ambientRevision = amb.revision;
      }
      h.visible = amb.enabledInHierarchy;
      if (h.visible) r.layer.ambientCount++;
    }
  }
}

function lookUp(c: WorldComponents, node: Node): void {
  c.version = node._componentsVersion;
  c.mesh = node.getComponent(MeshRenderer);
  c.camera = node.getComponent(Camera);
  c.light = node.getComponent(DirectionalLight);
  c.ambient = node.getComponent(AmbientLight);
  c.particles = node.getComponent(ParticleSystem);
  c.animation = node.getComponent(SkeletalAnimation);
}

/** The rig's sockets as built, before any pose: their rest relative to the rig's root. */
function restSockets(rig: RigInstance): ObjRecord["sockets"] {
  if (!rig.sockets || rig.sockets.size === 0) return null;
  rig.root.updateMatrixWorld(true);
  const rootInv = new THREE.Matrix4().copy(rig.root.matrixWorld).invert();
  const out: NonNullable<ObjRecord["sockets"]> = new Map();
  for (const [name, part] of rig.sockets) {
    const restInv = new THREE.Matrix4().multiplyMatrices(rootInv, part.matrixWorld).invert();
    out.set(name, { part, restInv, out: new Mat4() });
  }
  return out;
}
