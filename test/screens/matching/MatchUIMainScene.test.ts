// The real main scene, the real matching screen prefab and the real level: open the screen, let it
// choose the map, enter the match and close once the map has loaded and 3 s have passed.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import "../../helpers/registerAll.js";
import { createTestGame, type TestGame } from "../../helpers/createTestGame.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { LevelScene, UI as LevelUIEvent } from "../../../src/framework/events/CurGameEvents.js";
import { DirectState } from "../../../src/framework/enums/GlobalEnum.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { GameFlow } from "../../../src/framework/flow/GameFlow.js";
import { GameDirector } from "../../../src/framework/director/GameDirector.js";
import { MatchUI } from "../../../src/screens/matching/MatchUI.js";
import type { PlayerAsset } from "../../../src/framework/data/PlayerAsset.js";

/**
 * Shared with afterEach and also disposed between the rows of the tier test, since boot puts every
 * new game here.
 */
let game: TestGame | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Loads the player record and starts the game flow before the main scene runs, then waits for the
 * director to reach the lobby state, from which the matching screen is opened. The fixed seed
 * keeps the random choices repeatable.
 */
async function boot(): Promise<{ game: TestGame; dir: GameDirector }> {
  game = createTestGame({ seed: 5 });
  PlayerData.init();
  GameFlow.init();
  await game.runScene("MainScene", "MainScene");
  const dir = game.find("Canvas")!.getComponent(GameDirector)!;
  await game.until(() => dir.customUpdateState === DirectState.lobby, 3, "the lobby state");
  return { game, dir };
}

const asset = () => PlayerData.getData("gameData.asset") as PlayerAsset;

test("from the lobby: a new map is stored, the match is entered, the screen closes after ≥ 3 s and the map's load", async () => {
  const { game: g, dir } = await boot();
  // A known previous map, so the check below can demand a different one.
  asset()._tmp_cur_mapId = 2;
  const log: string[] = [];
  let t = 0;
  const stamp = (what: string) => () => log.push(`${what}@${t.toFixed(2)}`);
  EventManager.on(DirectorEvent.enterLevel, stamp("enterLevel"));
  EventManager.on(LevelScene.mapLoadFinished, stamp("mapLoadFinished"));
  // Other screens also send exit and enter, so both listeners filter by name to keep the log
  // comparable as a whole.
  EventManager.on(UIEvent.exit, (name: string) => {
    if (name === "MatchUI") log.push(`exit@${t.toFixed(2)}`);
  });
  EventManager.on(UIEvent.enter, (name: string) => {
    if (name === "GameStartTipUI" || name === "LevelInfoUI") log.push(`enter ${name}`);
  });
  EventManager.emit(UIEvent.enter, "MatchUI");
  const dt = 1 / 60;
  let shown: { active: boolean; roleType: number | null; stars: string[] } | null = null;
  // Ends at the last event of the closing sequence, or after 8 s if that never comes, in which
  // case the comparison of names fails.
  while (t < 8 && !log.includes("enter LevelInfoUI")) {
    await g.frame(dt);
    t += dt;
    // A single snapshot at about 1 s, while matching is still running; the preview is hidden when
    // the screen closes, so it could not be read afterwards.
    if (!shown && t >= 1) {
      const preview = g.find("Canvas/UI/MatchUI/MatchUI/mask/role/preview")!;
      shown = {
        active: preview.activeInHierarchy,
        roleType: (preview.getComponent("RoleAnimUI") as unknown as { roleType: number | null }).roleType,
        stars: g.find("Canvas/UI/MatchUI/MatchUI/mask/role/names/starLayer")!.children.filter((c) => c.active).map((c) => c.name),
      };
    }
  }
  const screen = g.find("Canvas/UI/MatchUI/MatchUI")!.getComponent(MatchUI)!;
  assert.ok(screen, "the screen sits under its placeholder");
  const mapId = asset()._tmp_cur_mapId;
  assert.ok(mapId >= 1 && mapId <= 5 && mapId !== 2, `map ${mapId}`);
  assert.equal(dir.customUpdateState, DirectState.level);
  // Drops the time stamps so the order can be compared exactly; the times are checked separately.
  const names = log.map((l) => l.replace(/@.*/, ""));
  assert.deepEqual(names, ["enterLevel", "mapLoadFinished", "exit", "enter GameStartTipUI", "enter LevelInfoUI"]);
  const at = (what: string) => Number(log.find((l) => l.startsWith(what + "@"))!.split("@")[1]);
  // The stamps are rounded to two decimals, so an exit at 2.996 s would read as 3.00 and pass too.
  assert.ok(at("exit") >= 3 - 1e-6, `exit at ${at("exit")}`);
  assert.ok(at("exit") >= at("mapLoadFinished"));
  const counter = g.find("Canvas/UI/MatchUI/MatchUI/mask/matchPanel/num")!;
  // The reel shows the stored map last; the counter reads N/N at the close.
  const big = g.find("Canvas/UI/MatchUI/MatchUI/mask/mapPanel/big")!.getComponent("Sprite") as unknown as { spriteFrame: { name: string } | null };
  assert.equal(big.spriteFrame?.name, `map${mapId}`);
  const num = counter.getComponent("Label") as unknown as { string: string };
  // The new record is at tier 0, which means six slots.
  assert.equal(num.string, "6/6");
  // The nicknames under the slots are the names the match's roles carry, in role order.
  const slotNames = g.find("Canvas/UI/MatchUI/MatchUI/mask/matchPanel/list")!.children.map((c) => (c.getChildByName("name")!.getComponent("Label") as unknown as { string: string }).string);
  let carried: string[] = [];
  // The callback is answered during the emit, so the list is filled by the next line.
  EventManager.emit(LevelUIEvent.getRoleName, [0, 1, 2, 3, 4, 5], (n: string[]) => (carried = n));
  // Without this check, two lists of empty names would be equal and the comparison below would
  // prove nothing.
  assert.equal(carried.filter((n) => n !== "").length, 6);
  assert.deepEqual(slotNames, carried);
  // While matching, the player's own role shows as its 3D preview with its name and 0..rate stars.
  assert.deepEqual(shown, { active: true, roleType: 0, stars: ["0", "1"] });
  assert.equal(g.find("Canvas/UI/MatchUI/MatchUI/mask/role/preview")!.active, false, "the preview goes with the screen");
  // Gives the mask's fade-out time to finish, as the node is deactivated only at its end.
  await g.advance(0.5);
  assert.equal(screen.node.active, false, "faded out and hidden");
  // Errors are narrowed to the matching screen and its pictures, since the real level may log
  // messages of its own.
  const mine = g.sink.texts("error").filter((e) => /MatchUI|mapItem|matchIco|maps2d|roleIco/.test(e));
  assert.deepEqual(mine, []);
  assert.deepEqual(g.sink.texts("warn").filter((w) => /MatchUI|mapItem|matchIco/.test(w)), [], "every class and property the prefab names is known");
});

test("a tier out of the tables' range in memory: the screen counts the roles of the clamped tier the match is played at", async () => {
  // Tier 7 is above the range and plays as the highest tier with 10 roles; −2 is below it and
  // plays as the lowest with 6.
  for (const [tier, roles] of [[7, 10], [-2, 6]] as const) {
    game?.dispose();
    const { game: g } = await boot();
    // Written straight into the record in memory, after the start-up has finished, so the value is
    // still out of range when the screen opens.
    (asset().duanwei as { type: number }).type = tier;
    let spawned = 0;
    // The roles are counted at the moment the map reports its load. A missing role layer counts as
    // 0, which keeps the wait below going until it times out.
    EventManager.on(LevelScene.mapLoadFinished, () => (spawned = (g.findAll("roleLayer")[0]?.children.length ?? 0)));
    EventManager.emit(UIEvent.enter, "MatchUI");
    await g.until(() => spawned > 0, 8, "the match's roles");
    // Passes the 3 s minimum, so the screen has closed and its counter has been filled to N/N.
    await g.advance(3.5);
    const slots = g.find("Canvas/UI/MatchUI/MatchUI/mask/matchPanel/list")!.children.length;
    const num = g.find("Canvas/UI/MatchUI/MatchUI/mask/matchPanel/num")!.getComponent("Label") as unknown as { string: string };
    // Slots, counter and spawned roles are compared together: the screen and the match must clamp
    // the tier in the same way.
    assert.deepEqual([slots, num.string, spawned], [roles, `${roles}/${roles}`, roles], `tier ${tier}`);
  }
});
