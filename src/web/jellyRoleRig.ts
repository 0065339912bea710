// The jelly role's body and its rig, built from code: a soft drop-shaped body with two eyes,
// facing +x (heading 0). The clips only squash, bounce and lean the body; the engine keeps their
// timing, so the names and lengths must match the role prefab's clip records.
import * as THREE from "three";
import { registerProceduralMesh, registerRig, type Params, type RigInstance } from "../engine/backends/web/ProceduralLibrary.js";

const BODY_RADIUS = 4.6;
const BODY_HEIGHT = 8.4;

/** A drop: round belly, narrower crown, flat sole. Height 0 at the feet. */
function jellyBodyGeometry(p: Params): THREE.BufferGeometry {
  const r = typeof p.radius === "number" ? p.radius : BODY_RADIUS;
  const h = typeof p.height === "number" ? p.height : BODY_HEIGHT;
  const pts: THREE.Vector2[] = [];
  const n = 24;
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const a = t * Math.PI;
    // Wider low down, tapering a little towards the crown.
    const w = Math.sin(a) * (1 - 0.18 * t) * r;
    const y = (1 - Math.cos(a)) * 0.5 * h;
    pts.push(new THREE.Vector2(Math.max(w, i === 0 || i === n ? 0 : 0.01), y));
  }
  const g = new THREE.LatheGeometry(pts, 40);
  g.computeVertexNormals();
  return g;
}

registerProceduralMesh("jellyBody", jellyBodyGeometry);

/** One body per size, shared by the rigs: the roles' bodies draw instanced, each in its own colours. */
const bodyGeometries = new Map<string, THREE.BufferGeometry>();

function sharedBody(r: number, h: number): THREE.BufferGeometry {
  const key = `${r}|${h}`;
  let g = bodyGeometries.get(key);
  if (!g) {
    g = jellyBodyGeometry({ radius: r, height: h });
    bodyGeometries.set(key, g);
  }
  return g;
}

const eyeWhite = new THREE.MeshStandardMaterial({ color: 0xffffff, roughness: 0.3 });
const eyePupil = new THREE.MeshStandardMaterial({ color: 0x1b1b2f, roughness: 0.2 });
const cheek = new THREE.MeshStandardMaterial({ color: 0xff7aa8, roughness: 0.6, transparent: true, opacity: 0.7 });

function untinted(mesh: THREE.Mesh): THREE.Mesh {
  mesh.userData.tintable = false;
  return mesh;
}

/** Eye parts are shared by every rig of one size, so the roles' eyes can draw instanced. */
const eyeGeometries = new Map<number, { white: THREE.BufferGeometry; pupil: THREE.BufferGeometry; blush: THREE.BufferGeometry }>();

function eyeParts(r: number): { white: THREE.BufferGeometry; pupil: THREE.BufferGeometry; blush: THREE.BufferGeometry } {
  let parts = eyeGeometries.get(r);
  if (!parts) {
    parts = { white: new THREE.SphereGeometry(r * 0.24, 16, 12), pupil: new THREE.SphereGeometry(r * 0.13, 12, 10), blush: new THREE.SphereGeometry(r * 0.12, 10, 8) };
    eyeGeometries.set(r, parts);
  }
  return parts;
}

function buildEyes(r: number, h: number): THREE.Group {
  const eyes = new THREE.Group();
  eyes.name = "eyes";
  const { white, pupil, blush } = eyeParts(r);
  for (const side of [-1, 1]) {
    const z = side * r * 0.36;
    const e = untinted(new THREE.Mesh(white, eyeWhite));
    e.position.set(r * 0.78, h * 0.6, z);
    e.scale.set(0.6, 1.15, 1);
    const p = untinted(new THREE.Mesh(pupil, eyePupil));
    p.position.set(r * 0.92, h * 0.6, z);
    p.scale.set(0.6, 1.2, 1);
    const c = untinted(new THREE.Mesh(blush, cheek));
    c.position.set(r * 0.8, h * 0.42, side * r * 0.62);
    c.scale.set(0.4, 0.6, 1);
    eyes.add(e, p, c);
  }
  return eyes;
}

/** Keyframes of the "squash" group: times in s, and per key scale (x, y, z), height and forward lean. */
interface Key {
  t: number;
  s: [number, number, number];
  y?: number;
  lean?: number;
  spin?: number;
}

function clip(name: string, keys: readonly Key[]): THREE.AnimationClip {
  const times = keys.map((k) => k.t);
  const scale = keys.flatMap((k) => k.s);
  const pos = keys.flatMap((k) => [0, k.y ?? 0, 0]);
  const quat = keys.flatMap((k) => {
    const q = new THREE.Quaternion().setFromEuler(new THREE.Euler(0, k.spin ?? 0, -(k.lean ?? 0)));
    return [q.x, q.y, q.z, q.w];
  });
  return new THREE.AnimationClip(name, times[times.length - 1], [
    new THREE.VectorKeyframeTrack("squash.scale", times, scale),
    new THREE.VectorKeyframeTrack("squash.position", times, pos),
    new THREE.QuaternionKeyframeTrack("squash.quaternion", times, quat),
  ]);
}

const ONE: [number, number, number] = [1, 1, 1];

/** Lengths equal the prefab's clip durations: the poser maps engine time onto these. */
const CLIPS = (): THREE.AnimationClip[] => [
  clip("idle", [
    { t: 0, s: ONE },
    { t: 0.5, s: [1.05, 0.93, 1.05] },
    { t: 1, s: ONE },
  ]),
  clip("run", [
    { t: 0, s: [1.08, 0.9, 1.08], y: 0 },
    { t: 0.15, s: [0.94, 1.08, 0.94], y: 1.6, lean: 0.12 },
    { t: 0.3, s: [1.08, 0.9, 1.08], y: 0 },
    { t: 0.45, s: [0.94, 1.08, 0.94], y: 1.6, lean: 0.12 },
    { t: 0.6, s: [1.08, 0.9, 1.08], y: 0 },
  ]),
  clip("attack", [
    { t: 0, s: ONE },
    { t: 0.18, s: [0.9, 1.12, 0.9], lean: -0.25 },
    { t: 0.3, s: [1.25, 0.85, 1.05], lean: 0.45 },
    { t: 0.5, s: [1.05, 0.95, 1.02], lean: 0.1 },
    { t: 0.7, s: ONE },
  ]),
  clip("byAttack", [
    { t: 0, s: ONE },
    { t: 0.08, s: [1.25, 0.72, 1.25], lean: -0.2 },
    { t: 0.2, s: [0.9, 1.12, 0.9], lean: 0.08 },
    { t: 0.32, s: [1.06, 0.95, 1.06] },
    { t: 0.45, s: ONE },
  ]),
  clip("rushAttack", [
    { t: 0, s: ONE },
    { t: 0.12, s: [1.45, 0.78, 0.85], lean: 0.3 },
    { t: 1.3, s: [1.35, 0.82, 0.88], lean: 0.25 },
    { t: 1.5, s: ONE },
  ]),
  // A small hop with a twirl, then half the loop standing still facing the viewer: the previews
  // show it in small cards, and a player should mostly see the role's face on its pedestal.
  clip("win", [
    { t: 0, s: ONE, y: 0 },
    { t: 0.08, s: [1.1, 0.88, 1.1], y: 0 },
    { t: 0.3, s: [0.95, 1.07, 0.95], y: 1.8, spin: Math.PI },
    { t: 0.55, s: [1.1, 0.88, 1.1], y: 0, spin: Math.PI * 2 },
    { t: 0.7, s: ONE, y: 0, spin: Math.PI * 2 },
    { t: 1.2, s: ONE, y: 0, spin: Math.PI * 2 },
  ]),
];

function jellyRig(p: Params): RigInstance {
  const r = typeof p.radius === "number" ? p.radius : BODY_RADIUS;
  const h = typeof p.height === "number" ? p.height : BODY_HEIGHT;
  const root = new THREE.Group();
  root.name = "jellyRig";
  const squash = new THREE.Group();
  squash.name = "squash";
  // The body takes the renderer's material (the role type's colour); eyes keep their own.
  const body = new THREE.Mesh(sharedBody(r, h));
  body.name = "body";
  body.renderOrder = 1;
  squash.add(body, buildEyes(r, h));
  root.add(squash);
  // The clips squash, lift and spin this group: what the role wears on its head rides on it.
  return { root, clips: CLIPS(), sockets: new Map([["head", squash]]) };
}

registerRig("jellyRig", jellyRig);

/** The attack sector on the ground: a flat fan about +x, `angle` degrees wide. */
registerProceduralMesh("jellySector", (p) => {
  const r = typeof p.radius === "number" ? p.radius : 32;
  const deg = typeof p.angle === "number" ? p.angle : 60;
  const a = (deg * Math.PI) / 180;
  // CircleGeometry lies in x/y; turned flat it spans -z..+z around +x.
  return new THREE.CircleGeometry(r, 24, -a / 2, a).rotateX(-Math.PI / 2);
});
