// Small helpers shared by the pooled effects: their first material, colours with 8-bit alpha,
// the role-type colour rows, and the per-frame approach used by the flying pieces.
import type { Node } from "../../engine/core/Node.js";
import { Color, type Vec3 } from "../../engine/core/math.js";
import type { Material } from "../../engine/render/Material.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import type { JellyMatRow } from "../../framework/config/ColorConfig.js";

/** The renderer's own first material, or null when the node draws nothing. */
export function firstMaterial(node: Node | null | undefined): Material | null {
  return node?.getComponent(MeshRenderer)?.getMaterial(0) ?? null;
}

/** Alpha from a fractional value: truncated to a whole number within 0 to 255. */
function alpha8(v: number): number {
  if (!(v > 0)) return 0;
  return Math.min(255, Math.floor(v));
}

/** Writes `color` with the given alpha as "mainColor" into pass 0; `color` is reused by the caller. */
export function writeMainColor(mat: Material | null, color: Color, alpha: number): void {
  if (!mat) return;
  color.a = alpha8(alpha);
  mat.setProperty("mainColor", color, 0);
}

/** The three jelly colours of a role-type row, each from its hex text. */
export function writeJellyRow(mat: Material | null, row: Readonly<JellyMatRow> | undefined): void {
  if (!mat || !row) return;
  mat.setProperty("lightColor", Color.fromHex(row.lightColor));
  mat.setProperty("mainColor1", Color.fromHex(row.mainColor1));
  mat.setProperty("albedo", Color.fromHex(row.albedo));
}

/** Moves `cur` towards `to` by the fraction rate × dt of the remaining distance (never past it). */
export function approachVec(cur: Vec3, to: Readonly<Vec3>, rate: number, dt: number): void {
  const k = Math.min(1, rate * dt);
  cur.x += (to.x - cur.x) * k;
  cur.y += (to.y - cur.y) * k;
  cur.z += (to.z - cur.z) * k;
}
