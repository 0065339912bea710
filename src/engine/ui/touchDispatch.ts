import type { Node } from "../core/Node.js";
import { UITransform } from "./UITransform.js";
import { TOUCH_TYPES, type EventTouch, type TouchEventType } from "./EventTouch.js";

// Hit-testing and delivery of touch events on the node tree.

type PointLike = Readonly<{ x: number; y: number }>;

/** Whether a node listens to any touch event (Button, Toggle and BlockInputEvents listen too). */
function hasTouchListener(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
  return false;
}

/**
 * The front-most active node under the point that listens to touches. Front-most is drawn
 * last, i.e. latest in pre-order, so the tree is searched backwards: children from the last
 * one, each subtree before its own root.
 */
export function findTouchTarget(root: Node, point: PointLike): Node | null {
  if (!root.activeInHierarchy) return null;
  const children = root.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = findTouchTarget(children[i], point);
    if (hit) return hit;
  }
  if (!hasTouchListener(root)) return null;
  const t = root.getComponent(UITransform);
  return t && t.enabledInHierarchy && t.hitTest(point) ? root : null;
}

/**
 * Delivers the event: capture listeners ("touch-start-capture" …) of the ancestors from the
 * root down, then the target, then its ancestors upwards, until a listener stops propagation.
 * The path is fixed before any listener runs.
 */
export function dispatchTouch(target: Node, event: EventTouch): void {
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) path.push(n);
  event.target = target;
  const capture = `${event.type}-capture` as const;
  for (let i = path.length - 1; i >= 1; i--) {
    if (!path[i].hasEventListener(capture)) continue;
    deliver(path[i], capture, event);
    if (event.propagationStopped) return;
  }
  for (const n of path) {
    if (!n.isValid) continue;
    deliver(n, event.type, event);
    if (event.propagationStopped) return;
  }
}

function deliver(node: Node, type: TouchEventType | `${TouchEventType}-capture`, event: EventTouch): void {
  event.currentTarget = node;
  node.emit(type, event); // a throwing listener is logged by emit and the others still run
}
