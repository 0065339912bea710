import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, Scene, director, registerClass } from "../../../src/engine/core/index.js";

const log: string[] = [];

class Step extends Component {
  onUpdate: (() => void) | null = null;
  onEnable() { log.push(`${this.node.name}:enable`); }
  onDisable() { log.push(`${this.node.name}:disable`); }
  update() {
    log.push(`${this.node.name}:update`);
    this.onUpdate?.();
  }
  onDestroy() { log.push(`${this.node.name}:destroy`); }
}
registerClass("NodeTestStep", Step);

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene("S");
  director.runScene(scene);
  log.length = 0;
});

function kids(parent: Node, ...names: string[]): Node[] {
  return names.map((n) => {
    const c = new Node(n);
    parent.addChild(c);
    return c;
  });
}
const names = (n: Node) => n.children.map((c) => c.name).join(" ");

test("sibling order: insert positions and sibling indices are clamped, a move within the parent keeps one entry", () => {
  const root = new Node("root");
  const [a, b, c] = kids(root, "a", "b", "c");
  const steps: [string, () => void, string][] = [
    ["insert at 1", () => root.insertChild(new Node("x"), 1), "a x b c"],
    ["insert past the end", () => root.insertChild(new Node("y"), 99), "a x b c y"],
    ["insert before the start", () => root.insertChild(new Node("z"), -5), "z a x b c y"],
    ["c to the front", () => c.setSiblingIndex(0), "c z a x b y"],
    ["a to −1: the end", () => a.setSiblingIndex(-1), "c z x b y a"],
    ["b past the end", () => b.setSiblingIndex(50), "c z x y a b"],
    ["re-insert b, already a child, at 0", () => root.insertChild(b, 0), "b c z x y a"],
    ["addChild of a child moves it to the end", () => root.addChild(c), "b z x y a c"],
  ];
  for (const [what, act, want] of steps) {
    act();
    assert.equal(names(root), want, what);
  }
  assert.deepEqual(root.children.map((n) => n.getSiblingIndex()), [0, 1, 2, 3, 4, 5]);
});

test("re-parenting leaves the old parent, refuses cycles and destroyed parents, and fires enable hooks only on real changes", () => {
  const on = new Node("on");
  const off = new Node("off");
  scene.addChild(on);
  scene.addChild(off);
  off.active = false;
  const [child] = kids(on, "child");
  child.addComponent(Step);
  const [grand] = kids(child, "grand");
  assert.deepEqual(log, ["child:enable"]);

  child.setParent(off);
  assert.equal(names(on), "");
  assert.equal(names(off), "child");
  assert.equal(child.parent, off);
  child.setParent(off);
  child.parent = on;
  assert.deepEqual(log, ["child:enable", "child:disable", "child:enable"]);

  assert.throws(() => grand.addChild(child), /under its own descendant/);
  assert.throws(() => child.addChild(child), /under its own descendant/);
  assert.equal(child.parent, on, "a refused move changes nothing");
  off.destroy();
  assert.throws(() => off.addChild(new Node("late")), /destroyed node/);

  child.removeFromParent();
  assert.equal(child.parent, null);
  assert.equal(child.activeInHierarchy, false);
  assert.deepEqual(log.slice(3), ["child:disable"]);
});

test("destroy during the update walk: a later sibling destroyed runs no more, an earlier one does not shift the walk", () => {
  const [a, b, c, d] = kids(scene, "a", "b", "c", "d");
  for (const n of [a, b, c, d]) n.addComponent(Step);
  log.length = 0;
  b.getComponent(Step)!.onUpdate = () => c.destroy();
  director.tick(0.016);
  assert.deepEqual(log, ["a:update", "b:update", "c:disable", "c:destroy", "d:update"]);
  assert.equal(c.isValid, false);
  assert.equal(names(scene), "a b d");

  log.length = 0;
  // b destroys itself and its earlier sibling: d still runs once, nobody twice.
  b.getComponent(Step)!.onUpdate = () => {
    a.destroy();
    b.destroy();
  };
  director.tick(0.016);
  assert.deepEqual(log, ["a:update", "b:update", "a:disable", "a:destroy", "b:disable", "b:destroy", "d:update"]);
  assert.equal(names(scene), "d");
});

test("destroyAllChildren and a walk that destroys what it visits reach every node once", () => {
  const root = new Node("root");
  scene.addChild(root);
  const list = kids(root, "a", "b", "c");
  for (const n of list) kids(n, `${n.name}1`);
  const seen: string[] = [];
  root.walk((n) => {
    seen.push(n.name);
    if (n.name === "b") return false;
  });
  assert.deepEqual(seen, ["root", "a", "a1", "b", "c", "c1"], "false skips a subtree");
  root.destroyAllChildren();
  assert.equal(root.childrenCount, 0);
  assert.deepEqual(list.map((n) => [n.isValid, n.children[0]?.isValid ?? "gone"]), [[false, false], [false, false], [false, false]]);
  assert.equal(list[0].destroy(), false, "a second destroy does nothing");
});
