// Small vector types. Static helpers write into `out` so hot paths reuse temporaries.

const DEG_TO_RAD = Math.PI / 180;
/**
 * Turns the radians that asin and atan2 return into the degrees toEuler hands out.
 */
const RAD_TO_DEG = 180 / Math.PI;

/**
 * Instance methods such as add and normalize change the vector itself and return it so calls
 * chain; clone first when the old value is still needed. The static helpers leave `a` and `b`
 * alone unless one of them is also `out`, which is allowed because each axis is computed from that
 * axis only.
 */
export class Vec2 {
  constructor(public x = 0, public y = 0) {}
  /**
   * Shared by all readers, hence frozen: Readonly is only a compile-time check and still lets
   * `set` be called, but a write to the frozen object throws in module code.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  /**
   * With a number, a missing `y` keeps its current value: set(5) on (1, 2) gives (5, 2), not (5,
   * 0).
   */
  set(x: number | Readonly<Vec2>, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * The tolerance applies to each axis separately and includes its limit. A NaN on either side
   * makes the result false.
   */
  equals(o: Readonly<Vec2>, eps = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps;
  }
  length(): number {
    return Math.hypot(this.x, this.y);
  }
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  add(o: Readonly<Vec2>): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }
  subtract(o: Readonly<Vec2>): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }
  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }
  normalize(): this {
    const l = this.length();
    // A zero vector has no direction and stays zero; dividing by its length would fill it with
    // NaN.
    if (l > 0) {
      this.x /= l;
      this.y /= l;
    }
    return this;
  }
  dot(o: Readonly<Vec2>): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * The z part of the 3D cross product. With y up it is positive when `o` lies counter-clockwise
   * from this vector: (1, 0) and (0, 1) give 1.
   */
  cross(o: Readonly<Vec2>): number {
    return this.x * o.y - this.y * o.x;
  }
  /** Signed angle in radians from this vector to `o`. */
  signAngle(o: Readonly<Vec2>): number {
    // Both arguments carry the same factor, the product of the two lengths, so neither vector has
    // to be normalized. From (1, 0) to (0, 1) this is atan2(1, 0) = π/2; the result stays within
    // −π to π, and a zero vector gives an angle of 0.
    return Math.atan2(this.cross(o), this.dot(o));
  }
  static distance(a: Readonly<Vec2>, b: Readonly<Vec2>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  static add(out: Vec2, a: Readonly<Vec2>, b: Readonly<Vec2>): Vec2 {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    return out;
  }
  static subtract(out: Vec2, a: Readonly<Vec2>, b: Readonly<Vec2>): Vec2 {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    return out;
  }
  /**
   * `t` is not clamped: 0 gives `a`, 1 gives `b`, and 1.5 runs half the distance past `b`.
   */
  static lerp(out: Vec2, a: Readonly<Vec2>, b: Readonly<Vec2>, t: number): Vec2 {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }
}

export class Vec3 {
  constructor(public x = 0, public y = 0, public z = 0) {}
  /**
   * These constants are frozen like Vec2.ZERO; clone one to get a vector that can be changed.
   */
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));
  static readonly UP: Readonly<Vec3> = Object.freeze(new Vec3(0, 1, 0));
  set(x: number | Readonly<Vec3>, y?: number, z?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
      this.z = z ?? this.z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z;
    }
    return this;
  }
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
  equals(o: Readonly<Vec3>, eps = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= eps && Math.abs(this.y - o.y) <= eps && Math.abs(this.z - o.z) <= eps;
  }
  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }
  add(o: Readonly<Vec3>): this {
    this.x += o.x;
    this.y += o.y;
    this.z += o.z;
    return this;
  }
  subtract(o: Readonly<Vec3>): this {
    this.x -= o.x;
    this.y -= o.y;
    this.z -= o.z;
    return this;
  }
  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }
  normalize(): this {
    const l = this.length();
    if (l > 0) {
      this.x /= l;
      this.y /= l;
      this.z /= l;
    }
    return this;
  }
  dot(o: Readonly<Vec3>): number {
    return this.x * o.x + this.y * o.y + this.z * o.z;
  }
  static add(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>): Vec3 {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    out.z = a.z + b.z;
    return out;
  }
  static subtract(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>): Vec3 {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    out.z = a.z - b.z;
    return out;
  }
  static multiplyScalar(out: Vec3, a: Readonly<Vec3>, s: number): Vec3 {
    out.x = a.x * s;
    out.y = a.y * s;
    out.z = a.z * s;
    return out;
  }
  /**
   * Computes a + b * s, for example a position moved along a direction by a distance, without a
   * temporary for the scaled vector.
   */
  static scaleAndAdd(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>, s: number): Vec3 {
    out.x = a.x + b.x * s;
    out.y = a.y + b.y * s;
    out.z = a.z + b.z * s;
    return out;
  }
  static lerp(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Vec3 {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    out.z = a.z + (b.z - a.z) * t;
    return out;
  }
  static cross(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>): Vec3 {
    // Each result axis reads the other two axes of both inputs, so all three are worked out before
    // the first write; otherwise `out` could not also be `a` or `b`.
    const x = a.y * b.z - a.z * b.y;
    const y = a.z * b.x - a.x * b.z;
    const z = a.x * b.y - a.y * b.x;
    out.x = x;
    out.y = y;
    out.z = z;
    return out;
  }
  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  }
  static squaredDistance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return dx * dx + dy * dy + dz * dz;
  }
  /**
   * Transforms `v` as a point, with an implied fourth component of 1, so the translation in
   * elements 12 to 14 applies. The input is copied to locals first, which lets `out` be `v`.
   */
  static transformMat4(out: Vec3, v: Readonly<Vec3>, m: Readonly<Mat4>): Vec3 {
    const e = m.m;
    const x = v.x;
    const y = v.y;
    const z = v.z;
    let w = e[3] * x + e[7] * y + e[11] * z + e[15];
    // For a matrix from fromRTS w is 1 and the division changes nothing; for one from
    // Mat4.perspective it is the perspective divide. A w of 0 is replaced by 1 to avoid dividing
    // by zero.
    w = w || 1;
    out.x = (e[0] * x + e[4] * y + e[8] * z + e[12]) / w;
    out.y = (e[1] * x + e[5] * y + e[9] * z + e[13]) / w;
    out.z = (e[2] * x + e[6] * y + e[10] * z + e[14]) / w;
    return out;
  }
  /**
   * Rotates `v` by computing q * v * conjugate(q): the first four lines are q * v, the last three
   * multiply by the conjugate. `q` must have unit length, or the result is also scaled by its
   * squared length. A 90° yaw, q = (0, 0.707, 0, 0.707), takes (1, 0, 0) to (0, 0, −1).
   */
  static transformQuat(out: Vec3, v: Readonly<Vec3>, q: Readonly<Quat>): Vec3 {
    const ix = q.w * v.x + q.y * v.z - q.z * v.y;
    const iy = q.w * v.y + q.z * v.x - q.x * v.z;
    const iz = q.w * v.z + q.x * v.y - q.y * v.x;
    const iw = -q.x * v.x - q.y * v.y - q.z * v.z;
    out.x = ix * q.w + iw * -q.x + iy * -q.z - iz * -q.y;
    out.y = iy * q.w + iw * -q.y + iz * -q.x - ix * -q.z;
    out.z = iz * q.w + iw * -q.z + ix * -q.y - iy * -q.x;
    return out;
  }
}

export class Vec4 {
  constructor(public x = 0, public y = 0, public z = 0, public w = 0) {}
  set(x: number, y: number, z: number, w: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
    return this;
  }
  clone(): Vec4 {
    return new Vec4(this.x, this.y, this.z, this.w);
  }
}

/**
 * The default (0, 0, 0, 1) is the identity rotation. Nothing here normalizes on its own, so code
 * that builds quaternions by hand has to keep them at unit length for the rotation formulas to
 * hold.
 */
export class Quat {
  constructor(public x = 0, public y = 0, public z = 0, public w = 1) {}
  set(x: number, y: number, z: number, w: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
    return this;
  }
  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }
  /**
   * Euler angles in degrees, applied as yaw (Y), then pitch (X), then roll (Z): q = qy * qx * qz.
   * A yaw of θ turns +x towards −z, so a planar heading atan2(y, x) faces (x, 0, −y).
   */
  static fromEuler(out: Quat, xDeg: number, yDeg: number, zDeg: number): Quat {
    // A quaternion stores the sine and cosine of half the angle, hence the 0.5. A yaw of 90° alone
    // uses 45° and gives about (0, 0.707, 0, 0.707).
    const hx = xDeg * DEG_TO_RAD * 0.5;
    const hy = yDeg * DEG_TO_RAD * 0.5;
    const hz = zDeg * DEG_TO_RAD * 0.5;
    const sx = Math.sin(hx), cx = Math.cos(hx);
    const sy = Math.sin(hy), cy = Math.cos(hy);
    const sz = Math.sin(hz), cz = Math.cos(hz);
    out.x = cy * sx * cz + sy * cx * sz;
    out.y = sy * cx * cz - cy * sx * sz;
    out.z = cy * cx * sz - sy * sx * cz;
    out.w = cy * cx * cz + sy * sx * sz;
    return out;
  }
  /** Inverse of `fromEuler` (same Y-X-Z order), in degrees. */
  static toEuler(out: Vec3, q: Readonly<Quat>): Vec3 {
    const { x, y, z, w } = q;
    // Rotation matrix entries needed for the YXZ decomposition.
    const m12 = 2 * (y * z - w * x);
    // Rounding can push the value slightly beyond 1, where asin returns NaN. Pitch therefore
    // always comes out between −90° and 90°.
    const sinX = Math.max(-1, Math.min(1, -m12));
    out.x = Math.asin(sinX) * RAD_TO_DEG;
    // Within about 0.03° of straight up or down, yaw and roll turn about the same axis and can't
    // be told apart. The other branch then sets roll to 0 and puts the whole turn into yaw: angles
    // (90, 30, 10) come back as about (90, 20, 0), which is the same rotation but not the same
    // numbers.
    if (Math.abs(sinX) < 0.9999999) {
      out.y = Math.atan2(2 * (x * z + w * y), 1 - 2 * (x * x + y * y)) * RAD_TO_DEG;
      out.z = Math.atan2(2 * (x * y + w * z), 1 - 2 * (x * x + z * z)) * RAD_TO_DEG;
    } else {
      out.y = Math.atan2(-2 * (x * z - w * y), 1 - 2 * (y * y + z * z)) * RAD_TO_DEG;
      out.z = 0;
    }
    return out;
  }
  /**
   * The product applies `b` first and then `a`, so swapping them generally gives another rotation.
   * The locals let `out` be either input.
   */
  static multiply(out: Quat, a: Readonly<Quat>, b: Readonly<Quat>): Quat {
    const x = a.x * b.w + a.w * b.x + a.y * b.z - a.z * b.y;
    const y = a.y * b.w + a.w * b.y + a.z * b.x - a.x * b.z;
    const z = a.z * b.w + a.w * b.z + a.x * b.y - a.y * b.x;
    const w = a.w * b.w - a.x * b.x - a.y * b.y - a.z * b.z;
    return out.set(x, y, z, w);
  }
  /**
   * The conjugate divided by the squared length, so it also holds for quaternions that aren't of
   * unit length. An all-zero input has no inverse and yields zeros instead of infinities.
   */
  static invert(out: Quat, a: Readonly<Quat>): Quat {
    const d = a.x * a.x + a.y * a.y + a.z * a.z + a.w * a.w;
    const inv = d ? 1 / d : 0;
    return out.set(-a.x * inv, -a.y * inv, -a.z * inv, a.w * inv);
  }
  /**
   * Expects unit quaternions and does not clamp `t`. The weights s0 and s1 move the result along
   * the arc at a constant turning speed.
   */
  static slerp(out: Quat, a: Readonly<Quat>, b: Readonly<Quat>, t: number): Quat {
    let bx = b.x, by = b.y, bz = b.z, bw = b.w;
    let cos = a.x * bx + a.y * by + a.z * bz + a.w * bw;
    // A quaternion and its negative are the same rotation. A negative dot product means the path
    // to `b` is the long way round, so `b` is flipped to take the shorter one.
    if (cos < 0) {
      cos = -cos;
      bx = -bx; by = -by; bz = -bz; bw = -bw;
    }
    let s0 = 1 - t, s1 = t;
    // For nearly equal rotations sin(omega) approaches 0 and the division would lose its meaning,
    // so the plain linear weights stay. This test also keeps a cosine rounded to just above 1 away
    // from acos, which would return NaN.
    if (1 - cos > 1e-6) {
      const omega = Math.acos(cos);
      const sin = Math.sin(omega);
      s0 = Math.sin((1 - t) * omega) / sin;
      s1 = Math.sin(t * omega) / sin;
    }
    return out.set(s0 * a.x + s1 * bx, s0 * a.y + s1 * by, s0 * a.z + s1 * bz, s0 * a.w + s1 * bw);
  }
}

/** Column-major 4×4 matrix, as WebGL expects. */
export class Mat4 {
  /**
   * The element at a given row and column is m[column * 4 + row], so a translation sits in 12, 13
   * and 14. Readonly<Mat4> protects only this reference: the numbers inside can still be written.
   */
  readonly m = new Float64Array(16);
  constructor() {
    this.identity();
  }
  identity(): this {
    this.m.fill(0);
    this.m[0] = this.m[5] = this.m[10] = this.m[15] = 1;
    return this;
  }
  copy(o: Readonly<Mat4>): this {
    this.m.set(o.m);
    return this;
  }
  /**
   * Builds the matrix that scales, then rotates, then translates. Each of the first three columns
   * is a rotated axis times its scale, and `q` must be of unit length. With no rotation, scale (2,
   * 1, 1) and translation (5, 0, 0), the point (1, 0, 0) goes to 2 + 5 = 7 on x.
   */
  static fromRTS(out: Mat4, q: Readonly<Quat>, t: Readonly<Vec3>, s: Readonly<Vec3>): Mat4 {
    const { x, y, z, w } = q;
    const x2 = x + x, y2 = y + y, z2 = z + z;
    const xx = x * x2, xy = x * y2, xz = x * z2;
    const yy = y * y2, yz = y * z2, zz = z * z2;
    const wx = w * x2, wy = w * y2, wz = w * z2;
    const e = out.m;
    e[0] = (1 - (yy + zz)) * s.x;
    e[1] = (xy + wz) * s.x;
    e[2] = (xz - wy) * s.x;
    e[3] = 0;
    e[4] = (xy - wz) * s.y;
    e[5] = (1 - (xx + zz)) * s.y;
    e[6] = (yz + wx) * s.y;
    e[7] = 0;
    e[8] = (xz + wy) * s.z;
    e[9] = (yz - wx) * s.z;
    e[10] = (1 - (xx + yy)) * s.z;
    e[11] = 0;
    e[12] = t.x;
    e[13] = t.y;
    e[14] = t.z;
    e[15] = 1;
    return out;
  }
  /**
   * Gives a * b, which applies `b` to a point first; a world matrix is therefore parent times
   * local.
   */
  static multiply(out: Mat4, a: Readonly<Mat4>, b: Readonly<Mat4>): Mat4 {
    const ae = a.m, be = b.m, o = out.m;
    const a00 = ae[0], a01 = ae[1], a02 = ae[2], a03 = ae[3];
    const a10 = ae[4], a11 = ae[5], a12 = ae[6], a13 = ae[7];
    const a20 = ae[8], a21 = ae[9], a22 = ae[10], a23 = ae[11];
    const a30 = ae[12], a31 = ae[13], a32 = ae[14], a33 = ae[15];
    // `a` is already in locals, and each column of `b` is read before the same column of `o` is
    // written, so `out` may be either input.
    for (let c = 0; c < 4; c++) {
      const b0 = be[c * 4], b1 = be[c * 4 + 1], b2 = be[c * 4 + 2], b3 = be[c * 4 + 3];
      o[c * 4] = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
      o[c * 4 + 1] = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
      o[c * 4 + 2] = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
      o[c * 4 + 3] = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
    }
    return out;
  }
  static invert(out: Mat4, a: Readonly<Mat4>): Mat4 {
    const e = a.m;
    const a00 = e[0], a01 = e[1], a02 = e[2], a03 = e[3];
    const a10 = e[4], a11 = e[5], a12 = e[6], a13 = e[7];
    const a20 = e[8], a21 = e[9], a22 = e[10], a23 = e[11];
    const a30 = e[12], a31 = e[13], a32 = e[14], a33 = e[15];
    // The 2×2 determinants of the first two columns (b00 to b05) and of the last two (b06 to b11).
    // The determinant and all sixteen results share them, which saves repeating the products.
    const b00 = a00 * a11 - a01 * a10, b01 = a00 * a12 - a02 * a10;
    const b02 = a00 * a13 - a03 * a10, b03 = a01 * a12 - a02 * a11;
    const b04 = a01 * a13 - a03 * a11, b05 = a02 * a13 - a03 * a12;
    const b06 = a20 * a31 - a21 * a30, b07 = a20 * a32 - a22 * a30;
    const b08 = a20 * a33 - a23 * a30, b09 = a21 * a32 - a22 * a31;
    const b10 = a21 * a33 - a23 * a31, b11 = a22 * a33 - a23 * a32;
    let det = b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
    // A matrix that flattens space, such as one with a zero scale on an axis, has no inverse. The
    // caller gets the identity with no other sign of it; a NaN determinant ends here too.
    if (!det) return out.identity();
    det = 1 / det;
    const o = out.m;
    o[0] = (a11 * b11 - a12 * b10 + a13 * b09) * det;
    o[1] = (a02 * b10 - a01 * b11 - a03 * b09) * det;
    o[2] = (a31 * b05 - a32 * b04 + a33 * b03) * det;
    o[3] = (a22 * b04 - a21 * b05 - a23 * b03) * det;
    o[4] = (a12 * b08 - a10 * b11 - a13 * b07) * det;
    o[5] = (a00 * b11 - a02 * b08 + a03 * b07) * det;
    o[6] = (a32 * b02 - a30 * b05 - a33 * b01) * det;
    o[7] = (a20 * b05 - a22 * b02 + a23 * b01) * det;
    o[8] = (a10 * b10 - a11 * b08 + a13 * b06) * det;
    o[9] = (a01 * b08 - a00 * b10 - a03 * b06) * det;
    o[10] = (a30 * b04 - a31 * b02 + a33 * b00) * det;
    o[11] = (a21 * b02 - a20 * b04 - a23 * b00) * det;
    o[12] = (a11 * b07 - a10 * b09 - a12 * b06) * det;
    o[13] = (a00 * b09 - a01 * b07 + a02 * b06) * det;
    o[14] = (a31 * b01 - a30 * b03 - a32 * b00) * det;
    o[15] = (a20 * b03 - a21 * b01 + a22 * b00) * det;
    return out;
  }
  /** Perspective projection; `fovYDeg` is the vertical field of view. */
  static perspective(out: Mat4, fovYDeg: number, aspect: number, near: number, far: number): Mat4 {
    const f = 1 / Math.tan((fovYDeg * DEG_TO_RAD) / 2);
    const nf = 1 / (near - far);
    const e = out.m;
    e.fill(0);
    e[0] = f / aspect;
    e[5] = f;
    // Together with element 14 this maps depth −near to −1 and −far to 1 after the divide. For
    // near 1 and far 3 the two elements are −2 and −3: z = −1 gives (2 − 3) / 1 = −1, and z = −3
    // gives (6 − 3) / 3 = 1.
    e[10] = (far + near) * nf;
    // Makes w equal to −z, the distance in front of the camera, so dividing by it shrinks far
    // things. The camera looks along −z.
    e[11] = -1;
    e[14] = 2 * far * near * nf;
    return out;
  }
  /**
   * A projection without perspective: w stays 1, so size doesn't depend on depth. A half height of
   * 5 with aspect 2 covers x from −10 to 10 and y from −5 to 5; depth runs from −1 to 1 as in
   * `perspective`.
   */
  static ortho(out: Mat4, halfHeight: number, aspect: number, near: number, far: number): Mat4 {
    const e = out.m;
    e.fill(0);
    const hw = halfHeight * aspect;
    e[0] = 1 / hw;
    e[5] = 1 / halfHeight;
    e[10] = -2 / (far - near);
    e[14] = -(far + near) / (far - near);
    e[15] = 1;
    return out;
  }
}

/** RGBA colour with 0–255 channels. */
const HEX_COLORS_MAX = 512;
/**
 * Keyed by the text exactly as passed, so "#FF0000" and "#ff0000" take two entries of equal
 * colour.
 */
const hexColors = new Map<string, Readonly<Color>>();

/**
 * An empty slice, or one that starts with no hex digit, gives NaN rather than an error.
 */
function hexByte(h: string, i: number): number {
  return parseInt(h.slice(i, i + 2), 16);
}

/**
 * Channels are kept as given, fractions and values outside 0 to 255 included; only toHex clamps
 * them. Alpha 255 is opaque and is the default.
 */
export class Color {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  set(r: number | Readonly<Color>, g?: number, b?: number, a?: number): this {
    if (typeof r === "number") {
      this.r = r;
      this.g = g ?? this.g;
      this.b = b ?? this.b;
      this.a = a ?? this.a;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  /**
   * Exact comparison with no tolerance, unlike the vectors.
   */
  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** "#rrggbb" or "#rrggbbaa". */
  static fromHex(hex: string): Color {
    // The parsed colour is shared and frozen, so the caller gets its own copy to change.
    const c = Color.parseHex(hex);
    return new Color(c.r, c.g, c.b, c.a);
  }
  /** "#rrggbb[aa]" as a shared, frozen colour: the screens compare and copy the same few texts every frame. */
  static parseHex(hex: string): Readonly<Color> {
    let c = hexColors.get(hex);
    if (c) return c;
    // 35 is the code of "#", which may be left out.
    const h = hex.charCodeAt(0) === 35 ? hex.slice(1) : hex;
    // Alpha is read only when there are at least eight digits: "#ff000080" gives (255, 0, 0, 128),
    // "#ff0000" gets alpha 255. Freezing matters because every later call with this text returns
    // the same object.
    c = Object.freeze(new Color(hexByte(h, 0), hexByte(h, 2), hexByte(h, 4), h.length >= 8 ? hexByte(h, 6) : 255));
    // Texts made on the fly must not grow the table without end.
    if (hexColors.size >= HEX_COLORS_MAX) hexColors.clear();
    hexColors.set(hex, c);
    return c;
  }
  toHex(): string {
    // Clamps, rounds and pads to two digits, so 5 becomes "05" and 300 becomes "ff". Without the
    // padding the later digits would shift.
    const p = (v: number) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, "0");
    return `#${p(this.r)}${p(this.g)}${p(this.b)}${this.a === 255 ? "" : p(this.a)}`;
  }
  toCss(): string {
    // `| 0` drops the fraction, where toHex rounds. CSS wants alpha from 0 to 1, kept here to
    // three decimals: 128 becomes 0.502.
    return `rgba(${this.r | 0},${this.g | 0},${this.b | 0},${Math.round((this.a / 255) * 1000) / 1000})`;
  }
}

export class Size {
  constructor(public width = 0, public height = 0) {}
  set(w: number | Readonly<Size>, h?: number): this {
    if (typeof w === "number") {
      this.width = w;
      this.height = h ?? this.height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
    return this;
  }
  clone(): Size {
    return new Size(this.width, this.height);
  }
}

/**
 * (x, y) is the corner with the smallest coordinates; both tests below count on a width and height
 * that aren't negative.
 */
export class Rect {
  constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
  set(x: number, y: number, w: number, h: number): this {
    this.x = x;
    this.y = y;
    this.width = w;
    this.height = h;
    return this;
  }
  /**
   * All four edges count as inside, so a point on the border shared by two adjoining rectangles is
   * in both.
   */
  contains(px: number, py: number): boolean {
    return px >= this.x && px <= this.x + this.width && py >= this.y && py <= this.y + this.height;
  }
  /**
   * Strict comparisons: rectangles that only touch don't intersect. (0, 0, 10, 10) and (10, 0, 5,
   * 5) share the edge x = 10 and give false.
   */
  intersects(o: Readonly<Rect>): boolean {
    return this.x < o.x + o.width && o.x < this.x + this.width && this.y < o.y + o.height && o.y < this.y + this.height;
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
}

// Number fields take fractions. Fractions written into one object of each kind as the module
// loads settle every field as a double before any code is compiled against it; a field first seen
// holding small integers changes kind at its first fraction, and every compiled function that
// reads it is thrown away.
for (const o of [new Vec2(), new Vec3(), new Vec4(), new Quat(), new Size(), new Rect(), new Color()]) {
  // Mat4 needs no entry in this list, as a Float64Array holds doubles from the start.
  const fields = o as unknown as Record<string, number>;
  for (const k of Object.keys(fields)) fields[k] = 0.5;
}
