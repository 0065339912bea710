// The frame runs its hooks from lists gathered off the tree and kept while nothing changes. Hooks
// that destroy, move, hide and show nodes, add and remove components and switch them on and off
// mid-frame must see exactly what a plain walk of the tree gives: each seeded world below is run
// once by the director and once, rebuilt from the same seed, by such a walk, and the call logs
// must agree.
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, Scene, director } from "../../../src/engine/core/index.js";
import { lifecycle } from "../../../src/engine/core/lifecycle.js";

interface World {
  nodes: Node[];
  log: string[];
  draw: () => number;
  /** Serial limit of the frame being run by the reference walk. */
  nextId: number;
}

let world: World;

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

abstract class Hooked extends Component {
  id = "";
  act(phase: string): void {
    world.log.push(`${phase}:${this.id}`);
    if (world.draw() < 0.3) edit(world, this);
  }
}
class Both extends Hooked {
  update(): void {
    this.act("u");
  }
  lateUpdate(): void {
    this.act("l");
  }
}
class UpdateOnly extends Hooked {
  update(): void {
    this.act("u");
  }
}
class LateOnly extends Hooked {
  lateUpdate(): void {
    this.act("l");
  }
}
class StartOnly extends Hooked {
  start(): void {
    this.act("s");
  }
}
class StartAndUpdate extends Hooked {
  start(): void {
    this.act("s");
  }
  update(): void {
    this.act("u");
  }
}
class Plain extends Component {}

const KINDS = [Both, UpdateOnly, LateOnly, StartOnly, StartAndUpdate, Plain] as const;

function pick<T>(w: World, list: readonly T[]): T {
  return list[Math.floor(w.draw() * list.length)];
}

function addHooked(w: World, n: Node): void {
  const c = n.addComponent(pick(w, KINDS));
  if (c instanceof Hooked) c.id = `${n.name}.${w.nextId++}`;
}

/** One random change to the world, made from inside a hook. */
function edit(w: World, self: Hooked): void {
  const live = w.nodes.filter((n) => n.isValid);
  const n = pick(w, live);
  const kind = Math.floor(w.draw() * 9);
  switch (kind) {
    case 0:
      if (!(n instanceof Scene)) n.destroy();
      break;
    case 1:
      if (!(n instanceof Scene)) n.active = !n.active;
      break;
    case 2: {
      const to = pick(w, live);
      if (!(n instanceof Scene) && to !== n && !to.isChildOf(n)) to.insertChild(n, Math.floor(w.draw() * (to.childrenCount + 1)));
      break;
    }
    case 3:
      n.setSiblingIndex(Math.floor(w.draw() * 4) - 1);
      break;
    case 4:
      addHooked(w, n);
      break;
    case 5:
      if (n.components.length > 0) n.removeComponent(pick(w, n.components));
      break;
    case 6:
      if (n.components.length > 0) {
        const c = pick(w, n.components);
        c.enabled = !c.enabled;
      }
      break;
    case 7: {
      const child = new Node(`n${w.nextId++}`);
      w.nodes.push(child);
      addHooked(w, child);
      n.addChild(child);
      break;
    }
    default:
      // The hook's own node goes, or its own component.
      if (w.draw() < 0.5) self.node.destroy();
      else self.destroy();
  }
}

function buildWorld(seed: number): { scene: Scene; w: World } {
  const w: World = { nodes: [], log: [], draw: lcg(seed), nextId: 0 };
  world = w;
  const scene = new Scene("s");
  w.nodes.push(scene);
  director.runScene(scene);
  for (let i = 0; i < 30; i++) {
    const n = new Node(`n${w.nextId++}`);
    const parent = pick(w, w.nodes);
    w.nodes.push(n);
    const comps = Math.floor(w.draw() * 3);
    for (let k = 0; k < comps; k++) addHooked(w, n);
    if (w.draw() < 0.15) n.active = false;
    parent.addChild(n);
  }
  return { scene, w };
}

/** The walk as it was before the lists: the live tree, each phase from the root. */
function referenceTick(scene: Scene, dt: number): void {
  const limit = lifecycle.enableSerial;
  const walk = (node: Node, phase: "update" | "lateUpdate"): void => {
    if (node._walkCount === 0) return;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c._enabledInHierarchy || c._enableSerial > limit) continue;
      if (phase === "update") {
        if (!c._started) {
          c._started = true;
          c.start?.();
          if (!c.update && !c.lateUpdate && c.node === node) node._uncountWalk(c);
          if (!c._enabledInHierarchy) continue;
        }
        c.update?.(dt);
      } else if (c._started && c.lateUpdate) c.lateUpdate(dt);
    }
    const children = node.children;
    let version = node._childrenVersion;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      const next = i + 1 < children.length ? children[i + 1] : null;
      if (child._activeInHierarchy) walk(child, phase);
      if (node._childrenVersion !== version) {
        version = node._childrenVersion;
        const j = children.indexOf(child);
        const k = j < 0 && next ? children.indexOf(next) : -1;
        i = j >= 0 ? j : k >= 0 ? k - 1 : i - 1;
      }
    }
  };
  walk(scene, "update");
  walk(scene, "lateUpdate");
}

function run(seed: number, frames: number, tick: (scene: Scene) => void): string[] {
  director.reset();
  const { scene, w } = buildWorld(seed);
  for (let f = 0; f < frames; f++) {
    w.log.push(`frame ${f}`);
    tick(scene);
  }
  return w.log;
}

beforeEach(() => director.reset());

/**
 * Worlds, found by running 30,000 seeds, in which a node with no hooks lands before a hooked one
 * whose own hook then takes it out of its parent: the hand-over to the live walk must read the
 * place the node has then, not the one it had when the lists were gathered.
 */
const RARE_SEEDS = [11778, 13941, 14725, 17404];

test("hooks that edit the tree mid-frame run exactly as a plain walk of the tree runs them", () => {
  let calls = 0;
  const seeds = [...Array.from({ length: 150 }, (_, i) => i + 1), ...RARE_SEEDS];
  for (const seed of seeds) {
    const listed = run(seed, 6, () => director.tick(1 / 60));
    const walked = run(seed, 6, (scene) => referenceTick(scene, 1 / 60));
    assert.deepEqual(listed, walked, `seed ${seed}`);
    calls += listed.length - 6;
  }
  assert.ok(calls > 3000, `${calls} hook calls`);
});

test("a hookless node put first by one hook, then the last child taking itself out: each hook once, as the walk runs them", () => {
  director.reset();
  const log: string[] = [];
  class First extends Component {
    update(): void {
      log.push("first");
      if (log.length === 1) this.node.parent!.insertChild(new Node("hookless"), 0);
    }
  }
  class Last extends Component {
    update(): void {
      log.push("last");
      this.node.destroy();
    }
  }
  const scene = new Scene("s");
  director.runScene(scene);
  for (const [name, kind] of [["first", First], ["last", Last]] as const) {
    const n = new Node(name);
    n.addComponent(kind);
    scene.addChild(n);
  }
  director.tick(1 / 60);
  director.tick(1 / 60);
  assert.deepEqual(log, ["first", "last", "first"]);
});

test("a quiet frame reuses the lists; an edit in a subtree with no hooks does not gather them again", () => {
  const scene = new Scene("s");
  director.runScene(scene);
  world = { nodes: [], log: [], draw: () => 1, nextId: 0 };
  const a = new Node("a");
  const t = a.addComponent(Both);
  t.id = "a";
  scene.addChild(a);
  const quiet = new Node("quiet");
  quiet.addComponent(Plain);
  scene.addChild(quiet);
  director.tick(1 / 60);
  const version = lifecycle.listVersion;
  quiet.active = false;
  quiet.active = true;
  new Node("leaf").parent = quiet;
  director.tick(1 / 60);
  assert.equal(lifecycle.listVersion, version, "no change the walk could see");
  t.enabled = false;
  assert.notEqual(lifecycle.listVersion, version);
  director.tick(1 / 60);
  assert.deepEqual(world.log, ["u:a", "l:a", "u:a", "l:a"]);
});
