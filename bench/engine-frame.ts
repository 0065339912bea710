// One engine frame with 2,000 nodes carrying components, 300 running tweens and 20 playing
// animations, on the headless backend: logic cost only, against the 16.7 ms budget of 60 fps.
import { performance } from "node:perf_hooks";
import { Component } from "../src/engine/core/Component.js";
import { Node } from "../src/engine/core/Node.js";
import { Scene } from "../src/engine/core/Scene.js";
import { director } from "../src/engine/core/director.js";
import { registerClass } from "../src/engine/core/registry.js";
import { startHeadless } from "../src/engine/backends/headless/index.js";
import { tween } from "../src/engine/tween/index.js";
import { SkeletalAnimation } from "../src/engine/render/index.js";

const BUDGET_MS = 1000 / 60;

class Spinner extends Component {
  speed = 90;
  update(dt: number) {
    const e = this.node.eulerAngles;
    // At 90 degrees a second this is 1.5 degrees per 1/60 s frame. Reading the angles and writing
    // them back is part of the load being measured.
    this.node.setRotationFromEuler(e.x, e.y + this.speed * dt, e.z);
  }
}
registerClass("BenchSpinner", Spinner);

class Idle extends Component {
  ticks = 0;
  update() {
    this.ticks++;
  }
  /** Called by the run clip's frame event. */
  step() {
    this.ticks++;
  }
}
registerClass("BenchIdle", Idle);

/**
 * Builds 40 groups of one root and 49 children, exactly 2000 nodes, so the cap on made is reached
 * just as the last child is added. The child index i runs from 0 to 1959 and decides the extra
 * load: below 300 a tween, from 300 to 319 an animation.
 */
function buildScene(): void {
  const scene = new Scene("Bench");
  director.runScene(scene);
  let made = 0;
  const roots: Node[] = [];
  for (let r = 0; r < 40; r++) {
    const root = new Node(`group${r}`);
    scene.addChild(root);
    roots.push(root);
    made++;
    for (let c = 0; c < 49 && made < 2000; c++) {
      const n = new Node(`n${c}`);
      n.setPosition(c, 0, r);
      root.addChild(n);
      const i = r * 49 + c;
      // Odd columns spin, except on the 20 animated nodes: those all get Idle, because their
      // clip's event names step, which Spinner lacks.
      n.addComponent<Component>(c % 2 && (i < 300 || i >= 320) ? Spinner : Idle);
      made++;
      if (i < 300) {
        // The rise takes 0.5 to 1.1 s depending on i % 7, so the tweens drift apart instead of all
        // turning round on the same frame. Both moves are joined before repeating, so the loop is
        // the whole up-and-down.
        tween(n)
          .to(0.5 + (i % 7) * 0.1, { position: { x: c, y: 2, z: r } }, { easing: "sineInOut" })
          .to(0.5, { position: { x: c, y: 0, z: r } })
          .union()
          .repeatForever()
          .start();
      }
      if (i >= 300 && i < 320) {
        const anim = n.addComponent(SkeletalAnimation);
        anim.clips = [
          { name: "run", duration: 0.8, wrapMode: "loop", events: [{ time: 0.2, func: "step", params: [] }] },
        ] as never;
        anim.play("run");
      }
    }
  }
}

export function runEngineFrameBench(): { medianMs: number; share: number; bytesPerFrame: number } {
  // The backend is started before the scene is built, and the fixed seed and clock start give each
  // run the same beginning.
  startHeadless({ seed: 7, clockStartMs: 0 });
  buildScene();
  const dt = 1 / 60;
  // Five simulated seconds: even the slowest tween, 1.6 s a cycle, has completed three cycles
  // before timing starts.
  for (let i = 0; i < 300; i++) director.tick(dt); // warm up
  const samples: number[] = [];
  const gc = (globalThis as { gc?: () => void }).gc;
  // Present only under --expose-gc; otherwise warm-up garbage stays in the baseline and a later
  // collection may hide growth.
  gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const frames = 600;
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    director.tick(dt);
    samples.push(performance.now() - t0);
  }
  // Taken before sorting, so the sort's own memory stays out of the figure. If the heap shrank
  // during the run, the result is held at 0.
  const heapAfter = process.memoryUsage().heapUsed;
  samples.sort((a, b) => a - b);
  const medianMs = samples[Math.floor(samples.length / 2)];
  // Without a collection in between, heap growth over the run approximates the garbage made.
  const bytesPerFrame = Math.max(0, (heapAfter - heapBefore - 8 * frames) / frames);
  // Comes after both readings, so its cost is in neither the times nor the heap figure.
  director.reset();
  return { medianMs, share: medianMs / BUDGET_MS, bytesPerFrame };
}

