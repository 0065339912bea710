// The world's view tests: a fresh running scene, and one frame of the web view's walk over the
// world, as WebBackend does it.
import { Scene, director, type Node } from "../../../../src/engine/core/index.js";
import type { Mat4 } from "../../../../src/engine/core/math.js";
import { ThreeWorld } from "../../../../src/engine/backends/web/ThreeWorld.js";
import { StaticBatcher } from "../../../../src/engine/backends/web/StaticBatcher.js";

export function drawWorldFrame(world: ThreeWorld, scene: Node): void {
  world.beginFrame();
  const walk = (n: Node, socket: Readonly<Mat4> | null) => {
    const dirty = n.renderDirty;
    n.renderDirty = false;
    if (StaticBatcher.isRoot(n)) world.visitBatchRoot(n, world.main);
    const drawn = ThreeWorld.isWorldNode(n);
    if (drawn) world.visit(n, world.main, dirty, null, socket);
    for (const c of n.children) if (c.activeInHierarchy) walk(c, drawn ? world.socketFor(n, c.name, socket) : socket);
  };
  walk(scene, null);
  world.sweep();
}

/** The director reset, running a new empty scene. */
export function freshScene(): Scene {
  director.reset();
  const scene = new Scene("S");
  director.runScene(scene);
  return scene;
}
