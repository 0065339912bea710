/*
 * Checks the small map: each frame a list of roles arrives through UI.showRolesInfo, and the layer
 * turns it into dots by index, coloured and scaled to its frame. The map's size is asked for by an
 * event with a callback, which the helper answers and records. Thief dots come by another event
 * and stand in a separate node. The last test counts writes, because the list is sent each frame
 * and unchanged dots should cost none.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec2, Vec3 } from "../../../src/engine/core/math.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { RoleTagRec } from "../../../src/battle/roleLayer/RoleTagRec.js";
import { MapTagsLayer } from "../../../src/battle_view/hud/MapTagsLayer.js";
import { makeHud } from "./hudFixture.js";

/**
 * Red, green, blue and alpha joined by commas, the same form that `colour` returns.
 */
const GREEN = "58,255,81,209";
const RED = "255,14,14,255";

/**
 * The frame is 175 by 175 and the default map 300 wide and 350 deep, so the scale is 175 / 350 =
 * 0.5.
 */
async function mapHud(mapY = 350, mapX = 300) {
  const hud = await makeHud(MapTagsLayer, ["mapTag"], { size: [175, 175] });
  const thieves = new Node("xiaotouMarkLayer");
  hud.node.parent!.addChild(thieves);
  hud.layer.xiaotouMarkLayer = thieves;
  const asked: string[] = [];
  // The answer is given inside the emit, before it returns, so the size is known when the first
  // dots are placed.
  EventManager.on(LevelScene.getMapSize, (cb: (s: Vec2) => void) => {
    asked.push("getMapSize");
    cb(new Vec2(mapX, mapY));
  });
  hud.initLevel();
  const list = { recs: [] as RoleTagRec[] };
  // The same list object is sent each time with its recs exchanged, so a change cannot be detected
  // by comparing the list itself.
  const send = (recs: RoleTagRec[]) => {
    list.recs = recs;
    EventManager.emit(UI.showRolesInfo, list);
  };
  // Role i stands at x 10i and z -5i, and the role with index 3 is the player.
  const roles = (n: number) =>
    Array.from({ length: n }, (_, i) => Object.assign(new RoleTagRec(), { id: i, isPlayer: i === 3, pos: new Vec3(10 * i, 0, -5 * i) }));
  const colour = (n: Node) => {
    const c = n.getComponent(Sprite)!.color;
    return [c.r, c.g, c.b, c.a].join();
  };
  return { ...hud, thieves, asked, send, roles, colour };
}

test("ten roles show ten dots, the player's alone green, placed by the map's y size", async () => {
  const h = await mapHud();
  try {
    const recs = h.roles(10);
    recs[5].pos.set(50, 0, -100);
    h.send(recs);
    assert.equal(h.node.children.length, 10);
    assert.deepEqual(h.node.children.map(h.colour).filter((c) => c === GREEN).length, 1);
    assert.equal(h.colour(h.node.children[3]), GREEN);
    assert.equal(h.colour(h.node.children[0]), RED);
    // 175 high for a map 350 deep: half scale, −z up.
    assert.deepEqual(h.node.children[5].position, new Vec3(25, 50, 0));
    h.send(recs);
    h.send(recs);
    assert.deepEqual(h.asked, ["getMapSize"], "asked once per match");
    // A new match may have another map, so the remembered size must not outlive initLevel.
    h.initLevel();
    h.send(recs);
    assert.deepEqual(h.asked, ["getMapSize", "getMapSize"]);
  } finally {
    h.game.dispose();
  }
});

test("a map wider than deep scales by its width: the dots of its edges stay inside the frame", async () => {
  // The ice rink: 260 wide, 200 deep, drawn in 175 × 175.
  const h = await mapHud(200, 260);
  try {
    const recs = h.roles(3);
    recs[0].pos.set(125, 0, 95);
    recs[1].pos.set(-130, 0, -100);
    h.send(recs);
    for (const d of h.node.children.slice(0, 2)) assert.ok(Math.abs(d.position.x) <= 87.5 && Math.abs(d.position.y) <= 87.5, `${d.position}`);
    assert.deepEqual(h.node.children[1].position, new Vec3(-87.5, (100 * 175) / 260, 0));
  } finally {
    h.game.dispose();
  }
});

test("dots follow the list by index: deaths give the surplus dots back in the same frame", async () => {
  const h = await mapHud();
  try {
    const recs = h.roles(6);
    h.send(recs);
    // A copy, because the layer's own child list shrinks with the next send.
    const dots = [...h.node.children];
    // Roles 1 and 4 are missing, so later roles move up: role 2 at (20, -10) lands on dot 1 as
    // (10, 5), and the player on dot 2, which has to turn green.
    h.send([recs[0], recs[2], recs[3], recs[5]]);
    assert.deepEqual(h.node.children, dots.slice(0, 4));
    assert.equal(dots[4].parent, null);
    assert.equal(dots[5].parent, null);
    // Dot 1 now shows role 2, dot 2 the player.
    assert.deepEqual(dots[1].position, new Vec3(10, 5, 0));
    assert.equal(h.colour(dots[2]), GREEN);
  } finally {
    h.game.dispose();
  }
});

test("after game over no dot is shown; thief dots use their own layer", async () => {
  const h = await mapHud();
  try {
    h.send(h.roles(4));
    // An empty thief list creates nothing. The records in this event are bare positions, not role
    // records.
    EventManager.emit(UI.showXiaotouInfo, { recs: [] });
    assert.equal(h.thieves.children.length, 0);
    EventManager.emit(UI.showXiaotouInfo, { recs: [new Vec3(20, 0, 20)] });
    assert.equal(h.thieves.children.length, 1);
    assert.equal(h.colour(h.thieves.children[0]), "255,245,0,255");
    EventManager.emit(LevelCtrl.gameOverEvent, true);
    assert.equal(h.node.children.length, 0);
    assert.equal(h.thieves.children.length, 1, "thief dots are not the layer's to clear");
  } finally {
    h.game.dispose();
  }
});

test("without a map to answer the dots wait at the centre instead of flying off", async () => {
  // A depth of 0 means the size is not known. Dividing by it would give positions that are not
  // finite, so the dots are held at zero.
  const h = await mapHud(0);
  try {
    h.send(h.roles(3));
    for (const d of h.node.children) assert.deepEqual(d.position, new Vec3(0, 0, 0));
  } finally {
    h.game.dispose();
  }
});

test("a frame with nothing new recolours and moves no dot; a moved role or a new colour writes only its dot", async () => {
  const h = await mapHud();
  try {
    const recs = h.roles(4);
    h.send(recs);
    const dots = [...h.node.children];
    const sprites = dots.map((d) => d.getComponent(Sprite)!);
    const revs = () => sprites.map((s) => s.revision);
    const before = revs();
    // Wrapped after the first send, so the initial placement is not counted. The original method
    // is bound first and still does the move.
    const moves = dots.map((d) => {
      const count = { n: 0 };
      const own = d.setPosition.bind(d);
      d.setPosition = (...a: Parameters<Node["setPosition"]>) => {
        count.n++;
        own(...a);
      };
      return count;
    });
    h.send(recs);
    h.send(recs);
    assert.deepEqual(revs(), before);
    assert.deepEqual(moves.map((m) => m.n), [0, 0, 0, 0]);

    // The position is changed in place. The layer can notice that only if it compares with its own
    // earlier values and not with this same Vec3.
    recs[1].pos.set(40, 0, -60);
    // A change of colour without a move: dot 3 gets a new sprite revision but no position write,
    // and dot 1 the reverse.
    recs[3].isPlayer = false;
    h.send(recs);
    assert.deepEqual(moves.map((m) => m.n), [0, 1, 0, 0]);
    assert.deepEqual(dots[1].position, new Vec3(20, 30, 0));
    assert.deepEqual(revs().map((r, i) => r !== before[i]), [false, false, false, true]);
    assert.equal(h.colour(dots[3]), RED);
  } finally {
    h.game.dispose();
  }
});
