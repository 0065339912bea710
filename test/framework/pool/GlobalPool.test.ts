/*
 * Checks the life of pooled nodes in GlobalPool, from making and handing out to giving back and
 * destroying. A pool is created under a name with a prefab, `get` hands out a node of it, and
 * `put` finds the way back by the node's name, destroying the node if no pool has that name.
 * PoolItem and Plain write their callbacks to the shared `log`, so the tests can compare the exact
 * order of init, reuse and unuse. The game, the log, the console and the scene are renewed before
 * each test.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { Component } from "../../../src/engine/core/Component.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { qzComponent } from "../../../src/framework/component/qzComponent.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { resetGame } from "../../helpers/resetGame.js";

const log: string[] = [];

class PoolItem extends qzComponent {
  /**
   * Filled from the component data of the prefab, so log entries tell which prefab a node was made
   * from. It stays empty where the data gives no tag, which explains entries such as "unuse ".
   */
  tag = "";
  override init(data?: unknown): void {
    super.init(data);
    log.push(`init ${this.tag}:${String(data)}`);
  }
  override reuse(data?: unknown): void {
    super.reuse(data);
    log.push(`reuse ${this.tag}:${String(data)}`);
  }
  override unuse(): void {
    super.unuse();
    log.push(`unuse ${this.tag}`);
  }
}
// Prefab documents name their components by text, so the class has to be registered before a
// prefab using it is turned into a node.
registerClass("PoolItem", PoolItem);

/** A plain component with its own `unuse`, for the destroy-by-name paths. */
class Plain extends Component {
  unuse(): void {
    log.push("unuse Plain");
  }
}
registerClass("Plain", Plain);

function prefab(name: string, components: object[]): Prefab {
  // The name also becomes the name of the root node, and `put` relies on that name to find the
  // pool.
  return new Prefab(name, "Test", parseNodeDocument({ name, components }, "Test", name, name));
}

let sink: CapturingSink;
let scene: Scene;

beforeEach(() => {
  resetGame();
  // Emptied in place, because the components write to this one constant array.
  log.length = 0;
  sink = new CapturingSink();
  setConsoleSink(sink);
  scene = new Scene("S");
  director.runScene(scene);
});

test("get on an empty pool makes a node and calls init with the data, never reuse; put then get hands the same node back", () => {
  GlobalPool.createPool("jellyObj", prefab("jellyObj", [{ type: "PoolItem", tag: "j" }]), "PoolItem");
  const a = GlobalPool.get("jellyObj", "D")!;
  assert.equal(a.parent, null);
  assert.equal(a.active, true);
  // Giving the node a parent makes the check after `put` meaningful: it must be taken out of the
  // scene and switched off while idle.
  scene.addChild(a);
  GlobalPool.put(a);
  assert.equal(a.parent, null);
  assert.equal(a.active, false);
  assert.equal(GlobalPool.getSize("jellyObj"), 1);
  const b = GlobalPool.get("jellyObj", "E");
  // Being the same object shows that the idle node was used again. It comes back active but
  // without a parent, so the caller has to attach it.
  assert.equal(b, a);
  assert.equal(b!.active, true);
  assert.equal(b!.parent, null);
  assert.deepEqual(log, ["init j:D", "unuse j", "reuse j:E"]);
  assert.equal(GlobalPool.getSize("jellyObj"), 0);
});

test("idle nodes come back last in, first out", () => {
  GlobalPool.createPool("fx", prefab("fx", [{ type: "PoolItem" }]), "PoolItem");
  const [a, b] = [GlobalPool.get("fx")!, GlobalPool.get("fx")!];
  GlobalPool.put(a);
  GlobalPool.put(b);
  // The pool holds a, then b; taking from the end gives b first.
  assert.equal(GlobalPool.get("fx"), b);
  assert.equal(GlobalPool.get("fx"), a);
});

test("a node given back while already idle is ignored with a warning, so two users never share it", () => {
  GlobalPool.createPool("fx", prefab("fx", [{ type: "PoolItem" }]), "PoolItem");
  const a = GlobalPool.get("fx")!;
  GlobalPool.put(a);
  GlobalPool.put(a);
  assert.equal(GlobalPool.getSize("fx"), 1);
  // The single unuse entry shows that the refused second `put` did not run the callback again.
  assert.deepEqual(log, ["init :undefined", "unuse "]);
  assert.ok(sink.has("节点已在对象池中", "warn"));
  const first = GlobalPool.get("fx");
  const second = GlobalPool.get("fx");
  assert.equal(first, a);
  // Had the pool stored the node twice, this second `get` would return `a` again, and two users
  // would move and recycle the same node.
  assert.notEqual(second, a);
});

test("preCreate fills up to n idle nodes: each sees init without data, then unuse, and reuse at its hand-out", () => {
  GlobalPool.createPool("fx", prefab("fx", [{ type: "PoolItem" }]), "PoolItem");
  const two = [GlobalPool.get("fx")!, GlobalPool.get("fx")!];
  for (const n of two) GlobalPool.put(n);
  log.length = 0;
  // The number is a target for idle nodes, not an amount to add: with 2 idle, 3 more are made,
  // hence three pairs of init and unuse in the log.
  GlobalPool.preCreate("fx", 5);
  assert.equal(GlobalPool.getSize("fx"), 5);
  assert.deepEqual(log, ["init :undefined", "unuse ", "init :undefined", "unuse ", "init :undefined", "unuse "]);
  // Five are idle already, so asking for 3 neither makes nor destroys a node.
  GlobalPool.preCreate("fx", 3);
  assert.equal(GlobalPool.getSize("fx"), 5);
  log.length = 0;
  GlobalPool.get("fx", 7);
  // A node made ahead has already had its init, without data, so its first user's data arrives
  // through reuse. Set-up that needs the data must not rely on init alone.
  assert.deepEqual(log, ["reuse :7"]);
  GlobalPool.preCreate("nope", 2);
  assert.ok(sink.has("不存在对应名称的对象池，无法预先创建实例： nope", "warn"));
});

test("the pooled component: calls go to the first qzComponent; a prefab with neither the named component nor one gets none and a warning", () => {
  // `calls` tells whether init, reuse or unuse should be logged, `warn` whether the script is
  // reported missing. A wrong script name still works if a qzComponent is present; a named
  // component of another kind is accepted but gets no calls; without a script name there are
  // neither calls nor a warning.
  const cases: { name: string; comps: object[]; script?: string; calls: boolean; warn: boolean }[] = [
    { name: "named", comps: [{ type: "PoolItem" }], script: "PoolItem", calls: true, warn: false },
    { name: "base", comps: [{ type: "PoolItem" }], script: "SomethingElse", calls: true, warn: false },
    { name: "plainNamed", comps: [{ type: "Plain" }], script: "Plain", calls: false, warn: false },
    { name: "none", comps: [{ type: "Plain" }], script: "Missing", calls: false, warn: true },
    { name: "noScript", comps: [{ type: "PoolItem" }], calls: false, warn: false },
  ];
  for (const c of cases) {
    log.length = 0;
    sink.clear();
    GlobalPool.createPool(c.name, prefab(c.name, c.comps), c.script);
    const n = GlobalPool.get(c.name, 1)!;
    // Putting and getting once more gives unuse and reuse a chance to run too, so an empty log
    // rules out all three callbacks.
    GlobalPool.put(n);
    GlobalPool.get(c.name, 2);
    assert.equal(log.length > 0, c.calls, c.name);
    assert.equal(sink.has(`预制件${c.name}中不存在脚本：${c.script}`, "warn"), c.warn, c.name);
  }
});

test("createPool twice with one name keeps the first prefab and warns", () => {
  GlobalPool.createPool("p", prefab("p", [{ type: "PoolItem", tag: "first" }]), "PoolItem");
  GlobalPool.createPool("p", prefab("p", [{ type: "PoolItem", tag: "second" }]), "PoolItem");
  GlobalPool.get("p");
  assert.deepEqual(log, ["init first:undefined"]);
  assert.ok(sink.has("已存在该名称的对象池，请确认是否名字冲突： p", "warn"));
});

test("get of an unknown name warns and gives null; put of a node without a pool unuses its component of that name and destroys it", () => {
  assert.equal(GlobalPool.get("ghost"), null);
  assert.ok(sink.has("未创建对应名称的对象池，获取实例失败： ghost", "warn"));
  // The node bears the name of its component class, because on this path the name also selects the
  // component whose `unuse` is run before the node is destroyed.
  const n = new Node("Plain");
  n.addComponent(Plain);
  scene.addChild(n);
  GlobalPool.put(n);
  assert.deepEqual(log, ["unuse Plain"]);
  assert.equal(n.isValid, false);
  assert.ok(sink.has("未创建对应名称的对象池，将销毁节点： Plain", "warn"));
});

test("putAllChildren by own names returns each child to its own pool, last child first", () => {
  GlobalPool.createPool("a", prefab("a", [{ type: "PoolItem", tag: "a" }]), "PoolItem");
  GlobalPool.createPool("b", prefab("b", [{ type: "PoolItem", tag: "b" }]), "PoolItem");
  const layer = new Node("layer");
  scene.addChild(layer);
  for (const name of ["a", "b", "a"]) layer.addChild(GlobalPool.get(name)!);
  log.length = 0;
  GlobalPool.putAllChildren(layer);
  assert.equal(layer.childrenCount, 0);
  assert.deepEqual(log, ["unuse a", "unuse b", "unuse a"]);
  assert.deepEqual([GlobalPool.getSize("a"), GlobalPool.getSize("b")], [2, 1]);
  // The layer is empty now, and the next call passes null. Neither may throw, so callers need no
  // check of their own.
  GlobalPool.putAllChildren(layer);
  GlobalPool.putAllChildren(null);
});

test("putAllChildren by the first child's name: all go to that pool, or all are destroyed silently when it has none", () => {
  GlobalPool.createPool("a", prefab("a", [{ type: "PoolItem", tag: "a" }]), "PoolItem");
  const layer = new Node("layer");
  scene.addChild(layer);
  layer.addChild(GlobalPool.get("a")!);
  const odd = new Node("odd");
  // No pool is called "odd", but the first child decides for the whole layer: this node goes into
  // pool "a" as well, which makes the size 2. The flag therefore suits layers whose children are
  // all of one kind.
  layer.addChild(odd);
  GlobalPool.putAllChildren(layer, true);
  assert.equal(GlobalPool.getSize("a"), 2);
  assert.equal(odd.active, false);

  // The first child now has a name without a pool, so both children are destroyed. The node "x"
  // has no Plain component, which leaves a single unuse in the log, and unlike a single `put` this
  // path gives no warning.
  const plain = new Node("Plain");
  plain.addComponent(Plain);
  const other = new Node("x");
  layer.addChild(plain);
  layer.addChild(other);
  log.length = 0;
  sink.clear();
  GlobalPool.putAllChildren(layer, true);
  assert.deepEqual([plain.isValid, other.isValid], [false, false]);
  assert.deepEqual(log, ["unuse Plain"]);
  assert.equal(sink.texts("warn").length, 0);
});

test("clear destroys the idle nodes and drops the pool", () => {
  GlobalPool.createPool("a", prefab("a", [{ type: "PoolItem", tag: "a" }]), "PoolItem");
  GlobalPool.preCreate("a", 2);
  // The copy keeps hold of the nodes, so they can still be examined whatever `clear` does to the
  // pool's own array.
  const idle = GlobalPool.allPools.get("a")!.pool.slice();
  GlobalPool.clear("a");
  assert.ok(idle.every((n) => !n.isValid));
  assert.equal(GlobalPool.allPools.has("a"), false);
  // Asking for the size of a dropped pool gives 0 and does not fail.
  assert.equal(GlobalPool.getSize("a"), 0);
});
