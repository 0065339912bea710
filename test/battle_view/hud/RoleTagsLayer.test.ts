/*
 * Checks the tags above the roles: position, level, name, health bar and the shadow that trails a
 * loss. Role records are sent through UI.showRolesInfo as in each frame of play; the layer keeps
 * one tag per role id in tagsRecords, and tagOf reads it from there. Texts and positions are there
 * right after a send, while the bar and its shadow need at least one `run` to catch up. Tests
 * therefore change a record, send it again and then step time.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { Vec3, Vec4 } from "../../../src/engine/core/math.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelCtrl, UI } from "../../../src/framework/events/CurGameEvents.js";
import { RoleTagRec } from "../../../src/battle/roleLayer/RoleTagRec.js";
import { RoleTagsLayer, tagLift } from "../../../src/battle_view/hud/RoleTagsLayer.js";
import { RoleTag } from "../../../src/battle_view/hud/RoleTag.js";
import { RoleTagShadow } from "../../../src/battle_view/hud/RoleTagShadow.js";
import { makeHud, shown } from "./hudFixture.js";

/**
 * Defaults describe a full, living role: hp is the filled share from 0 to 1, curHp the absolute
 * health that sets the number of segments.
 */
function rec(id: number, f: Partial<RoleTagRec> = {}): RoleTagRec {
  const r = new RoleTagRec();
  Object.assign(r, { id, name: `ai${id}`, hp: 1, curHp: 1000, lv: 1, exp: 0 }, f);
  return r;
}

/**
 * The origin (30, 20) moves the layer off the canvas centre, so a position computed without the
 * layer's own place would be visibly wrong.
 */
async function tagsHud() {
  const hud = await makeHud(RoleTagsLayer, ["roleTag"], { origin: new Vec3(30, 20, 0) });
  hud.initLevel();
  const list = { recs: [] as RoleTagRec[] };
  const send = (...recs: RoleTagRec[]) => {
    list.recs = recs;
    EventManager.emit(UI.showRolesInfo, list);
  };
  // Fails with an error if the id has no record, so call it after a send that contained the role.
  const tagOf = (id: number) => hud.layer.tagsRecords.get(id)!.tag;
  return { ...hud, send, tagOf };
}

const nameText = (t: RoleTag) => t.nameLabel!.string;

test("a tag sits over the role's converted point, raised by its level, and shows its texts", async () => {
  const h = await tagsHud();
  try {
    // The three cases fit a lift of 110 plus 10 per level: level 8 gives 190 and level 19 gives
    // 300.
    const cases = [
      { lv: 1, lift: 120 },
      { lv: 8, lift: 190 },
      { lv: 19, lift: 300 },
    ];
    h.send(...cases.map((c, i) => rec(i, { lv: c.lv, pos: new Vec3(10 * i, 5, -4) })));
    assert.equal(h.node.children.length, 3);
    // The role layer's point plus the layer's world position (the canvas centre + (30, 20)).
    assert.deepEqual(h.cam.calls[1], new Vec3(10 + 697, 5 + 395, -4));
    cases.forEach((c, i) => {
      const tag = h.tagOf(i);
      // Fake camera: (x + 2z, y) in canvas, back into the layer's space.
      const exp = new Vec3(10 * i - 8, 5 + c.lift, 0);
      assert.deepEqual(tag.node.position, exp, `lv ${c.lv}`);
      assert.equal(tag.lvLabel!.string, String(c.lv));
    });
    assert.equal(h.game.sink.texts("error").length, 0);
  } finally {
    h.game.dispose();
  }
});

test("names of up to 5 characters are whole, longer ones are cut and drawn white", async () => {
  const h = await tagsHud();
  try {
    // The limit is tested from both sides: five characters stay whole, a sixth brings the cut to
    // five and three dots.
    const names = [
      ["你", "你"],
      ["果冻小王子", "果冻小王子"],
      ["果冻小王子哦", "果冻小王子..."],
      ["abcdefgh", "abcde..."],
    ];
    h.send(...names.map(([n], i) => rec(i, { name: n })));
    names.forEach(([, want], i) => {
      assert.equal(nameText(h.tagOf(i)), want);
      // 765 is 3 × 255, which the sum reaches only if red, green and blue are all full.
      assert.equal(h.tagOf(i).nameLabel!.color.r + h.tagOf(i).nameLabel!.color.g + h.tagOf(i).nameLabel!.color.b, 765);
    });
  } finally {
    h.game.dispose();
  }
});

test("the player's tag uses the player strip; the strip repeats once per 200 hp after a frame", async () => {
  const h = await tagsHud();
  try {
    // Three cases at once: the player, a role with no health left, and one whose health is no
    // multiple of 200.
    h.send(rec(0, { name: "你", isPlayer: true, curHp: 400 }), rec(1, { curHp: 0, hp: 0 }), rec(2, { curHp: 1181 }));
    await h.run(1 / 60);
    const bar = (id: number) => h.tagOf(id).roleHpBar!;
    const player = bar(0);
    assert.equal(player.hpTrans2!.node.active, true);
    assert.equal(player.hpTrans1!.node.active, false);
    assert.equal(bar(1).hpTrans1!.node.active, true);
    assert.equal(bar(1).hpTrans2!.node.active, false);
    // Repeats are curHp / 200 and keep their fraction: 400 gives 2, 0 gives 0 and 1181 gives
    // 5.905.
    assert.equal(player._tiling.z, 2);
    assert.equal(bar(1)._tiling.z, 0);
    assert.equal(bar(2)._tiling.z, 5.905);
    assert.deepEqual([player._tiling.x, player._tiling.y, player._tiling.w], [0, 0, 1]);
    // The strip's own material carries the repeats; its width is the fill's.
    const tile = (id: number, strip: "hpTrans1" | "hpTrans2") =>
      (bar(id)[strip]!.node.getComponent(Sprite)!.getMaterial(0)!.getProperty("offsetTile") as Vec4 | undefined)?.z;
    assert.deepEqual([tile(0, "hpTrans2"), tile(1, "hpTrans1"), tile(2, "hpTrans1")], [2, 0, 5.905]);
    assert.equal(player.hpTrans2!.width, UITransform.of(player.node).width);
  } finally {
    h.game.dispose();
  }
});

// Segments were once drawn by a fixed set of marks, so a big role's bar lacked its last ones.
test("a role above 3000 hp gets every segment: the repeat count is not capped", async () => {
  const h = await tagsHud();
  try {
    // 5300 / 200 = 26.5 repeats, far beyond the 15 that 3000 health needs.
    h.send(rec(0, { curHp: 5300 }));
    await h.run(1 / 60);
    const strip = h.tagOf(0).roleHpBar!.hpTrans1!;
    assert.deepEqual(strip.node.getComponent(Sprite)!.getMaterial(0)!.getProperty("offsetTile"), new Vec4(0, 0, 26.5, 1));
    // The segments come from the repeated texture alone, with no node for each of them.
    assert.equal(strip.node.children.length, 0);
  } finally {
    h.game.dispose();
  }
});

test("a dead role's tag is hidden, kept for its id, and goes back to the pool at game over", async () => {
  const h = await tagsHud();
  try {
    const a = rec(0);
    const b = rec(1);
    const c = rec(2);
    h.send(a, b, c);
    // Held in a variable so that the same tag object can be compared after its role has left the
    // list.
    const tagB = h.tagOf(1);
    h.send(a, c);
    assert.equal(tagB.node.active, false);
    assert.equal(h.node.children.length, 3);
    assert.deepEqual(shown(h.node).map((n) => n.getComponent(RoleTag)), [h.tagOf(0), h.tagOf(2)]);
    // A new role never takes the hidden tag.
    h.send(a, c, rec(7));
    assert.notEqual(h.tagOf(7), tagB);
    assert.equal(h.node.children.length, 4);

    EventManager.emit(LevelCtrl.gameOverEvent, false);
    assert.equal(h.node.children.length, 0);
    // Records may still arrive after the match has ended. The layer must ignore them until
    // initLevel opens the next match.
    h.send(a, c);
    assert.equal(shown(h.node).length, 0, "no tag comes back after game over");
    // The next match starts afresh and reuses pooled tags.
    h.initLevel();
    h.send(a);
    assert.equal(shown(h.node).length, 1);
  } finally {
    h.game.dispose();
  }
});

test("the shadow waits 0.5 s after the last loss, shrinks in 0.5 s, and a heal snaps it", async () => {
  const h = await tagsHud();
  try {
    // One record is changed and sent again throughout, so the layer sees the same role and keeps
    // the same tag.
    const r = rec(0, { hp: 1, curHp: 1000 });
    h.send(r);
    await h.run(0.1);
    const tag = h.tagOf(0);
    const shadow = tag.node.getComponentInChildren(RoleTagShadow)!;
    const fill = shadow.followBar!;
    // Measured after the first frames at full health; all later widths are shares of this value.
    const full = fill.width;
    const width = () => shadow.selfTrans!.width;
    assert.equal(width(), full);

    // Keeps hp and curHp in step and runs one frame, so each call also moves time on by 1/60 s.
    const hit = async (hp: number) => {
      r.hp = hp;
      r.curHp = hp * 1000;
      h.send(r);
      await h.run(1 / 60);
    };
    await hit(0.8);
    assert.equal(fill.width, full * 0.8);
    // The hit above already used one frame, so the second hit lands 0.3 s after the first, inside
    // the 0.5 s wait, and must start that wait anew.
    await h.run(0.3 - 1 / 60);
    await hit(0.5);
    // Unchanged hp in the following frames restarts nothing.
    for (let k = 0; k < 20; k++) await hit(0.5);
    // The hit's own frame, 20 more frames and this 0.1 s make 1/60 + 20/60 + 0.1 = 0.45 s since
    // the second loss.
    await h.run(0.1);
    assert.equal(width(), full, "still waiting 0.45 s after the second hit");
    // At 0.75 s the shadow is about halfway through its shrink, between full and half width.
    await h.run(0.3);
    assert.ok(width() < full && width() > full * 0.5, "shrinking");
    // 1.15 s after the second loss, past the 0.5 s wait and the 0.5 s shrink.
    await h.run(0.4);
    assert.ok(Math.abs(width() - full * 0.5) < 1e-6, "down to the fill");

    // The shadow is still waiting at half width when the heal to 0.9 comes, so the fill overtakes
    // it.
    await hit(0.3);
    await h.run(0.2);
    await hit(0.9);
    assert.ok(Math.abs(width() - full * 0.9) < 1e-6, "a heal past the shadow snaps it at once");
  } finally {
    h.game.dispose();
  }
});

test("the tag's level and name labels are the prefab's own", async () => {
  const h = await tagsHud();
  try {
    h.send(rec(0, { lv: 3, name: "小果冻" }));
    // Collects all labels below the tag, so an additional one created in code would make the list
    // too long. Both lists are sorted because the order of the labels does not matter.
    const texts = h.tagOf(0).node.getComponentsInChildren(Label).map((l) => l.string);
    assert.deepEqual(texts.sort(), ["3", "小果冻"].sort());
  } finally {
    h.game.dispose();
  }
});

/** Counts the node's position writes from now on. */
function countMoves(node: { setPosition: (...a: never[]) => void }): { n: number } {
  const count = { n: 0 };
  const own = node.setPosition.bind(node);
  node.setPosition = (...a: never[]) => {
    count.n++;
    own(...a);
  };
  return count;
}

test("a frame with nothing new writes no label and moves no tag; a change writes only that tag", async () => {
  const h = await tagsHud();
  try {
    const a = rec(0, { name: "果冻小王子哦", lv: 2, pos: new Vec3(1, 0, 1) });
    const b = rec(1, { lv: 4, pos: new Vec3(5, 0, -3) });
    h.send(a, b);
    const labels = (id: number) => [h.tagOf(id).lvLabel!, h.tagOf(id).nameLabel!];
    const revs = (id: number) => labels(id).map((l) => l.revision);
    const before = [revs(0), revs(1)];
    const moves = [countMoves(h.tagOf(0).node), countMoves(h.tagOf(1).node)];
    // Repeated sends of unchanged records stand for frames in which nothing happens.
    for (let k = 0; k < 3; k++) h.send(a, b);
    assert.deepEqual([revs(0), revs(1)], before);
    assert.deepEqual(moves.map((m) => m.n), [0, 0]);

    b.lv = 5;
    b.name = "新名字";
    // Changed in place, so the layer has to compare against values it stored itself; a kept
    // reference to this Vec3 would look unchanged.
    b.pos.set(6, 0, -3);
    // Level, name and place change together, yet the tag is moved once, and tag 0 is not touched
    // at all.
    h.send(a, b);
    assert.deepEqual(revs(0), before[0]);
    assert.deepEqual(moves.map((m) => m.n), [0, 1]);
    assert.deepEqual(labels(1).map((l) => l.string), ["5", "新名字"]);
    assert.deepEqual(h.tagOf(1).node.position, new Vec3(6 + 2 * -3, tagLift(5), 0));
  } finally {
    h.game.dispose();
  }
});

test("the player's tag draws over the others, and another role's tag over the player's body fades", async () => {
  const h = await tagsHud();
  try {
    const { UIOpacity } = await import("../../../src/engine/ui/UIOpacity.js");
    // A tag without a UIOpacity counts as fully visible, so the test does not depend on the
    // component being there from the start.
    const opacity = (id: number) => h.tagOf(id).node.getComponent(UIOpacity)?.opacity ?? 255;
    const player = rec(9, { isPlayer: true, name: "你", pos: new Vec3(0, 0, 0) });
    // Role 1 stands just in front of the player (its tag over the player's body), role 2 far off.
    const near = rec(1, { pos: new Vec3(10, -60, 0) });
    const far = rec(2, { pos: new Vec3(400, 0, 0) });
    // The player is sent first on purpose: its tag must still end as the last child, because later
    // siblings are drawn on top.
    h.send(player, near, far);
    const kids = h.node.children;
    assert.equal(kids[kids.length - 1], h.tagOf(9).node, "the player's tag is drawn last");
    assert.deepEqual([opacity(1), opacity(2), opacity(9)], [90, 255, 255]);
    // The tag now stands at y 420, clear of the player, and the fade must be undone on the same
    // tag.
    near.pos.set(10, 300, 0);
    h.send(player, near, far);
    assert.equal(opacity(1), 255, "back in full once it has moved off");
  } finally {
    h.game.dispose();
  }
});
