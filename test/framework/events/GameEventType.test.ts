/*
 * Checks the numbering of the framework's event catalogue and that no number is used twice on the
 * bus, which knows an event by its number alone. The first test checks the block layout, the
 * second pins single numbers, and the third gathers the ids of every group into one list to look
 * for collisions. The last sends real events to show that equal names in different groups stay
 * apart.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { EventType } from "../../../src/framework/events/GameEventType.js";
import { CurrGameEvents } from "../../../src/framework/events/CurGameEvents.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";

// The collision world's two events share the bus; their group lives with the battle.
const COLLIDER_IDS = [999123001, 999123002];

type Group = Record<string, string | number>;

/** The numeric members of an enumeration, marker included (reverse-mapping keys skipped). */
function ids(group: Group): number[] {
  // Reverse keys hold member names as strings, so keeping only numbers leaves one entry per
  // member.
  return Object.values(group).filter((v): v is number => typeof v === "number");
}

const common = EventType.Common as unknown as Record<string, Group>;

test("the 17 common groups sit in blocks of 1000 with their marker, each with its count of ids", () => {
  const expected: [string, number][] = [
    ["DirectorEvent", 13], ["LoadAssetEvent", 3], ["PlayerDataEvent", 4], ["SDKEvent", 51],
    ["UIEvent", 14], ["AudioEvent", 8], ["ALDEvent", 10], ["RecommendEvent", 23], ["AssetEvent", 4],
    ["AdvertSwitchEvent", 4], ["CtrlEvent", 11], ["ShopEvent", 2], ["LeYouRecommend", 5], ["TongJi", 19],
    ["YouZiRecommend", 2], ["GameFlow", 6], ["PlintoSDK", 9],
  ];
  // The order of the groups is compared too, because the block base below is worked out from the
  // position.
  assert.deepEqual(Object.keys(common), expected.map(([name]) => name));
  expected.forEach(([name, count], i) => {
    // Position 0 gives 1000 and position 16 gives 17000.
    const base = 1000 * (i + 1);
    const group = common[name];
    assert.equal(group.startIndex, base, name);
    // Sorting makes the declaration order inside a group irrelevant; what counts is an unbroken
    // run. AssetEvent, ninth with 4 ids, must hold exactly 9001 to 9004.
    const members = ids(group).filter((v) => v !== base).sort((a, b) => a - b);
    assert.deepEqual(members, Array.from({ length: count }, (_, k) => base + k + 1), name);
  });
});

test("spot ids of the framework catalogue", () => {
  const c = EventType.Common;
  const cases: [number, number][] = [
    [c.DirectorEvent.enterLobby, 1001],
    [c.DirectorEvent.enterLevel, 1004],
    [c.SDKEvent.inited, 4001],
    [c.SDKEvent.showMsg, 4002],
    [c.SDKEvent.showVideo, 4003],
    [c.SDKEvent.vibrateShort, 4023],
    [c.SDKEvent.shareToFriends, 4038],
    [c.SDKEvent.addTableIcon, 4051],
    [c.TongJi.video, 14004],
    [c.GameFlow.enterLevel, 16003],
    [c.PlintoSDK.clickNativeAd, 17009],
    [EventType.LevelEvent.resurgence, 100002],
    [EventType.LevelEvent.startJoy, 100009],
    [EventType.LevelEvent.moveJoy, 100010],
    [EventType.LevelEvent.stopJoy, 100011],
    [EventType.LevelEvent.shakeScreen, 100032],
    [EventType.LevelEvent.setFollowTarget, 100034],
    [EventType.LevelEvent.startGameForAPP, 100048],
    [EventType.EditorEvent.dragItemEnd, 101012],
  ];
  for (const [actual, expected] of cases) assert.equal(actual, expected);
  // These counts include the group's marker, so 49 stands for 48 events besides it, up to 100048.
  assert.equal(ids(EventType.LevelEvent as unknown as Group).length, 49);
  assert.equal(ids(EventType.EditorEvent as unknown as Group).length, 13);
});

test("no two ids on the whole bus collide, markers and the collision world's ids included", () => {
  // The list's length is compared with a total at the end, so a group that dropped out of the
  // loops cannot pass unnoticed; the 188 there is the sum of the counts in the first test.
  const all: number[] = [...COLLIDER_IDS];
  for (const group of Object.values(common)) all.push(...ids(group));
  all.push(...ids(EventType.LevelEvent as unknown as Group), ...ids(EventType.EditorEvent as unknown as Group));
  for (const group of Object.values(CurrGameEvents)) all.push(...ids(group as unknown as Group));
  const seen = new Map<number, number>();
  for (const id of all) seen.set(id, (seen.get(id) ?? 0) + 1);
  // Keeping the ids themselves rather than a count makes a failure name the colliding numbers.
  const dupes = [...seen].filter(([, n]) => n > 1).map(([id]) => id);
  assert.deepEqual(dupes, []);
  // Common markers and members, the level and editor groups, the six game groups, the collider ids.
  assert.equal(all.length, 17 + 188 + 49 + 13 + 4 + 26 + 43 + 17 + 6 + 3 + 2);
});

test("members of the same name in two groups are different events", () => {
  EventManager.reset();
  const log: string[] = [];
  const c = EventType.Common;
  EventManager.on(c.DirectorEvent.enterLevel, () => log.push("director"), null);
  EventManager.on(c.GameFlow.enterLevel, () => log.push("flow"), null);
  // Director's enterLevel is 1004 and this one is 16003, so only "flow" is logged.
  EventManager.emit(c.GameFlow.enterLevel);
  EventManager.emit(c.UIEvent.goldAnimPlayFinish); // nobody handles it
  assert.deepEqual(log, ["flow"]);
  EventManager.reset();
});
