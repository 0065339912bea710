import { Color } from "../core/math.js";

// Prefab data gives colours and sizes as plain records or hex texts; these copy them in.

export type ColorLike = Readonly<{ r: number; g: number; b: number; a?: number }> | string;

/** Copies a colour record or a "#rrggbb[aa]" text into `out`; a record without `a` is opaque. */
export function copyColor(out: Color, v: ColorLike): Color {
  if (typeof v === "string") return out.set(Color.parseHex(v));
  return out.set(v.r, v.g, v.b, v.a ?? 255);
}

export function sameColor(a: Readonly<Color>, v: ColorLike): boolean {
  const c = typeof v === "string" ? Color.parseHex(v) : v;
  return a.r === c.r && a.g === c.g && a.b === c.b && a.a === (c.a ?? 255);
}
