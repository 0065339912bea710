/*
 * Turns the raw JSON of a prefab or scene into a checked `ParsedDocument` and gathers the asset
 * references found on the way. `parseNodeDocument` makes one `Parser` per document; its `node` and
 * `child` call each other down the tree and share one reference list and its set of seen keys. A
 * wrong shape throws with the document name and node path, while an unknown key on a node or
 * prefab instance only warns. `DocumentAsset` reports the gathered references as its dependencies,
 * so one that is not recorded here is neither loaded nor linked for that document.
 */
import type { AssetRef } from "./Asset.js";
import { isSafeBundleName } from "./assetPath.js";
import { warnOnce } from "./warnOnce.js";

// The checked form of a prefab or scene document. Checked once when the file is read, so the
// builder behind it trusts its shapes; component property values stay raw JSON until applied.

export type Vec3Data = readonly [number, number, number];

/**
 * `type` is known only to be a non-empty string; whether a component class has that name is
 * settled when the document is built.
 */
export interface ComponentDoc {
  readonly type: string;
  /** Property values in document order, "type" excluded. */
  readonly props: ReadonlyArray<readonly [string, unknown]>;
  /** Where it is, for messages: "UI/WinUI/WinUI: WinUI/bg". */
  readonly where: string;
}

/**
 * Null means the key was absent, and the builder then leaves that part of the node alone. On a
 * prefab instance this keeps the value set by the nested prefab's own root.
 */
export interface TransformDoc {
  readonly position: Vec3Data | null;
  readonly euler: Vec3Data | null;
  readonly scale: Vec3Data | null;
}

export interface NodeDoc extends TransformDoc {
  readonly kind: "node";
  readonly name: string;
  readonly active: boolean;
  readonly components: readonly ComponentDoc[];
  readonly children: readonly ChildDoc[];
}

/** A child that is an instance of another prefab, with optional overrides of its root. */
export interface PrefabInstanceDoc extends TransformDoc {
  readonly kind: "prefab";
  readonly ref: AssetRef;
  /**
   * Null keeps the name from the nested prefab's root; `active` works the same way.
   */
  readonly name: string | null;
  readonly active: boolean | null;
}

export type ChildDoc = NodeDoc | PrefabInstanceDoc;

export interface ParsedDocument {
  readonly root: NodeDoc;
  /** Every `$asset` and `$prefab` reference, each once, in document order. */
  readonly refs: readonly AssetRef[];
}

/**
 * An instance takes neither "components" nor "children", so those two keys are known on a node but
 * draw a warning on an instance.
 */
const NODE_KEYS = new Set(["name", "active", "position", "euler", "scale", "components", "children"]);
const PREFAB_KEYS = new Set(["$prefab", "bundle", "name", "active", "position", "euler", "scale"]);

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** `{ "$asset": path, "type"?, "bundle"? }` read as a reference; throws on a malformed one. */
export function readAssetRef(v: Record<string, unknown>, bundle: string, where: string): AssetRef {
  const path = v.$asset;
  if (typeof path !== "string" || path === "") throw new Error(`${where}: "$asset" must be a non-empty path`);
  if (v.type !== undefined && typeof v.type !== "string") throw new Error(`${where}: "type" of "$asset" must be a string`);
  // `??` lets a null "bundle" fall back to the document's own bundle, just like an absent one.
  const b = v.bundle ?? bundle;
  if (typeof b !== "string" || !isSafeBundleName(b)) throw new Error(`${where}: invalid "bundle" ${JSON.stringify(v.bundle)}`);
  // A null type resolves only while the path names exactly one asset in its bundle.
  return { bundle: b, path, type: (v.type as string | undefined) ?? null };
}

class Parser {
  readonly refs: AssetRef[] = [];
  private readonly seen = new Set<string>();

  constructor(readonly bundle: string, readonly docName: string) {}

  private addRef(ref: AssetRef): void {
    // Same fields as `assetRefKey`, under which the loaded asset is linked later. Were the type
    // left out, a path used once with a type and once without would be recorded once, and looking
    // up the second form would find nothing.
    const key = `${ref.bundle}|${ref.type ?? ""}|${ref.path}`;
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.refs.push(ref);
  }

  /**
   * Gives null for an absent value, but a JSON null throws. A missing z becomes 1 for a scale, so
   * depth isn't flattened, and 0 otherwise: [3, 4] reads as [3, 4, 0] for a position and [3, 4, 1]
   * for a scale. With `allowNumber`, 2 reads as [2, 2, 2].
   */
  vec3(v: unknown, what: string, where: string, allowNumber: boolean): Vec3Data | null {
    if (v === undefined) return null;
    if (allowNumber && typeof v === "number" && Number.isFinite(v)) return [v, v, v];
    const num = (x: unknown) => typeof x === "number" && Number.isFinite(x);
    if (Array.isArray(v) && (v.length === 2 || v.length === 3) && v.every(num)) return [v[0], v[1], v.length === 3 ? v[2] : what === "scale" ? 1 : 0];
    if (isRecord(v) && num(v.x) && num(v.y) && (v.z === undefined || num(v.z)))
      return [v.x as number, v.y as number, (v.z as number | undefined) ?? (what === "scale" ? 1 : 0)];
    throw new Error(`${where}: "${what}" must be [x, y, z] or {x, y, z}${allowNumber ? " or a number" : ""}`);
  }

  transform(raw: Record<string, unknown>, where: string): TransformDoc {
    return {
      position: this.vec3(raw.position, "position", where, false),
      euler: this.vec3(raw.euler, "euler", where, false),
      scale: this.vec3(raw.scale, "scale", where, true),
    };
  }

  /** Walks raw component data for `$asset` references; `$node` ones are checked for shape only. */
  scanValue(v: unknown, where: string): void {
    if (Array.isArray(v)) {
      v.forEach((x, i) => this.scanValue(x, `${where}[${i}]`));
    } else if (isRecord(v)) {
      // A reference object is a leaf: its other keys are not walked, and "$asset" wins when
      // "$node" is there too.
      if ("$asset" in v) this.addRef(readAssetRef(v, this.bundle, where));
      else if ("$node" in v) {
        if (typeof v.$node !== "string") throw new Error(`${where}: "$node" must be a path string`);
        if (v.$comp !== undefined && typeof v.$comp !== "string") throw new Error(`${where}: "$comp" must be a component name`);
      } else if ("$prefab" in v) {
        throw new Error(`${where}: "$prefab" is only allowed as a child; use {"$asset": …, "type": "prefab"} in a property`);
      } else for (const [k, x] of Object.entries(v)) this.scanValue(x, `${where}.${k}`);
    }
  }

  node(raw: unknown, path: string, fallbackName: string): NodeDoc {
    // The name is not checked yet, so messages up to that point can only give the parent's path;
    // `nwhere` takes over once the name is known.
    const where = `${this.docName}: ${path || "(root)"}`;
    if (!isRecord(raw)) throw new Error(`${where}: a node must be an object`);
    for (const k of Object.keys(raw)) if (!NODE_KEYS.has(k)) warnOnce(`node-key|${k}`, `${where}: unknown node property "${k}" (ignored)`);
    if (raw.name !== undefined && typeof raw.name !== "string") throw new Error(`${where}: "name" must be a string`);
    if (raw.active !== undefined && typeof raw.active !== "boolean") throw new Error(`${where}: "active" must be true or false`);
    const name = (raw.name as string | undefined) ?? fallbackName;
    // Under the parent path "Main", a child named "HUD" gets "Main/HUD", which is then the parent
    // path for its own children.
    const nodePath = path ? `${path}/${name}` : name;
    const nwhere = `${this.docName}: ${nodePath}`;
    const comps: ComponentDoc[] = [];
    if (raw.components !== undefined) {
      if (!Array.isArray(raw.components)) throw new Error(`${nwhere}: "components" must be a list`);
      raw.components.forEach((c: unknown, i: number) => {
        const cw = `${nwhere}: components[${i}]`;
        // "$type" names the class when the component has a property of its own called "type"
        // (a sprite's draw type, a layout's direction); otherwise "type" does.
        const classKey = isRecord(c) && c.$type !== undefined ? "$type" : "type";
        const cls = isRecord(c) ? c[classKey] : undefined;
        if (typeof cls !== "string" || cls === "") throw new Error(`${cw}: a component needs a "type" name`);
        const props: [string, unknown][] = [];
        for (const [k, v] of Object.entries(c as Record<string, unknown>)) {
          // Only the key that named the class is left out. With {"$type": "A", "type": 2} the
          // class is "A" and "type" stays a property with value 2.
          if (k === classKey) continue;
          // The scan only records references and checks shapes; the value is stored unchanged,
          // with its "$asset" and "$node" objects still in it.
          this.scanValue(v, `${cw}.${k}`);
          props.push([k, v]);
        }
        comps.push({ type: cls, props, where: nwhere });
      });
    }
    const children: ChildDoc[] = [];
    if (raw.children !== undefined) {
      if (!Array.isArray(raw.children)) throw new Error(`${nwhere}: "children" must be a list`);
      raw.children.forEach((c: unknown, i: number) => children.push(this.child(c, nodePath, i)));
    }
    return { kind: "node", name, active: (raw.active as boolean | undefined) ?? true, ...this.transform(raw, nwhere), components: comps, children };
  }

  child(raw: unknown, parentPath: string, index: number): ChildDoc {
    // The key's presence decides, not its value, so a malformed "$prefab" is reported as such
    // instead of being read as a plain node. Messages use the child index because an instance may
    // have no name.
    if (isRecord(raw) && "$prefab" in raw) {
      const where = `${this.docName}: ${parentPath}/children[${index}]`;
      if (typeof raw.$prefab !== "string" || raw.$prefab === "") throw new Error(`${where}: "$prefab" must be a prefab path`);
      for (const k of Object.keys(raw)) if (!PREFAB_KEYS.has(k)) warnOnce(`prefab-key|${k}`, `${where}: unknown property "${k}" of a prefab instance (ignored)`);
      const b = raw.bundle ?? this.bundle;
      if (typeof b !== "string" || !isSafeBundleName(b)) throw new Error(`${where}: invalid "bundle" ${JSON.stringify(raw.bundle)}`);
      if (raw.name !== undefined && typeof raw.name !== "string") throw new Error(`${where}: "name" must be a string`);
      if (raw.active !== undefined && typeof raw.active !== "boolean") throw new Error(`${where}: "active" must be true or false`);
      const ref: AssetRef = { bundle: b, path: raw.$prefab, type: "prefab" };
      // Recorded like an "$asset", so the nested prefab is loaded and linked before the builder
      // asks for it.
      this.addRef(ref);
      // Absent overrides stay null here, unlike a node's `active`, which defaults to true: a
      // default would switch on a prefab whose root is saved inactive.
      return {
        kind: "prefab",
        ref,
        name: (raw.name as string | undefined) ?? null,
        active: (raw.active as boolean | undefined) ?? null,
        ...this.transform(raw, where),
      };
    }
    // Values that are not objects come here too, and `node` rejects them.
    return this.node(raw, parentPath, "Node");
  }
}

/**
 * Checks a prefab or scene document and lists its references. `docName` ("UI/WinUI/WinUI")
 * prefixes every message; the root's name defaults to `fallbackName`.
 */
export function parseNodeDocument(raw: unknown, bundle: string, docName: string, fallbackName: string): ParsedDocument {
  const p = new Parser(bundle, docName);
  // The walk fills `p.refs` as it goes, a node's components before its children, so it has to
  // finish before the list is complete. The empty path marks the root, whose own name then starts
  // every path below it.
  const root = p.node(raw, "", fallbackName);
  return { root, refs: p.refs };
}
