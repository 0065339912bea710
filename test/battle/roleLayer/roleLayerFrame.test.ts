/*
 * Drives a role layer through matches with bus events and hand-stepped frames, and checks what it
 * spawns, updates, drops and announces. `bronzeMatch` gives a running six-role match, `duel` cuts
 * it down to AI 0 and the player, and `withWorld` adds a real collision manager for the cases
 * where list and world must agree. Level time advances through `levelFrame`, while the delayed win
 * notice and the player's return need `director.tick`, so the order of the two matters. Death is a
 * flag on the role; the list itself changes when a walk reaches that role.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { ColliderEvents, ColliderGroup } from "../../../src/battle/collision/colliderConfig.js";
import { ColliderManager } from "../../../src/battle/collision/ColliderManager.js";
import { Node } from "../../../src/engine/core/Node.js";
import type { roleLayer } from "../../../src/battle/roleLayer/roleLayer.js";
import {
  FakeAi,
  answerPoints,
  calls,
  levelFrame,
  makeLayer,
  points,
  recordEvents,
  resetWorld,
  setTier,
  startMatch,
} from "./roleLayerFixture.js";
import type { RolesInfoRec } from "../../../src/framework/events/hudMessages.js";
import { emitUnchecked } from "../../helpers/testBus.js";

beforeEach(resetWorld);

/** Bronze on six points: AIs 0 to 4 and the player 5. */
function bronzeMatch(): roleLayer {
  setTier(0);
  answerPoints(points(6));
  const layer = makeLayer();
  startMatch(layer);
  // Drops what spawning logged, so a test sees its own frames alone. The array is emptied in place
  // because an imported binding can't be reassigned.
  calls.length = 0;
  return layer;
}

test("nothing is updated before the roles are spawned; then every role, last first, and one record per role", () => {
  setTier(0);
  answerPoints(points(6));
  const layer = makeLayer();
  const infos = recordEvents([UI.showRolesInfo]);
  // The reset starts the clock but spawns nothing; the roles come with `mapLoadFinished` below.
  // The frame in between must therefore advance `_gameTime` to 0.5 without sending a record.
  emitUnchecked(LevelScene.initLayer, null);
  levelFrame(0.5);
  assert.equal(infos.length, 0);
  assert.equal(layer._gameTime, 0.5, "the match time runs from the reset on");
  emitUnchecked(LevelScene.mapLoadFinished, null);
  calls.length = 0;
  levelFrame();
  assert.deepEqual(calls, [5, 4, 3, 2, 1, 0].map((id) => `update ${id}`));
  const rec = infos[0].a as RolesInfoRec;
  // Records follow list order, 0 to 5, although the updates just checked ran from 5 down to 0.
  assert.deepEqual(
    rec.recs.map((r) => [r.id, r.isPlayer, r.name === layer._roleNames.get(r.id), r.hp, r.lv, r.curHp]),
    [0, 1, 2, 3, 4, 5].map((id) => [id, id === 5, true, 1, 1, 1000]),
  );
  assert.deepEqual(rec.recs[2].pos, layer.roleCmpArr[2].node.position);
});

test("a role dying in the middle: gone from that frame's records, its marks on others cleared (id 0 too)", async (t) => {
  // Id 0 is falsy, so a plain truth test on the id would skip its clean-up; id 2 covers the
  // ordinary case of a gap in the middle.
  for (const dead of [0, 2]) {
    await t.test(`role ${dead}`, () => {
      resetWorld();
      const layer = bronzeMatch();
      const infos = recordEvents([UI.showRolesInfo]);
      const survivors = layer.roleCmpArr.filter((r) => r.roleId !== dead);
      // Every survivor gets a mark for the role about to die, so the later check can tell a
      // cleared mark from one that never existed.
      for (const r of survivors) r.setIsInAtkArea(dead, true, { x: 1, y: 1 });
      levelFrame();
      const first = infos[0].a as RolesInfoRec;
      // The record and its array are reused next frame, so the elements are copied now. Without
      // the copy the later identity check would compare the array with itself.
      const firstRecs = [...first.recs];
      layer.roleCmpArr[dead].setReadyKill(true);
      levelFrame();
      const rec = infos[1].a as RolesInfoRec;
      assert.equal(rec, first, "the same record object every frame");
      assert.deepEqual(rec.recs.map((r) => r.id), survivors.map((r) => r.roleId));
      // With role 2 dead, survivors 0, 1, 3, 4, 5 fill the first five old elements in turn and the
      // sixth is cut off. A receiver that keeps an element will therefore see it describe another
      // role later.
      assert.ok(rec.recs.every((r, k) => r === firstRecs[k]), "elements are reused, the surplus dropped");
      assert.equal(layer.roleCmpArr.length, 5);
      for (const r of survivors) {
        // The entry stays in the map with a zero vector instead of being deleted, and the flag
        // falls because no other mark was set.
        assert.deepEqual(r._inAtkAreaRoleIdVecs.get(dead), { x: 0, y: 0 });
        assert.equal(r._isInAtkArea, false);
      }
    });
  }
});

test("a role killed during the walk by one updated after it leaves in the same walk; destroyed nodes leave too", () => {
  const layer = bronzeMatch();
  const [ai0, ai1] = layer.roleCmpArr;
  const ai3 = layer.roleCmpArr[3];
  // AI 1 is updated before AI 0 (last first): AI 0 dies before its turn, AI 3 after its turn.
  const update1 = ai1.customUpdate.bind(ai1);
  // Overrides the method on this one instance, so the two kills happen in the middle of the walk,
  // right after AI 1's own update.
  ai1.customUpdate = (dt: number) => {
    update1(dt);
    ai0.setReadyKill(true);
    ai3.setReadyKill(true);
  };
  levelFrame();
  // AI 0 was flagged before its turn and is gone already. AI 3 had its turn before the flag was
  // set, so it stays until the next walk.
  assert.deepEqual(layer.roleCmpArr.map((r) => r.roleId), [1, 2, 3, 4, 5]);
  // Index 1 now holds AI 2. Its destroyed node and the flag left on AI 3 both take effect in the
  // next walk, which leaves 1, 4 and 5.
  layer.roleCmpArr[1].node.destroy();
  levelFrame();
  assert.deepEqual(layer.roleCmpArr.map((r) => r.roleId), [1, 4, 5]);
});

test("flying weapons are offered every role in list order, after the updates", () => {
  const layer = bronzeMatch();
  const log: string[] = [];
  EventManager.on(LevelScene.checkFlyArrows, (r: { roleId: number }) => log.push(`arrows ${r.roleId}`), {});
  EventManager.on(LevelScene.checkWindBlade, (r: { roleId: number }) => log.push(`blade ${r.roleId}`), {});
  EventManager.on(UI.showRolesInfo, () => log.push("info"), {});
  // Cuts the list to AIs 0 and 1 to keep the expected log short. Each role gets its arrow check
  // and then its blade check before the next role's turn.
  layer.roleCmpArr.splice(2);
  levelFrame();
  assert.deepEqual(log, ["info", "arrows 0", "blade 0", "arrows 1", "blade 1"]);
});

/** The player and AI 0 left. */
function duel(): roleLayer {
  const layer = bronzeMatch();
  // Flags AIs 1 to 4 on a copy of the list; the frame after it takes them out. AI 0 ends at index
  // 0 and the player at index 1, which the tests below rely on.
  for (const r of layer.roleCmpArr.slice(1, 5)) r.setReadyKill(true);
  levelFrame();
  assert.equal(layer.roleCmpArr.length, 2);
  return layer;
}

test("last AI dies: playerWinAnim in that frame, gameWin 500 ms later, no second announcement", () => {
  const layer = duel();
  const log = recordEvents([LevelScene.playerWinAnim, LevelCtrl.gameWin]);
  layer.roleCmpArr[0].setReadyKill(true);
  levelFrame();
  assert.deepEqual(log.map((e) => e.id), [LevelScene.playerWinAnim]);
  // The two ticks add up to 0.49 s and then 0.51 s, one on either side of the 500 ms delay.
  director.tick(0.49);
  assert.equal(log.length, 1);
  director.tick(0.02);
  assert.deepEqual(log.map((e) => e.id), [LevelScene.playerWinAnim, LevelCtrl.gameWin]);
  // Another frame with the player still alone, plus a full second, would bring out a repeated
  // announcement.
  levelFrame();
  director.tick(1);
  assert.equal(log.length, 2);
});

test("player and last AI die together: no win; revived, the player is back next tick and wins the frame after", () => {
  const layer = duel();
  const log = recordEvents([LevelScene.playerWinAnim, ColliderEvents.AddCollider]);
  const player = layer._player!;
  layer.roleCmpArr[0].setReadyKill(true);
  player.setReadyKill(true);
  levelFrame();
  assert.equal(layer.roleCmpArr.length, 0);
  let dead: boolean | null = null;
  // The query answers through its callback during the emit, so `dead` can be read on the next
  // line.
  EventManager.emit(LevelScene.isPlayerDeath, (d: boolean) => (dead = d));
  assert.equal(dead, true);
  // The kill flag must be cleared before the rebirth notice, since the layer takes back a player
  // who has died and is alive again.
  player.setReadyKill(false);
  EventManager.emit(LevelScene.playerRebirth);
  assert.equal(layer.roleCmpArr.length, 0, "not before the next tick");
  director.tick(0.016);
  assert.deepEqual(layer.roleCmpArr, [player]);
  // No win has been logged so far, neither for the empty list nor for the rejoin itself. The next
  // walk finds the player alone and announces it.
  assert.deepEqual(log.map((e) => e.id), [ColliderEvents.AddCollider]);
  levelFrame();
  assert.deepEqual(log.map((e) => e.id), [ColliderEvents.AddCollider, LevelScene.playerWinAnim]);
});

/** A real collision world beside the layer, built as the level builds it before the roles join. */
function withWorld(layer: roleLayer): ColliderManager {
  const world = new Node("colliderLayer");
  layer.node.parent!.addChild(world);
  const mng = world.addComponent(ColliderManager);
  EventManager.emit(LevelScene.beforeInitLayer);
  // The roles were spawned before this manager existed, so each has to be announced to it here.
  for (const r of layer.roleCmpArr) EventManager.emit(ColliderEvents.AddCollider, { obj: r });
  return mng;
}

const worldRoles = (mng: ColliderManager) => mng._allRecs.get(ColliderGroup.Role)!.tree.getAllObjs();

test("a player killed inside the walk after its own update stays listed but leaves the world: revived, it rejoins the world once", () => {
  const layer = duel();
  const mng = withWorld(layer);
  const player = layer._player!;
  const foe = layer.roleCmpArr[0] as FakeAi;
  // The foe is updated after the player (last first): its swing lands inside the walk.
  const update = foe.customUpdate.bind(foe);
  foe.customUpdate = (dt) => {
    update(dt);
    // The guard flags the player once, however often the foe is updated.
    if (!player.isKill) player.setReadyKill(true);
  };
  levelFrame();
  // The world steps after the roles, as in the level, and the revive screen pauses the level there.
  mng.customUpdate(1 / 60);
  assert.deepEqual(layer.roleCmpArr, [foe, player], "listed until the next walk");
  assert.ok(!worldRoles(mng).includes(player), "the collision world dropped it");
  // Takes the killing swing away before the revival, so it can't strike the revived player.
  foe.customUpdate = update;
  const log = recordEvents([ColliderEvents.AddCollider]);
  player.setReadyKill(false);
  EventManager.emit(LevelScene.playerRebirth);
  director.tick(0.016);
  assert.deepEqual(layer.roleCmpArr, [foe, player]);
  // The player was still listed, so it must not be added to the list again, yet the world had
  // dropped it and needs one `AddCollider`. List and world are restored independently.
  assert.equal(log.length, 1);
  assert.ok(worldRoles(mng).includes(player));
});

test("a stray rebirth notice for a player who never died adds it to neither the list nor the world", () => {
  const layer = duel();
  const mng = withWorld(layer);
  const log = recordEvents([ColliderEvents.AddCollider]);
  EventManager.emit(LevelScene.playerRebirth);
  director.tick(0.016);
  assert.equal(layer.roleCmpArr.length, 2);
  assert.equal(log.length, 0);
  // Counting matches, rather than testing for presence, also catches a player entered twice.
  assert.equal(worldRoles(mng).filter((r) => r === layer._player).length, 1);
});

test("a list holding only an AI never counts as won", () => {
  const layer = duel();
  const log = recordEvents([LevelScene.playerWinAnim]);
  layer._player!.setReadyKill(true);
  // The first walk removes the player and the second starts with one AI. A win test based on list
  // length alone would fire here.
  levelFrame();
  levelFrame();
  assert.equal(log.length, 0);
});

test("time-out win: every other role is marked dead at once, nobody credited, and no second announcement", () => {
  const layer = bronzeMatch();
  const kills = layer.roleCmpArr.map((r) => r.killSum);
  const log = recordEvents([LevelScene.playerWinAnim, LevelCtrl.gameWin]);
  // Here the win notice comes from outside the layer, which answers by flagging everyone but the
  // player during the emit, before any frame runs.
  EventManager.emit(LevelScene.playerWinAnim);
  assert.deepEqual(layer.roleCmpArr.map((r) => r.isKill), [true, true, true, true, true, false]);
  levelFrame();
  director.tick(1);
  assert.equal(log.length, 1, "only the clock's own announcement");
  // After the walk the player is the sole role left, so its kill count is compared with the sixth
  // saved value: the five deaths add nothing to it.
  assert.deepEqual(layer.roleCmpArr.map((r) => r.killSum), kills.slice(5));
});

test("game over: a lost match and the lobby's removal destroy the role nodes, a won one keeps them", async (t) => {
  for (const c of [
    { name: "won", arg: [true], kept: true },
    { name: "lost", arg: [false], kept: false },
    { name: "no payload", arg: [], kept: false },
  ]) {
    await t.test(c.name, () => {
      resetWorld();
      const layer = bronzeMatch();
      // The nodes are saved first so that their validity can be checked whatever the layer does to
      // its list.
      const nodes = layer.roleCmpArr.map((r) => r.node);
      // Spreading an empty `arg` emits the event with no payload, which has to count as a loss and
      // not as a win.
      EventManager.emit(LevelCtrl.gameOverEvent, ...c.arg);
      assert.equal(layer._isGameOver, true);
      assert.equal(layer.node.childrenCount, c.kept ? 6 : 0);
      assert.ok(nodes.every((n) => n.isValid === c.kept));
    });
  }
});

test("the layer's world position and the player query", () => {
  const layer = bronzeMatch();
  let wpos: Readonly<Vec3> | null = null;
  EventManager.emit(LevelScene.getRoleLayerWpos, (p: Readonly<Vec3>) => (wpos = p));
  assert.deepEqual(wpos, new Vec3(100, 0, 50));
  let got: unknown = null;
  EventManager.emit(LevelScene.getPlayerInfo, (p: unknown) => (got = p));
  assert.equal(got, layer._player);
});

test("a waiting AI comes back after 3 s on the first free point, with its id, kills and score", () => {
  setTier(0);
  const pts = [new Vec3(0, 0, 0), new Vec3(500, 0, 0)];
  answerPoints(pts);
  const layer = makeLayer();
  startMatch(layer);
  // AI 1 and the player walk off point 1; AI 0 still stands on point 0.
  for (const r of layer.roleCmpArr.slice(1)) r.node.setPosition(250, 0, -250);
  const log = recordEvents([ColliderEvents.AddCollider]);
  EventManager.emit(LevelScene.aiWaitRebirth, { roleId: 3, killSum: 2, score: 40, lv: 2 });
  // Five frames of 0.5 s make 2.5 s, too early; the sixth reaches 3 s and brings the AI back.
  for (let i = 0; i < 5; i++) levelFrame(0.5);
  assert.equal(layer.roleCmpArr.length, 3);
  levelFrame(0.5);
  assert.equal(layer.roleCmpArr.length, 4);
  // The returning AI is appended after the player, so from here on the player is not the last
  // entry.
  const back = layer.roleCmpArr[3];
  assert.deepEqual([back.roleId, back.killSum, back.score, back.curLv], [3, 2, 40, 2]);
  assert.deepEqual(back.node.position, pts[1]);
  assert.equal(back.node.parent, layer.node);
  assert.deepEqual(log.map((e) => (e.a as { obj: unknown }).obj), [back]);
});

test("a waiting AI with no free point is dropped", () => {
  setTier(0);
  answerPoints([new Vec3(0, 0, 0)]);
  const layer = makeLayer();
  startMatch(layer);
  EventManager.emit(LevelScene.aiWaitRebirth, { roleId: 3, killSum: 0, score: 0, lv: 1 });
  // Seven half-second frames reach 3.5 s, past the wait. AI 0 still holds the one point, so the
  // entry leaves the waiting list without a retry and no node is left behind.
  for (let i = 0; i < 7; i++) levelFrame(0.5);
  assert.equal(layer.roleCmpArr.length, 2);
  assert.equal(layer.node.childrenCount, 2);
  assert.equal(layer._waitAiId.length, 0);
});
