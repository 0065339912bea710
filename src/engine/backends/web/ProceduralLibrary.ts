// Named builders for meshes and animation rigs, so asset data can say `{ "named": "jellyBody" }`
// and the web view builds the geometry. Game code registers its own builders at start-up.
import * as THREE from "three";

export type Params = Readonly<Record<string, unknown>>;
export type MeshBuilder = (params: Params) => THREE.BufferGeometry;

/**
 * A posable model: its scene graph and the three.js clips named as the engine's clips. A socket
 * is a part of the graph the clips move; the node's child of the same name (a head holding a hat)
 * and everything under it move with it.
 */
export interface RigInstance {
  readonly root: THREE.Object3D;
  readonly clips: readonly THREE.AnimationClip[];
  readonly sockets?: ReadonlyMap<string, THREE.Object3D>;
}
export type RigBuilder = (params: Params) => RigInstance;

const meshBuilders = new Map<string, MeshBuilder>();
const rigBuilders = new Map<string, RigBuilder>();
/** Built geometry is shared by every mesh of the same name and parameters. */
const geometryCache = new Map<string, THREE.BufferGeometry>();

export function registerProceduralMesh(name: string, build: MeshBuilder): void {
  meshBuilders.set(name, build);
  for (const key of [...geometryCache.keys()]) if (key.startsWith(name + "|")) geometryCache.delete(key);
}

export function registerRig(name: string, build: RigBuilder): void {
  rigBuilders.set(name, build);
}

/** The shared geometry, or null when no builder has that name. Do not dispose it. */
export function buildProceduralMesh(name: string, params: Params): THREE.BufferGeometry | null {
  const key = `${name}|${stableKey(params)}`;
  let g = geometryCache.get(key);
  if (g) return g;
  const build = meshBuilders.get(name);
  if (!build) return null;
  g = build(params);
  g.userData.shared = true;
  geometryCache.set(key, g);
  return g;
}

/** A new instance of the rig (each model poses its own), or null when no builder has that name. */
export function buildRig(name: string, params: Params): RigInstance | null {
  const build = rigBuilders.get(name);
  return build ? build(params) : null;
}

function stableKey(v: unknown): string {
  if (v === null || typeof v !== "object") return JSON.stringify(v) ?? "";
  if (Array.isArray(v)) return `[${v.map(stableKey).join(",")}]`;
  const o = v as Record<string, unknown>;
  return `{${Object.keys(o)
    .sort()
    .map((k) => `${JSON.stringify(k)}:${stableKey(o[k])}`)
    .join(",")}}`;
}

// Shapes every game can use; the game adds its own characters and props.
registerProceduralMesh("box", (p) => new THREE.BoxGeometry(num(p.width, 1), num(p.height, 1), num(p.depth, 1)));
registerProceduralMesh("sphere", (p) => new THREE.SphereGeometry(num(p.radius, 0.5), num(p.widthSegments, 32), num(p.heightSegments, 16)));
registerProceduralMesh("cylinder", (p) =>
  new THREE.CylinderGeometry(num(p.radiusTop, num(p.radius, 0.5)), num(p.radiusBottom, num(p.radius, 0.5)), num(p.height, 1), num(p.segments, 24)),
);
registerProceduralMesh("plane", (p) => new THREE.PlaneGeometry(num(p.width, 1), num(p.height, 1)).rotateX(-Math.PI / 2));
registerProceduralMesh("torus", (p) => new THREE.TorusGeometry(num(p.radius, 0.5), num(p.tube, 0.15), num(p.radialSegments, 16), num(p.tubularSegments, 48)));
registerProceduralMesh("capsule", (p) => new THREE.CapsuleGeometry(num(p.radius, 0.4), num(p.length, 0.8), 8, 24));

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}
