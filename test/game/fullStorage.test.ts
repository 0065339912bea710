// A full storage through the real launch: the player is told once that progress cannot be saved,
// every save tries again and the first that fits writes the whole record; a stored record that the
// record check refused in part is never overwritten before its text is backed up.
import "../helpers/registerAll.js";
import "../../src/framework/init/Init.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import type { Node } from "../../src/engine/core/Node.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { PlayerData, SAVE_REFUSED_TIP } from "../../src/framework/data/PlayerData.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { createTestGame, type TestGame } from "../helpers/createTestGame.js";
import { QuotaStorage } from "../helpers/QuotaStorage.js";
import { LOBBY, asset } from "../screens/mission/missionFixture.js";

const DAY_MS = 86400 * 1000;
const CLAIM_BTN = "Canvas/UI/SignUI/SignUI/panel/getBtn";

function tapNode(game: TestGame, node: Node | null): void {
  assert.ok(node?.activeInHierarchy, `${node?.name ?? "node"} can be tapped`);
  const p = node.worldPosition;
  game.tap(p.x, p.y);
}

/** The lobby's sign-in button, then the claim button: one claim as the player makes it. */
async function claimSignIn(game: TestGame): Promise<void> {
  tapNode(game, game.find(`${LOBBY}/sideBtns/btnSign`));
  await game.until(() => game.find(CLAIM_BTN)?.activeInHierarchy === true, 5, "the claim button");
  await game.advance(0.3);
  tapNode(game, game.find(CLAIM_BTN));
  await game.until(() => UIManager.UIs.get("SignUI")?.node.active === false, 5, "the sign-in closing");
  await game.advance(0.2);
}

/** The real launch on this storage up to the lobby, with every tip the game shows. */
async function launch(storage: QuotaStorage, clockStartMs?: number): Promise<{ game: TestGame; tips: string[] }> {
  const game = createTestGame({ storage, clockStartMs });
  const tips: string[] = [];
  EventManager.on(UIEvent.showTip, (t: string) => tips.push(t), tips);
  await game.runScene("main", "Init");
  await game.until(() => game.find(LOBBY)?.activeInHierarchy === true, 30, "the lobby");
  await game.advance(0.3);
  return { game, tips };
}

const stored = (s: QuotaStorage): { gameData: { asset: { gold: number; roleRecords: Record<string, unknown> } } } =>
  JSON.parse(s.getItem(PlayerData.recordKey)!);

test("a full storage: one tip, saves refused, the game plays on; the first save with room writes everything of the session", async () => {
  const storage = new QuotaStorage();
  storage.setItem(PlayerData.recordKey, JSON.stringify({ gameData: { asset: { gold: 300 } } }));
  let { game, tips } = await launch(storage);
  const at = game.ctx.clock.now();
  game.dispose();
  storage.fill();
  ({ game, tips } = await launch(storage, at + DAY_MS));
  try {
    await claimSignIn(game);
    assert.equal(asset().gold, 500, "the session goes on with the claim");
    assert.ok(storage.refused > 0);
    assert.equal(stored(storage).gameData.asset.gold, 300, "nothing fitted");
    assert.deepEqual(tips.filter((t) => t === SAVE_REFUSED_TIP), [SAVE_REFUSED_TIP], "told once");
    assert.ok(tips.includes("签到成功，已获得金币奖励！"));
    // Room again: the next save writes the whole record as it is now.
    storage.limit = Infinity;
    game.ctx.clock.advance(DAY_MS);
    await game.advance(0.1);
    await claimSignIn(game);
    const rec = stored(storage).gameData.asset;
    assert.equal(rec.gold, 500);
    assert.ok(rec.roleRecords[3], "day 2's role");
    // Full again later: a new run of refusals is told again.
    storage.fill();
    tips.length = 0;
    game.ctx.clock.advance(DAY_MS);
    await game.advance(0.1);
    await claimSignIn(game);
    assert.deepEqual(tips.filter((t) => t === SAVE_REFUSED_TIP), [SAVE_REFUSED_TIP]);
  } finally {
    game.dispose();
  }
});

test("a refused field in a full storage: the stored text stays until its backup is in place, and the log says so", async () => {
  const storage = new QuotaStorage();
  // Gold stored as a text is refused; the padding makes every later save shorter than the text.
  const text = JSON.stringify({ gameData: { curLevel: 4, asset: { gold: "1025", note: "x".repeat(3000) } } });
  storage.setItem(PlayerData.recordKey, text);
  storage.fill();
  let { game, tips } = await launch(storage);
  try {
    const warns = game.sink.texts("warn");
    assert.equal(warns.some((w) => w.includes("原文已备份到")), false, "no backup is claimed");
    assert.ok(warns.some((w) => w.includes("原文暂时无法备份")));
    assert.equal(asset().gold, 0);
    await claimSignIn(game);
    assert.equal(storage.getItem(PlayerData.recordKey), text, "the unreadable text is not replaced");
    assert.equal(storage.getItem(PlayerData.backupKey), null);
    assert.ok(tips.includes(SAVE_REFUSED_TIP));
  } finally {
    game.dispose();
  }
  // After a reload the text is still there to be read; once there is room it is backed up first.
  ({ game, tips } = await launch(storage));
  try {
    storage.limit = Infinity;
    await claimSignIn(game);
    assert.equal(storage.getItem(PlayerData.backupKey), text);
    assert.equal(stored(storage).gameData.asset.gold, 200);
    assert.ok(game.sink.texts("warn").some((w) => w.includes("原文已备份到")));
  } finally {
    game.dispose();
  }
});
