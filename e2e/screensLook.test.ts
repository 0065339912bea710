// The screens around a match look right on a phone: the unlock fill rises on the model, the 3D
// previews keep their hats, cards and size, rows and lists stay clear of buttons and inside their
// panels, the try-a-role offer shows its panel with its words, and a normal run warns of nothing.
// Screenshots go to e2e/out/look-*.png for people to look at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, WAIT_MS, emit, openGame, tapNode, waitActive, waitForLobby, waitGameMs } from "./openGame.js";
import { enterRunningMatch } from "./enterMatch.js";
import { LevelEvent } from "../src/framework/events/GameEventType.js";
import { UIEvent } from "../src/framework/events/CommonEvent.js";

const RECORD = "vrmq1.15PlayerData";
const record = (asset: object) => JSON.stringify({ gameData: { asset } });

type Box = { x: number; y: number; width: number; height: number };

/** The page box of a node's own box, by its path in the running scene (canvas units through the page's fit). */
async function boxOf(page: Page, path: string): Promise<Box> {
  const box = await page.evaluate((p) => {
    const j = (window as any).__jelly;
    const node = j.director.getScene().getChildByPath(p);
    const t = node?.getComponent("UITransform");
    if (!t || !node.activeInHierarchy) return null;
    const r = t.getBoundingBoxToWorld();
    const fit = j.backend.dom.fit;
    return { x: r.x * fit.scale + fit.insets.left, y: (fit.visibleHeight - r.y - r.height) * fit.scale + fit.insets.top, width: r.width * fit.scale, height: r.height * fit.scale };
  }, path);
  assert.ok(box, `${path} is shown`);
  return box;
}

/**
 * Waits until the role preview under `path` has its "win" clip (a 1.2 s loop) between `from` and
 * `to` seconds and, when asked, is turned back to face the player.
 */
async function waitForDance(page: Page, path: string, from: number, to: number, facing = false): Promise<void> {
  await page.waitForFunction(
    ({ path, from, to, facing }) => {
      const node = (window as any).__jelly.director.getScene().getChildByPath(path);
      const ui = node?.getComponent("RoleAnimUI") ?? node?.getComponentInChildren("RoleAnimUI");
      const s = ui?.anim?.states.find((x: { weight: number }) => x.weight > 0.99);
      const t = s ? s.time % 1.2 : -1;
      return t > from && t < to && (!facing || Math.abs(ui.curAngles.y - 180) < 1);
    },
    { path, from, to, facing },
    { timeout: WAIT_MS },
  );
}

/** Plays a match to a win through the level's own test hook, then waits for the win screen. */
async function winAMatch(page: Page): Promise<void> {
  await enterRunningMatch(page);
  await waitGameMs(page, 1000);
  await emit(page, LevelEvent.testWin);
  await waitActive(page, "Canvas/UI/WinUI/WinUI");
}

/** Share of the model canvas's drawn pixels that show the locked colour (dark blue-grey). */
function lockedShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const host = document.querySelector(".jn[data-node='UnlockRoleUI'] canvas.jm") as HTMLCanvasElement | null;
    if (!host) return -1;
    const ctx = host.getContext("2d")!;
    const px = ctx.getImageData(0, 0, host.width, host.height).data;
    let drawn = 0;
    let locked = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (px[i + 3] < 200) continue;
      drawn++;
      if (px[i] < 80 && px[i + 1] < 80 && px[i + 2] < 95) locked++;
    }
    return drawn ? locked / drawn : -1;
  });
}

test("after a win the unlock fill rises on the model with the percentage; the lobby's preview then faces the player on its pedestal with its crown", async () => {
  const { page, errors } = await openGame({ storage: { [RECORD]: record({ unlockRoleRecs: { 5: 2 } }) }, consoleErrors: /UnlockRoleUI|RoleAnim|Widget/ });
  await waitForLobby(page);
  await winAMatch(page);
  await waitGameMs(page, 2500);
  await tapNode(page, "continueBtn");
  await waitActive(page, "Canvas/UI/UnlockRoleUI/UnlockRoleUI");
  await page.locator(".jn[data-node='progressLabel'] .jt").filter({ hasText: /^4\d%$/ }).first().waitFor({ timeout: WAIT_MS });
  const before = await lockedShare(page);
  await page.screenshot({ path: join(OUT, "look-unlock-40.png") });
  await page.locator(".jn[data-node='progressLabel'] .jt").filter({ hasText: /^60%$/ }).waitFor({ timeout: WAIT_MS });
  await waitGameMs(page, 200);
  const after = await lockedShare(page);
  await page.screenshot({ path: join(OUT, "look-unlock-60.png") });
  // 40% to 60% of the model's height fills: a fifth of it turns from locked to the role's colours.
  assert.ok(before > 0.3 && after > 0.1, `locked parts show (${before}, ${after})`);
  assert.ok(before - after > 0.1, `the fill rose: locked share ${before} → ${after}`);

  await tapNode(page, "closeBtn");
  await waitForLobby(page);
  // The dance: a small hop and twirl, then the rest of the loop standing still, facing the player.
  const wearsHat = () =>
    page.evaluate(() => {
      const ui = (window as any).__jelly.director.getScene().getChildByPath("Canvas/UI/GameLobby/GameLobby").getComponentInChildren("RoleAnimUI");
      return [...ui.model.getComponentInChildren("RoleHatsUI").hats.values()].some((h: { active: boolean }) => h.active);
    });
  await waitForDance(page, "Canvas/UI/GameLobby/GameLobby", 0.2, 0.3);
  await page.screenshot({ path: join(OUT, "look-lobby-hop.png") });
  await waitForDance(page, "Canvas/UI/GameLobby/GameLobby", 0.8, 1.1, true);
  await page.screenshot({ path: join(OUT, "look-lobby-after-match.png") });
  assert.equal(await wearsHat(), true, "the role wears its crown");
  assert.deepEqual(errors, []);
});

test("a normal run warns of nothing: start-up, the lobby, matching with the preview in its card, and a match", async () => {
  const { page, errors } = await openGame({ warnings: true });
  await waitForLobby(page);
  await waitGameMs(page, 800);
  await page.screenshot({ path: join(OUT, "look-lobby.png") });
  // The daily award's caption sits inside its round button's ring.
  const ring = await boxOf(page, "Canvas/UI/GameLobby/GameLobby/sideBtns/btnNextAward");
  const caption = await page.evaluate(() => {
    const el = document.querySelector(".jn[data-node='btnNextAward'] .jn[data-node='txt'] .jt") as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, width: r.width };
  });
  // The ring is about a tenth of the button's width on each side.
  assert.ok(caption.x >= ring.x + ring.width * 0.1 && caption.x + caption.width <= ring.x + ring.width * 0.9, `caption ${JSON.stringify(caption)} in ${JSON.stringify(ring)}`);
  const more = await page.evaluate(() => (window as any).__jelly.director.getScene().getChildByPath("Canvas/UI/GameLobby/GameLobby/btnMoreGame").active);
  assert.equal(more, false, "no platform here answers more games: no button");

  const start = (await page.locator(".jn[data-node='startBtn'] .jt").filter({ hasText: "开始游戏" }).boundingBox())!;
  await page.touchscreen.tap(start.x + start.width / 2, start.y + start.height / 2);
  await waitActive(page, "Canvas/UI/MatchUI/MatchUI/mask/role/preview");
  // The card's preview at the top of its hop stays inside the card.
  await waitForDance(page, "Canvas/UI/MatchUI/MatchUI/mask/role/preview", 0.27, 0.33);
  await page.screenshot({ path: join(OUT, "look-matching-hop.png") });
  const top = await page.evaluate(() => {
    const j = (window as any).__jelly;
    const preview = j.director.getScene().getChildByPath("Canvas/UI/MatchUI/MatchUI/mask/role/preview");
    const c = document.querySelector(".jn[data-node='preview'] canvas.jm") as HTMLCanvasElement;
    const ctx = c.getContext("2d")!;
    const px = ctx.getImageData(0, 0, c.width, c.height).data;
    // The first row from the top with a drawn pixel, as a share of the canvas height.
    for (let y = 0; y < c.height; y++) for (let x = 0; x < c.width; x++) if (px[(y * c.width + x) * 4 + 3] > 40) return { row: y / c.height, rect: c.getBoundingClientRect().toJSON(), name: preview.name };
    return null;
  });
  assert.ok(top, "the preview draws");
  const card = await boxOf(page, "Canvas/UI/MatchUI/MatchUI/mask/role");
  const modelTop = top.rect.y + top.row * top.rect.height;
  assert.ok(modelTop >= card.y, `the hopping role stays in its card: top ${modelTop} against the card's ${card.y}`);
  await waitActive(page, "Canvas/UI/MatchUI/MatchUI", false);
  await waitGameMs(page, 1500);
  await page.screenshot({ path: join(OUT, "look-match.png") });
  assert.deepEqual(errors, []);
});

test("the upgrade screen's first preview shows the role at its level's size", async () => {
  const role = { roleType: 0, isUnlock: true, curLv: 5, hpLv: 5, atkLv: 5, critLv: 1, speedLv: 1, expSum: 0, stepExp: 0, zhanli: 0, skillLvRecs: {} };
  const { page, errors } = await openGame({ storage: { [RECORD]: record({ gold: 200, roleRecords: { 0: role } }) }, consoleErrors: /RolePropUI|RoleAnim/ });
  await waitForLobby(page);
  await tapNode(page, "btnProp");
  await waitActive(page, "Canvas/UI/RolePropUI/RolePropUI/center/roleAnim");
  await waitGameMs(page, 800);
  const scale = await page.evaluate(() => {
    const j = (window as any).__jelly;
    return j.director.getScene().getChildByPath("Canvas/UI/RolePropUI/RolePropUI/center/roleAnim").getComponent("RoleAnimUI").display.node.scale.x;
  });
  await page.screenshot({ path: join(OUT, "look-upgrade-level5.png") });
  assert.ok(Math.abs(scale - 45 * 1.14) < 1e-6, `level 5 at 1.14 × the base: ${scale}`);
  assert.deepEqual(errors, []);
});

/** Asserts that box a lies wholly above box b. */
function above(a: Box, b: Box, what: string): void {
  assert.ok(a.y + a.height <= b.y + 0.5, `${what}: ${a.y + a.height} against ${b.y}`);
}

for (const platform of ["pc", "oppo"] as const) {
  test(`the mission screen's rows stay clear of its buttons (${platform})`, async () => {
    const { page, errors } = await openGame({ query: platform === "pc" ? "" : `?platform=${platform}`, storage: { [RECORD]: record({ gold: 500, gameCount: 5 }) }, consoleErrors: /MissionUI|MissionItem/ });
    await waitForLobby(page);
    await emit(page, UIEvent.enter, "MissionUI");
    await waitActive(page, "Canvas/UI/MissionUI/MissionUI");
    const ui = "Canvas/UI/MissionUI/MissionUI/panel";
    if (platform === "oppo") {
      await page.waitForFunction(
        () => [...document.querySelectorAll(".jn[data-node='ListItemNativeAd'] .jn[data-node='bg'] > .jb")].some((e) => (e as HTMLElement).offsetParent !== null),
        null,
        { timeout: WAIT_MS },
      );
    }
    await waitGameMs(page, 600);
    await page.screenshot({ path: join(OUT, `look-missions-${platform}.png`) });
    const row = await boxOf(page, `${ui}/list/item3`);
    above(row, await boxOf(page, `${ui}/freshBtn`), "the fourth row and the refresh button");
    above(row, await boxOf(page, `${ui}/startBtn`), "the fourth row and the start button");
    if (platform === "oppo") {
      const ad = await page.evaluate(() => {
        const el = [...document.querySelectorAll(".jn[data-node='ListItemNativeAd'] .jn[data-node='bg'] > .jb")].find((e) => (e as HTMLElement).offsetParent !== null) as HTMLElement;
        return el.getBoundingClientRect().toJSON() as Box;
      });
      const slot = await page.evaluate(() => {
        const j = (window as any).__jelly;
        const items = j.director.getScene().getChildByPath("Canvas/UI/MissionUI/MissionUI/panel/list").children;
        return items.findIndex((i: any) => i.getChildByName("adNode").activeInHierarchy && i.getChildByName("adNode").getChildByName("holder").children.length > 0);
      });
      assert.ok(slot >= 0, "a row carries the native ad");
      const btn = await boxOf(page, `${ui}/list/item${slot}/checkBtn`);
      assert.ok(ad.x + ad.width <= btn.x + 0.5, `the ad item ends before its row's button: ${ad.x + ad.width} against ${btn.x}`);
    }
    assert.deepEqual(errors, []);
  });
}

test("WeChat: the result screens' list of games sits inside the panel", async () => {
  const { page, errors } = await openGame({ query: "?platform=wx", consoleErrors: /WinUI|LoseUI|Recommend/ });
  await waitForLobby(page);
  const list = async (screen: string, shot: string) => {
    await page.waitForFunction(
      () => [...document.querySelectorAll(".jn[data-node='RecommendBanner_H'] .jn[data-node='RecommendItem_icon'] .jn[data-node='card'] > .jb")].some((e) => (e as HTMLElement).offsetParent !== null),
      null,
      { timeout: WAIT_MS },
    );
    // Both boxes from one frame of the game: the panel pops in and an ad band may lift and
    // scale the screens' layer meanwhile; once settled, the list lies inside the panel.
    const boxes = (path: string) =>
      page.evaluate((p) => {
        const j = (window as any).__jelly;
        const scene = j.director.getScene();
        const fit = j.backend.dom.fit;
        const toPage = (n: any) => {
          const r = n.getComponent("UITransform").getBoundingBoxToWorld();
          return { x: r.x * fit.scale + fit.insets.left, y: (fit.visibleHeight - r.y - r.height) * fit.scale + fit.insets.top, width: r.width * fit.scale, height: r.height * fit.scale };
        };
        const lists = scene.getChildByPath("Canvas/Recommend").children.filter((c: any) => c.name === "RecommendBanner_H" && c.activeInHierarchy);
        const panel = scene.getChildByPath(p);
        if (!lists.length || !panel) return null;
        return { frame: toPage(lists[0].children[0]), panel: toPage(panel) };
      }, path);
    const inside = (b: { frame: Box; panel: Box }) =>
      b.frame.x >= b.panel.x && b.frame.x + b.frame.width <= b.panel.x + b.panel.width && b.frame.y >= b.panel.y && b.frame.y + b.frame.height <= b.panel.y + b.panel.height;
    const path = `Canvas/UI/${screen}/${screen}/panel`;
    const deadline = Date.now() + WAIT_MS;
    let last = await boxes(path);
    while (!(last && inside(last)) && Date.now() < deadline) {
      await waitGameMs(page, 200);
      last = await boxes(path);
    }
    await page.screenshot({ path: join(OUT, shot) });
    assert.ok(last && inside(last), `${screen}: list inside its panel: ${JSON.stringify(last)}`);
  };
  await winAMatch(page);
  await list("WinUI", "look-wx-win.png");
  await tapNode(page, "continueBtn");
  await waitActive(page, "Canvas/UI/UnlockRoleUI/UnlockRoleUI");
  await waitGameMs(page, 1800);
  await tapNode(page, "closeBtn");
  await waitForLobby(page);
  await enterRunningMatch(page);
  await waitGameMs(page, 1000);
  await emit(page, LevelEvent.testLose);
  await waitActive(page, "Canvas/UI/LoseUI/LoseUI");
  await list("LoseUI", "look-wx-lose.png");
  assert.deepEqual(errors, []);
});

test("the try-a-role offer has its pictures before it shows, so its panel comes with its words", async () => {
  const { page, errors } = await openGame({ consoleErrors: /TryUI/ });
  await waitForLobby(page);
  // Watched from the page's own frames: the first frame the offer is on, and what had arrived by then.
  await page.evaluate(() => {
    const w = window as any;
    const tick = () => {
      const node = w.__jelly.director.getScene().getChildByPath("Canvas/UI/TryUI/TryUI");
      const el = document.querySelector(".jn[data-node='TryUI'] .jn[data-node='TryUI']") as HTMLElement | null;
      // Seen: in the tree, active, and not held at no opacity.
      if (node?.activeInHierarchy && el && el.offsetParent !== null && getComputedStyle(el).opacity !== "0") {
        const urls = new Set<string>();
        for (const s of node.getComponentsInChildren("Sprite", true)) if (s.spriteFrame) urls.add(new URL(s.spriteFrame.url, document.baseURI).href);
        // The view's own ready pictures: fetched and decoded ahead of the first showing.
        const ready = w.__jelly.backend.preparedPictures as Map<string, { img: HTMLImageElement }>;
        w.__tryFirstFrame = { missing: [...urls].filter((u) => !(ready.get(u)?.img.complete && ready.get(u)!.img.naturalWidth > 0)), count: urls.size };
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await enterRunningMatch(page);
  await page.waitForFunction(() => (window as any).__tryFirstFrame, null, { timeout: WAIT_MS });
  await page.screenshot({ path: join(OUT, "look-try-first.png") });
  const first = await page.evaluate(() => (window as any).__tryFirstFrame);
  assert.ok(first.count > 3, "the offer has pictures");
  assert.deepEqual(first.missing, [], "every picture of the offer was in before its first frame");
  assert.deepEqual(errors, []);
});
