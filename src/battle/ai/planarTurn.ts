import type { Vec2 } from "../../engine/core/math.js";

const RAD_PER_DEG = Math.PI / 180;

/** Turns a planar (x, −z) vector in place, counter-clockwise for positive degrees. */
export function planarTurn(v: Vec2, degrees: number): Vec2 {
  const a = degrees * RAD_PER_DEG;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return v.set(v.x * c - v.y * s, v.x * s + v.y * c);
}
