/*
 * Pins down how a manager walks its list of running actions, above all when callbacks add, remove
 * or restart entries in the middle of a walk. runAction binds an action to a target and appends
 * it, update steps the list from its end to its front, and finished entries leave the list.
 * Recording actions write their name to a log when stepped, so the log shows both the order and
 * the number of steps.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Action3dManager } from "../../../src/framework/action/Action3dManager.js";
import { ActionMngType } from "../../../src/framework/action/ActionMngType.js";
import { Node } from "../../../src/engine/core/Node.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { RecordingAction } from "./fakes.js";

const A = Action3dManager;

test("getMng keeps one manager per key for the run", () => {
  const ui = A.getMng(ActionMngType.UI);
  // The plain string finds the same manager as the enum member, so both stand for one key.
  assert.equal(A.getMng("UI"), ui);
  assert.notEqual(A.getMng(ActionMngType.Level), ui);
  assert.equal(ui.allActions.length, 0);
});

test("the newest action is stepped first", () => {
  const mng = new Action3dManager();
  const log: string[] = [];
  for (const name of ["a", "b", "c"]) mng.runAction(new Node(name), new RecordingAction(name, log));
  mng.update(0.016);
  mng.update(0.016);
  assert.deepEqual(log, ["c", "b", "a", "c", "b", "a"]);
});

test("a new action on the same target replaces the running one, whose side effects stay", () => {
  const mng = new Action3dManager();
  const n = new Node();
  mng.runAction(n, A.moveTo(1, 10, 0, 0));
  mng.update(0.5);
  const next = A.moveBy(1, 0, 4, 0);
  mng.runAction(n, next);
  assert.deepEqual(mng.allActions, [next]);
  mng.update(0.5);
  // The first move had brought x to 5 when it was replaced. moveBy starts from there and after
  // half its duration has added 2 to y; x is neither carried on to 10 nor put back to 0.
  assert.deepEqual({ ...n.position }, { x: 5, y: 2, z: 0 });
});

test("an action run from a callback waits for the next update", () => {
  const mng = new Action3dManager();
  const log: string[] = [];
  const late = new RecordingAction("late", log);
  // The walk goes down from the end of the list, so an entry appended during it lies above the
  // index and is not reached before the next update.
  mng.runAction(new Node("a"), A.callFun(() => { log.push("call"); mng.runAction(new Node("b"), late); }));
  mng.update(0.016);
  assert.deepEqual(log, ["call"]);
  mng.update(0.016);
  assert.deepEqual(log, ["call", "late"]);
  assert.deepEqual(mng.allActions, [late]);
});

test("a callback that runs a fresh action on its own target leaves that action alone", () => {
  const mng = new Action3dManager();
  const n = new Node();
  const log: string[] = [];
  const fresh = new RecordingAction("fresh", log);
  mng.runAction(new Node("other"), new RecordingAction("other", log));
  // Running fresh takes the call action out and puts fresh at the index it had. Removing the
  // finished entry by index alone would therefore drop fresh instead.
  mng.runAction(n, A.callFun(() => mng.runAction(n, fresh)));
  mng.update(0.016);
  assert.deepEqual(mng.allActions.map((a) => (a as RecordingAction).name), ["other", "fresh"]);
  assert.equal(fresh.count, 0);
});

test("a callback that runs its own action again restarts it for the next update", () => {
  const mng = new Action3dManager();
  const n = new Node();
  let calls = 0;
  const again = A.callFun(() => {
    calls++;
    // The rerun happens inside the action's own step. The manager must not take the end of the old
    // run for the end of the new one, or the second call would never come.
    if (calls === 1) mng.runAction(n, again);
  });
  mng.runAction(n, again);
  mng.update(0.016);
  assert.equal(calls, 1);
  assert.deepEqual(mng.allActions, [again]);
  mng.update(0.016);
  assert.equal(calls, 2);
  assert.equal(mng.allActions.length, 0);
});

test("removal during the walk: entries gone below the index shift the rest down", () => {
  const mng = new Action3dManager();
  const log: string[] = [];
  const first = new Node("first");
  // Removing a finished entry when the list shrank under the index.
  mng.runAction(first, new RecordingAction("a", log));
  mng.runAction(new Node("b"), new RecordingAction("b", log));
  mng.runAction(new Node("c"), A.callFun(() => { log.push("c"); mng.stopAllActions(first); }));
  mng.update(0.016);
  // c sits at index 2; its callback removes a at index 0, and c itself is done. b has moved from
  // index 1 to 0 by then and must still be stepped exactly once.
  assert.deepEqual(log, ["c", "b"]);
  assert.deepEqual(mng.allActions.map((a) => (a as RecordingAction).name), ["b"]);

  // A running entry that removes one below itself is met again by the walk.
  const log2: string[] = [];
  const mng2 = new Action3dManager();
  const low = new Node("low");
  mng2.runAction(low, new RecordingAction("low", log2));
  mng2.runAction(new Node("mid"), new RecordingAction("mid", log2, Infinity, () => mng2.stopAllActions(low)));
  mng2.runAction(new Node("top"), new RecordingAction("top", log2));
  mng2.update(0.016);
  // mid runs at index 1 and drops to 0 when low is removed. The walk then goes on to index 0 and
  // steps mid a second time, while low is never stepped.
  assert.deepEqual(log2, ["top", "mid", "mid"]);
});

test("update with dt 0 still steps everything; duration 0 gets one step at progress 1", () => {
  const mng = new Action3dManager();
  const log: string[] = [];
  const n = new Node();
  n.setPosition(1, 1, 1);
  const mover = new Node();
  mng.runAction(mover, A.moveTo(1, 8, 0, 0));
  mng.runAction(n, A.moveTo(0, 5, 6, 7));
  mng.runAction(new Node(), A.callFun(() => log.push("call")));
  mng.update(0);
  assert.deepEqual(log, ["call"]);
  assert.deepEqual({ ...n.position }, { x: 5, y: 6, z: 7 });
  // Only the one second move is left: a frame time of 0 keeps it at progress 0, while the move of
  // duration 0 and the call both finish in this update.
  assert.equal(mng.allActions.length, 1);
  assert.deepEqual({ ...mover.position }, { x: 0, y: 0, z: 0 });
  new Action3dManager().update(0.016); // an empty manager steps nothing and does not throw
});

test("stopAllActions removes only entries bound to that very object", () => {
  const mng = new Action3dManager();
  const parent = new Node("p");
  const child = new Node("c");
  parent.addChild(child);
  const log: string[] = [];
  mng.runAction(parent, new RecordingAction("p", log));
  mng.runAction(child, new RecordingAction("c", log));
  mng.stopAllActions(new Node("idle"));
  assert.equal(mng.allActions.length, 2);
  mng.stopAllActions(parent);
  // child hangs below parent in the node tree, yet its action stays, because entries are matched
  // by target object and not by tree.
  assert.deepEqual(mng.allActions.map((a) => (a as RecordingAction).name), ["c"]);
});

test("one action object run on a second target leaves its first entry", () => {
  const mng = new Action3dManager();
  const log: string[] = [];
  const act = new RecordingAction("x", log);
  const first = new Node("first");
  const second = new Node("second");
  mng.runAction(first, act);
  mng.runAction(second, act);
  // An action holds one target and one elapsed time, so two entries for it would step the same
  // state twice per update.
  assert.deepEqual(mng.allActions, [act]);
  assert.equal(act.node, second);
  mng.update(0.016);
  assert.deepEqual(log, ["x"]);

  // Also across managers: it moves to the one that ran it last.
  const other = new Action3dManager();
  other.runAction(first, act);
  assert.equal(mng.allActions.length, 0);
  assert.deepEqual(other.allActions, [act]);
});

test("an action whose step throws is logged and the others still run", () => {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    const mng = new Action3dManager();
    const log: string[] = [];
    mng.runAction(new Node("a"), new RecordingAction("a", log));
    mng.runAction(new Node("b"), A.callFun(() => { throw new Error("boom"); }));
    mng.update(0.016);
    // b is newer and is stepped first, so a in the log proves that the walk went on after the
    // error.
    assert.deepEqual(log, ["a"]);
    assert.ok(sink.has("boom", "error"));
    assert.equal(mng.allActions.length, 1);
  } finally {
    // The sink is shared by whatever logs in this process, so it is taken off even when an
    // assertion fails.
    setConsoleSink(null);
  }
});
