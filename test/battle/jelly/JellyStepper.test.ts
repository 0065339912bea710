// Jelly pieces are stepped by one frame system instead of an `update` each. Each seeded run
// below drives a stepped piece and a twin with a real `update` through the same shows, pool
// returns, hidden parents and destructions, made between frames, from timers, from a hook that
// runs before the pieces in the walk (as the level's collision step does) and from late updates.
// Each must act on exactly the same frames with the same frame time. Within a frame the stepper
// goes in the order the pieces were shown, not in tree order: pieces never act on each other.
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, Scene, director } from "../../../src/engine/core/index.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { jellyStepper, type SteppedPiece } from "../../../src/battle/jelly/JellyStepper.js";
import { resetGame } from "../../helpers/resetGame.js";

let log: string[] = [];

class SteppedProbe extends Component implements SteppedPiece {
  tag = "";
  _inStepper = false;
  _stepWanted = false;
  stepPiece(dt: number): void {
    log.push(`${this.tag}@${director.frame}:${dt}`);
  }
}
registerClass("JellyStepperTestPiece", SteppedProbe);

class HookProbe extends Component {
  tag = "";
  update(dt: number): void {
    log.push(`${this.tag}@${director.frame}:${dt}`);
  }
}
registerClass("JellyStepperTestHook", HookProbe);

/** Runs the queued edits of the frame from its `update`, first in the walk, and from its `lateUpdate`. */
class Driver extends Component {
  early: (() => void)[] = [];
  late: (() => void)[] = [];
  update(): void {
    for (const f of this.early.splice(0)) f();
  }
  lateUpdate(): void {
    for (const f of this.late.splice(0)) f();
  }
}
registerClass("JellyStepperTestDriver", Driver);

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Piece {
  /** The piece's own node, under a parent that can be hidden on its own. */
  node: Node;
  parent: Node;
  show(): void;
  pool(): void;
}

/** One run: `stepped` pieces driven through the stepper, or twins with an `update` hook. */
function run(seed: number, stepped: boolean): string[] {
  resetGame({ seed: 1 });
  log = [];
  const scene = new Scene("S");
  director.runScene(scene);
  const driver = new Node("driver").addComponent(Driver);
  scene.addChild(driver.node);
  const pieces: Piece[] = [];
  for (let i = 0; i < 4; i++) {
    const parent = new Node(`layer${i}`);
    const node = new Node(`piece${i}`);
    node.active = false;
    parent.addChild(node);
    scene.addChild(parent);
    if (stepped) {
      const p = node.addComponent(SteppedProbe);
      p.tag = `p${i}`;
      pieces.push({
        node,
        parent,
        show: () => {
          node.active = true;
          jellyStepper.add(p);
        },
        pool: () => {
          node.active = false;
          jellyStepper.remove(p);
        },
      });
    } else {
      node.addComponent(HookProbe).tag = `p${i}`;
      pieces.push({ node, parent, show: () => (node.active = true), pool: () => (node.active = false) });
    }
  }
  const draw = lcg(seed);
  const edit = (): void => {
    const p = pieces[Math.floor(draw() * pieces.length)];
    const r = draw();
    if (!p.node.isValid) return;
    if (r < 0.4) p.show();
    else if (r < 0.7) p.pool();
    else if (r < 0.95) p.parent.active = !p.parent.active;
    else p.node.destroy();
  };
  for (let f = 0; f < 120; f++) {
    const n = Math.floor(draw() * 3);
    for (let k = 0; k < n; k++) {
      const when = draw();
      if (when < 0.25) edit();
      else if (when < 0.5) director.scheduler.setTimeout(edit, 0);
      else if (when < 0.75) driver.early.push(edit);
      else driver.late.push(edit);
    }
    director.tick(f % 7 === 0 ? 0.05 : 1 / 60);
  }
  return log;
}

beforeEach(() => resetGame());

test("a stepped piece acts on exactly the frames its update would run", () => {
  for (let seed = 1; seed <= 60; seed++) {
    const byPiece = (l: string[]) => [...l].sort((a, b) => (a.split("@")[0] < b.split("@")[0] ? -1 : a.split("@")[0] > b.split("@")[0] ? 1 : 0));
    const hooks = byPiece(run(seed, false));
    const steps = byPiece(run(seed, true));
    assert.ok(hooks.length > 0);
    assert.deepEqual(steps, hooks, `seed ${seed}`);
  }
});

test("a piece back in its pool or destroyed leaves the list, and a piece shown twice is held once", () => {
  resetGame();
  const scene = new Scene("S");
  director.runScene(scene);
  const node = new Node("piece");
  scene.addChild(node);
  const p = node.addComponent(SteppedProbe);
  p.tag = "p";
  log = [];
  jellyStepper.add(p);
  jellyStepper.add(p);
  director.tick(0.1);
  assert.deepEqual(log, ["p@1:0.1"]);
  assert.equal(jellyStepper.count, 1);
  jellyStepper.remove(p);
  jellyStepper.add(p);
  director.tick(0.1);
  assert.equal(jellyStepper.count, 1, "taken and given back within a frame, it stays once");
  jellyStepper.remove(p);
  director.tick(0.1);
  assert.equal(jellyStepper.count, 0);
  assert.deepEqual(log, ["p@1:0.1", "p@2:0.1"]);
  jellyStepper.add(p);
  node.destroy();
  director.tick(0.1);
  assert.equal(jellyStepper.count, 0, "a destroyed piece is let go of");
  assert.deepEqual(log, ["p@1:0.1", "p@2:0.1"]);
});
