// The frame walk skips subtrees with nothing to run; moving, adding and removing keep that count
// right, so no hook is ever missed and the order stays the tree's.
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Component, Node, Scene, director } from "../../../src/engine/core/index.js";

const calls: string[] = [];

class Ticker extends Component {
  tag = "";
  update(): void {
    calls.push(`u:${this.tag}`);
  }
  lateUpdate(): void {
    calls.push(`l:${this.tag}`);
  }
}

class StartOnly extends Component {
  tag = "";
  start(): void {
    calls.push(`s:${this.tag}`);
  }
}

class Plain extends Component {}

function ticker(node: Node, tag: string): Ticker {
  const t = node.addComponent(Ticker);
  t.tag = tag;
  return t;
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  scene = new Scene("s");
  director.runScene(scene);
  calls.length = 0;
});

/** The subtree counts, recomputed from scratch, equal the kept ones everywhere. */
function assertCounts(root: Node): void {
  const count = (n: Node): number => {
    const own = n.components.filter((c) => c._walkCounted).length;
    const sum = own + n.children.reduce((s, c) => s + count(c), 0);
    assert.equal(n._walkCount, sum, `count of ${n.path}`);
    return sum;
  };
  count(root);
}

test("hooks run in tree order after moves between subtrees, including into hook-less ones", () => {
  const a = new Node("a");
  const b = new Node("b");
  const quiet = new Node("quiet");
  quiet.addComponent(Plain);
  scene.addChild(a);
  scene.addChild(quiet);
  scene.addChild(b);
  ticker(a, "a");
  const c = new Node("c");
  ticker(c, "c");
  b.addChild(c);
  director.tick(0.016);
  assert.deepEqual(calls, ["u:a", "u:c", "l:a", "l:c"]);
  calls.length = 0;
  quiet.addChild(c);
  director.tick(0.016);
  assert.deepEqual(calls, ["u:a", "u:c", "l:a", "l:c"], "found under the parent that had nothing");
  calls.length = 0;
  c.removeFromParent();
  director.tick(0.016);
  assert.deepEqual(calls, ["u:a", "l:a"]);
  calls.length = 0;
  a.insertChild(c, 0);
  const d = new Node("d");
  ticker(d, "d");
  c.addChild(d);
  director.tick(0.016);
  assert.deepEqual(calls, ["u:a", "u:c", "u:d", "l:a", "l:c", "l:d"]);
  assertCounts(scene);
});

test("a start-only component runs its start once, then its subtree is no longer walked", () => {
  const n = new Node("n");
  scene.addChild(n);
  const s = n.addComponent(StartOnly);
  s.tag = "n";
  assert.equal(n._walkCount, 1);
  director.tick(0.016);
  director.tick(0.016);
  assert.deepEqual(calls, ["s:n"]);
  assert.equal(n._walkCount, 0);
  assertCounts(scene);
});

test("removed and destroyed components and nodes leave no count behind", () => {
  const n = new Node("n");
  scene.addChild(n);
  const t = ticker(n, "x");
  const child = new Node("child");
  ticker(child, "y");
  n.addChild(child);
  assert.equal(scene._walkCount, 2);
  n.removeComponent(t);
  child.destroy();
  assertCounts(scene);
  assert.equal(scene._walkCount, 0);
  director.tick(0.016);
  assert.deepEqual(calls, []);
});
