// The tier badges, tier names, gold counters and the gold burst in Chromium at phone size, over the
// real main scene with a stored record (Gold tier, one lit star and a half, 12345 gold).
// Screenshots go to e2e/out/progress-*.png for people to look at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, openGame, waitGameMs } from "./openGame.js";

const RECORD = JSON.stringify({ gameData: { asset: { gold: 12345, duanwei: { type: 2, star: 1 } } } });

async function openMainScene(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openGame({ storage: { "vrmq1.15PlayerData": RECORD }, consoleErrors: false });
  await page.waitForFunction(
    () => {
      const j = (window as unknown as { __jelly?: { director: { getScene(): { name: string; getChildByName(n: string): unknown } | null } } }).__jelly;
      const scene = j?.director.getScene();
      return scene?.name === "MainScene" && scene.getChildByName("Canvas") !== null;
    },
    undefined,
    { timeout: 30000 },
  );
  return { page, errors };
}

/** Loads prefabs of the bundle "UI" and places the review board on the main canvas. */
async function placeBoard(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const j = (window as unknown as { __jelly: Record<string, any> }).__jelly;
        const canvas = j.director.getScene().getChildByName("Canvas");
        // The screens of the others stay out of the picture.
        const ui = canvas.getChildByName("UI");
        if (ui) ui.active = false;
        const paths = ["Duanwei/Duanwei", "DuanweiLabel/DuanweiLabel", "PlayerAssetBar/PlayerAssetBar", "Asset/Asset", "AddGoldUI/AddGoldUI", "Lianxikefu/Lianxikefu"];
        j.assetManager.loadBundle("UI", (err: Error | null, bundle: any) => {
          if (err || !bundle) return reject(err ?? new Error("no UI bundle"));
          const got: Record<string, unknown> = {};
          // The tier badge and name are shared from "Common", which start-up has loaded.
          const common = j.assetManager.getBundle("Common");
          for (const p of paths) {
            (p.startsWith("Duanwei") ? common : bundle).load(p, "prefab", (e: Error | null, prefab: unknown) => {
              if (e || !prefab) return reject(e ?? new Error(p));
              got[p] = prefab;
              if (Object.keys(got).length < paths.length) return;
              const board = new j.Node("progressBoard");
              canvas.addChild(board);
              // Every tier as the badge shows it with two lit stars (Master: its number).
              for (let k = 0; k < 6; k++) {
                const b = j.instantiate(got["Duanwei/Duanwei"]);
                b.setPosition(-500 + 200 * k, 170, 0);
                board.addChild(b);
                const tiers = b.getChildByName("layer").children;
                tiers.forEach((t: any, i: number) => (t.active = i === k));
                if (k < 5) tiers[k].children.forEach((s: any) => (s.active = Number(s.name) <= 1));
                else tiers[5].children[0].getComponent("Label").string = "12";
                const name = j.instantiate(got["DuanweiLabel/DuanweiLabel"]);
                name.setPosition(-500 + 200 * k, 40, 0);
                board.addChild(name);
                name.children.forEach((c: any, i: number) => (c.active = i === k));
              }
              // The real badge of the stored tier, which the win below moves.
              const live = j.instantiate(got["Duanwei/Duanwei"]);
              live.name = "liveBadge";
              live.setPosition(-420, -170, 0);
              live.setScale(1.3, 1.3, 1);
              board.addChild(live);
              const counters = j.instantiate(got["Asset/Asset"]);
              counters.setPosition(160, -170, 0);
              board.addChild(counters);
              const bar = j.instantiate(got["PlayerAssetBar/PlayerAssetBar"]);
              canvas.addChild(bar);
              const comp = bar.getComponent("PlayerAssetBar");
              comp.init();
              comp.show();
              (window as any).__progress = { bar: comp, live: live.getComponent("Duanwei"), got, canvas, board };
              resolve();
            });
          }
        });
      }),
  );
}

test("tier badges, tier names, counters and the gold burst read clearly on a phone", async () => {
  const { page, errors } = await openMainScene();
  await placeBoard(page);
  // The badges and counters have popped in.
  await waitGameMs(page, 400);
  const texts = await page.evaluate(() => {
    const p = (window as any).__progress;
    return { bar: p.bar.goldLabel.string, lobby: p.board.children.find((c: any) => c.name === "Asset").getComponent("Asset").goldLabel.string };
  });
  assert.deepEqual(texts, { bar: "12345", lobby: "12.3K" });
  await page.screenshot({ path: join(OUT, "progress-board.png") });

  // A won match: the result's rule moves the tier, the live badge plays its third star, the bar pays and the coins fly.
  await page.evaluate(() => {
    const p = (window as any).__progress;
    p.live.constructor.moveTier(true);
    p.live.onSetDuanwei(true);
    p.bar.playGoldAnim({ startPos: { x: -420, y: -170 }, cb: () => {} });
  });
  // The coins in flight, then landed.
  await waitGameMs(page, 450);
  await page.screenshot({ path: join(OUT, "progress-burst.png") });
  await waitGameMs(page, 1600);
  const lit = await page.evaluate(() => {
    const p = (window as any).__progress;
    return p.live.layer.children[2].children.filter((s: any) => s.active).map((s: any) => s.name);
  });
  assert.deepEqual(lit, ["0", "1", "2"]);
  await page.screenshot({ path: join(OUT, "progress-after-win.png") });

  await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Record<string, any> }).__jelly;
    const p = (window as any).__progress;
    p.board.active = false;
    const offer = j.instantiate(p.got["AddGoldUI/AddGoldUI"]);
    p.canvas.addChild(offer);
  });
  await waitGameMs(page, 200);
  await page.screenshot({ path: join(OUT, "progress-addgold.png") });
  await page.evaluate(() => {
    const j = (window as unknown as { __jelly: Record<string, any> }).__jelly;
    const p = (window as any).__progress;
    p.canvas.getChildByName("AddGoldUI").destroy();
    p.canvas.addChild(j.instantiate(p.got["Lianxikefu/Lianxikefu"]));
  });
  await waitGameMs(page, 200);
  await page.screenshot({ path: join(OUT, "progress-kefu.png") });
  assert.deepEqual(errors, []);
});
