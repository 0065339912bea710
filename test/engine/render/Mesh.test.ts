/*
 * Checks meshes built from vertex arrays, from a builder's name with parameters, and from data
 * records. Array meshes derive their bounds and validate an update as a whole before they change,
 * so a rejected one leaves arrays and revision alone. Named meshes hold no arrays and refuse array
 * updates.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3 } from "../../../src/engine/core/index.js";
import { Mesh } from "../../../src/engine/render/index.js";

// A two-triangle ribbon of 4 vertices, as a weapon trail builds it.
const quad = () => ({
  positions: [0, 0, 0, 0, 1, 0, 2, 0, 0, 2, 1, 0],
  uvs: [0, 0, 0, 1, 1, 0, 1, 1],
  colors: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
  indices: [0, 1, 2, 2, 1, 3],
});

test("a mesh from arrays keeps them and works out its bounds", () => {
  const m = Mesh.fromArrays(quad());
  assert.equal(m.vertexCount, 4);
  // 16 colour numbers over 4 vertices make 4 per vertex, so the colours carry alpha.
  assert.equal(m.colorSize, 4);
  assert.equal(m.normals, null);
  assert.deepEqual([...m.indices!], [0, 1, 2, 2, 1, 3]);
  assert.ok(m.minPos.equals(new Vec3(0, 0, 0)) && m.maxPos.equals(new Vec3(2, 1, 0)));
  // The radius is half the diagonal of the bounds: for a 2 by 1 box, about 1.118.
  assert.equal(m.boundingRadius, Math.hypot(2, 1) / 2);
  assert.equal(m.revision, 0);
  // Given bounds win over derived ones: a single vertex would span nothing, and the box's own half
  // diagonal would be about 1.41 instead of 3.
  const given = Mesh.fromArrays({ positions: [0, 0, 0], minPos: new Vec3(-1, 0, -1), maxPos: new Vec3(1, 0, 1), boundingRadius: 3 });
  assert.ok(given.minPos.equals(new Vec3(-1, 0, -1)));
  assert.equal(given.boundingRadius, 3);
  const empty = Mesh.fromArrays({ positions: [], indices: [] });
  assert.equal(empty.vertexCount, 0);
  assert.equal(empty.boundingRadius, 0);
});

test("updating in place keeps buffers of the same length, keeps omitted arrays and bumps the revision", () => {
  const m = Mesh.fromArrays(quad());
  const buf = m.positions;
  const uvs = m.uvs;
  // Twelve numbers replace twelve, so the buffer is rewritten in place and whoever holds it sees
  // the new values.
  m.updateArrays({ positions: [0, 0, 5, 0, 1, 5, 2, 0, 5, 2, 1, 5] });
  assert.equal(m.revision, 1);
  assert.equal(m.positions, buf, "same buffer, rewritten");
  assert.equal(m.positions[2], 5);
  assert.equal(m.uvs, uvs, "omitted arrays stay");
  assert.equal(m.maxPos.z, 5, "bounds follow");
  // Null and omission differ: null removes the array, an omitted one stays.
  m.updateArrays({ colors: null });
  assert.equal(m.colors, null, "null drops an array");
  assert.equal(m.revision, 2);
  // Three vertices no longer fit the old 8 uv numbers, and the old index 3 would point past the
  // end, so both must change in the same update as the positions.
  m.updateArrays({ positions: [0, 0, 0, 1, 0, 0, 0, 1, 0], uvs: null, indices: [0, 1, 2] });
  assert.notEqual(m.positions, buf, "a new length needs a new buffer");
  assert.equal(m.vertexCount, 3);
});

test("a bad update throws with the reason and leaves the mesh as it was", () => {
  // The starting mesh has 4 vertices, so index 4 is one too many, 3 normal numbers fall short of
  // 12, and colours need 12 or 16 numbers. One position leaves the 8 old uvs unmatched.
  const cases: [string, Parameters<Mesh["updateArrays"]>[0], string][] = [
    ["positions not in threes", { positions: [0, 0] }, "multiple of 3"],
    ["uvs of the old vertex count", { positions: [0, 0, 0] }, "uvs hold 8 numbers for 1 vertices"],
    ["an index past the end", { indices: [0, 1, 4] }, "index 4"],
    ["a partial triangle", { indices: [0, 1] }, "whole triangles"],
    ["normals that do not fit", { normals: [0, 1, 0] }, "normals"],
    ["colours of neither 3 nor 4", { colors: [1, 1] }, "colors"],
  ];
  for (const [name, update, fragment] of cases) {
    // A new mesh for each case keeps the expected revision at 0 and stops one case from hiding
    // behind another.
    const m = Mesh.fromArrays(quad());
    assert.throws(() => m.updateArrays(update), (e: Error) => e.message.includes(fragment), name);
    assert.equal(m.revision, 0, name);
    assert.equal(m.vertexCount, 4, name);
    assert.deepEqual([...m.indices!], [0, 1, 2, 2, 1, 3], name);
  }
});

test("named meshes keep their builder's name and parameters and have no arrays", () => {
  const m = Mesh.named("jellyBody", { roleType: 3 }, 5);
  assert.deepEqual(m.procedural, { name: "jellyBody", params: { roleType: 3 } });
  assert.equal(m.boundingRadius, 5);
  // Even an empty array is refused, since a mesh made by a named builder has no buffers to update.
  assert.throws(() => m.updateArrays({ positions: [] }), /procedural/);
  const fromData = Mesh.fromData({ named: "arena", params: { radius: 150 } });
  assert.equal(fromData.procedural!.params.radius, 150);
  const arrays = Mesh.fromData({ name: "blade", positions: [0, 0, 0, 1, 0, 0, 0, 0, 1], indices: [0, 1, 2], minPos: [0, 0, 0], maxPos: [1, 0, 1] });
  assert.equal(arrays.name, "blade");
  // The source name comes first in the message; one vertex allows index 0 alone.
  assert.throws(() => Mesh.fromData({ positions: [0, 0, 0], indices: [0, 0, 1] }, "meshes/x.mesh.json"), /^Error: meshes\/x\.mesh\.json: index 1/);
});
