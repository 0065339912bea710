import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { qzComponent } from "../../../src/framework/component/qzComponent.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { Effects, LevelCtrl, UI } from "../../../src/framework/events/CurGameEvents.js";
import { AtkType, RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import type { DamageMsg } from "../../../src/framework/events/hudMessages.js";

beforeEach(() => EventManager.reset());

const damage: DamageMsg = { isAtkPlayer: true, atk: 12, atkType: AtkType.normal, rolePos: new Vec3(1, 2, 3), isCrit: false };

test("a typed id hands its record to typed listeners; other ids take any values", () => {
  const got: string[] = [];
  const t = {};
  EventManager.on(UI.showDamage, (msg) => got.push(`damage ${msg.atk} at ${msg.rolePos.x}`), t);
  EventManager.on(Effects.levelGoldEffect, (msg) => got.push(`gold ${msg.gold}`), t);
  EventManager.on(LevelCtrl.gameWin, (result) => got.push(`win ${result?.lv ?? "-"}`), t);
  EventManager.on(AudioEvent.playEffect, (clip: string, opts?: { volume: number }) => got.push(`sound ${clip} ${opts?.volume ?? 1}`), t);
  EventManager.emit(UI.showDamage, damage);
  EventManager.emit(Effects.levelGoldEffect, { lpos: new Vec3(), gold: 5 });
  EventManager.emit(LevelCtrl.gameWin);
  EventManager.emit(AudioEvent.playEffect, "gold", { volume: 0.5 });
  // An id held in a plain number is known only at run time, so it goes untyped; so does a
  // group's whole enum type, which holds typed and untyped ids.
  const id: number = UI.showDamage;
  EventManager.emit(id, damage);
  const ofGroup = (u: UI): UI => u;
  EventManager.emit(ofGroup(UI.showDamage), damage);
  assert.deepEqual(got, ["damage 12 at 1", "gold 5", "win -", "sound gold 0.5", "damage 12 at 1", "damage 12 at 1"]);
});

test("the bus and a component refuse a wrong record at emit and a wrong listener", () => {
  const comp = new Node("c").addComponent(qzComponent);
  const got: unknown[] = [];
  const t = {};
  const bind = EventManager.binder(t);
  // Never called: the type check is the test, and each line must stay an error.
  const wrong = (): void => {
    // @ts-expect-error showDamage carries a DamageMsg, not a number
    EventManager.emit(UI.showDamage, 12);
    // @ts-expect-error showDamage cannot be sent without its record
    EventManager.emit(UI.showDamage);
    // @ts-expect-error a record missing its fields
    EventManager.emit(UI.showDamage, { atk: 12 });
    // @ts-expect-error one record, not two values
    EventManager.emit(UI.showDamage, damage, 1);
    // @ts-expect-error a gold listener gets a LevelGoldMsg, not a string
    EventManager.on(Effects.levelGoldEffect, (msg: string) => got.push(msg), t);
    // @ts-expect-error the one-shot is typed as well
    EventManager.once(Effects.levelGoldEffect, (msg: string) => got.push(msg), t);
    // @ts-expect-error a component emits through the same map
    comp.emit(UI.showAllKillTip, { atkRoleId: 1 });
    // @ts-expect-error and subscribes through it
    comp.on(UI.showAllKillTip, (msg: number) => got.push(msg), comp);
    // @ts-expect-error a helper that binds many ids checks each listener as well
    bind(UI.showDamage, (msg: string) => got.push(msg));
  };
  void wrong;
  comp.on(UI.showAllKillTip, (msg) => got.push(msg.nameArr.join(">")), comp);
  bind(UI.showDamage, (msg: DamageMsg) => got.push(msg.atk));
  bind(AudioEvent.playEffect, (clip: string) => got.push(clip));
  comp.emit(UI.showAllKillTip, { atkRoleId: 1, deathId: 2, nameArr: ["a", "b"], atkType: RoleType.role1, deathType: RoleType.role2 });
  comp.emit(UI.showDamage, damage);
  comp.emit(AudioEvent.playEffect, "gold");
  assert.deepEqual(got, ["a>b", 12, "gold"]);
});
