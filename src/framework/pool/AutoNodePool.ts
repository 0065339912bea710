import type { Node } from "../../engine/core/Node.js";
import type { Prefab } from "../../engine/assets/Prefab.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qzComponent } from "../component/qzComponent.js";

/**
 * The idle instances of one prefab, last given back on top. Handed-out nodes are not tracked.
 * A pooled node learns of its life through its first `qzComponent`: `init` when made, `reuse`
 * when handed out again, `unuse` when given back.
 */
export class AutoNodePool {
  readonly pool: Node[] = [];
  _count = 0;
  /** Whether instances have a pooled component; decided once by `GlobalPool.createPool`. */
  readonly hasScript: boolean;
  /** Each made node's pooled component (its first `qzComponent`), or null. */
  private readonly customPoolScript = new WeakMap<Node, qzComponent | null>();
  /** The same nodes as `pool`, to refuse a node given back twice. */
  private readonly idle = new Set<Node>();

  constructor(
    readonly prefab: Prefab,
    readonly scripteName: string | typeof qzComponent | null = null,
    hasScript = scripteName !== null,
  ) {
    this.hasScript = hasScript;
  }

  get count(): number {
    return this._count;
  }

  /** A node, active and without parent; the caller attaches it. */
  get(data?: unknown): Node {
    const top = this.pool.pop();
    if (top) {
      this.idle.delete(top);
      this._count--;
      const comp = this.customPoolScript.get(top);
      if (comp) comp.reuse(data);
      top.active = true;
      return top;
    }
    const node = this.make(data);
    node.active = true;
    return node;
  }

  /** Takes a node back. One already idle here is refused, so two users can never share a node. */
  put(node: Node): void {
    if (this.idle.has(node)) {
      engineConsole.warn("节点已在对象池中，忽略重复回收：", node.name);
      return;
    }
    const comp = this.customPoolScript.get(node);
    if (comp) comp.unuse();
    node.removeFromParent();
    node.active = false;
    this.pool.push(node);
    this.idle.add(node);
    this._count++;
  }

  /** Fills the pool up to n idle nodes; each new one sees `init` (no data), then `unuse`. */
  preCreate(n: number): void {
    const missing = n - this._count;
    for (let i = 0; i < missing; i++) this.put(this.make(undefined));
  }

  /** Destroys every idle node, from the top. */
  clear(): void {
    while (this.pool.length) {
      const node = this.pool.pop()!;
      this.idle.delete(node);
      this.customPoolScript.get(node)?.unuse();
      node.destroy();
    }
    this._count = 0;
  }

  private make(data: unknown): Node {
    const node = instantiate(this.prefab);
    if (this.hasScript) {
      const comp = node.getComponent(qzComponent);
      this.customPoolScript.set(node, comp);
      comp?.init(data);
    }
    return node;
  }
}
