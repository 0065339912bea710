import type { RecommendEntry } from "../../framework/events/commonMessages.js";

/** A list entry from a configuration or an event is usable only with a name and a slot. */
export function isRecommendEntry(v: unknown): v is RecommendEntry {
  if (typeof v !== "object" || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.name === "string" && o.name !== "" && (typeof o.AdID === "string" || typeof o.AdID === "number");
}
