import { Color } from "../core/math.js";

/** A colour as code or data may give it: a Color, {r, g, b, a?} (0–255) or "#rrggbb(aa)". */
export type ColorLike = Readonly<Color> | { r: number; g: number; b: number; a?: number } | string;

export function toColor(v: ColorLike): Color {
  if (typeof v === "string") {
    if (!/^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.test(v)) throw new TypeError(`not a colour: "${v}"`);
    return Color.fromHex(v);
  }
  return new Color(v.r, v.g, v.b, v.a ?? 255);
}
