/*
 * Runs PlayerData against the storage and the event bus. A test for loading puts a record's text
 * under its key, calls init, then looks at the merged data, the backup key and the log. A test for
 * updates sends updatePlayerData events and judges them by the data in memory, the saved text and
 * the playerDataChanged notices. All of this is shared state, so beforeEach starts from a reset
 * game, and a stored record has to be in place before init is called.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { MemoryStorage, storage } from "../../../src/engine/sys/storage.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { PlayerDataEvent } from "../../../src/framework/events/CommonEvent.js";
import { PlayerData, type PlayerDataChange, type PlayerDataUpdateRequest } from "../../../src/framework/data/PlayerData.js";
import { PlayerDataTemplate } from "../../../src/framework/data/PlayerDataTemplate.js";
import type { GameLocalData } from "../../../src/framework/data/GameLocalData.js";
import { OutRoleRec } from "../../../src/framework/data/OutRoleRec.js";
import { resetGame } from "../../helpers/resetGame.js";

/**
 * The tests use the storage directly under these full keys. If they differ from the keys
 * PlayerData uses, storeRecord writes where init never looks.
 */
const RECORD = "vrmq1.15PlayerData";
const FLAG = "vrmq1.15needResetPlayerData8";
const BACKUP = "vrmq1.15PlayerDataUnreadable";

let sink: CapturingSink;
const changes: PlayerDataChange[] = [];
const events: string[] = [];
const listener = {};

beforeEach(() => {
  resetGame();
  sink = new CapturingSink();
  setConsoleSink(sink);
  // The arrays are emptied in place, because the listeners below push into these same two objects.
  changes.length = 0;
  events.length = 0;
  EventManager.on(PlayerDataEvent.playerDataChanged, (c: PlayerDataChange) => changes.push(c), listener);
  EventManager.on(PlayerDataEvent.dataLoaded, () => events.push("dataLoaded"), listener);
});

/** A stored record: the fresh one with some changes. */
function storeRecord(edit: (g: Record<string, unknown> & GameLocalData) => void): string {
  const root = JSON.parse(JSON.stringify(PlayerDataTemplate.getData()));
  edit(root.gameData);
  const text = JSON.stringify(root);
  storage.setItem(RECORD, text);
  return text;
}

const game = () => PlayerData.getData("gameData") as GameLocalData;
const send = (req: PlayerDataUpdateRequest) => EventManager.emit(PlayerDataEvent.updatePlayerData, req);

test("first start: the fresh record, the flag written as false, nothing else stored, dataLoaded sent", () => {
  PlayerData.init();
  assert.deepEqual(events, ["dataLoaded"]);
  assert.equal(storage.getItem(FLAG), "false");
  assert.equal(storage.getItem(RECORD), null);
  // Comparing the JSON texts also compares the order of the keys.
  assert.equal(JSON.stringify(PlayerData.getData()), JSON.stringify(PlayerDataTemplate.getData()));
});

test("merge: stored values replace, lists replace whole, template-only entries stay, stored-only entries stay, null keeps the default", () => {
  storeRecord((g) => {
    g.asset.gold = 120;
    g.asset.unlockMaps = [1, 2];
    // With role 0 missing from the stored map, the role 0 found after init can only come from the
    // template, while role 3 can only come from the storage.
    delete (g.asset.roleRecords as Record<number, unknown>)[0];
    (g.asset.roleRecords as Record<number, unknown>)[3] = { roleType: 3, isUnlock: true, curLv: 4 };
    g.isFirstFlow = 0;
    (g as Record<string, unknown>).skinData = null;
  });
  PlayerData.init();
  const g = game();
  assert.equal(g.asset.gold, 120);
  assert.deepEqual(g.asset.unlockMaps, [1, 2]);
  assert.deepEqual(Object.keys(g.asset.roleRecords), ["0", "3"]);
  assert.equal(g.asset.roleRecords[0].isUnlock, true);
  assert.equal(g.asset.roleRecords[3].curLv, 4);
  // A stored 0 has to count as a value; a merge that tested for truthiness would lose it.
  assert.equal(g.isFirstFlow, 0);
  // The spread gives a plain object, because strict deepEqual compares prototypes as well as
  // fields.
  assert.deepEqual({ ...g.skinData }, { currID: 0, tryID: -1, unLockID: [0] });
  // A stored null is not a refused value, so it leaves no backup.
  assert.equal(storage.getItem(BACKUP), null);
});

test("a stored null asset leaves the fresh asset record", () => {
  storeRecord((g) => ((g as Record<string, unknown>).asset = null));
  PlayerData.init();
  assert.equal(game().asset.gold, 0);
  assert.equal(game().asset.roleRecords[0].curLv, 1);
});

test("reset flag true: a fresh record, the flag written false, the old record stays stored until the first save", () => {
  const old = storeRecord((g) => (g.asset.gold = 999));
  storage.setItem(FLAG, "true");
  PlayerData.init();
  assert.equal(game().asset.gold, 0);
  assert.equal(storage.getItem(FLAG), "false");
  assert.equal(storage.getItem(RECORD), old);
  // A save writes the whole record, not just the changed field, so this request for curLevel also
  // replaces the old gold of 999 with 0.
  send({ attribute: "gameData.curLevel", value: 1, mode: "+" });
  assert.equal(JSON.parse(storage.getItem(RECORD)!).gameData.asset.gold, 0);
});

test("unreadable stored text never stops the start nor loses it: defaults, and the text kept under a backup key", () => {
  // The first three records can't be used at all, so the defaults apply and the text is backed up.
  // In the last case only the flag is unreadable: the record still loads with its gold of 7, and
  // init writes the flag anew as "false".
  const cases: { name: string; record: string; flag?: string; gold: number; backup: boolean }[] = [
    { name: "not JSON", record: '{"gameData":{"asset":{"gold":5', gold: 0, backup: true },
    { name: "not an object", record: "[1,2,3]", gold: 0, backup: true },
    { name: "a number", record: "42", gold: 0, backup: true },
    { name: "flag not JSON is read as false", record: JSON.stringify({ gameData: { asset: { gold: 7 } } }), flag: "tru", gold: 7, backup: false },
  ];
  for (const c of cases) {
    resetGame({ storage: new MemoryStorage({ [RECORD]: c.record, ...(c.flag ? { [FLAG]: c.flag } : {}) }) });
    PlayerData.init();
    assert.equal(game().asset.gold, c.gold, c.name);
    assert.equal(storage.getItem(BACKUP), c.backup ? c.record : null, c.name);
    assert.equal(storage.getItem(FLAG), "false", c.name);
  }
});

test("a stored value of the wrong kind does not replace its default; the text is backed up before a save overwrites it", () => {
  const text = storeRecord((g) => {
    // One mismatch for each kind of default: text for a number, an object for a list, a number for
    // a map. curLevel is valid and is still taken over, which shows that refusal works field by
    // field and not on the whole record.
    (g.asset as unknown as Record<string, unknown>).gold = "lots";
    (g.asset as unknown as Record<string, unknown>).unlockMaps = { a: 1 };
    (g as Record<string, unknown>).curLevel = 4;
    (g.asset as unknown as Record<string, unknown>).roleRecords = 5;
  });
  PlayerData.init();
  const g = game();
  assert.equal(g.asset.gold, 0);
  assert.deepEqual(g.asset.unlockMaps, [1]);
  assert.equal(g.curLevel, 4);
  assert.equal(g.asset.roleRecords[0].isUnlock, true);
  // No request has been sent yet, so the backup comes from init itself and is there before a save
  // can replace the original text.
  assert.equal(storage.getItem(BACKUP), text);
  assert.ok(sink.has("gameData.asset.gold", "warn"));
});

test("stored keys that would reach the prototype are ignored", () => {
  // The text is written by hand because JSON.parse makes "__proto__" an own key, whereas assigning
  // it in an edit would set the prototype instead. A merge that followed such a key would write to
  // Object.prototype, and the fields would then show up on the empty objects checked below.
  storage.setItem(RECORD, '{"gameData":{"__proto__":{"polluted":1},"asset":{"constructor":{"prototype":{"x":1}}}}}');
  PlayerData.init();
  assert.equal(({} as Record<string, unknown>).polluted, undefined);
  assert.equal(({} as Record<string, unknown>).x, undefined);
  assert.equal(game().asset.gold, 0);
});

test("update modes on a fresh record: result, saved record and notice", () => {
  // The fresh record has curLevel 1 and gold 0, so "+" 1 gives 2, "*" 3 gives 3 and "-" "1" gives
  // 0. Arithmetic on a number field converts numeric text, even " 2.5e1 " with its spaces, to 25.
  // The "=" mode converts nothing: "12" stays text.
  const cases: { req: PlayerDataUpdateRequest; path: string; value: unknown }[] = [
    { req: { attribute: "gameData.curLevel", value: 1, mode: "+" }, path: "gameData.curLevel", value: 2 },
    { req: { attribute: "gameData.asset.gold", value: "5", mode: "+" }, path: "gameData.asset.gold", value: 5 },
    { req: { attribute: "gameData.asset.gold", value: " 2.5e1 ", mode: "+" }, path: "gameData.asset.gold", value: 25 },
    { req: { attribute: "gameData.curLevel", value: 3, mode: "*" }, path: "gameData.curLevel", value: 3 },
    { req: { attribute: "gameData.curLevel", value: "1", mode: "-" }, path: "gameData.curLevel", value: 0 },
    { req: { attribute: "gameData.asset.unlockMaps", value: 4, mode: "push" }, path: "gameData.asset.unlockMaps", value: [1, 4] },
    { req: { attribute: "gameData.isFirstFlow", value: 0, mode: "=" }, path: "gameData.isFirstFlow", value: 0 },
    { req: { attribute: "gameData.asset.curMapType", value: "12", mode: "=" }, path: "gameData.asset.curMapType", value: "12" },
    { req: { attribute: "gameData.asset.curMapType", value: "abc", mode: "=" }, path: "gameData.asset.curMapType", value: "abc" },
    { req: { attribute: "fristLoginTimer", value: 9, mode: "=" }, path: "fristLoginTimer", value: 9 },
  ];
  for (const c of cases) {
    // A fresh record on a fresh storage; the bus and its listener stay.
    storage.clear();
    PlayerData.reset();
    PlayerData.init();
    changes.length = 0;
    send(c.req);
    assert.deepEqual(PlayerData.getData(c.path), c.value, JSON.stringify(c.req));
    // The notice carries the new value of the field, not the amount of the request: adding 1 to
    // curLevel announces 2.
    assert.deepEqual(changes, [{ attribute: c.req.attribute, value: c.value }]);
    const saved = JSON.parse(storage.getItem(RECORD)!);
    // getData reads the memory only, so the saved text is parsed and walked segment by segment to
    // prove that the same value reached the storage.
    let v: unknown = saved;
    for (const seg of c.path.split(".")) v = (v as Record<string, unknown>)[seg];
    assert.deepEqual(v, c.value);
  }
});

test("save and emit are on unless exactly false", () => {
  PlayerData.init();
  send({ attribute: "gameData.curLevel", value: 1, mode: "+", save: false });
  assert.equal(storage.getItem(RECORD), null);
  assert.equal(changes.length, 1);
  send({ attribute: "gameData.curLevel", value: 1, mode: "+", emit: false });
  // 1 + 1 + 1 = 3: the first change was kept in memory without a save, and the next save writes it
  // along with its own.
  assert.equal(JSON.parse(storage.getItem(RECORD)!).gameData.curLevel, 3);
  assert.equal(changes.length, 1);
});

test("refused requests change, save and announce nothing", () => {
  // The paths fail in two ways: "nothing" doesn't exist, and curLevel is a number that can't hold
  // x. Text has to be numeric as a whole, so "12abc" is refused rather than read as 12. Adding to
  // a missing field is refused too, since there is no number to start from.
  const cases: { req: PlayerDataUpdateRequest; log: string }[] = [
    { req: { attribute: "gameData.nothing.gold", value: 1, mode: "+" }, log: "修改玩家数据失败，玩家数据未定义对应属性：nothing" },
    { req: { attribute: "gameData.curLevel.x", value: 1, mode: "=" }, log: "修改玩家数据失败，玩家数据未定义对应属性：curLevel" },
    { req: { attribute: "gameData.asset.gold", value: 1, mode: "push" }, log: "无法 push" },
    { req: { attribute: "gameData.asset.gold", value: "12abc", mode: "+" }, log: "数据类型不匹配" },
    { req: { attribute: "gameData.asset.gold", value: "abc", mode: "*" }, log: "数据类型不匹配" },
    { req: { attribute: "gameData.asset.missing", value: 1, mode: "+" }, log: "数据类型不匹配" },
  ];
  PlayerData.init();
  const before = JSON.stringify(PlayerData.getData());
  for (const c of cases) {
    // Cleared for each case, so that a log line left by an earlier request can't satisfy this one.
    sink.clear();
    send(c.req);
    assert.ok(sink.has(c.log), `${JSON.stringify(c.req)}: ${sink.texts().join(" | ")}`);
  }
  assert.equal(JSON.stringify(PlayerData.getData()), before);
  assert.equal(storage.getItem(RECORD), null);
  assert.deepEqual(changes, []);
});

// Was: the record still saved and the notice still sent. An unknown mode is a failed request.
test("an unknown mode logs, changes nothing, saves nothing and sends no notice", () => {
  PlayerData.init();
  send({ attribute: "gameData.curLevel", value: 5, mode: "/" });
  assert.ok(sink.has("数据修改失败，未定义的数据修改方式：/"));
  assert.equal(game().curLevel, 1);
  assert.equal(storage.getItem(RECORD), null);
  assert.deepEqual(changes, []);
});

test("'+' on a text field joins", () => {
  PlayerData.init();
  // The current value decides what "+" does. Here the field is first made text, so the number 3 is
  // joined to give "ab3"; on gold, which is a number, the text "5" was added as 5.
  send({ attribute: "gameData.asset.curMapType", value: "ab", mode: "=" });
  send({ attribute: "gameData.asset.curMapType", value: 3, mode: "+" });
  assert.equal(game().asset.curMapType, "ab3");
});

test("getData: the root, a missing field, a dotted path", () => {
  PlayerData.init();
  // Strict equal: the root is the live data object, not a copy, so writing to the result would
  // bypass the save and the notice.
  assert.equal(PlayerData.getData(), PlayerData.Data);
  assert.equal(PlayerData.getData("gameData.isFirstFlow"), undefined);
  // A gap in the middle of the path gives undefined instead of throwing.
  assert.equal(PlayerData.getData("gameData.nothing.deeper"), undefined);
  assert.equal(PlayerData.getData("gameData.asset.duanwei.star"), 0);
});

test("a listener of the change notice that sends a request has it applied at once, inside the outer one", () => {
  PlayerData.init();
  const order: string[] = [];
  EventManager.on(PlayerDataEvent.playerDataChanged, (c: PlayerDataChange) => {
    order.push(`changed ${c.attribute}`);
    // The condition ends the recursion: the notice for gold sends no further request. Without it
    // each notice would cause another one, since the bus calls listeners before emit returns.
    if (c.attribute === "gameData.curLevel") send({ attribute: "gameData.asset.gold", value: 10, mode: "+" });
  }, order);
  send({ attribute: "gameData.curLevel", value: 1, mode: "+" });
  order.push("returned");
  assert.deepEqual(order, ["changed gameData.curLevel", "changed gameData.asset.gold", "returned"]);
});

/** Starts again on the same storage: a new game reading what the last one left. */
function restart(): void {
  PlayerData.reset();
  PlayerData.init();
}

test("an overflowing stored number is refused like NaN: the default stays, the text is kept, and a save stores a number", () => {
  // JSON.stringify writes Infinity as null, so the number is patched into the text. JSON.parse
  // reads 1e400 as Infinity, which still has the type number, so a check of the type alone would
  // let it through.
  const text = JSON.stringify(PlayerDataTemplate.getData()).replace('"gold":0', '"gold":1e400');
  storage.setItem(RECORD, text);
  PlayerData.init();
  assert.equal(game().asset.gold, 0);
  assert.equal(storage.getItem(BACKUP), text);
  assert.ok(sink.has("gameData.asset.gold", "warn"));
  send({ attribute: "gameData.asset.gold", value: 30, mode: "+" });
  assert.equal(JSON.parse(storage.getItem(RECORD)!).gameData.asset.gold, 30);
  sink.clear();
  restart();
  assert.equal(game().asset.gold, 30);
  assert.equal(storage.getItem(BACKUP), text, "the second start keeps the backup");
  // The first save has replaced the bad value by 30, so the second start finds nothing to refuse.
  assert.deepEqual(sink.texts("warn"), []);
});

test("an arithmetic request that would overflow is refused, so the balance is never saved as null", () => {
  PlayerData.init();
  send({ attribute: "gameData.asset.gold", value: 1e308, mode: "+" });
  // The sum 2e308 lies above the largest double, about 1.8e308, and would become Infinity, which
  // JSON.stringify writes as null. The first 1e308 is still finite and stays.
  send({ attribute: "gameData.asset.gold", value: 1e308, mode: "+" });
  assert.equal(game().asset.gold, 1e308);
  assert.ok(sink.has("结果超出数值范围"));
  assert.equal(JSON.parse(storage.getItem(RECORD)!).gameData.asset.gold, 1e308);
});

test("a current role outside the role table falls back to an owned role, and the text is kept", () => {
  // Integers outside the table, a fraction and values of the wrong kind are treated alike. The
  // text "0" is not converted to role 0 but refused, which is why it leaves a backup as well.
  for (const bad of [6, -1, 65536, 1.5, "0", true]) {
    storage.clear();
    const text = storeRecord((g) => {
      (g.asset as unknown as Record<string, unknown>).curRoleType = bad;
      g.asset.gold = 40;
    });
    restart();
    assert.equal(game().asset.curRoleType, 0, String(bad));
    assert.equal(game().asset.gold, 40);
    assert.equal(storage.getItem(BACKUP), text, String(bad));
  }
});

test("at start a current role the player does not own (a trial saved by an older build) becomes an owned one, with a log line", () => {
  // Each start must end with a current role whose record is unlocked. Role 0 is taken if it is
  // owned; in the third case it is not, so the choice falls on role 3. In the last case no role is
  // owned, and role 0 is unlocked again, so that there is one to play.
  const cases: { name: string; roles: Record<number, unknown>; cur: number; want: number; ownsZero: boolean }[] = [
    { name: "trial role without a record", roles: {}, cur: 4, want: 0, ownsZero: true },
    { name: "trial role with a locked record", roles: { 2: { roleType: 2, isUnlock: false } }, cur: 2, want: 0, ownsZero: true },
    { name: "role 0 not owned, role 3 owned", roles: { 0: { isUnlock: false }, 3: { roleType: 3, isUnlock: true } }, cur: 5, want: 3, ownsZero: false },
    { name: "nothing owned: role 0 is the player's again", roles: { 0: { isUnlock: false } }, cur: 1, want: 0, ownsZero: true },
  ];
  for (const c of cases) {
    storage.clear();
    sink.clear();
    storeRecord((g) => {
      // Object.assign replaces the whole record of a role, so role 0 is stored with isUnlock alone
      // in the last two cases.
      Object.assign(g.asset.roleRecords, c.roles);
      g.asset.curRoleType = c.cur;
    });
    restart();
    assert.equal(game().asset.curRoleType, c.want, c.name);
    assert.equal(game().asset.roleRecords[0].isUnlock, c.ownsZero, c.name);
    assert.ok(sink.has(`存储的当前角色 ${c.cur} 不是玩家拥有的角色，已换成：${c.want}`, "log"), c.name);
  }
  // An owned current role is left alone.
  storage.clear();
  sink.clear();
  storeRecord((g) => {
    g.asset.roleRecords[2] = { ...new OutRoleRec(2, true) };
    g.asset.curRoleType = 2;
  });
  restart();
  assert.equal(game().asset.curRoleType, 2);
  // An owned role is not a refusal, so the text is not backed up.
  assert.equal(storage.getItem(BACKUP), null);
});

test("a record nested thousands of levels deep neither overflows the stack nor stops the start; the deep part is dropped, the rest kept", () => {
  // For example, deep(2, "1") gives {"a":{"a":1}}.
  const deep = (n: number, leaf: string) => '{"a":'.repeat(n) + leaf + "}".repeat(n);
  const deepList = (n: number) => "[".repeat(n) + "]".repeat(n);
  // Each place puts a short marker where the nesting belongs. The nested text replaces it, quotes
  // included, only after the record has been turned into JSON, so the test never has to build or
  // stringify an object 5000 levels deep.
  const cases: { name: string; place: (g: Record<string, any>) => void; value: string }[] = [
    { name: "under a field nothing reads", place: (g) => (g.asset.missionRec = "@DEEP@"), value: deep(5000, "1") },
    { name: "under a field of its own", place: (g) => (g.asset.zzz = "@DEEP@"), value: deep(5000, "{}") },
    { name: "in a list", place: (g) => (g.asset.giftRecords = "@DEEP@"), value: deepList(5000) },
    { name: "in a role record", place: (g) => (g.asset.roleRecords[0].skillLvRecs = "@DEEP@"), value: deep(5000, "1") },
  ];
  for (const c of cases) {
    storage.clear();
    const text = storeRecord((g) => {
      g.asset.gold = 77;
      c.place(g);
    }).replace('"@DEEP@"', c.value);
    // Overwrites the text with the marker that storeRecord has already stored.
    storage.setItem(RECORD, text);
    restart();
    assert.equal(game().asset.gold, 77, c.name);
    assert.equal(storage.getItem(BACKUP), text, c.name);
    PlayerData.saveData();
    // The shortest nested value, the list, is 10,000 characters long by itself, so the limit fails
    // if any of the four is saved whole.
    assert.ok(storage.getItem(RECORD)!.length < 10_000, c.name);
    sink.clear();
    restart();
    // What was saved after the cut loads without a warning, so the damage isn't reported again at
    // each start.
    assert.deepEqual(sink.texts("warn"), [], c.name);
  }
});

test("a stored record longer than any the game writes is unreadable: a fresh record, the text kept", () => {
  const text = storeRecord((g) => {
    g.asset.gold = 5;
    // The list is of the right kind and the gold of 5 is valid; only the length of 307,200
    // characters is wrong. Gold 0 afterwards shows that the whole record was set aside, not just
    // this list.
    g.asset.displayIDRecs = ["x".repeat(300 * 1024)];
  });
  PlayerData.init();
  assert.equal(game().asset.gold, 0);
  assert.equal(storage.getItem(BACKUP), text);
});

test("values outside their tables fall back to valid ones; values inside stay; one backup of the text", () => {
  // Here refused means that a stored value was replaced or dropped, which must leave a backup.
  // Fields that are merely absent get defaults without one, as in the partial role record. Limits
  // depend on neighbouring values: star 7 becomes 2 in tier 2, while 40 stays in tier 5; skill 5
  // falls from level 3 to 1, while skill 3 may be at 10. Valid parts survive: the bad tier keeps
  // its star, and the list [1, "2", 3] becomes [1, 3].
  const cases: { name: string; edit: (g: Record<string, any>) => void; check: (g: GameLocalData) => void; refused: boolean }[] = [
    { name: "tier past the table", edit: (g) => (g.asset.duanwei = { type: 9, star: 1 }), check: (g) => assert.deepEqual({ ...g.asset.duanwei }, { type: 0, star: 1 }), refused: true },
    { name: "four stars below the top tier", edit: (g) => (g.asset.duanwei = { type: 2, star: 7 }), check: (g) => assert.deepEqual({ ...g.asset.duanwei }, { type: 2, star: 2 }), refused: true },
    { name: "many stars in the top tier", edit: (g) => (g.asset.duanwei = { type: 5, star: 40 }), check: (g) => assert.deepEqual({ ...g.asset.duanwei }, { type: 5, star: 40 }), refused: false },
    { name: "negative star", edit: (g) => (g.asset.duanwei = { type: 1, star: -1 }), check: (g) => assert.equal(g.asset.duanwei.star, 0), refused: true },
    { name: "map id past the maps", edit: (g) => (g.asset._tmp_cur_mapId = 9), check: (g) => assert.equal(g.asset._tmp_cur_mapId, 0), refused: true },
    { name: "map id 5", edit: (g) => (g.asset._tmp_cur_mapId = 5), check: (g) => assert.equal(g.asset._tmp_cur_mapId, 5), refused: false },
    { name: "skill level the skill does not have", edit: (g) => (g.asset.roleRecords[0].skillLvRecs = { 5: 3 }), check: (g) => assert.deepEqual({ ...g.asset.roleRecords[0].skillLvRecs }, { 5: 1 }), refused: true },
    { name: "a ten-level skill at 10", edit: (g) => (g.asset.roleRecords[1] = { roleType: 1, isUnlock: true, curLv: 1, skillLvRecs: { 3: 10 } }), check: (g) => assert.equal(g.asset.roleRecords[1].skillLvRecs[3], 10), refused: false },
    { name: "role level past the top", edit: (g) => Object.assign(g.asset.roleRecords[0], { curLv: 11, hpLv: 0, atkLv: 2.5 }), check: (g) => assert.deepEqual([g.asset.roleRecords[0].curLv, g.asset.roleRecords[0].hpLv, g.asset.roleRecords[0].atkLv], [1, 1, 1]), refused: true },
    { name: "a role record under a key that is no role", edit: (g) => (g.asset.roleRecords[9] = { roleType: 9, isUnlock: true }), check: (g) => assert.deepEqual(Object.keys(g.asset.roleRecords), ["0"]), refused: true },
    { name: "a role record of another role type than its key", edit: (g) => (g.asset.roleRecords[2] = { roleType: 4, isUnlock: true }), check: (g) => assert.equal(g.asset.roleRecords[2].roleType, 2), refused: true },
    { name: "a partial role record gets its defaults", edit: (g) => (g.asset.roleRecords[3] = { isUnlock: true, curLv: 4 }), check: (g) => assert.deepEqual([g.asset.roleRecords[3].roleType, g.asset.roleRecords[3].hpLv, g.asset.roleRecords[3].skillLvRecs[7]], [3, 1, 1]), refused: false },
    { name: "a combat power that does not follow from the levels", edit: (g) => (g.asset.roleRecords[0].zhanli = 1e300), check: (g) => assert.equal(g.asset.roleRecords[0].zhanli, new OutRoleRec(0, true).zhanli), refused: true },
    { name: "sign-in day past the cycle", edit: (g) => (g.signData = { signDate: 5, signTotalDay: 12 }), check: (g) => assert.deepEqual({ ...g.signData }, { signDate: 5, signTotalDay: 0 }), refused: true },
    { name: "mission of an unknown type", edit: (g) => (g.asset.incentiveRecs = { m1: { missionId: "m1", missionType: 42, condition: 3 } }), check: (g) => assert.deepEqual([g.asset.incentiveRecs.m1.missionType, g.asset.incentiveRecs.m1.condition, g.asset.incentiveRecs.m1.completeNum], [0, 3, -1]), refused: true },
    { name: "a list with an element of the wrong kind", edit: (g) => (g.asset.unlockMaps = [1, "2", 3]), check: (g) => assert.deepEqual(g.asset.unlockMaps, [1, 3]), refused: true },
  ];
  for (const c of cases) {
    storage.clear();
    const text = storeRecord(c.edit);
    restart();
    c.check(game());
    // The null half matters as much: a valid record must not leave a backup behind.
    assert.equal(storage.getItem(BACKUP), c.refused ? text : null, c.name);
  }
});
