import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, Scene, director, registerClass } from "../../../src/engine/core/index.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";

const log: string[] = [];

class Probe extends Component {
  tag = "";
  onLoad() { log.push(`${this.tag}:onLoad`); }
  onEnable() { log.push(`${this.tag}:onEnable`); }
  onDisable() { log.push(`${this.tag}:onDisable`); }
  start() { log.push(`${this.tag}:start`); }
  update() { log.push(`${this.tag}:update`); }
  lateUpdate() { log.push(`${this.tag}:lateUpdate`); }
  onDestroy() { log.push(`${this.tag}:onDestroy`); }
}
registerClass("LifecycleProbe", Probe);
class SubProbe extends Probe {}
registerClass("LifecycleSubProbe", SubProbe);

function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene("S");
  director.runScene(scene);
  log.length = 0;
});

test("a parentless node gets onLoad/onEnable only when attached under an active scene node", () => {
  const n = new Node("pooled");
  probe(n, "a");
  assert.equal(n.active, true);
  assert.equal(n.activeInHierarchy, false);
  assert.deepEqual(log, []);
  const holder = new Node("holder");
  holder.active = false;
  scene.addChild(holder);
  holder.addChild(n);
  assert.deepEqual(log, []);
  holder.active = true;
  assert.deepEqual(log, ["a:onLoad", "a:onEnable"]);
  assert.equal(n.activeInHierarchy, true);
});

test("hook order across a frame, and onLoad of a subtree before any onEnable", () => {
  const root = new Node("root");
  const child = new Node("child");
  root.addChild(child);
  probe(root, "r");
  probe(child, "c");
  scene.addChild(root);
  assert.deepEqual(log, ["r:onLoad", "c:onLoad", "r:onEnable", "c:onEnable"]);
  log.length = 0;
  director.tick(1 / 60);
  assert.deepEqual(log, ["r:start", "r:update", "c:start", "c:update", "r:lateUpdate", "c:lateUpdate"]);
  log.length = 0;
  root.active = false;
  root.active = false;
  assert.deepEqual(log, ["r:onDisable", "c:onDisable"]);
  log.length = 0;
  root.active = true;
  assert.deepEqual(log, ["r:onEnable", "c:onEnable"]);
  log.length = 0;
  root.destroy();
  assert.deepEqual(log, ["r:onDisable", "c:onDisable", "c:onDestroy", "r:onDestroy"]);
  assert.equal(root.isValid, false);
  assert.equal(root.parent, null);
});

test("a component enabled during the update walk starts on the next frame", () => {
  const a = new Node("a");
  scene.addChild(a);
  class Spawner extends Component {
    update() {
      if (this.node.childrenCount) return;
      const n = new Node("late");
      probe(n, "late");
      this.node.addChild(n);
    }
  }
  registerClass("LifecycleSpawner", Spawner);
  a.addComponent(Spawner);
  director.tick(0.016);
  assert.deepEqual(log, ["late:onLoad", "late:onEnable"]);
  log.length = 0;
  director.tick(0.016);
  assert.deepEqual(log, ["late:start", "late:update", "late:lateUpdate"]);
});

test("re-parenting keeps the local transform; keepWorld keeps the world one", () => {
  const p1 = new Node("p1");
  const p2 = new Node("p2");
  scene.addChild(p1);
  scene.addChild(p2);
  p1.setPosition(10, 0, 0);
  p2.setPosition(0, 5, 0);
  p2.setScale(2);
  const n = new Node("n");
  p1.addChild(n);
  n.setPosition(1, 2, 3);
  n.setParent(p2);
  assert.deepEqual({ ...n.position }, { x: 1, y: 2, z: 3 });
  assert.ok(n.worldPosition.equals({ x: 2, y: 9, z: 6 } as never));
  n.setParent(p1, true);
  assert.ok(n.worldPosition.equals({ x: 2, y: 9, z: 6 } as never));
  assert.ok(n.position.equals({ x: -8, y: 9, z: 6 } as never));
});

test("euler angles read back as set, and a yaw turns +x towards -z", () => {
  const n = new Node();
  scene.addChild(n);
  n.setRotationFromEuler(0, 450, 0);
  assert.deepEqual({ ...n.eulerAngles }, { x: 0, y: 450, z: 0 });
  const c = new Node();
  n.addChild(c);
  n.setRotationFromEuler(0, 90, 0);
  c.setPosition(1, 0, 0);
  const w = c.worldPosition;
  assert.ok(Math.abs(w.x) < 1e-9 && Math.abs(w.z + 1) < 1e-9, `got ${w.x},${w.z}`);
});

test("lookup by registered name and by subclass, and in children in hierarchy order", () => {
  const root = new Node("root");
  const a = new Node("a");
  const b = new Node("b");
  root.addChild(a);
  a.addChild(b);
  const sub = b.addComponent(SubProbe);
  const base = a.addComponent(Probe);
  assert.equal(b.getComponent("LifecycleProbe"), sub);
  assert.equal(b.getComponent(Probe), sub);
  assert.equal(a.getComponent("LifecycleSubProbe"), null);
  assert.equal(root.getComponentInChildren(Probe), base);
  assert.deepEqual(root.getComponentsInChildren("LifecycleProbe"), [base, sub]);
  a.active = false;
  assert.deepEqual(root.getComponentsInChildren(Probe, false), []);
  assert.equal(root.getChildByPath("a/b"), b);
});

test("an exception in one hook is logged with the node path and the frame goes on", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    class Thrower extends Component {
      update() { throw new Error("boom"); }
    }
    registerClass("LifecycleThrower", Thrower);
    const bad = new Node("bad");
    scene.addChild(bad);
    bad.addComponent(Thrower);
    const good = new Node("good");
    scene.addChild(good);
    probe(good, "g");
    log.length = 0;
    director.tick(0.016);
    assert.ok(log.includes("g:update"));
    assert.ok(sink.has("update threw on S/bad"), sink.texts().join("\n"));
  } finally {
    setConsoleSink(null);
  }
});

test("persistent root nodes survive a scene switch without hooks firing", () => {
  const keep = new Node("keep");
  scene.addChild(keep);
  probe(keep, "k");
  const gone = new Node("gone");
  scene.addChild(gone);
  probe(gone, "x");
  director.addPersistRootNode(keep);
  log.length = 0;
  const next = new Scene("T");
  director.runScene(next);
  assert.deepEqual(log, ["x:onDisable", "x:onDestroy"]);
  assert.equal(keep.parent, next);
  assert.equal(keep.activeInHierarchy, true);
  assert.equal(scene.isValid, false);
});
