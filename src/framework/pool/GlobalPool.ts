import type { Node } from "../../engine/core/Node.js";
import type { Prefab } from "../../engine/assets/Prefab.js";
import { getClassByName } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qzComponent } from "../component/qzComponent.js";
import { AutoNodePool } from "./AutoNodePool.js";
import { registerReset } from "../../engine/core/gameResets.js";

type PoolScript = string | typeof qzComponent;

interface Unusable {
  unuse(): void;
}

/** The node pools by name (by convention the prefab root's name, which pooled nodes keep). */
export class GlobalPool {
  static readonly allPools = new Map<string, AutoNodePool>();

  /** Forgets every pool without touching its nodes: a new game is starting in this process. */
  static reset(): void {
    GlobalPool.allPools.clear();
  }

  static createPool(name: string, prefab: Prefab, scriptName?: PoolScript | null): void {
    if (GlobalPool.allPools.has(name)) {
      engineConsole.warn("已存在该名称的对象池，请确认是否名字冲突：", name);
      return;
    }
    let hasScript = false;
    if (scriptName !== undefined && scriptName !== null) {
      hasScript = GlobalPool.carriesScript(prefab, scriptName);
      if (!hasScript) engineConsole.warn("预制件" + prefab.rootName + "中不存在脚本：" + scriptLabel(scriptName));
    }
    GlobalPool.allPools.set(name, new AutoNodePool(prefab, scriptName ?? null, hasScript));
  }

  /** Whether pooled instances of the prefab would get a pooled component under that script name. */
  static carriesScript(prefab: Prefab, scriptName: PoolScript): boolean {
    return rootHasComponent(prefab, scriptName) || rootHasComponent(prefab, qzComponent);
  }

  static get(name: string, data?: unknown): Node | null {
    const pool = GlobalPool.allPools.get(name);
    if (!pool) {
      engineConsole.warn("未创建对应名称的对象池，获取实例失败：", name);
      return null;
    }
    return pool.get(data);
  }

  /** Gives a node back to the pool of its name; without such a pool the node is destroyed. */
  static put(node: Node, name: string = node.name): void {
    const pool = GlobalPool.allPools.get(name);
    if (pool) {
      pool.put(node);
      return;
    }
    engineConsole.warn("未创建对应名称的对象池，将销毁节点：", name);
    unuseByName(node, name);
    node.destroy();
  }

  /** Gives back every child, last first: each by its own name, or all to the first child's pool. */
  static putAllChildren(parent: Node | null | undefined, byFirstChildName = false): void {
    if (!parent || parent.childrenCount === 0) return;
    const children = [...parent.children];
    if (!byFirstChildName) {
      for (let i = children.length - 1; i >= 0; i--) GlobalPool.put(children[i]);
      return;
    }
    const name = children[0].name;
    const pool = GlobalPool.allPools.get(name);
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (pool) pool.put(child);
      else {
        unuseByName(child, name);
        child.destroy();
      }
    }
  }

  static preCreate(name: string, n: number): void {
    const pool = GlobalPool.allPools.get(name);
    if (!pool) {
      engineConsole.warn("不存在对应名称的对象池，无法预先创建实例：", name);
      return;
    }
    pool.preCreate(n);
  }

  static clear(name?: string): void {
    if (name !== undefined) {
      GlobalPool.allPools.get(name)?.clear();
      GlobalPool.allPools.delete(name);
      return;
    }
    for (const pool of GlobalPool.allPools.values()) pool.clear();
    GlobalPool.allPools.clear();
  }

  static getSize(name: string): number {
    return GlobalPool.allPools.get(name)?.count ?? 0;
  }
}

/** Whether the prefab's root carries a component of that registered name or class (subclasses count). */
function rootHasComponent(prefab: Prefab, script: PoolScript): boolean {
  const wanted = typeof script === "string" ? getClassByName(script) : script;
  if (!wanted) return false;
  return prefab.document.root.components.some((c) => {
    const cls = getClassByName(c.type);
    return cls !== undefined && (cls === wanted || cls.prototype instanceof wanted);
  });
}

function scriptLabel(script: PoolScript): string {
  return typeof script === "string" ? script : "qzComponent";
}

function unuseByName(node: Node, name: string): void {
  if (!getClassByName(name)) return;
  const comp = node.getComponent(name) as Partial<Unusable> | null;
  if (comp && typeof comp.unuse === "function") comp.unuse();
}

registerReset(() => GlobalPool.reset());
