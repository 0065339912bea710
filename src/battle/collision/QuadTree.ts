import { Bound } from "./Bound.js";
import type { ColliderBody } from "./ColliderBody.js";
import { ColliderObj } from "./ColliderObj.js";
import type { ColliderGroup } from "./colliderConfig.js";
import type { IRect } from "./IRect.js";

/**
 * One node of a group's region quadtree (the root is level 0). Each object is held by exactly
 * one node: the deepest whose quarter holds its footprint entirely. Trees split, never merge,
 * and are thrown away whole at the end of a match. The tree holds the objects' records
 * (`ColliderObj.body`) and walks them without touching the objects, except to call their hooks.
 */
export class QuadTree {
  /** Records of the objects this node holds itself; filled through `insert` only, which keeps `held` right. */
  readonly objects: ColliderBody[] = [];
  nodes: QuadTree[] = [];
  /** The node this one is a quarter of. */
  parent: QuadTree | null = null;
  /**
   * Objects held by this node and those below it. A fully split tree has 341 nodes, mostly empty
   * once the objects have gathered somewhere: every walk of the tree skips the empty ones.
   */
  held = 0;
  /** The group whose recorder steps this tree, or −1 for a tree of no recorder. */
  group: ColliderGroup | -1 = -1;

  constructor(
    readonly bounds: Bound,
    readonly level = 0,
    readonly MAX_OBJECTS = 5,
    readonly MAX_LEVELS = 4,
  ) {}

  /** Stores −1 as the quarter of the node that keeps the object. */
  insert(obj: ColliderObj): void {
    const b = obj.bound();
    // Most colliders keep the empty hook: calling it on each of them every frame cost more than
    // the rest of the walk.
    b.hasUpdateObj = obj.updateObj !== ColliderObj.prototype.updateObj;
    this.insertBody(b);
  }

  insertBody(b: ColliderBody): void {
    // Every node the object passes on the way down holds it in its subtree.
    this.held++;
    const rect = b.getRect();
    if (this.nodes.length > 0) {
      const i = this.bounds.getIndex(rect);
      if (i !== -1) {
        b.quadIndex = i;
        this.nodes[i].insertBody(b);
        return;
      }
    }
    b.quadIndex = -1;
    this.objects.push(b);
    if (this.nodes.length === 0 && this.objects.length > this.MAX_OBJECTS && this.level < this.MAX_LEVELS) {
      this.split();
      const list = this.objects;
      for (let k = list.length - 1; k >= 0; k--) {
        const o = list[k];
        const i = this.bounds.getIndex(o.getRect());
        if (i === -1) continue;
        list.splice(k, 1);
        o.quadIndex = i;
        this.nodes[i].insertBody(o);
      }
    }
  }

  split(): void {
    const next = this.level + 1;
    for (const q of this.bounds.getQuadrantList()) {
      const child = new QuadTree(new Bound(q.x, q.y, q.width, q.height), next);
      child.parent = this;
      this.nodes.push(child);
    }
  }

  /**
   * Appends the alive objects that may touch `obj`: those of the child holding its footprint, or
   * of every child it overlaps when it straddles, then this node's own. `depth` counts the levels
   * entered; every level insert can fill is searched.
   */
  retrieve(obj: ColliderObj, depth: number, out: ColliderObj[]): ColliderObj[] {
    const found: ColliderBody[] = [];
    const n = this.collect(obj.getRect(), depth, found, 0);
    for (let k = 0; k < n; k++) out.push(found[k].owner);
    return out;
  }

  /**
   * `retrieve` for the footprint `rect` of an object, as records into a list that is reused:
   * writes from `out[n]` on and returns the new count. Entries past it are stale; clearing the
   * list each time would release its storage.
   */
  collectInto(rect: Readonly<IRect>, out: ColliderBody[], n: number): number {
    return this.collect(rect, 0, out, n);
  }

  private collect(rect: Readonly<IRect>, depth: number, out: ColliderBody[], n: number): number {
    if (this.held === 0) return n;
    const nodes = this.nodes;
    if (nodes.length > 0) {
      const i = this.bounds.getIndex(rect);
      if (i !== -1) n = nodes[i].collect(rect, depth + 1, out, n);
      else {
        for (let k = 0; k < 4; k++) {
          if (this.bounds.isCollide(rect, k) !== -1) n = nodes[k].collect(rect, depth + 1, out, n);
        }
      }
    }
    const own = this.objects;
    for (let k = 0; k < own.length; k++) if (!own[k].isKill) out[n++] = own[k];
    return n;
  }

  /** Every held object, dead or alive, in pre-order: own objects, then children 0 to 3. */
  getAllObjs(out: ColliderObj[] = []): ColliderObj[] {
    const found: ColliderBody[] = [];
    const n = this.gatherAll(found, 0);
    for (let k = 0; k < n; k++) out.push(found[k].owner);
    return out;
  }

  /** `getAllObjs` as records into a reused list from `out[n]` on; returns the new count (see `collectInto`). */
  gatherAll(out: ColliderBody[], n: number): number {
    if (this.held === 0) return n;
    const own = this.objects;
    for (let k = 0; k < own.length; k++) out[n++] = own[k];
    const nodes = this.nodes;
    for (let k = 0; k < nodes.length; k++) if (nodes[k].held !== 0) n = nodes[k].gatherAll(out, n);
    return n;
  }

  /**
   * `updateObj` on every held object that has one of its own (its class's, or one given before it
   * joined), in the order of `getAllObjs`; dt in seconds.
   */
  updateState(dt: number): void {
    if (this.held === 0) return;
    const own = this.objects;
    for (let k = 0; k < own.length; k++) if (own[k].hasUpdateObj) own[k].owner.updateObj(dt);
    const nodes = this.nodes;
    for (let k = 0; k < nodes.length; k++) if (nodes[k].held !== 0) nodes[k].updateState(dt);
  }

  /**
   * Re-homing, from the root before each step: removes the dead (telling them `kill`), moves
   * objects down or back to the root as their footprints have moved, and drops objects outside
   * the world only when they say they are not visible.
   */
  checkVisible(root: QuadTree): void {
    if (this.held === 0) return;
    const list = this.objects;
    for (let k = list.length - 1; k >= 0; k--) {
      // A re-insertion may land in this very list; never read past its end.
      if (k >= list.length) continue;
      const obj = list[k];
      if (obj.isKill) {
        list.splice(k, 1);
        this.dropped();
        obj.owner.kill();
        continue;
      }
      const rect = obj.getRect();
      if (this.bounds.isInBound(rect)) {
        const i = this.bounds.getIndex(rect);
        if (i === obj.quadIndex) continue;
        if (i === -1) {
          if (this === root) obj.quadIndex = -1;
          else {
            list.splice(k, 1);
            this.dropped();
            root.insertBody(obj);
          }
        } else if (this.nodes.length > 0) {
          list.splice(k, 1);
          obj.quadIndex = i;
          this.nodes[i].insertBody(obj);
        } else obj.quadIndex = i;
      } else if (this !== root) {
        list.splice(k, 1);
        this.dropped();
        root.insertBody(obj);
      } else if (!obj.owner.isVisible()) {
        list.splice(k, 1);
        this.dropped();
        obj.owner.kill();
      }
    }
    const nodes = this.nodes;
    for (let k = 0; k < nodes.length; k++) if (nodes[k].held !== 0) nodes[k].checkVisible(root);
  }

  /** Removes, last first, every object that agrees to it, telling each `kill`. */
  clear(): void {
    if (this.held === 0) return;
    const list = this.objects;
    for (let k = list.length - 1; k >= 0; k--) {
      const obj = list[k].owner;
      if (!obj.canKill()) continue;
      list.splice(k, 1);
      this.dropped();
      obj.kill();
    }
    for (let k = 0; k < this.nodes.length; k++) this.nodes[k].clear();
  }

  /** One object left this node's own list, and so every subtree above it. */
  private dropped(): void {
    for (let n: QuadTree | null = this; n; n = n.parent) n.held--;
  }
}
