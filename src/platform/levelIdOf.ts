/** The level id of a level report: the number itself, or the `lv` of a `LevelEventData`; null for anything else. */
export function levelIdOf(data: unknown): number | null {
  const v = typeof data === "object" && data !== null ? (data as { lv?: unknown }).lv : data;
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}
