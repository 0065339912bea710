/*
 * Drives the ranking board the way the game does, through events: a shared list of role records
 * goes out with `UI.showRolesInfo`, engine ticks move the rows, and the results are read from the
 * row nodes, the rank records, the player-rank callback and the game-over data. The board, its
 * panel and the record list are rebuilt before each test. The board takes a new list only when
 * more than 0.2 s have passed since the last one it took, so tests tick the engine between two
 * sends that should both count. The first list only creates the rows in list order, and kills
 * start to move them from the second list on. Places are zero-based in the data and one-based in
 * the labels.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node, Scene, Vec3, director } from "../../../src/engine/core/index.js";
import { Label } from "../../../src/engine/ui/Label.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelCtrl, LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { CurGameTmpData } from "../../../src/framework/data/CurGameTmpData.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { LevelDataTemplate } from "../../../src/framework/config/LevelDataTemplate.js";
import { Rank } from "../../../src/battle/rank/Rank.js";
import { RoleTagRec } from "../../../src/battle/roleLayer/RoleTagRec.js";
import { cutRankName } from "../../../src/battle/rank/RankRec.js";
import { resetGame } from "../../helpers/resetGame.js";

/**
 * The board finds these children by name, so the names must match what it looks up. `playerBg`
 * starts inactive, so seeing it active proves that the board switched it on. `mark` has one child
 * for each of the first three places.
 */
const ROW_DOC = {
  name: "rankItem",
  components: [{ type: "UITransform" }],
  children: [
    { name: "playerBg", active: false },
    { name: "mark", children: [{ name: "m0" }, { name: "m1" }, { name: "m2" }] },
    { name: "rankId", components: [{ type: "Label" }] },
    { name: "name", components: [{ type: "Label" }] },
    { name: "score", components: [{ type: "Label" }] },
  ],
};

let rank: Rank;
let panel: Node;
/** The role layer's record: one object, rewritten in place each frame. */
const tag: { recs: RoleTagRec[] } = { recs: [] };

// The pool is created before any list is sent, because rows are taken from it. The panel is
// assigned while the board is still outside the scene, so whatever runs on entering the scene
// already finds it.
beforeEach(() => {
  resetGame();
  setConsoleSink(new CapturingSink());
  GlobalPool.createPool("rankItem", new Prefab("rankItem", "T", parseNodeDocument(ROW_DOC, "T", "rankItem", "rankItem")));
  const scene = new Scene("S");
  director.runScene(scene);
  const board = new Node("rank");
  panel = new Node("panel");
  board.addChild(panel);
  rank = board.addComponent(Rank);
  rank.panel = panel;
  scene.addChild(board);
  tag.recs = [];
});

/** AI roles 0..n-2 then the player, as the role layer lists them. */
function roles(kills: number[], scores = kills.map((k) => k * 100)): void {
  // The array is replaced but the `tag` object stays the same. With `roles([2, 1])` the list holds
  // id 0 "ai0" with 2 kills and score 200, then id 1, the player, with 1 kill and score 100.
  tag.recs = kills.map((kill, i) =>
    Object.assign(new RoleTagRec(), { id: i, name: i === kills.length - 1 ? "你" : `ai${i}`, isPlayer: i === kills.length - 1, kill, score: scores[i] }),
  );
}
const send = () => EventManager.emit(UI.showRolesInfo, tag);
/**
 * Ticks in fixed steps of 1/60 s. The small margin keeps rounding in the running sum from adding a
 * tick, so 0.2 s is 12 ticks and 0.25 s is 15, which the refresh-time test depends on.
 */
const wait = (s: number) => {
  for (let t = 0; t < s - 1e-9; t += 1 / 60) director.tick(1 / 60);
};
/** One refresh, then past the refresh time. Rows are made with 0 kills: a first list of zeros is the real start. */
function play(kills: number[], scores?: number[]): void {
  roles(kills, scores);
  send();
  wait(0.25);
}
/**
 * The index in the record list is the place, so `[2, 0, 1]` means that role 2 leads.
 */
const order = () => rank._rankItemRecs.map((r) => r.roleId);
function playerRank(): number {
  // The answer comes back during the emit itself; -1 would remain if nothing listened.
  let place = -1;
  EventManager.emit(UI.getPlayerRank, (p: number) => (place = p));
  return place;
}
const label = (row: Node, name: string) => row.getChildByName(name)!.getComponent(Label)!.string;

test("names longer than five characters are cut to five and \"...\"", () => {
  // Exactly five characters stay whole and the sixth triggers the cut. The dots come on top of the
  // five, so "abcdef" turns into a longer text of eight characters.
  const cases: [string, string][] = [
    ["你", "你"],
    ["abcde", "abcde"],
    ["abcdef", "abcde..."],
    ["果冻小王子殿下", "果冻小王子..."],
    ["", ""],
  ];
  for (const [name, shown] of cases) assert.equal(cutRankName(name), shown);
});

test("before the first refresh the player is 10th; at the start everyone has 0 kills and the player is last", () => {
  assert.equal(playerRank(), 10);
  roles([0, 0, 0, 0, 0, 0]);
  send();
  assert.deepEqual(order(), [0, 1, 2, 3, 4, 5]);
  // Place 5 is the last of six and is shown as "6" on the label.
  assert.equal(playerRank(), 5);
  const rows = panel.children;
  assert.equal(rows.length, 6);
  assert.deepEqual(rows.map((r) => label(r, "rankId")), ["1", "2", "3", "4", "5", "6"]);
  assert.deepEqual(rows.map((r) => label(r, "score")), ["0", "0", "0", "0", "0", "0"]);
  const nameColor = rows[5].getChildByName("name")!.getComponent(Label)!.color;
  assert.deepEqual([nameColor.r, nameColor.g, nameColor.b], [255, 255, 255], "white on the player's own row");
  assert.deepEqual(rows.map((r) => r.getChildByName("playerBg")!.active), [false, false, false, false, false, true]);
});

test("new rows rise from place 10's position to their places, within their slots while they move", () => {
  roles([0, 0, 0]);
  send();
  const first = panel.children[0];
  // A place's height is -35 - 33 × place. Place 0 is at -35 and place 10 at -365, where new rows
  // begin; three settled rows stand at -35, -68 and -101.
  assert.equal(first.position.y, -35 - 330);
  director.tick(1 / 60);
  assert.ok(first.position.y > -365 && first.position.y < -35);
  assert.ok(first.scale.x < 1 && first.scale.x >= 0.8, "a moving row is no taller than its slot");
  assert.ok(first.position.x > 0, "a rising row steps aside while it overtakes");
  wait(3);
  assert.deepEqual(panel.children.map((r) => [r.position.x, r.position.y]), [[0, -35], [0, -68], [0, -101]]);
  assert.deepEqual(panel.children.map((r) => r.scale.x), [1, 1, 1]);
});

test("a row that overtakes draws over the rows it passes; a row going down stays in its column", () => {
  roles([0, 0, 0, 0]);
  send();
  wait(3);
  // A copy is needed because the panel reorders its children to change the drawing order, while
  // `rows[3]` must go on meaning the player's row.
  const rows = [...panel.children];
  roles([0, 0, 0, 4]);
  send();
  director.tick(1 / 60);
  assert.equal(panel.children[panel.children.length - 1], rows[3], "the riser is drawn last");
  assert.ok(rows[3].position.x > 0);
  assert.deepEqual([rows[0].position.x, rows[1].position.x, rows[2].position.x], [0, 0, 0]);
  for (const r of rows) assert.ok(r.scale.x <= 1);
});

test("one record list per 0.2 s is taken; the lists between are ignored", () => {
  roles([0, 0, 0]);
  send();
  // Sent with no time in between, so this list is dropped and the player stays at place 2 in spite
  // of 4 kills.
  roles([0, 0, 4]);
  send();
  assert.equal(playerRank(), 2);
  wait(0.2);
  send();
  assert.equal(playerRank(), 2, "0.2 s is not yet more than 0.2 s");
  // The thirteenth tick brings the time to about 0.217 s, the first moment at which a new list is
  // accepted.
  director.tick(1 / 60);
  send();
  assert.equal(playerRank(), 0);
  assert.equal(label(rank._rankItemRecs.find((r) => r.roleId === 2)!.node, "score"), "4");
});

test("equal kills keep the previous order: the player leads only with more kills or by being ahead before the tie", () => {
  // In the second step roles 0 and 2 tie at 1 kill and 0 stays ahead. In the third, role 2 passes
  // with 2 kills, and it then keeps the lead when 0 draws level at 2 and when everyone has 3.
  const steps: [kills: number[], expected: number[]][] = [
    [[0, 0, 0], [0, 1, 2]],
    [[1, 0, 1], [0, 2, 1]],
    [[1, 0, 2], [2, 0, 1]],
    [[2, 0, 2], [2, 0, 1]],
    [[3, 3, 3], [2, 0, 1]],
  ];
  for (const [kills, expected] of steps) {
    roles(kills);
    send();
    assert.deepEqual(order(), expected, `kills ${kills}`);
    wait(0.25);
  }
  assert.equal(playerRank(), 0);
});

test("a role that died keeps its row and its place", () => {
  play([0, 0, 0]);
  play([3, 0, 1]);
  // Dropping id 0 shifts the array, so index 1 is now the player, id 2. With 2 kills the player
  // still trails the 3 kills remembered for the dead role and stays at place 1.
  tag.recs = tag.recs.filter((r) => r.id !== 0);
  tag.recs[1].kill = 2;
  tag.recs[1].score = 200;
  send();
  assert.deepEqual(order(), [0, 2, 1]);
  assert.equal(playerRank(), 1);
  assert.equal(panel.childrenCount, 3);
});

test("rows are made with 0 kills: the first list only sets the starting order", () => {
  // Sorting by kills would give 0, 2, 1 here. The order stays 0, 1, 2 because new rows do not take
  // their kills from the list that creates them.
  play([3, 0, 1]);
  assert.deepEqual(order(), [0, 1, 2]);
  play([1, 0, 2], [100, 0, 200]);
  assert.deepEqual(order(), [2, 0, 1]);
});

test("place marks: child k of \"mark\" shows only at place k", () => {
  roles([0, 0, 0, 0]);
  send();
  const marks = (i: number) => panel.children[i].getChildByName("mark")!.children.map((m) => m.active);
  assert.deepEqual([marks(0), marks(1), marks(2), marks(3)], [
    [true, false, false],
    [false, true, false],
    [false, false, true],
    [false, false, false],
  ]);
});

test("a row sent four places down glides there and lands", () => {
  roles([5, 0, 0, 0, 0]);
  send();
  wait(3);
  // Everyone else now has more than 5 kills, so role 0 drops from place 0 to place 4, from -35 to
  // -167.
  roles([5, 6, 7, 8, 9]);
  send();
  const row = panel.children[0];
  assert.equal(rank._rankItemRecs[4].node, row);
  director.tick(1 / 60);
  assert.ok(row.position.y < -35 && row.position.y > -35 - 33 * 4);
  wait(3);
  assert.equal(row.position.y, -35 - 33 * 4);
  assert.equal(row.scale.x, 1);
});

test("game over writes the final ranking by score and the player's place by kills; repeats write the same", () => {
  play([0, 0, 0, 0]);
  // Kills put the player, id 3, at place 2: role 0 has 2 kills, and role 1 wins the tie at 1 by
  // being ahead before. Scores sort differently, with 400 first, so the final list opens with the
  // player while `playerRank` is 2.
  play([2, 1, 0, 1], [150, 300, 50, 400]);
  assert.deepEqual(order(), [0, 1, 3, 2]);
  wait(3);
  // Taken once the rows have settled, so any later difference would come from the game-over events
  // and not from a glide still running.
  const shown = panel.children.map((r) => r.position.y);
  EventManager.emit(LevelCtrl.gameOverEvent, false);
  const expected = [
    { rankId: 0, name: "你", score: 400 },
    { rankId: 1, name: "ai1", score: 300 },
    { rankId: 2, name: "ai0", score: 150 },
    { rankId: 3, name: "ai2", score: 50 },
  ];
  assert.equal(CurGameTmpData._gameOverData.playerRank, 2);
  assert.equal(CurGameTmpData._missionData.isFirst, false);
  assert.deepEqual(CurGameTmpData._gameOverData.rankInfo, expected);
  EventManager.emit(LevelCtrl.gameOverEvent);
  EventManager.emit(LevelCtrl.gameOverEvent);
  assert.equal(CurGameTmpData._gameOverData.playerRank, 2);
  assert.deepEqual(CurGameTmpData._gameOverData.rankInfo, expected);
  wait(1);
  assert.deepEqual(panel.children.map((r) => r.position.y), shown);
});

test("first place at game over marks the mission record", () => {
  play([0, 0]);
  play([0, 3]);
  EventManager.emit(LevelCtrl.gameOverEvent, true);
  assert.equal(CurGameTmpData._gameOverData.playerRank, 0);
  assert.equal(CurGameTmpData._missionData.isFirst, true);
});

test("each match's init empties the board into the pool and forgets the places", () => {
  roles([0, 3]);
  send();
  EventManager.emit(LevelCtrl.gameOverEvent, true);
  EventManager.emit(LevelScene.initLayer, LevelDataTemplate.getData()[1]);
  assert.equal(panel.childrenCount, 0);
  // Both rows of the first match are back in the pool, and the three roles that follow need those
  // two and one new row.
  assert.equal(GlobalPool.getSize("rankItem"), 2);
  assert.equal(playerRank(), 10);
  assert.equal(CurGameTmpData._missionData.isFirst, false);
  roles([1, 0, 0]);
  send();
  assert.deepEqual(order(), [0, 1, 2]);
  assert.equal(panel.childrenCount, 3);
  const reused = panel.children[1];
  // The first match had no role named "ai1", so this name can only appear if the labels are
  // written again for the new match.
  assert.deepEqual([label(reused, "name"), label(reused, "rankId")], ["ai1", "2"]);
});

test("the score position is just below the board", () => {
  rank.node.setPosition(new Vec3(500, 300, 0));
  let pos: Vec3 | null = null;
  EventManager.emit(UI.getRankScorePos, (p: Vec3) => (pos = p));
  assert.ok(pos);
  // The compiler does not follow the assignment made inside the callback and still takes `pos` for
  // null, hence the casts.
  assert.equal((pos as Vec3).x, 500);
  assert.ok((pos as Vec3).y <= 300);
  // Working out the point must not move the board itself: its own y has to remain 300.
  assert.equal(rank.node.position.y, 300);
});
