// The shipped prop, effect and weapon-prop prefabs from the real level bundle, and the prop layer
// inside a real match.
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../../helpers/createTestGame.js";
import { bootToLobby, askForMatch } from "../../helpers/mainScene.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { instantiate } from "../../../src/engine/assets/instantiate.js";
import { assetManager } from "../../../src/engine/assets/index.js";
import type { Bundle } from "../../../src/engine/assets/Bundle.js";
import type { Node } from "../../../src/engine/core/Node.js";
import "../../../src/engine/render/index.js";
import { MeshRenderer } from "../../../src/engine/render/MeshRenderer.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelScene } from "../../../src/framework/events/CurGameEvents.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { PropType, WeaponType } from "../../../src/framework/enums/CurGameEnum.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../../src/framework/director/GameDirector.js";
import "../../../src/battle/index.js";
import "../../../src/battle_view/decor/index.js";
import { Prop } from "../../../src/battle/prop/Prop.js";
import { Baoxiang } from "../../../src/battle/prop/Baoxiang.js";
import { PropEffect } from "../../../src/battle/prop/PropEffect.js";
import { ShieldPropEffect } from "../../../src/battle/prop/ShieldPropEffect.js";
import { FlyArrowPropEffect } from "../../../src/battle/prop/FlyArrowPropEffect.js";
import { WeaponProp } from "../../../src/battle/prop/WeaponProp.js";
import { weaponBaoxiang } from "../../../src/battle/prop/weaponBaoxiang.js";
import { PropLayer } from "../../../src/battle/prop/PropLayer.js";
import { WeaponPropLayer } from "../../../src/battle/prop/WeaponPropLayer.js";
import type { MapInfo } from "../../../src/battle/map/MapInfo.js";
import "../../framework/director/fakes.js";

/**
 * Each value is also a prefab name in the bundle, and the same value with "Prop" added names its
 * effect prefab, so "addAtk" goes with "addAtkProp". The loads and lookups below rely on that
 * pairing.
 */
const PICKUPS = [PropType.addAtk, PropType.shield, PropType.addHp, PropType.speed, PropType.flyArrow];
/**
 * The position in this list matters: weaponProp_3 sits at index 3 and must carry weapon type 3,
 * which the last loop of the first test compares.
 */
const WEAPONS = Array.from({ length: 8 }, (_, i) => "weaponProp_" + i);

test("every prop prefab instantiates cleanly with its component on the root and something to see", async () => {
  const game = createTestGame();
  try {
    let bundle: Bundle | null = null;
    // The bundle arrives through a callback, so the test has to keep the game running until the
    // variable is filled before it can load anything from it.
    assetManager.loadBundle("LevelScene", (err, b) => {
      assert.equal(err, null);
      bundle = b;
    });
    await game.until(() => bundle !== null, 5, "the level bundle");
    // Five pickups, five effects, two chests and eight weapon props make 20 distinct names. They
    // must stay distinct, because the wait below compares this length with the size of a map keyed
    // by name.
    const names = [...PICKUPS, ...PICKUPS.map((t) => t + "Prop"), "baoxiang", ...WEAPONS, "weaponBaoxiang"];
    const nodes = new Map<string, Node>();
    for (const name of names) {
      bundle!.load(`MultiplePrefab/${name}`, Prefab, (err, p) => {
        assert.equal(err, null, name);
        // A node is stored only when a prefab came back, so one failed load keeps the map short of
        // 20 and the wait cannot be met.
        if (p) nodes.set(name, instantiate(p));
      });
    }
    await game.until(() => nodes.size === names.length, 10, "the prop prefabs");
    // Read only after the last prefab is instantiated, so a warning or error logged while loading
    // any of the 20 fails the test here.
    assert.deepEqual(game.sink.texts("warn"), []);
    assert.deepEqual(game.sink.texts("error"), []);
    const meshes = (n: Node) => n.getComponentsInChildren(MeshRenderer, true).length;

    for (const t of PICKUPS) {
      const prop = nodes.get(t)!.getComponent(Prop);
      assert.equal(prop?.curType, t, `${t} pickup`);
      assert.equal(prop?.isEnabelAtk, false);
      assert.ok(meshes(nodes.get(t)!) > 0);
      // The role looks the effect up by this name.
      assert.ok(nodes.get(t + "Prop")!.getComponent("PropEffect") instanceof PropEffect, `${t}Prop effect`);
    }
    const shield = nodes.get("shieldProp")!.getComponent(ShieldPropEffect)!;
    assert.equal(shield.sheildArr.length, 3);
    // The length of a world position is its distance from the world origin, so a shield left at
    // the centre, or within 5 units of it, fails.
    assert.ok(shield.sheildArr.every((s) => s.getWorldPosition().length() > 5), "the shields orbit off the centre");
    const swords = nodes.get("flyArrowProp")!.getComponent(FlyArrowPropEffect)!;
    // Compares the two counts with each other and not with a fixed number, so swords can be added
    // as long as follow points are added with them.
    assert.equal(swords.followPoints!.childrenCount, swords.arrows!.childrenCount);

    // The two chest classes share the fields checked below, so one loop serves both; the number is
    // the count of hit marks expected under `hp`, 2 for one and 3 for the other.
    const chests: [string, Baoxiang | weaponBaoxiang, number][] = [
      ["baoxiang", nodes.get("baoxiang")!.getComponent(Baoxiang)!, 2],
      ["weaponBaoxiang", nodes.get("weaponBaoxiang")!.getComponent(weaponBaoxiang)!, 3],
    ];
    for (const [name, chest, marks] of chests) {
      assert.ok(chest.box && chest.hp && chest.lights.length > 0, name);
      assert.equal(chest.hp!.childrenCount, marks, `${name}: one mark per hit`);
      assert.ok(chest.lights.every((l) => l.getComponent(MeshRenderer)));
    }
    WEAPONS.forEach((name, i) => {
      const w = nodes.get(name)!.getComponent(WeaponProp)!;
      assert.equal(w.curType, i as WeaponType);
      assert.ok(w.rotateObj && meshes(w.rotateObj) > 0, name);
    });
  } finally {
    // Disposal stands in `finally` so that a failed assertion does not leave this game alive for
    // the next test.
    game.dispose();
  }
});

test("in a real match two pickups rise on the map's prop points and the weapon layer stays empty", async () => {
  const game = createTestGame();
  try {
    const dir = await bootToLobby(game);
    let map: MapInfo | null = null;
    // The listener goes on before the match is asked for, otherwise the map could finish loading
    // with nobody there to keep its info.
    EventManager.on(LevelScene.mapLoadFinished, (info: MapInfo) => (map = info));
    askForMatch(2);
    await game.until(() => map !== null, 10, "the map loaded");
    const layer = game.findAll("propLayer")[0].getComponent(PropLayer)!;
    await game.until(() => layer.node.childrenCount === 2, 2, "the first props");
    // The props appear first and then rise, so the height check needs this extra time; directly
    // after the spawn y may still be on its way to 0.
    await game.advance(1.2, 60);
    const points = map!.node.getChildByName("propPos")!.children.map((c) => c.position);
    for (const p of layer.node.children) {
      // Only x and z are compared, since the rise changes y. Plain equality is enough because a
      // prop is expected to stand at exactly the coordinates of its point.
      assert.ok(points.some((q) => q.x === p.position.x && q.z === p.position.z), "on a prop point");
      assert.equal(p.position.y, 0, "risen");
    }
    assert.equal(game.findAll("weaponPropLayer")[0].getComponent(WeaponPropLayer)!.node.childrenCount, 0);
  } finally {
    game.dispose();
  }
});
