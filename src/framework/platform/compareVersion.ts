/**
 * 1 when `a` is the higher version, -1 when lower, 0 when equal. Parts split at "." compare as
 * whole numbers; the shorter version is padded with zeros (2.6 equals 2.6.0). A part that is not
 * a number counts as 0.
 */
export function compareVersion(a: string, b: string): number {
  const pa = String(a).split(".");
  const pb = String(b).split(".");
  const len = Math.max(pa.length, pb.length);
  for (let i = 0; i < len; i++) {
    const x = part(pa[i]);
    const y = part(pb[i]);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

function part(text: string | undefined): number {
  const n = parseInt(text ?? "0", 10);
  return Number.isFinite(n) ? n : 0;
}
