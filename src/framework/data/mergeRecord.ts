// Merging a stored record over a fresh one. Stored text comes from outside (an old build, a
// hand-edited store, a half-written value), so a stored value replaces a default only when it
// is of the same kind, and keys that would reach an object's prototype are never followed.

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export function isUnsafeKey(key: string): boolean {
  return UNSAFE_KEYS.has(key);
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

type Kind = "number" | "boolean" | "string" | "list" | "object" | "none" | "other";

function kindOf(v: unknown): Kind {
  if (v === undefined || v === null) return "none";
  if (Array.isArray(v)) return "list";
  switch (typeof v) {
    case "number":
    case "boolean":
    case "string":
      return typeof v as Kind;
    case "object":
      return "object";
    default:
      return "other";
  }
}

/**
 * Merges `saved` into `target` field by field and returns the paths of stored values that were
 * refused because they do not fit the default's kind. Plain values replace, lists replace with a
 * copy (elements are not merged), objects merge into the target's field (made empty when it has
 * none, so a stored null leaves a default object as it was). Fields only the target has keep
 * their defaults; fields only the stored record has are kept.
 */
export function mergeRecord(target: Record<string, unknown>, saved: Record<string, unknown>, path = ""): string[] {
  const refused: string[] = [];
  for (const key of Object.keys(saved)) {
    if (isUnsafeKey(key)) {
      refused.push(path + key);
      continue;
    }
    const value = saved[key];
    const have = kindOf(target[key]);
    const got = kindOf(value);
    if (got === "other") continue;
    if (got === "none") {
      if (value === null && have === "none") target[key] = {};
      continue;
    }
    if (have !== "none" && have !== got) {
      refused.push(path + key);
      continue;
    }
    if (got === "list") target[key] = (value as unknown[]).slice();
    else if (got === "object") {
      if (have === "none") target[key] = {};
      refused.push(...mergeRecord(target[key] as Record<string, unknown>, value as Record<string, unknown>, `${path}${key}.`));
    } else target[key] = value;
  }
  return refused;
}
