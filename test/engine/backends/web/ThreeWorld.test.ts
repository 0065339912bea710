import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import * as THREE from "three";
import { Node, Scene, director } from "../../../../src/engine/core/index.js";
import { Material, Mesh, SkinnedMeshRenderer } from "../../../../src/engine/render/index.js";
import { ThreeWorld } from "../../../../src/engine/backends/web/ThreeWorld.js";
import { registerRig } from "../../../../src/engine/backends/web/ProceduralLibrary.js";

// A rig like a role's: a body of its own that takes the renderer's material, and two eyes whose
// geometry and material every rig shares.
const eyeGeometry = new THREE.SphereGeometry(0.2);
const eyeMaterial = new THREE.MeshStandardMaterial({ color: 0xffffff });
const eyes: THREE.Mesh[] = [];
registerRig("ThreeWorldTestRig", () => {
  const root = new THREE.Group();
  const body = new THREE.Mesh(new THREE.SphereGeometry(1));
  const face = new THREE.Group();
  for (const z of [-0.3, 0.3]) {
    const eye = new THREE.Mesh(eyeGeometry, eyeMaterial);
    eye.userData.tintable = false;
    eye.position.set(0.9, 0.5, z);
    face.add(eye);
    eyes.push(eye);
  }
  root.add(body, face);
  return { root, clips: [] };
});

let scene: Scene;
let world: ThreeWorld;
beforeEach(() => {
  director.reset();
  scene = new Scene("S");
  director.runScene(scene);
  world = new ThreeWorld();
  eyes.length = 0;
});

function role(name: string, x: number, color: string): SkinnedMeshRenderer {
  const n = new Node(name);
  scene.addChild(n);
  n.setPosition(x, 0, 0);
  const r = n.addComponent(SkinnedMeshRenderer);
  r.skeleton = "ThreeWorldTestRig";
  r.mesh = Mesh.named("sphere", {});
  r.sharedMaterials = [Material.fromData({ effectName: "toon", props: { mainColor: color } })];
  return r;
}

function frame(): void {
  world.beginFrame();
  const walk = (n: Node) => {
    const dirty = n.renderDirty;
    n.renderDirty = false;
    if (ThreeWorld.isWorldNode(n)) world.visit(n, world.main, dirty);
    for (const c of n.children) if (c.activeInHierarchy) walk(c);
  };
  walk(scene);
  world.sweep();
}

test("the rigs' shared parts draw instanced across rigs; parts of their own and hidden rigs do not", () => {
  const roles = [role("a", 0, "#ff0000"), role("b", 5, "#00ff00"), role("c", 10, "#0000ff")];
  frame();
  // Six eyes in one draw; each body keeps its own material and draws alone.
  assert.deepEqual([world.instancer.drawnKinds, world.instancer.drawnCopies], [1, 6]);
  assert.ok(eyes.every((e) => !e.visible));
  const inst = world.main.scene.children.find((o): o is THREE.InstancedMesh => (o as THREE.InstancedMesh).isInstancedMesh)!;
  const at = new THREE.Matrix4();
  const xs = Array.from({ length: inst.count }, (_, i) => (inst.getMatrixAt(i, at), at.premultiply(inst.matrixWorld).elements[12]));
  assert.deepEqual(
    xs.map((x) => Math.round(x * 10) / 10).sort((p, q) => p - q),
    [0.9, 0.9, 5.9, 5.9, 10.9, 10.9],
  );

  // A rig whose renderer is off is not drawn, so its eyes are not among the copies.
  roles[2].enabled = false;
  frame();
  assert.deepEqual([world.instancer.drawnKinds, world.instancer.drawnCopies], [1, 4]);

  // Instancing off: every eye draws on its own again.
  world.batching = false;
  frame();
  assert.equal(world.instancer.drawnCopies, 0);
  assert.ok(eyes.every((e) => e.visible));
});
