import { test } from "node:test";
import assert from "node:assert/strict";
import { Color, Mat4, Quat, Vec3 } from "../../../src/engine/core/math.js";

const EPS = 1e-9;

function near(a: number, b: number, eps: number, what: string): void {
  assert.ok(Math.abs(a - b) <= eps, `${what}: ${a} vs ${b}`);
}

/** q and −q are the same rotation. */
function sameRotation(a: Quat, b: Quat, eps: number, what: string): void {
  const dot = a.x * b.x + a.y * b.y + a.z * b.z + a.w * b.w;
  near(Math.abs(dot), 1, eps, what);
}

function quatOf(x: number, y: number, z: number): Quat {
  return Quat.fromEuler(new Quat(), x, y, z);
}

test("Euler angles read back as set, up to the poles, where yaw takes the roll", () => {
  const cases: [number, number, number][] = [
    [0, 0, 0],
    [30, 45, 60],
    [-89.9, 170, -170],
    [89.9, -179.9, 179.9],
    [-68, 3.6, -9],
    [0, 180, 0],
    [0, -90, 0],
  ];
  for (const [x, y, z] of cases) {
    const e = Quat.toEuler(new Vec3(), quatOf(x, y, z));
    // 180 and −180 are one angle.
    const wrap = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);
    assert.ok(wrap(e.x, x) < 1e-6 && wrap(e.y, y) < 1e-6 && wrap(e.z, z) < 1e-6, `${[x, y, z]} → ${[e.x, e.y, e.z]}`);
  }
  // At a pitch of ±90° yaw and roll turn about one axis: the angles come back different, the rotation the same.
  for (const [x, y, z] of [[90, 30, 20], [-90, 10, 50]] as const) {
    const q = quatOf(x, y, z);
    const e = Quat.toEuler(new Vec3(), q);
    near(e.x, x, 1e-4, `pitch of ${[x, y, z]}`);
    assert.equal(e.z, 0, "roll folded into yaw");
    sameRotation(quatOf(e.x, e.y, e.z), q, 1e-9, `rotation of ${[x, y, z]}`);
  }
});

test("a yaw of θ turns +x towards −z, so a heading atan2(y, x) faces (x, 0, −y)", () => {
  const table: [number, [number, number, number]][] = [
    [0, [1, 0, 0]],
    [90, [0, 0, -1]],
    [180, [-1, 0, 0]],
    [-90, [0, 0, 1]],
  ];
  for (const [yaw, [x, y, z]] of table) {
    const v = Vec3.transformQuat(new Vec3(), new Vec3(1, 0, 0), quatOf(0, yaw, 0));
    assert.ok(v.equals(new Vec3(x, y, z), 1e-12), `yaw ${yaw}: ${[v.x, v.y, v.z]}`);
  }
});

test("a quaternion times its inverse is the identity; a zero quaternion inverts to zero, not NaN", () => {
  for (const [x, y, z] of [[10, 20, 30], [-80, 179, -1], [0, 0, 0]]) {
    const q = quatOf(x, y, z);
    const id = Quat.multiply(new Quat(), q, Quat.invert(new Quat(), q));
    sameRotation(id, new Quat(), EPS, `q·q⁻¹ for ${[x, y, z]}`);
  }
  // Not unit length: the inverse divides by the squared length.
  const q = new Quat(0, 0, 0, 2);
  assert.deepEqual({ ...Quat.invert(new Quat(), q) }, { x: -0, y: -0, z: -0, w: 0.5 });
  const zero = Quat.invert(new Quat(), new Quat(0, 0, 0, 0));
  assert.deepEqual([zero.x, zero.y, zero.z, zero.w].map(Number.isNaN), [false, false, false, false]);
});

test("slerp: ends exact, the middle halves the angle, the short way round, and nearly equal ends do not divide by zero", () => {
  const a = quatOf(0, 0, 0);
  const b = quatOf(0, 90, 0);
  sameRotation(Quat.slerp(new Quat(), a, b, 0), a, EPS, "t = 0");
  sameRotation(Quat.slerp(new Quat(), a, b, 1), b, EPS, "t = 1");
  sameRotation(Quat.slerp(new Quat(), a, b, 0.5), quatOf(0, 45, 0), EPS, "t = 0.5");
  // −b is b: the path must not go the long way through 225°.
  const negB = new Quat(-b.x, -b.y, -b.z, -b.w);
  sameRotation(Quat.slerp(new Quat(), a, negB, 0.5), quatOf(0, 45, 0), EPS, "short way");
  // From 170° to −170° is 20° through 180°, not 340° through 0°.
  sameRotation(Quat.slerp(new Quat(), quatOf(0, 170, 0), quatOf(0, -170, 0), 0.5), quatOf(0, 180, 0), EPS, "across ±180°");
  const c = quatOf(0, 1e-5, 0);
  const mid = Quat.slerp(new Quat(), a, c, 0.5);
  assert.ok([mid.x, mid.y, mid.z, mid.w].every(Number.isFinite), "finite for nearly equal ends");
  sameRotation(mid, quatOf(0, 0.5e-5, 0), 1e-12, "nearly equal ends");
});

test("a matrix times its inverse is the identity; a singular one inverts to the identity", () => {
  const m = Mat4.fromRTS(new Mat4(), quatOf(20, -35, 70), new Vec3(3, -4, 12), new Vec3(2, 0.5, 3));
  const p = Mat4.multiply(new Mat4(), m, Mat4.invert(new Mat4(), m));
  const id = new Mat4();
  for (let i = 0; i < 16; i++) near(p.m[i], id.m[i], 1e-12, `entry ${i}`);
  // A point goes there and back.
  const v = Vec3.transformMat4(new Vec3(), new Vec3(1, 2, 3), m);
  const back = Vec3.transformMat4(new Vec3(), v, Mat4.invert(new Mat4(), m));
  assert.ok(back.equals(new Vec3(1, 2, 3), 1e-12), `${[back.x, back.y, back.z]}`);
  const flat = Mat4.fromRTS(new Mat4(), new Quat(), new Vec3(1, 1, 1), new Vec3(1, 0, 1));
  assert.deepEqual([...Mat4.invert(new Mat4(), flat).m], [...id.m]);
});

test("hex colours: parsed once and shared frozen; fromHex hands out a colour of its own", () => {
  const cases: [string, [number, number, number, number]][] = [
    ["#ff8000", [255, 128, 0, 255]],
    ["ff800080", [255, 128, 0, 128]],
    ["#0A0b0C", [10, 11, 12, 255]],
  ];
  for (const [hex, rgba] of cases) {
    const c = Color.parseHex(hex);
    assert.deepEqual([c.r, c.g, c.b, c.a], rgba, hex);
    assert.equal(Color.parseHex(hex), c, "the same record again");
    assert.ok(Object.isFrozen(c));
    const own = Color.fromHex(hex);
    own.a = 1;
    assert.equal(Color.parseHex(hex).a, rgba[3], "a caller's edit stays its own");
  }
});
