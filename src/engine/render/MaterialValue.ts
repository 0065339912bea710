import { Color, Vec2, Vec3, Vec4 } from "../core/math.js";

/** What a material property or pass uniform can hold; a string names a texture asset. */
export type MaterialValue = number | string | Vec2 | Vec3 | Vec4 | Color;

/** Stores `next` into the slot that held `prev`, reusing `prev` when it is of the same kind (set every frame by effects). */
export function storeValue(prev: MaterialValue | undefined, next: MaterialValue): MaterialValue {
  if (typeof next === "number" || typeof next === "string") return next;
  if (next instanceof Color) return prev instanceof Color ? prev.set(next) : next.clone();
  if (next instanceof Vec4) return prev instanceof Vec4 ? prev.set(next.x, next.y, next.z, next.w) : next.clone();
  if (next instanceof Vec3) return prev instanceof Vec3 ? prev.set(next) : next.clone();
  if (next instanceof Vec2) return prev instanceof Vec2 ? prev.set(next) : next.clone();
  throw new TypeError(`not a material value: ${String(next)}`);
}

export function sameValue(a: MaterialValue | undefined, b: MaterialValue): boolean {
  if (a === undefined) return false;
  if (typeof a !== "object" || typeof b !== "object") return a === b;
  if (a.constructor !== b.constructor) return false;
  if (a instanceof Color) return a.equals(b as Color);
  if (a instanceof Vec4) {
    const o = b as Vec4;
    return a.x === o.x && a.y === o.y && a.z === o.z && a.w === o.w;
  }
  if (a instanceof Vec3) {
    const o = b as Vec3;
    return a.x === o.x && a.y === o.y && a.z === o.z;
  }
  const v = a as Vec2;
  const o = b as Vec2;
  return v.x === o.x && v.y === o.y;
}

export function copyValue(v: MaterialValue): MaterialValue {
  return typeof v === "object" ? v.clone() : v;
}

/** Reads a value written in a data document (a number, a texture name, "#rrggbb(aa)", [x, y(, z(, w))] or {r, g, b, a?}); throws with the reason when it is none of these. */
export function parseMaterialValue(data: unknown): MaterialValue {
  if (typeof data === "number" && Number.isFinite(data)) return data;
  if (typeof data === "string") {
    if (/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(data)) return Color.fromHex(data);
    return data;
  }
  if (Array.isArray(data) && data.every((n) => typeof n === "number" && Number.isFinite(n))) {
    const a = data as number[];
    if (a.length === 2) return new Vec2(a[0], a[1]);
    if (a.length === 3) return new Vec3(a[0], a[1], a[2]);
    if (a.length === 4) return new Vec4(a[0], a[1], a[2], a[3]);
  }
  if (data && typeof data === "object" && !Array.isArray(data)) {
    const c = data as Record<string, unknown>;
    if (["r", "g", "b"].every((k) => typeof c[k] === "number") && (c.a === undefined || typeof c.a === "number"))
      return new Color(c.r as number, c.g as number, c.b as number, (c.a as number | undefined) ?? 255);
  }
  throw new TypeError(`not a material value: ${JSON.stringify(data)}`);
}
