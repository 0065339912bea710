// Shared set-up of the idle-animation tests: a running scene and a node to put them on.
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import type { Component } from "../../../src/engine/core/Component.js";
import assert from "node:assert/strict";

/**
 * Setup runs before addChild, because joining the running scene activates the node and the
 * component then reads its options and the place (10, 40).
 */
export function sceneWith<T extends Component>(kind: new () => T, setup?: (c: T, n: Node) => void): { node: Node; comp: T } {
  const scene = new Scene("Main");
  director.runScene(scene);
  const node = new Node("Mark");
  node.setPosition(10, 40, 0);
  const comp = node.addComponent(kind);
  setup?.(comp, node);
  scene.addChild(node);
  return { node, comp };
}

/**
 * Tolerance is absolute, a millionth, for values off by rounding; NaN fails as well, since the
 * comparison is false.
 */
export function near(actual: number, expected: number, what: string): void {
  assert.ok(Math.abs(actual - expected) < 1e-6, `${what}: ${actual} vs ${expected}`);
}
