// A full local storage in Chromium: a refused save shows the player one tip and the game plays
// on; the first save with room again writes the whole record; a full storage is not reported as a
// missing one. Screenshot: e2e/out/storage-full.png.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, WAIT_MS, emit, openGame, storedGold, tapNode, waitForLobby, waitGameMs } from "./openGame.js";
import { PlayerDataEvent } from "../src/framework/events/CommonEvent.js";

const FULL_TIP = "存储空间不足，进度暂时无法保存";

/** Fills the origin's local storage to the last character; returns the filler keys. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let n = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const chunk = "x".repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`filler${n}`, chunk);
          n++;
        } catch {
          break;
        }
      }
    }
    return n;
  });
}

/** Runs in the page: the tip pop-up shows this text. */
function tipIs(text: string): boolean {
  type Tip = { msg: { string: string }; node: { activeInHierarchy: boolean } };
  const j = (window as unknown as { __jelly: { director: { getScene(): { getComponentInChildren(n: string): Tip | null } } } }).__jelly;
  const tip = j.director.getScene().getComponentInChildren("TipMessage");
  return !!tip && tip.node.activeInHierarchy && tip.msg.string === text;
}

test("a full storage: one tip on the refused claim, the game plays on, and the first save with room writes everything", async () => {
  const warnings: string[] = [];
  const { page } = await openGame({ beforeLoad: async (p) => p.on("console", (m) => warnings.push(m.text())) });
  await waitForLobby(page);
  const before = await storedGold(page);
  assert.ok((await fillStorage(page)) > 0);
  // The sign-in's claim, tapped: its save is refused.
  await tapNode(page, "btnSign");
  await tapNode(page, "getBtn");
  await page.waitForFunction(tipIs, FULL_TIP, { timeout: WAIT_MS });
  // The tip has popped in.
  await waitGameMs(page, 500);
  await page.screenshot({ path: join(OUT, "storage-full.png") });
  assert.equal(await storedGold(page), before, "nothing fitted");
  // A second refused save says nothing more.
  await emit(page, PlayerDataEvent.updatePlayerData, { type: "gameData", attribute: "gameData.asset.gold", value: 1, mode: "+" });
  assert.equal(warnings.filter((w) => w.includes("玩家数据保存失败")).length, 1);
  // Room again: the next save writes the claim and the later change with it.
  await page.evaluate(() => {
    for (const k of Object.keys(localStorage)) if (k.startsWith("filler")) localStorage.removeItem(k);
  });
  await emit(page, PlayerDataEvent.updatePlayerData, { type: "gameData", attribute: "gameData.asset.gold", value: 1, mode: "+" });
  assert.equal(await storedGold(page), before + 200 + 2);
  assert.equal(warnings.some((w) => w.includes("local storage is not available")), false, "a full storage is no missing one");
});

test("a page that starts on a full storage reads its record and does not call the storage missing", async () => {
  const warnings: string[] = [];
  const { page } = await openGame({ beforeLoad: async (p) => p.on("console", (m) => warnings.push(m.text())) });
  await waitForLobby(page);
  await emit(page, PlayerDataEvent.updatePlayerData, { type: "gameData", attribute: "gameData.asset.gold", value: 321, mode: "=" });
  await fillStorage(page);
  await page.reload();
  await waitForLobby(page);
  assert.equal(await storedGold(page), 321);
  assert.equal(warnings.some((w) => w.includes("local storage is not available")), false);
});
