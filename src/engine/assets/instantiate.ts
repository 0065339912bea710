import { Node } from "../core/Node.js";
import { Prefab } from "./Prefab.js";
import { cloneNode } from "./cloneNode.js";

/**
 * A new parentless node tree: built from a prefab's document, or copied from a live node.
 * Its components' hooks run when the tree is attached under a running scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.createNode();
  if (original instanceof Node) return cloneNode(original);
  throw new Error("instantiate needs a Prefab or a Node");
}
