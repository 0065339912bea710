/*
 * Checks a base component: set-up, reuse, event subscriptions, per-frame steps and nested
 * components. Small subclasses write a line to the shared log from the hooks the base calls, so a
 * test reads order and arguments as a list of strings. Subscriptions are kept twice, on the global
 * bus and in the component's own records, and several checks compare the two after an emit or an
 * off. A recurring rule is that undefined means no data, while null, 0 and an empty string are
 * passed on.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, director, registerClass } from "../../../src/engine/core/index.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { Widget } from "../../../src/engine/ui/Widget.js";
import { Layout } from "../../../src/engine/ui/Layout.js";
import { qzComponent } from "../../../src/framework/component/qzComponent.js";
import { UIBasic } from "../../../src/framework/component/UIBasic.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { resetGame } from "../../helpers/resetGame.js";
import { TestBus } from "../../helpers/testBus.js";

/**
 * Hooks look this variable up when they run, so a test may assign a new array to drop what set-up
 * logged.
 */
let log: string[] = [];

/** Records every hook the base calls, with the data it got. */
class Probe extends qzComponent {
  override initUIComponents(): void {
    log.push("ui");
    super.initUIComponents();
  }
  override registAllCustomUpdate(): void {
    log.push("regist");
  }
  override onEvents(): void {
    log.push("events");
    this.on(EV, this.onEv, this);
  }
  override setData(data: unknown): void {
    // JSON.stringify gives undefined for undefined, hence the fallback; the active flag shows
    // whether the node was switched on before the data came.
    log.push(`data:${JSON.stringify(data) ?? "undefined"}:${this.node.active}`);
  }
  override reset(): void {
    log.push("reset");
  }
  onEv(v?: unknown): void {
    log.push(`ev:${String(v)}`);
  }
}
registerClass("qzTestProbe", Probe);

class OtherProbe extends qzComponent {}
registerClass("qzTestOtherProbe", OtherProbe);

class PhaseProbe extends qzComponent {
  stepA(dt: number): void {
    // Steps are handed over as bare methods, so the log also tells whether they are called on a
    // component.
    log.push(`A${dt}:${this instanceof PhaseProbe}`);
  }
  stepB(dt: number): void {
    log.push(`B${dt}`);
  }
}
registerClass("qzTestPhaseProbe", PhaseProbe);

// Subclasses of the engine's UI classes, found by the base through the names "Widget" and "Layout".
class WidgetProbe extends Widget {
  override updateAlignment(): void {
    log.push("align");
  }
}
registerClass("qzTestWidgetProbe", WidgetProbe);
class LayoutProbe extends Layout {
  override updateLayout(): void {
    log.push("layout");
  }
}
registerClass("qzTestLayoutProbe", LayoutProbe);

/**
 * Probe uses this constant above its declaration, which works because onEvents runs only during a
 * test, after the module has loaded.
 */
const EV = TestBus.a;
const EV2 = TestBus.b;

let scene: Scene;
beforeEach(() => {
  resetGame();
  scene = new Scene("S");
  director.runScene(scene);
  log = [];
});

function make<T extends qzComponent>(cls: new () => T, parent: Node | null = scene): T {
  const n = new Node("n");
  if (parent) parent.addChild(n);
  return n.addComponent(cls);
}

test("Id is drawn on first read, shared across classes, fixed for the object", () => {
  const a = make(Probe);
  const b = make(OtherProbe);
  const c = make(Probe);
  // The reading order b, c, a decides the numbers, not the order of creation.
  const first = b.Id;
  assert.equal(c.Id, first + 1);
  assert.equal(a.Id, first + 2);
  assert.equal(b.Id, first);
  const list: qzComponent[] = [a, b, c];
  assert.equal(a.removeElementInArray(b, list), true);
  assert.deepEqual(list, [a, c]);
  assert.equal(a.removeElementInArray(b, list), false);
});

test("init: alignment and layout, steps, subscriptions, then data when data is passed", () => {
  const cases: [unknown[], string[]][] = [
    [[], ["ui", "regist", "events"]],
    [[undefined], ["ui", "regist", "events"]],
    [[null], ["ui", "regist", "events", "data:null:true"]],
    [[0], ["ui", "regist", "events", "data:0:true"]],
    [[""], ["ui", "regist", "events", 'data:"":true']],
    [[{ a: 1 }], ["ui", "regist", "events", 'data:{"a":1}:true']],
  ];
  for (const [args, expected] of cases) {
    EventManager.reset();
    const p = make(Probe);
    log = [];
    p.init(...(args as [unknown?]));
    assert.deepEqual(log, expected, `init(${args.map((a) => JSON.stringify(a)).join()})`);
  }
});

test("initUIComponents re-applies the widget, then the layout, only under a parent", () => {
  const p = make(Probe);
  // Layout is added before the widget, yet the widget must be aligned first, so the order comes
  // from the base.
  p.node.addComponent(LayoutProbe);
  p.node.addComponent(WidgetProbe);
  log = [];
  p.initUIComponents();
  assert.deepEqual(log, ["ui", "align", "layout"]);

  const loose = make(Probe, null);
  loose.node.addComponent(WidgetProbe);
  log = [];
  loose.initUIComponents();
  assert.deepEqual(log, ["ui"]);
});

test("reuse and unuse: reset twice between uses, no subscription while parked", () => {
  const p = make(Probe);
  p.init();
  log = [];
  p.unuse();
  EventManager.emit(EV, 1);
  // The event left no line, so unuse had dropped the subscription as well as calling reset.
  assert.deepEqual(log, ["reset"]);
  log = [];
  p.reuse({ n: 2 });
  EventManager.emit(EV, 3);
  assert.deepEqual(log, ["reset", "events", 'data:{"n":2}:true', "ev:3"]);
  assert.equal(p.events.get(EV)!.length, 1);
  log = [];
  p.reuse(); // still subscribed: the bus refuses the duplicate, nothing more is remembered
  EventManager.emit(EV, 4);
  assert.deepEqual(log, ["reset", "events", "ev:4"]);
  assert.equal(p.events.get(EV)!.length, 1);
});

test("show activates the node before the data; hide deactivates it", () => {
  const p = make(Probe);
  p.node.active = false;
  p.show();
  assert.equal(p.node.active, true);
  // Called without an argument, show only switches the node on; setData is left out.
  assert.deepEqual(log, []);
  p.hide();
  assert.equal(p.node.active, false);
  p.show(null);
  assert.deepEqual(log, ["data:null:true"]);
});

test("a subclass names its record once: init, reuse and show hand it to setData typed", () => {
  interface Rec {
    n: number;
  }
  class Typed extends qzComponent<Rec> {
    override setData(d: Rec): void {
      log.push(`n:${d.n + 1}`);
    }
  }
  const t = make(Typed);
  t.init({ n: 1 });
  t.reuse({ n: 2 });
  t.show({ n: 3 });
  assert.deepEqual(log, ["n:2", "n:3", "n:4"]);
  // Only type-checked, never run.
  const wrongCalls = (): void => {
    // @ts-expect-error the record of a Typed is a Rec
    t.show({ gold: 3 });
    // @ts-expect-error the record of a Typed is a Rec
    t.setData(undefined);
  };
  // Named but not called: the directives above fail the type check if the line below one of them
  // stops being an error.
  assert.ok(wrongCalls);
  class WrongRecord extends qzComponent<Rec> {
    // @ts-expect-error an override cannot take another record than the one named
    override setData(_d: { gold: number }): void {}
  }
  assert.ok(WrongRecord);
});

test("the custom update state machine", () => {
  const p = make(PhaseProbe);
  p.customUpdate(0.1); // no state yet: nothing runs
  p.registCustomUpdate(1, p.stepA);
  p.registCustomUpdate(2, p.stepB);
  p.enterCustomUpdateState(1);
  p.customUpdate(0.5);
  // Same key: the step is not looked up again, even though its registration changed.
  p.registCustomUpdate(1, p.stepB);
  // Entering the state already held changes nothing, so the old step A goes on with 0.25.
  p.enterCustomUpdateState(1);
  p.customUpdate(0.25);
  assert.deepEqual(log, ["A0.5:true", "A0.25:true"]);
  assert.equal(p.customUpdateState, 1);

  log = [];
  p.enterCustomUpdateState(7); // unregistered: nothing per frame
  p.customUpdate(1);
  assert.deepEqual(log, []);
  // State 7 came between, so key 1 is looked up afresh and finds step B.
  p.enterCustomUpdateState(1);
  p.customUpdate(2);
  assert.deepEqual(log, ["B2"]);

  log = [];
  p.resetCustomUpdateState(); // keeps the registrations
  assert.equal(p.customUpdateState, null);
  p.customUpdate(3);
  p.enterCustomUpdateState(2);
  p.customUpdate(4);
  p.initCustomUpdateState(); // forgets them
  p.enterCustomUpdateState(2);
  p.customUpdate(5);
  // Updates 3 and 5 ran without a step: one after the state was cleared, the other after the
  // registrations were.
  assert.deepEqual(log, ["B4"]);
});

test("runCustomUpdate steps the list from last to first; updateSimpleComps in list order", () => {
  const owner = make(PhaseProbe);
  const subs = [make(PhaseProbe), make(PhaseProbe)];
  subs.forEach((s, i) => {
    s.registCustomUpdate(0, (dt) => log.push(`s${i}:${dt}`));
    s.enterCustomUpdateState(0);
  });
  // Works on the list passed in, since owner has no nested components yet, and goes backwards: s1
  // before s0.
  owner.runCustomUpdate(subs, 1);
  subs.forEach((s) => owner.addSimpleComp(s));
  // addSimpleComp initialises the components, and the steps registered before that are still in
  // place.
  owner.updateSimpleComps(2);
  assert.deepEqual(log, ["s1:1", "s0:1", "s0:2", "s1:2"]);
});

test("on twice with the same callback and target remembers one handler; offEvents leaves none", () => {
  const p = make(Probe);
  p.on(EV2, p.onEv, p);
  p.on(EV2, p.onEv, p);
  p.once(EV2, p.onEv, p);
  assert.equal(p.events.get(EV2)!.length, 1);
  // One-shot and lasting subscriptions are recorded apart, so the same callback and target may
  // appear once in both.
  assert.equal(p.onceEvents.get(EV2)!.length, 1);
  p.offEvents();
  EventManager.emit(EV2, "x");
  assert.deepEqual(log, []);
  // The bus keeps the event's key with an empty list, while the component's own maps lose theirs.
  assert.equal(EventManager.events.get(EV2)!.length, 0);
  assert.equal(p.events.size + p.onceEvents.size, 0);
});

test("off needs the same callback and target and removes from both records", () => {
  const p = make(Probe);
  const other = {};
  p.on(EV2, p.onEv, p);
  p.on(EV2, p.onEv, other);
  p.once(EV2, p.onEv, p);
  p.off(EV2, p.onEv, p);
  EventManager.emit(EV2, 1);
  assert.deepEqual(log, ["ev:1"]);
  assert.equal(p.events.get(EV2)!.length, 1);
  assert.equal(p.onceEvents.get(EV2)!.length, 0);
});

test("emit forgets the sender's one-shot records only; dropping stale ones later is harmless", () => {
  const a = make(Probe);
  const b = make(Probe);
  a.once(EV2, a.onEv, a);
  b.once(EV2, b.onEv, b);
  b.on(EV2, b.onEv, a); // a persistent subscription that must survive b's offEvents of stale records
  a.emit(EV2, "go");
  assert.deepEqual(log, ["ev:go", "ev:go", "ev:go"]);
  assert.equal(a.onceEvents.has(EV2), false);
  // The bus has used this subscription up, but b's record of it stays until b cleans up.
  assert.equal(b.onceEvents.get(EV2)!.length, 1);
  const c = make(Probe);
  c.on(EV2, c.onEv, c);
  b.offEvents(); // b's own persistent handler goes, c's stays
  log = [];
  EventManager.emit(EV2, "again");
  // Only c answers. The handler b had bound to a is gone too, because offEvents goes by who
  // subscribed and not by the target.
  assert.deepEqual(log, ["ev:again"]);
});

test("emit through a component passes its payload by the same presence rule", () => {
  const p = make(Probe);
  const got: unknown[][] = [];
  p.on(EV2, (...args: unknown[]) => got.push(args), p);
  p.emit(EV2);
  p.emit(EV2, undefined, 5);
  p.emit(EV2, 0);
  p.emit(EV2, null, "");
  // A first argument of undefined drops the rest too: the 5 never arrives. Null and 0 do count as
  // payload.
  assert.deepEqual(got, [[], [], [0], [null, ""]]);
});

test("destroying the node drops every remembered subscription", () => {
  const p = make(Probe);
  p.init();
  p.once(EV2, p.onEv, p);
  p.node.destroy();
  EventManager.emit(EV, 1);
  EventManager.emit(EV2, 2);
  assert.deepEqual(log.filter((l) => l.startsWith("ev:")), []);
});

test("addSimpleComp: a missing one is logged, a repeated one is initialised once", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const owner = make(OtherProbe);
    const sub = make(Probe);
    owner.addSimpleComp(null);
    assert.ok(sink.has("addSimpleComp----脚本不存在!", "error"));
    owner.addSimpleComp(sub, 1);
    owner.addSimpleComp(sub, 2);
    // The second add is ignored entirely, data included: 2 is never set.
    assert.deepEqual(log, ["ui", "regist", "events", "data:1:true"]);
    assert.deepEqual(owner.simpleComps, [sub]);
    log = [];
    owner.resetSimpleComps();
    assert.deepEqual(log, ["reset"]);
  } finally {
    // Put back even when an assertion throws, or later tests would write to this sink.
    setConsoleSink(null);
  }
});

test("start runs the test hook and does not initialise", () => {
  class Started extends qzComponent {
    override test(): void {
      log.push("test");
    }
    override init(): void {
      log.push("init");
    }
  }
  registerClass("qzTestStarted", Started);
  make(Started);
  // One tick is enough for start to run; the missing init line shows that set-up must be called
  // for explicitly.
  director.tick(0.016);
  assert.deepEqual(log, ["test"]);
});

test("transform shortcuts read and write the node", () => {
  const p = make(OtherProbe);
  p.node.setPosition(1, 2, 3);
  p.setEulerAngles(10, 20, 30);
  assert.deepEqual([p.x, p.y, p.z], [1, 2, 3]);
  assert.deepEqual([p.angleX, p.angleY, p.angleZ], [10, 20, 30]);
  const pos = p.getPosition();
  pos.x = 9;
  // getPosition hands out a copy, so changing it does not move the node.
  assert.equal(p.x, 1);
});

test("UIBasic fields exist for prefab data", () => {
  const u = make(UIBasic);
  assert.ok("uiMask" in u && "uiLayer" in u && "handle" in u);
  assert.equal(u.uiMask, null);
});
