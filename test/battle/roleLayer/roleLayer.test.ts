/*
 * Runs a role layer through match starts, resets, the level intro and the trial offer, and checks
 * what it spawns, announces and changes. startMatch drives the layer over the event bus, so the
 * tier and the spawn points have to be in place before it is called. The intro then moves on by
 * timers, which director.tick advances, and by a camera request whose callback the tests call
 * themselves. The offer that follows carries another callback, which swaps the player's type. The
 * roles are the fixture's fakes, and the shared calls array keeps what they were asked to do, in
 * order.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Color, Vec3 } from "../../../src/engine/core/math.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { Camera, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";
import { RoleEffect, RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { RoleNameCfg } from "../../../src/framework/config/RoleNameCfg.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { GrowCfg } from "../../../src/framework/config/GrowCfg.js";
import { ColliderEvents } from "../../../src/battle/collision/colliderConfig.js";
import { RoleAdapter } from "../../../src/battle/roleLayer/RoleAdapter.js";
import type { TryUIPayload } from "../../../src/battle/roleLayer/roleLayerContracts.js";
import {
  FakeAi,
  answerPoints,
  calls,
  makeLayer,
  points,
  recordEvents,
  resetWorld,
  setTier,
  startMatch,
} from "./roleLayerFixture.js";
import type { EnterLevelAnimRequest } from "../../../src/framework/events/levelMessages.js";

beforeEach(resetWorld);

test("spawn by tier: AIs with ids 0.. on the first points, the player with id roles-1 on the last", async (t) => {
  // The number of AIs is the smaller of the points and the tier's roles less one, while the player
  // keeps id roles-1 and takes the last point. Gold with 4 points places AIs 0 to 3, and the
  // player, with id 9, shares point 3 with AI 3.
  const cases = [
    { name: "Bronze, 6 points", tier: 0, pts: 6, ais: 5, playerId: 5, playerAt: 5 },
    { name: "Bronze, more points than roles", tier: 0, pts: 8, ais: 5, playerId: 5, playerAt: 7 },
    { name: "Gold, exactly roles-1 points", tier: 2, pts: 9, ais: 9, playerId: 9, playerAt: 8 },
    { name: "Gold, 4 points", tier: 2, pts: 4, ais: 4, playerId: 9, playerAt: 3 },
    { name: "Silver, 1 point", tier: 1, pts: 1, ais: 1, playerId: 7, playerAt: 0 },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      // A new world for each case takes the previous map answer and layer off the bus.
      resetWorld();
      setTier(c.tier);
      const pts = points(c.pts);
      answerPoints(pts);
      const layer = makeLayer();
      // Recording has to begin before the match, because the colliders are announced while it
      // starts.
      const added = recordEvents([ColliderEvents.AddCollider]);
      startMatch(layer);
      const list = layer.roleCmpArr;
      assert.equal(list.length, c.ais + 1);
      assert.deepEqual(
        list.map((r) => r.roleId),
        [...Array.from({ length: c.ais }, (_, i) => i), c.playerId],
      );
      // answerPoints hands out clones, so this compares values and not an object with itself.
      list.slice(0, c.ais).forEach((r, i) => assert.deepEqual(r.node.position, pts[i], `AI ${i} on point ${i}`));
      assert.deepEqual(layer._player!.node.position, pts[c.playerAt]);
      assert.equal(layer._player, list[list.length - 1]);
      assert.ok(list.every((r) => r.node.parent === layer.node));
      assert.deepEqual(
        added.map((e) => (e.a as { obj: unknown }).obj),
        list,
        "every role joins the collision world in list order",
      );
      assert.equal(layer.isMapLoad, true);
    });
  }
});

test("nicknames: the player is 你, AIs get distinct names from the table, drawn anew each match", () => {
  setTier(2);
  answerPoints(points(9));
  const layer = makeLayer();
  startMatch(layer);
  // Sorted by id, so that indexes 0 to 8 are the AIs and 9 is the player.
  const names = [...layer._roleNames.entries()].sort((a, b) => a[0] - b[0]);
  assert.equal(names.length, 10);
  assert.deepEqual(names[9], [9, "你"]);
  const aiNames = names.slice(0, 9).map((e) => e[1]);
  assert.equal(new Set(aiNames).size, 9);
  for (const n of aiNames) assert.ok(RoleNameCfg.cfg.includes(n));
  let answer: string[] = [];
  EventManager.emit(UI.getRoleName, [9, 0, 42], (got: string[]) => (answer = got));
  // The names come in the order of the ids asked for, and the id without a role still takes its
  // place in the answer.
  assert.deepEqual(answer, ["你", aiNames[0], ""]);

  EventManager.emit(LevelScene.resetLayer);
  assert.equal(layer._roleNames.size, 0);
  assert.equal(layer._roleNameId.length, 0);
  assert.equal(layer.node.childrenCount, 0, "reset destroys the role nodes");
  // The same layer must fill up again after a reset, with 9 AIs and the player.
  startMatch(layer);
  assert.equal(layer.roleCmpArr.length, 10);
});

test("Bronze: every AI at difficulty 1 and no role1; the player's type is the stored one and goes to the missions", () => {
  setTier(0);
  Tools.getPlayerData().asset.curRoleType = RoleType.role3;
  answerPoints(points(6));
  const layer = makeLayer();
  // Types are drawn at random, so a single match could miss role1 by luck; 20 matches with 5 AIs
  // give 100 draws.
  for (let m = 0; m < 20; m++) {
    // The first round resets a layer that has had no match yet, which must do no harm.
    EventManager.emit(LevelScene.resetLayer);
    startMatch(layer);
    // The player is last in the array and is cut off here.
    const ais = layer.roleCmpArr.slice(0, -1) as FakeAi[];
    assert.ok(ais.every((a) => a.difficulty === 1));
    assert.ok(ais.every((a) => a.roleType !== RoleType.role1 && a.node.getComponent(RoleAdapter)!.roleType === a.roleType));
  }
  assert.equal(layer._player!.roleType, RoleType.role3);
  assert.equal(CurGameTmpData._missionData.useRoleType, RoleType.role3);
});

test("a stored tier out of range sets the whole match up as the clamped tier", () => {
  // Twelve points are more than these tiers can fill, so the role count depends on the tier alone.
  answerPoints(points(12));
  const cases: [stored: number, tier: number, roles: number, levels: number][] = [
    [8, 5, 10, 6],
    [2.9, 2, 10, 4],
    [-1, 0, 6, 1],
  ];
  for (const [stored, tier, roles, levels] of cases) {
    const layer = makeLayer();
    Tools.getPlayerData().asset.duanwei = { type: stored, star: 0 };
    startMatch(layer);
    assert.deepEqual([layer._dwType, layer.maxNum, layer.roleCmpArr.length, layer._curAiDiffiRate.size], [tier, roles, roles, levels], `stored ${stored}`);
    // startMatch speaks to the bus and not to one layer, so this layer is emptied and its frame
    // destroyed before the next round makes another.
    EventManager.emit(LevelScene.resetLayer);
    layer.node.parent!.destroy();
  }
});

test("a map without spawn points still gets its player, at the layer's origin", () => {
  answerPoints([]);
  const layer = makeLayer();
  startMatch(layer);
  // No points means no AIs, so the single role is the player.
  assert.equal(layer.roleCmpArr.length, 1);
  assert.deepEqual(layer._player!.node.position, new Vec3(0, 0, 0));
});

test("level intro: creation effects, the camera flight, then follow and run; the sound 100 ms later; the offer 1 s after the flight", () => {
  answerPoints(points(6));
  const layer = makeLayer();
  startMatch(layer);
  // Starting the match has already filled calls with init and baseProps entries, which would upset
  // the comparison of the effects.
  calls.length = 0;
  const log: string[] = [];
  let flight: EnterLevelAnimRequest | null = null;
  const tag = {};
  // The request is kept so that the test can end the flight itself by calling its cb.
  EventManager.on(Camera.enterLevelAnim, (req: EnterLevelAnimRequest) => ((flight = req), log.push("enterLevelAnim")), tag);
  EventManager.on(LevelEvent.setFollowTarget, (n: unknown) => log.push(n === layer._player!.node ? "follow player" : "follow ?"), tag);
  EventManager.on(UI.runLevel, () => log.push("runLevel"), tag);
  EventManager.on(AudioEvent.playEffect, (clip: string) => log.push(`sound ${clip}`), tag);
  EventManager.on(UIEvent.enter, (name: string) => log.push(`enter ${name}`), tag);

  EventManager.emit(UI.showLevel);
  assert.deepEqual(calls, [0, 1, 2, 3, 4, 5].map((id) => `effect ${id} ${RoleEffect.CreateEffect}`));
  // The flight alone is asked for at once; the sound, the follow target and the run signal come
  // later.
  assert.deepEqual(log, ["enterLevelAnim"]);
  assert.deepEqual(flight!.toPos, layer._player!.node.position);
  director.tick(0.1);
  assert.deepEqual(log, ["enterLevelAnim", "sound player_create"]);
  flight!.cb!();
  assert.deepEqual(log.slice(2), ["follow player", "runLevel"]);
  // The second counts from the end of the flight: by now 1.09 s have passed since showLevel, and
  // there is still no offer.
  director.tick(0.99);
  assert.equal(log.length, 4, "no offer before the second has passed");
  director.tick(0.02);
  assert.deepEqual(log.slice(4), ["enter TryUI"]);
});

test("no trial offer when the player is dead as the timer fires", () => {
  answerPoints(points(6));
  const layer = makeLayer();
  startMatch(layer);
  const offers = recordEvents([UIEvent.enter]);
  let flight: EnterLevelAnimRequest | null = null;
  EventManager.on(Camera.enterLevelAnim, (req: EnterLevelAnimRequest) => (flight = req), {});
  EventManager.emit(UI.showLevel);
  flight!.cb!();
  // The player dies after the flight has ended, with the timer already running, so a check made
  // when the timer was set would miss it.
  layer._player!.setReadyKill(true);
  director.tick(1.1);
  assert.equal(offers.length, 0);
});

/**
 * Plays the intro through to the trial offer and returns its payload, whose cb takes the answer.
 * It needs a started match with a living player, or no offer comes. The flight is ended by hand,
 * and 1.1 s then passes the one-second wait.
 */
function openOffer(): TryUIPayload {
  let payload: TryUIPayload | null = null;
  EventManager.on(UIEvent.enter, (_n, p) => (payload = p as TryUIPayload), {});
  let flight: EnterLevelAnimRequest | null = null;
  EventManager.on(Camera.enterLevelAnim, (req: EnterLevelAnimRequest) => (flight = req), {});
  EventManager.emit(UI.showLevel);
  flight!.cb!();
  director.tick(1.1);
  return payload!;
}

test("trial taken: changePlayer, the adapter's type, colours and parts, then fresh stats; identity and score kept", () => {
  answerPoints(points(6));
  const layer = makeLayer();
  startMatch(layer);
  const player = layer._player as FakeAi;
  // Set by hand so that losing them in the swap would show.
  player.killSum = 2;
  player.score = 30;
  const offer = openOffer();
  const changes = recordEvents([LevelScene.changePlayer]);
  // Cleared once the offer is open, so that calls holds just what the answer causes.
  calls.length = 0;
  offer.cb(RoleType.role4);
  assert.deepEqual(changes.map((e) => e.a), [RoleType.role4]);
  assert.equal(Tools.getPlayerData().asset.curRoleType, RoleType.role0, "the lent role is never stored");
  const adapter = player.node.getComponent(RoleAdapter)!;
  assert.equal(adapter.roleType, RoleType.role4);
  assert.equal(player.roleType, RoleType.role4);
  // A lone baseProps entry means that initData did not run again, as it would have added an init
  // entry. The stats are rebuilt while the id and the score stay.
  assert.deepEqual(calls, [`baseProps 5 type${RoleType.role4}`]);
  // The fist's renderer sits on a child node and must take the same two colours as the body.
  const fist = adapter.quantou!.node.getComponentInChildren(MeshRenderer)!;
  for (const mesh of [adapter.mesh!, fist]) {
    assert.equal((mesh.getMaterial(0)!.getProperty("mainColor1") as Color).toHex(), "#c2ffee");
    assert.equal((mesh.getMaterial(0)!.getProperty("albedo") as Color).toHex(), "#00a274");
  }
  assert.deepEqual([player.roleId, player.killSum, player.score, layer._roleNames.get(5)], [5, 2, 30, "你"]);
  assert.equal(CurGameTmpData._missionData.useRoleType, RoleType.role0, "the missions keep the lobby's choice");
});

test("trial taken at level 4: the player stays at level 4 with the new type's level-4 stats", () => {
  answerPoints(points(6));
  const layer = makeLayer();
  startMatch(layer);
  const player = layer._player as FakeAi;
  // Three levels gained on top of level 1 make 4.
  player.lvUp(3);
  const offer = openOffer();
  // The fake's base stats do not depend on its type, so changing them here stands for the new
  // type's values. They take effect only if the callback runs initBaseProps again.
  player.baseHp = 1200;
  player.baseAtk = 150;
  offer.cb(RoleType.role4);
  const row = GrowCfg.getInlvAddProp(4);
  const prop = player._roleProp;
  assert.equal(player.curLv, 4);
  // Each stat is the new base times the rate of the level-4 row, applied once. hp equals maxHp, so
  // the player leaves the swap with full health.
  assert.deepEqual([prop.maxHp, prop.hp, prop.atk, prop.lvUpExp], [1200 * row.hpRate, 1200 * row.hpRate, 150 * row.atkRate, row.lvupExp]);
});

test("trial declined or player dead: the callback changes nothing", async (t) => {
  // Declining answers with role0, the type the player already has. The dead case asks for a
  // different type, so the death alone must stop the change.
  for (const c of [
    { name: "declined", type: RoleType.role0, dead: false },
    { name: "dead", type: RoleType.role2, dead: true },
  ]) {
    await t.test(c.name, () => {
      resetWorld();
      answerPoints(points(6));
      const layer = makeLayer();
      startMatch(layer);
      const offer = openOffer();
      const changes = recordEvents([LevelScene.changePlayer]);
      calls.length = 0;
      // The player dies while the offer is open; any earlier, and there would be no offer to
      // answer.
      if (c.dead) layer._player!.setReadyKill(true);
      offer.cb(c.type);
      assert.equal(changes.length, 0);
      // An empty record shows that the base stats were not even worked out again.
      assert.deepEqual(calls, []);
      assert.equal(layer._player!.roleType, RoleType.role0);
    });
  }
});
