import { Node } from "../core/Node.js";
import { Component } from "../core/Component.js";
import { Asset } from "./Asset.js";

// Copies a live node tree. Component fields are copied by value where they are values (vectors,
// colours, arrays, plain records), remapped where they point into the copied subtree, and shared
// otherwise (assets, nodes and components outside, other objects).

class Probe extends Component {}
let baseKeys: Set<string> | null = null;
/** Engine bookkeeping on every component (attachment, hook state): never copied. */
function componentBaseKeys(): Set<string> {
  return (baseKeys ??= new Set(Object.keys(new Probe())));
}

type ComponentCtor = new () => Component;

class Cloner {
  readonly nodes = new Map<Node, Node>();
  readonly comps = new Map<Component, Component>();

  tree(src: Node): Node {
    const n = new Node(src.name);
    this.nodes.set(src, n);
    n.setPosition(src.position);
    n.setRotationFromEuler(src.eulerAngles);
    n.setScale(src.scale);
    for (const c of src.components) {
      const copy = n.addComponent(c.constructor as ComponentCtor);
      this.comps.set(c, copy);
    }
    for (const child of src.children) n.addChild(this.tree(child));
    if (!src.active) n.active = false;
    return n;
  }

  fields(): void {
    const skip = componentBaseKeys();
    for (const [src, copy] of this.comps) {
      const from = src as unknown as Record<string, unknown>;
      const to = copy as unknown as Record<string, unknown>;
      for (const k of Object.keys(src)) if (!skip.has(k)) to[k] = this.value(from[k], 0);
      if (!src.enabled) copy.enabled = false;
    }
  }

  value(v: unknown, depth: number): unknown {
    if (typeof v !== "object" || v === null) return v;
    if (v instanceof Node) return this.nodes.get(v) ?? v;
    if (v instanceof Component) return this.comps.get(v) ?? v;
    if (v instanceof Asset) return v;
    // Records nest shallowly in practice (click handlers, table rows); stop sharing only that far.
    if (depth > 8) return v;
    if (Array.isArray(v)) return v.map((x) => this.value(x, depth + 1));
    if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, this.value(x, depth + 1)]));
    if (v instanceof Set) return new Set([...v].map((x) => this.value(x, depth + 1)));
    const proto = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = proto === null ? Object.create(null) : {};
      for (const [k, x] of Object.entries(v)) out[k] = this.value(x, depth + 1);
      return out;
    }
    const c = (v as { clone?: unknown }).clone;
    if (typeof c === "function" && typeof (v as { set?: unknown }).set === "function") return c.call(v);
    return v;
  }
}

/** A copy of a live tree, parentless; hooks run when it is attached under a running scene. */
export function cloneNode(src: Node): Node {
  const c = new Cloner();
  const root = c.tree(src);
  c.fields();
  return root;
}
