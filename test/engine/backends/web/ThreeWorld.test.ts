/*
 * Checks how a ThreeWorld keeps its three.js scene in step with the engine's nodes: instanced rig
 * parts, matrix updates, animated poses, reused meshes and materials, and nodes hung on rig
 * sockets. Tests change nodes or advance the director, draw a frame, and then inspect the
 * resulting three.js objects; nothing is expected to show before that frame. Each drawn node has a
 * holder among the main scene's direct children, found by the node's name, so names within a test
 * must be distinct. Rigs are registered by name with a factory that builds the three.js parts.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import * as THREE from "three";
import { Node, Scene, director } from "../../../../src/engine/core/index.js";
import { Color } from "../../../../src/engine/core/math.js";
import { AnimationClip, Material, Mesh, MeshRenderer, SkeletalAnimation, SkinnedMeshRenderer } from "../../../../src/engine/render/index.js";
import { ThreeWorld } from "../../../../src/engine/backends/web/ThreeWorld.js";
import { drawWorldFrame, freshScene } from "./worldFrame.js";
import { registerRig } from "../../../../src/engine/backends/web/ProceduralLibrary.js";

// A rig like a role's: a body of its own that takes the renderer's material, and two eyes whose
// geometry and material every rig shares.
const eyeGeometry = new THREE.SphereGeometry(0.2);
const eyeMaterial = new THREE.MeshStandardMaterial({ color: 0xffffff });
/**
 * Every eye the factory builds is collected here, so a test can look at its visible flag without
 * searching the scene.
 */
const eyes: THREE.Mesh[] = [];
registerRig("ThreeWorldTestRig", () => {
  const root = new THREE.Group();
  const body = new THREE.Mesh(new THREE.SphereGeometry(1));
  const face = new THREE.Group();
  for (const z of [-0.3, 0.3]) {
    const eye = new THREE.Mesh(eyeGeometry, eyeMaterial);
    // The flag keeps the eye on the shared eyeMaterial. The body has no such flag and takes the
    // material of its renderer.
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
  scene = freshScene();
  world = new ThreeWorld();
  // The array is emptied in place because the rig factory holds on to this same array for the
  // whole run.
  eyes.length = 0;
});

/**
 * Builds one rigged node with a colour of its own, so that no two bodies made with different
 * colours can share a draw.
 */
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
  drawWorldFrame(world, scene);
}

test("the rigs' shared parts draw instanced across rigs; parts of their own and hidden rigs do not", () => {
  const roles = [role("a", 0, "#ff0000"), role("b", 5, "#00ff00"), role("c", 10, "#0000ff")];
  frame();
  // Six eyes in one draw; each body keeps its own material and draws alone.
  assert.deepEqual([world.instancer.drawnKinds, world.instancer.drawnCopies], [1, 6]);
  assert.ok(eyes.every((e) => !e.visible));
  // While instanced, the eyes' own meshes are hidden and their places live in the matrices of this
  // one mesh.
  const inst = world.main.scene.children.find((o): o is THREE.InstancedMesh => (o as THREE.InstancedMesh).isInstancedMesh)!;
  const at = new THREE.Matrix4();
  // The comma expression first fills the scratch matrix with copy i, then moves it into world
  // space. Element 12 of a three.js matrix is its x translation, so role b at 5 with eyes at 0.9
  // gives 5.9 twice.
  const xs = Array.from({ length: inst.count }, (_, i) => (inst.getMatrixAt(i, at), at.premultiply(inst.matrixWorld).elements[12]));
  assert.deepEqual(
    xs.map((x) => Math.round(x * 10) / 10).sort((p, q) => p - q),
    [0.9, 0.9, 5.9, 5.9, 10.9, 10.9],
  );

  // A rig whose renderer is off is not drawn, so its eyes are not among the copies.
  roles[2].enabled = false;
  frame();
  // Role c's two eyes drop out, which leaves 6 - 2 = 4 copies, still of one kind.
  assert.deepEqual([world.instancer.drawnKinds, world.instancer.drawnCopies], [1, 4]);

  // Instancing off: every eye draws on its own again.
  world.batching = false;
  frame();
  assert.equal(world.instancer.drawnCopies, 0);
  assert.ok(eyes.every((e) => e.visible));
});

/**
 * Holders are looked up in the flat list of scene children, even when the node itself sits below
 * another node.
 */
function holderOf(name: string): THREE.Object3D {
  const h = world.main.scene.children.find((o) => o.name === name);
  assert.ok(h, `a holder for ${name}`);
  return h;
}

/** Counts the holder's matrix updates from now on. */
function countUpdates(o: THREE.Object3D): { n: number } {
  const c = { n: 0 };
  // The original must be bound before it is replaced, or the wrapper would end up calling itself.
  // It is still called, so the matrices stay correct while being counted.
  const update = o.updateMatrixWorld.bind(o);
  o.updateMatrixWorld = (force?: boolean) => {
    c.n++;
    update(force);
  };
  return c;
}

function meshNode(parent: Node, name: string, x: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, 0, 0);
  n.addComponent(MeshRenderer).mesh = Mesh.named("box", { width: 1, height: 1, depth: 1 });
  return n;
}

test("a holder's matrices are written when its node or an ancestor really moved, not when a move left it in place", () => {
  const group = new Node("group");
  scene.addChild(group);
  const a = meshNode(group, "a", 1);
  const b = meshNode(scene, "b", 2);
  frame();
  const ua = countUpdates(holderOf("a"));
  const ub = countUpdates(holderOf("b"));
  // Both calls write the position the node already has, which may mark it as changed without
  // moving it.
  b.setPosition(2, 0, 0);
  group.setPosition(0, 0, 0);
  frame();
  assert.deepEqual([ua.n, ub.n], [0, 0], "positions set to what they were");
  // Only a hangs below the group, so its holder is written once and b's not at all.
  group.setPosition(0, 3, 0);
  frame();
  assert.deepEqual([ua.n, ub.n], [1, 0], "the parent moved");
  const mesh = holderOf("a").children[0];
  assert.deepEqual(new THREE.Vector3().setFromMatrixPosition(mesh.matrixWorld).toArray(), [1, 3, 0]);
  a.active = false;
  frame();
  // This move happens while a is hidden. The holder must catch up once a is shown again, giving x
  // 5 from the node and y 3 from its group.
  a.setPosition(5, 0, 0);
  frame();
  a.active = true;
  frame();
  assert.deepEqual(new THREE.Vector3().setFromMatrixPosition(holderOf("a").children[0].matrixWorld).toArray(), [5, 3, 0], "a move made while hidden is written when shown");
});

test("a rig posed while its node stands still shows the new pose", () => {
  let arm: THREE.Object3D | null = null;
  // This name differs from that of the rig registered at the top only in the case of its first
  // letter.
  registerRig("threeWorldTestRig", () => {
    const root = new THREE.Object3D();
    arm = new THREE.Object3D();
    arm.name = "arm";
    root.add(arm);
    // The arm slides from x 0 to x 4 within one second, so half a second puts it at 2.
    const track = new THREE.VectorKeyframeTrack("arm.position", [0, 1], [0, 0, 0, 4, 0, 0]);
    return { root, clips: [new THREE.AnimationClip("reach", 1, [track])] };
  });
  const n = new Node("role");
  scene.addChild(n);
  n.setPosition(10, 0, 0);
  n.addComponent(SkinnedMeshRenderer).skeleton = "threeWorldTestRig";
  const anim = n.addComponent(SkeletalAnimation);
  // The engine's clip carries just a name and a duration; the movement itself is in the rig's
  // three.js clip of the same name.
  anim.addClip(new AnimationClip({ name: "reach", duration: 1 }));
  const state = anim.play("reach")!;
  world.instancer.enabled = false;
  frame();
  assert.ok(arm, "the rig was built");
  const x = () => new THREE.Vector3().setFromMatrixPosition(arm!.matrixWorld).x;
  assert.equal(x(), 10);
  // Time moves on but the node does not, so an update that looked at node movement alone would
  // leave the arm's matrix at 10. The expected x is 10 + 2 = 12.
  director.tick(0.5);
  assert.equal(state.time, 0.5);
  frame();
  assert.ok(Math.abs(x() - 12) < 1e-9, `the arm halfway: ${x()}`);
});

test("a node keeps its three.js mesh and rig across a pool's park and take; equal looks share one material", () => {
  const asset = Material.fromData({ effectName: "jelly", props: { albedo: "#ff8800" } });
  const pieces = [0, 1, 2].map((i) => {
    const n = meshNode(scene, `piece${i}`, i * 2);
    const r = n.getComponent(MeshRenderer)!;
    r.sharedMaterials = [asset];
    // Each piece animates a copy of its own, as pooled effects do.
    r.getMaterial(0);
    return n;
  });
  const body = role("body", 20, "#00ff00");
  frame();
  // These objects are kept to compare by identity later; an equal but newly built mesh would not
  // pass.
  const meshes = pieces.map((n) => holderOf(n.name).children[0] as THREE.Mesh);
  const rig = holderOf("body").children[0];
  assert.equal(new Set(meshes.map((m) => m.material)).size, 1, "three copies of one look: one material");
  for (let round = 0; round < 3; round++) {
    // Parked: taken out of the tree; taken: put back, enabled again (the renderer's revision moves).
    for (const n of [...pieces, body.node]) n.removeFromParent();
    // Drawing while the nodes are out of the tree makes the world see them gone, which is the
    // moment it could throw their meshes away.
    frame();
    for (const n of [...pieces, body.node]) scene.addChild(n);
    // (255, 136, 0) is the asset's #ff8800 again, so the property is written anew while the look
    // stays equal.
    for (const n of pieces) n.getComponent(MeshRenderer)!.getMaterial(0)!.setProperty("albedo", new Color(255, 136, 0, 255));
    // The setting goes off, on, off over the three rounds, so the renderer really changes and the
    // rig must survive that too.
    body.shadowCastingMode = round % 2 ? "on" : "off";
    frame();
  }
  assert.deepEqual(
    pieces.map((n) => holderOf(n.name).children[0]),
    meshes,
    "the same meshes",
  );
  assert.equal(holderOf("body").children[0], rig, "the same rig");
  assert.equal(new Set(meshes.map((m) => m.material)).size, 1);
  // One piece's own look: a material of its own; back to the asset's, the shared one again.
  const own = pieces[0].getComponent(MeshRenderer)!.getMaterial(0)!;
  own.setProperty("albedo", new Color(0, 0, 255, 255));
  frame();
  // The blue piece must not recolour the others, so it has to leave the shared material and not
  // alter it.
  assert.notEqual(meshes[0].material, meshes[1].material);
  own.setProperty("albedo", new Color(255, 136, 0, 255));
  frame();
  assert.equal(meshes[0].material, meshes[1].material);
});

test("a destroyed node gives back its look: the material of a look nothing draws is made over for the next", () => {
  const looks = (color: string) => Material.fromData({ effectName: "toon", props: { mainColor: color } });
  const a = meshNode(scene, "a", 0);
  a.getComponent(MeshRenderer)!.sharedMaterials = [looks("#ff0000")];
  frame();
  const red = (holderOf("a").children[0] as THREE.Mesh).material as THREE.MeshToonMaterial;
  a.destroy();
  // The tick passes no time, and the frame after it lets the world notice that the node is gone
  // before b asks for a material.
  director.tick(0);
  frame();
  const b = meshNode(scene, "b", 0);
  b.getComponent(MeshRenderer)!.sharedMaterials = [looks("#0000ff")];
  frame();
  const blue = (holderOf("b").children[0] as THREE.Mesh).material as THREE.MeshToonMaterial;
  // Identity matters here: an equal material made afresh would fail.
  assert.equal(blue, red, "the freed material, made over");
  // three.js keeps colours in linear light, so the hex string is asked for in sRGB to match the
  // colour given.
  assert.equal(blue.color.getHexString(THREE.SRGBColorSpace), "0000ff");
});

test("what hangs from a rig's socket child moves with the part the clip moves: lifted, turned, and back", () => {
  let lift: THREE.Object3D | null = null;
  registerRig("threeWorldSocketRig", () => {
    const root = new THREE.Group();
    lift = new THREE.Group();
    lift.name = "lift";
    root.add(lift);
    // Over one second the part rises by 5 while it turns a quarter about y; both tracks drive the
    // same part, so both show in what hangs from it.
    const up = new THREE.VectorKeyframeTrack("lift.position", [0, 1], [0, 0, 0, 0, 5, 0]);
    const q = new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 1, 0), Math.PI / 2);
    const turn = new THREE.QuaternionKeyframeTrack("lift.quaternion", [0, 1], [0, 0, 0, 1, q.x, q.y, q.z, q.w]);
    // The socket map ties the name "head" to the lifted part, and the child node of that name is
    // what follows it.
    return { root, clips: [new THREE.AnimationClip("jump", 1, [up, turn])], sockets: new Map([["head", lift]]) };
  });
  const body = new Node("body");
  scene.addChild(body);
  body.setPosition(10, 0, 0);
  body.addComponent(SkinnedMeshRenderer).skeleton = "threeWorldSocketRig";
  const anim = body.addComponent(SkeletalAnimation);
  anim.addClip(new AnimationClip({ name: "jump", duration: 1 }));
  const state = anim.play("jump")!;
  const head = new Node("head");
  head.setPosition(0, 8, 0);
  body.addChild(head);
  const hat = new Node("hat");
  hat.setPosition(2, 0, 0);
  head.addChild(hat);
  // A single triangle is enough, since the test reads only where the holder stands.
  hat.addComponent(MeshRenderer).mesh = Mesh.fromArrays({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0] });
  const other = new Node("tail");
  // The tail has the same offset from the body as the hat, (2, 8, 0), so any difference between
  // them comes from the socket alone.
  other.setPosition(2, 8, 0);
  body.addChild(other);
  other.addComponent(MeshRenderer).mesh = Mesh.fromArrays({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0] });
  world.instancer.enabled = false;
  const at = (n: Node) => {
    const holder = world.main.scene.children.find((o) => o.name === n.name)!;
    const p = new THREE.Vector3().setFromMatrixPosition(holder.matrixWorld);
    // Rounding to six decimals removes the tiny errors a quarter turn leaves, so the positions can
    // be compared exactly.
    return [p.x, p.y, p.z].map((v) => Math.round(v * 1e6) / 1e6);
  };
  drawWorldFrame(world, scene);
  assert.deepEqual(at(hat), [12, 8, 0], "at rest the hat sits where its nodes put it");
  director.tick(1);
  assert.equal(state.time, 1);
  drawWorldFrame(world, scene);
  // Lifted by 5 and turned a quarter about the body's up axis: +x goes to -z.
  assert.deepEqual(at(hat), [10, 13, -2]);
  assert.deepEqual(at(other), [12, 8, 0], "a child not named as a socket stays put");
  // Stopping must put the rig back in its rest pose, and the hat has to follow it there even
  // though none of its nodes moved.
  anim.stop();
  drawWorldFrame(world, scene);
  assert.deepEqual(at(hat), [12, 8, 0]);
});
