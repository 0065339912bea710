/*
 * Checks a weapon trail: the layout of its mesh, how its points chase the head, its colours and
 * its restart. `make` takes a trail from the pool, builds its mesh and hangs it on the effect
 * host. A test then sets the starting edge with `play`, shifts the head with `moveTo` and lets
 * `frames` pull the other points along. Results are read from the two vertex lists or straight
 * from the mesh buffers.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { weaponStreak } from "../../../src/battle_view/weapon/weaponStreak.js";
import "../../../src/battle_view/weapon/index.js";
import { frames, resetFx } from "../effects/effectFixture.js";

/** A trail of `level` segments and softness `soft` from the shipped prefab. */
function make(level: number, soft: number, data?: unknown): weaponStreak {
  const host = resetFx(["weaponStreak"]);
  const node = GlobalPool.get("weaponStreak")!;
  const c = node.getComponent(weaponStreak)!;
  // Set before initMesh, which lays out the mesh for this many segments: level 2 gives 3 pairs, so
  // 6 vertices.
  c.level = level;
  c.soft = soft;
  c.initMesh();
  if (data) c.setData(data);
  host.addChild(node);
  return c;
}

/**
 * Rounds to thousandths so that floating-point remainders do not break the exact list comparisons.
 */
const xs = (c: weaponStreak, from: "topVerts" | "bottomVerts") => c[from].map((v) => Math.round(v.x * 1000) / 1000);

test("the ribbon holds level + 1 pairs, top then bottom, with its UVs and two triangles per segment", () => {
  const c = make(2, 5);
  const mesh = c.node.getComponent(MeshRenderer)!.mesh!;
  assert.equal(mesh.vertexCount, 6);
  assert.deepEqual(Array.from(mesh.uvs!), [0, 0, 0, 1, 0.5, 0, 0.5, 1, 1, 0, 1, 1]);
  // Segment i uses vertices 2i to 2i + 3, and its two triangles share a diagonal: segment 0 is 0,
  // 1, 2 and 2, 1, 3.
  assert.deepEqual(Array.from(mesh.indices!), [0, 1, 2, 2, 1, 3, 2, 3, 4, 4, 3, 5]);
});

test("each frame a point covers 1 / soft of the way to its predecessor, pair 0 on the head edge", () => {
  const c = make(3, 2);
  c.play({ topPos: new Vec3(0, 10, 0), bottomPos: new Vec3(0, 0, 0) });
  c.moveTo(new Vec3(8, 10, 0), new Vec3(8, 0, 0));
  frames(1 / 64);
  // Each point chases the already moved point before it: 0 goes halfway to 8, the next halfway to
  // 4, the last halfway to 2. With the old positions, the third and fourth would still be 0.
  assert.deepEqual(xs(c, "topVerts"), [8, 4, 2, 1]);
  assert.deepEqual(xs(c, "bottomVerts"), [8, 4, 2, 1]);
  frames(1 / 64);
  assert.deepEqual(xs(c, "topVerts"), [8, 6, 4, 2.5]);
  const mesh = c.node.getComponent(MeshRenderer)!.mesh!;
  // Vertex 2i is top point i, 2i + 1 bottom point i, in world space.
  assert.deepEqual(Array.from(mesh.positions.slice(6, 12)), [6, 10, 0, 6, 0, 0]);
});

test("soft 1 lays the ribbon on the head edge; soft 0 follows as soft 5", () => {
  const flat = make(4, 1);
  flat.play({ topPos: new Vec3(), bottomPos: new Vec3() });
  flat.moveTo(new Vec3(5, 0, 0), new Vec3(5, -1, 0));
  frames(1 / 64);
  assert.deepEqual(xs(flat, "topVerts"), [5, 5, 5, 5, 5]);

  const zero = make(1, 0);
  zero.play({ topPos: new Vec3(), bottomPos: new Vec3() });
  zero.moveTo(new Vec3(10, 0, 0), new Vec3(10, 0, 0));
  frames(1 / 64);
  // Softness 0 would mean dividing by zero; following as 5 moves the tail 10 / 5 = 2.
  assert.deepEqual(xs(zero, "topVerts"), [10, 2]);
});

test("a start without a colour keeps the trail's colours; a colour recolours every vertex", () => {
  const c = make(1, 5, { color: "#FF0830DA" });
  const mesh = c.node.getComponent(MeshRenderer)!.mesh!;
  const first = () => Array.from(mesh.colors!.slice(0, 4)).map((v) => Math.round(v * 255));
  assert.deepEqual(first(), [255, 8, 48, 218]);
  c.play({ topPos: new Vec3(), bottomPos: new Vec3() });
  assert.deepEqual(first(), [255, 8, 48, 218]);
  c.play({ topPos: new Vec3(), bottomPos: new Vec3(), color: "#7AB5FF" });
  // Six hex digits carry no alpha, so the colour becomes opaque and the earlier 218 does not
  // linger.
  assert.deepEqual(first(), [122, 181, 255, 255]);
  assert.deepEqual(Array.from(mesh.colors!.slice(-4)).map((v) => Math.round(v * 255)), [122, 181, 255, 255]);
  c.setData({ soft: 2 });
  assert.equal(c.soft, 2);
  assert.deepEqual(first(), [122, 181, 255, 255]);
});

test("play collapses the ribbon onto the new edge", () => {
  const c = make(2, 2);
  c.play({ topPos: new Vec3(0, 5, 0), bottomPos: new Vec3() });
  c.moveTo(new Vec3(9, 5, 0), new Vec3(9, 0, 0));
  // Gives the ribbon time to leave its starting edge, so the second play has something to
  // collapse.
  frames(0.1);
  c.play({ topPos: new Vec3(-3, 5, 0), bottomPos: new Vec3(-3, 0, 0) });
  assert.deepEqual(xs(c, "topVerts"), [-3, -3, -3]);
  assert.deepEqual(xs(c, "bottomVerts"), [-3, -3, -3]);
});
