// One frame of the web view's walk over the world, as WebBackend does it, for the world's tests.
import type { Node } from "../../../../src/engine/core/index.js";
import { ThreeWorld } from "../../../../src/engine/backends/web/ThreeWorld.js";
import { StaticBatcher } from "../../../../src/engine/backends/web/StaticBatcher.js";

export function drawWorldFrame(world: ThreeWorld, scene: Node): void {
  world.beginFrame();
  const walk = (n: Node) => {
    const dirty = n.renderDirty;
    n.renderDirty = false;
    if (StaticBatcher.isRoot(n)) world.visitBatchRoot(n, world.main);
    if (ThreeWorld.isWorldNode(n)) world.visit(n, world.main, dirty);
    for (const c of n.children) if (c.activeInHierarchy) walk(c);
  };
  walk(scene);
  world.sweep();
}
