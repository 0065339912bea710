import type { Component } from "./Component.js";
import type { Node } from "./Node.js";
import { lifecycle } from "./lifecycle.js";

/**
 * A node the frame walk enters, and where it sat among its parent's children. A child list can
 * change without the walk seeing it (a node with no hooks comes or goes): `index` and `next` are
 * then taken again when the walk reaches the node (`arrive`), as a live walk would read them.
 */
export interface WalkFrame {
  node: Node;
  parent: WalkFrame | null;
  /** Index among the parent's children. */
  index: number;
  /** The sibling after it, or null. */
  next: Node | null;
  /** The parent's child-list version at which `index` and `next` were read. */
  version: number;
  /** The walk pass that reached it last. */
  pass: number;
}

/** A component the walk calls, with its index in its node's component list (null past the list's count). */
export interface HookEntry {
  comp: Component | null;
  frame: WalkFrame | null;
  index: number;
}

/**
 * The components one walk of the active tree would call, in the walk's order: one list for
 * `start` and `update`, one for `lateUpdate`. Gathered again whenever `lifecycle.listVersion`
 * moves; the records are reused from one gathering to the next, so a frame allocates nothing.
 */
export class HookLists {
  scene: Node | null = null;
  /** The `lifecycle.listVersion` gathered at; −1 for never. */
  version = -1;
  readonly update: HookEntry[] = [];
  readonly late: HookEntry[] = [];
  updateCount = 0;
  lateCount = 0;
  private readonly frames: WalkFrame[] = [];
  private frameCount = 0;
  private pass = 0;

  gather(scene: Node): void {
    const lastUpdate = this.updateCount;
    const lastLate = this.lateCount;
    const lastFrames = this.frameCount;
    this.scene = scene;
    this.version = lifecycle.listVersion;
    this.updateCount = 0;
    this.lateCount = 0;
    this.frameCount = 0;
    this.visit(scene, null, 0, null);
    // Records left over from a longer gathering must not keep destroyed nodes alive.
    release(this.update, this.updateCount, lastUpdate);
    release(this.late, this.lateCount, lastLate);
    for (let i = this.frameCount; i < lastFrames; i++) {
      const f = this.frames[i];
      f.node = scene;
      f.parent = null;
      f.next = null;
    }
  }

  /** A new walk over the lists begins: no frame has been reached yet. */
  beginPass(): void {
    this.pass++;
  }

  /**
   * The walk reaches an entry of frame `f`: `f` and the ancestors it had not reached yet in this
   * pass read their places again where their parent's child list has changed since.
   */
  arrive(f: WalkFrame): void {
    for (let cur: WalkFrame | null = f; cur && cur.pass !== this.pass; cur = cur.parent) {
      cur.pass = this.pass;
      const p = cur.parent;
      if (!p || p.node._childrenVersion === cur.version) continue;
      const children = p.node.children;
      const i = children.indexOf(cur.node);
      cur.index = i;
      cur.next = i >= 0 && i + 1 < children.length ? children[i + 1] : null;
      cur.version = p.node._childrenVersion;
    }
  }

  clear(): void {
    this.update.length = 0;
    this.late.length = 0;
    this.frames.length = 0;
    this.updateCount = 0;
    this.lateCount = 0;
    this.frameCount = 0;
    this.scene = null;
    this.version = -1;
  }

  private visit(node: Node, parent: WalkFrame | null, index: number, next: Node | null): void {
    if (node._walkCount === 0) return;
    const f = this.frame(node, parent, index, next);
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      // A component enabled later gets a later serial, and the walk leaves it for the next frame.
      if (!c._enabledInHierarchy || !c._walkCounted) continue;
      if (c.update || !c._started) this.updateCount = put(this.update, this.updateCount, c, f, i);
      if (c.lateUpdate) this.lateCount = put(this.late, this.lateCount, c, f, i);
    }
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child._activeInHierarchy) this.visit(child, f, i, i + 1 < children.length ? children[i + 1] : null);
    }
  }

  private frame(node: Node, parent: WalkFrame | null, index: number, next: Node | null): WalkFrame {
    let f = this.frames[this.frameCount];
    const version = parent ? parent.node._childrenVersion : 0;
    if (f) {
      f.node = node;
      f.parent = parent;
      f.index = index;
      f.next = next;
      f.version = version;
      f.pass = 0;
    } else {
      f = { node, parent, index, next, version, pass: 0 };
      this.frames.push(f);
    }
    this.frameCount++;
    return f;
  }
}

function put(list: HookEntry[], count: number, comp: Component, frame: WalkFrame, index: number): number {
  const e = list[count];
  if (e) {
    e.comp = comp;
    e.frame = frame;
    e.index = index;
  } else list.push({ comp, frame, index });
  return count + 1;
}

function release(list: HookEntry[], from: number, to: number): void {
  for (let i = from; i < to; i++) {
    list[i].comp = null;
    list[i].frame = null;
  }
}
