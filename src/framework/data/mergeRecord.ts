// Merging a stored record over a fresh one, checked against the record's layout. Stored text comes
// from outside (an old build, a hand-edited store, a half-written value), so a stored value
// replaces a default only when it is of the layout's kind and in its table, keys that would reach
// an object's prototype are never followed, and nothing nests deeper than the layout does: the
// merge recurses only as deep as the layout, so a stored record cannot overflow the stack.
import { isPlainObject } from "./StoredJson.js";

export { isPlainObject };

const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

export function isUnsafeKey(key: string): boolean {
  return UNSAFE_KEYS.has(key);
}

type Obj = Record<string, unknown>;

/** A plain stored value: a finite number (in its table when `valid` is given), a boolean or a text. */
export type ValueLayout = { kind: "number"; valid?: (n: number) => boolean } | { kind: "boolean" } | { kind: "string" };

/** What a field of the stored record may hold. */
export type Layout =
  | ValueLayout
  /** A list, copied; elements that do not fit `of` are dropped (any element fits when `of` is absent). */
  | { kind: "list"; of?: ValueLayout }
  /**
   * A record with known fields; stored fields the layout does not know are kept. `fix` runs after
   * the merge for checks between fields (or against the key it is stored under) and returns the
   * fields it had to change.
   */
  | { kind: "record"; fields: Readonly<Record<string, Layout>>; fix?: (rec: Obj, key: string) => string[] }
  /**
   * Entries by key: `key` says which keys belong to the table; a stored entry the target lacks
   * starts from `make` when given (so a partial entry gets its defaults).
   */
  | { kind: "map"; of: Layout | ((key: string) => Layout); key?: (key: string) => boolean; make?: (key: string) => Obj }
  /** Read by nothing: kept as stored. */
  | { kind: "any" };

/** How many levels of objects and lists a layout has below the field that holds it. */
function layoutDepth(layout: Layout): number {
  switch (layout.kind) {
    case "record": {
      let d = 0;
      for (const f of Object.values(layout.fields)) d = Math.max(d, layoutDepth(f));
      return 1 + d;
    }
    case "map":
      return 1 + (typeof layout.of === "function" ? 0 : layoutDepth(layout.of));
    case "list":
      return 1;
    default:
      return 0;
  }
}

/**
 * Merges a stored root into a fresh one and returns the paths of the stored values it refused
 * (which keep their defaults or are dropped). Plain values replace, lists replace with a copy,
 * records and maps merge into the target's field, so entries only the fresh record has stay and
 * entries only the stored record has are kept; a stored null leaves a default as it was.
 * `maxDepth` bounds how deeply a kept value may nest below the root (the layout's own depth).
 */
export function mergeRecord(target: Obj, saved: Obj, layout: Layout & { kind: "record" }, maxDepth = layoutDepth(layout)): string[] {
  const m = new Merge(maxDepth);
  m.record(target, saved, layout, "", 0, "");
  return m.refused;
}

class Merge {
  readonly refused: string[] = [];
  constructor(private readonly maxDepth: number) {}

  /** Merges the fields of a stored record into `target`, which sits at `depth` below the root. */
  record(target: Obj, saved: Obj, layout: Layout & { kind: "record" }, path: string, depth: number, key: string): void {
    for (const k of Object.keys(saved)) {
      const p = path + k;
      if (isUnsafeKey(k)) {
        this.refused.push(p);
        continue;
      }
      const field = Object.hasOwn(layout.fields, k) ? layout.fields[k] : undefined;
      if (field) this.field(target, k, saved[k], field, p, depth + 1);
      else this.unknown(target, k, saved[k], p, depth + 1);
    }
    if (layout.fix) for (const f of layout.fix(target, key)) this.refused.push(path + f);
  }

  /** One stored value for a field of the layout, the field at `depth` below the root. */
  field(target: Obj, k: string, value: unknown, layout: Layout, path: string, depth: number): void {
    if (value === null || value === undefined) return;
    switch (layout.kind) {
      case "number":
      case "boolean":
      case "string":
        if (fits(value, layout)) target[k] = value;
        else this.refused.push(path);
        return;
      case "list": {
        const list = this.list(value, layout, path, depth);
        if (list) target[k] = list;
        return;
      }
      case "record":
      case "map": {
        if (!isPlainObject(value)) {
          this.refused.push(path);
          return;
        }
        let into = target[k];
        if (!isPlainObject(into)) target[k] = into = {};
        if (layout.kind === "record") this.record(into as Obj, value, layout, path + ".", depth, k);
        else this.map(into as Obj, value, layout, path + ".", depth);
        return;
      }
      case "any":
        this.unknown(target, k, value, path, depth);
        return;
    }
  }

  private map(target: Obj, saved: Obj, layout: Layout & { kind: "map" }, path: string, depth: number): void {
    for (const k of Object.keys(saved)) {
      const p = path + k;
      if (isUnsafeKey(k) || (layout.key && !layout.key(k))) {
        this.refused.push(p);
        continue;
      }
      const of = typeof layout.of === "function" ? layout.of(k) : layout.of;
      const value = saved[k];
      if (!Object.hasOwn(target, k) && layout.make && isPlainObject(value)) target[k] = layout.make(k);
      this.field(target, k, value, of, p, depth + 1);
    }
  }

  private list(value: unknown, layout: Layout & { kind: "list" }, path: string, depth: number): unknown[] | null {
    if (!Array.isArray(value)) {
      this.refused.push(path);
      return null;
    }
    const out: unknown[] = [];
    let dropped = false;
    for (const el of value) {
      if (layout.of && !fits(el, layout.of)) dropped = true;
      else {
        const kept = this.within(el, depth + 1);
        if (kept === undefined) dropped = true;
        else out.push(kept);
      }
    }
    if (dropped) this.refused.push(path);
    return out;
  }

  /** A field the layout does not name: kept as stored when it nests no deeper than the layout. */
  private unknown(target: Obj, k: string, value: unknown, path: string, depth: number): void {
    if (value === undefined) return;
    if (value === null) {
      // As a merge of nothing into nothing: an empty record where the target has none.
      if (target[k] === undefined || target[k] === null) target[k] = {};
      return;
    }
    if (typeof value === "number" && !Number.isFinite(value)) {
      this.refused.push(path);
      return;
    }
    const kept = this.within(value, depth);
    if (kept === undefined) this.refused.push(path);
    else target[k] = kept;
  }

  /**
   * A copy of a value placed at `depth` below the root, or undefined when it nests deeper than the
   * layout allows or holds a prototype key or a number JSON cannot write back.
   */
  private within(value: unknown, depth: number): unknown {
    if (value === null || typeof value !== "object") {
      return typeof value === "number" && !Number.isFinite(value) ? undefined : value;
    }
    if (depth >= this.maxDepth) return undefined;
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (const el of value) {
        const kept = this.within(el, depth + 1);
        if (kept === undefined) return undefined;
        out.push(kept);
      }
      return out;
    }
    const out: Obj = {};
    for (const k of Object.keys(value)) {
      if (isUnsafeKey(k)) return undefined;
      const kept = this.within((value as Obj)[k], depth + 1);
      if (kept === undefined) return undefined;
      out[k] = kept;
    }
    return out;
  }
}

function fits(value: unknown, layout: ValueLayout): boolean {
  switch (layout.kind) {
    case "number":
      return typeof value === "number" && Number.isFinite(value) && (!layout.valid || layout.valid(value));
    case "boolean":
      return typeof value === "boolean";
    case "string":
      return typeof value === "string";
  }
}
