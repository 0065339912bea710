import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Vec3 } from "../../../src/engine/core/math.js";
import { qzComponent } from "../../../src/framework/component/qzComponent.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import {
  ALDEvent,
  AdvertSwitchEvent,
  AssetEvent,
  AudioEvent,
  CtrlEvent,
  DirectorEvent,
  GameFlow as GameFlowEvent,
  LeYouRecommend,
  LoadAssetEvent,
  PlayerDataEvent,
  PlintoSDK,
  RecommendEvent,
  SDKEvent,
  ShopEvent,
  TongJi,
  UIEvent,
  YouZiRecommend,
} from "../../../src/framework/events/CommonEvent.js";
import { Camera, Effects, LevelCtrl, LevelScene, MissionEventType, UI } from "../../../src/framework/events/CurGameEvents.js";
import { EditorEvent, LevelEvent } from "../../../src/framework/events/GameEventType.js";
import type { BusId } from "../../../src/framework/events/busPayloads.js";
import { ColliderEvents } from "../../../src/battle/collision/colliderConfig.js";
import type { TestBus } from "../../helpers/testBus.js";
import { AtkType, RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import type { DamageMsg } from "../../../src/framework/events/hudMessages.js";

beforeEach(() => EventManager.reset());

const damage: DamageMsg = { isAtkPlayer: true, atk: 12, atkType: AtkType.normal, rolePos: new Vec3(1, 2, 3), isCrit: false };

test("every id hands its own values to its listeners", () => {
  const got: string[] = [];
  const t = {};
  EventManager.on(UI.showDamage, (msg) => got.push(`damage ${msg.atk} at ${msg.rolePos.x}`), t);
  EventManager.on(Effects.levelGoldEffect, (msg) => got.push(`gold ${msg.gold}`), t);
  EventManager.on(LevelCtrl.gameWin, (result) => got.push(`win ${result?.lv ?? "-"}`), t);
  EventManager.on(AudioEvent.playEffect, (clip, opts) => got.push(`sound ${clip} ${opts?.volume ?? 1}`), t);
  EventManager.on(UIEvent.enter, (name, payload) => got.push(`enter ${name} ${JSON.stringify(payload)}`), t);
  EventManager.emit(UI.showDamage, damage);
  EventManager.emit(Effects.levelGoldEffect, { lpos: new Vec3(), gold: 5 });
  EventManager.emit(LevelCtrl.gameWin);
  EventManager.emit(AudioEvent.playEffect, "gold", { volume: 0.5 });
  EventManager.emit(UIEvent.enter, "WinUI", { lv: 3 });
  assert.deepEqual(got, ["damage 12 at 1", "gold 5", "win -", "sound gold 0.5", 'enter WinUI {"lv":3}']);
});

/** Every id of every group but the groups' markers, which are never sent. */
type CatalogueId =
  | Exclude<DirectorEvent | LoadAssetEvent | PlayerDataEvent | SDKEvent | UIEvent | AudioEvent, Marker>
  | Exclude<ALDEvent | RecommendEvent | AssetEvent | AdvertSwitchEvent | CtrlEvent | ShopEvent, Marker>
  | Exclude<LeYouRecommend | TongJi | YouZiRecommend | GameFlowEvent | PlintoSDK, Marker>
  | Exclude<LevelCtrl | UI | LevelScene | Effects | Camera | MissionEventType | LevelEvent | EditorEvent, Marker>
  | Exclude<ColliderEvents, ColliderEvents.Index>;
type Marker =
  | DirectorEvent.startIndex | LoadAssetEvent.startIndex | PlayerDataEvent.startIndex | SDKEvent.startIndex
  | UIEvent.startIndex | AudioEvent.startIndex | ALDEvent.startIndex | RecommendEvent.startIndex
  | AssetEvent.startIndex | AdvertSwitchEvent.startIndex | CtrlEvent.startIndex | ShopEvent.startIndex
  | LeYouRecommend.startIndex | TongJi.startIndex | YouZiRecommend.startIndex | GameFlowEvent.startIndex
  | PlintoSDK.startIndex | LevelEvent.startIndex | EditorEvent.startIndex
  | LevelCtrl.index | UI.index | LevelScene.index | Effects.index | Camera.index;
/** Ids of the catalogue that no payload map types: the type check fails and names them. */
type Untyped = Exclude<CatalogueId, BusId>;

test("every id of the catalogue, the battle's and the platform's included, has its payload type", () => {
  // A new id without an entry in `BusPayloads` (or its layer's merged map) fails the type check here.
  const none: [Untyped] extends [never] ? true : Untyped = true;
  assert.equal(none, true);
  // And the catalogue is the whole bus: the map types nothing the groups do not hold.
  const extra: [Exclude<BusId, CatalogueId | TestBus>] extends [never] ? true : Exclude<BusId, CatalogueId | TestBus> = true;
  assert.equal(extra, true);
});

test("the bus and a component refuse a wrong record at emit and a wrong listener", () => {
  const comp = new Node("c").addComponent(qzComponent);
  const got: unknown[] = [];
  const t = {};
  const bind = EventManager.binder(t);
  const id: number = UI.showDamage;
  const ofGroup = (u: UI): UI => u;
  // Never called: the type check is the test, and each line must stay an error.
  const wrong = (): void => {
    // @ts-expect-error showDamage carries a DamageMsg, not a number
    EventManager.emit(UI.showDamage, 12);
    // @ts-expect-error a sound is named by its clip, not a number
    EventManager.emit(AudioEvent.playEffect, 42);
    // @ts-expect-error an id that carries nothing takes nothing
    EventManager.emit(AudioEvent.playClickBtn, "click");
    // @ts-expect-error a screen is entered by name
    EventManager.emit(UIEvent.enter);
    // @ts-expect-error an id held in a plain number is refused: nothing is known of it
    EventManager.emit(id, damage);
    // @ts-expect-error and so is a group's whole enum type, which holds its marker
    EventManager.emit(ofGroup(UI.showDamage), damage);
    // @ts-expect-error a marker is no id
    EventManager.emit(UI.index);
    // @ts-expect-error a listener of a battle query gets the role layer's record
    EventManager.on(LevelScene.getClosestRole, (q: string) => got.push(q), t);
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
