// UI features drawn in Chromium: a 3D model inside a screen stacks with the screen's elements,
// masks clip, opacity multiplies. Built in the page on top of the start scene.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { OUT, openGame, waitFrames } from "./openGame.js";

test("a role preview, a mask and nested opacity at phone size", async () => {
  const { page, errors } = await openGame({ query: "?scene=WebCheck", consoleErrors: false });
  await page.locator(".jn[data-node='Title']").waitFor({ state: "attached", timeout: 20000 });
  await page.evaluate(() => {
    type N = { addComponent(c: unknown): Record<string, unknown>; addChild(n: N): void; setPosition(x: number, y: number, z: number): void; setScale(x: number, y?: number, z?: number): void; getChildByName(n: string): N | null };
    const j = (window as unknown as { __jelly: { director: { getScene(): N }; Node: new (n: string) => N; getClassByName(n: string): unknown } }).__jelly;
    const cls = (n: string) => j.getClassByName(n);
    const canvas = j.director.getScene().getChildByName("Canvas")!;
    const size = (n: N, w: number, h: number) => (n.addComponent(cls("UITransform")) as unknown as { setContentSize(w: number, h: number): void }).setContentSize(w, h);
    // The preview: a panel, a model inside it, and a label after the model that must cover it.
    const panel = new j.Node("Preview");
    panel.setPosition(-420, 0, 0);
    size(panel, 300, 300);
    canvas.addChild(panel);
    const model = new j.Node("Model");
    model.setScale(90, 90, 90);
    const mr = model.addComponent(cls("MeshRenderer"));
    mr.mesh = { named: "sphere", params: { radius: 1 } };
    mr.sharedMaterials = [{ effectName: "jelly", props: { mainColor: "#7b5cff" } }];
    panel.addChild(model);
    const over = new j.Node("Over");
    size(over, 300, 60);
    const l = over.addComponent(cls("Label"));
    l.string = "角色预览";
    l.fontSize = 44;
    l.color = "#ffffff";
    panel.addChild(over);
    // A mask that clips a child twice its size.
    const mask = new j.Node("MaskBox");
    mask.setPosition(420, 0, 0);
    size(mask, 120, 120);
    mask.addComponent(cls("Mask"));
    canvas.addChild(mask);
    const big = new j.Node("Big");
    size(big, 400, 400);
    const bl = big.addComponent(cls("Label"));
    bl.string = "遮罩遮罩遮罩";
    bl.fontSize = 60;
    bl.color = "#003366";
    mask.addChild(big);
    // Nested opacity: 0.5 × 0.5.
    const outer = new j.Node("Outer");
    outer.addComponent(cls("UIOpacity")).opacity = 128;
    canvas.addChild(outer);
    const inner = new j.Node("Inner");
    inner.addComponent(cls("UIOpacity")).opacity = 128;
    outer.addChild(inner);
  });
  // Mirrored into the page and drawn.
  await waitFrames(page, 3);
  const info = await page.evaluate(() => {
    const q = (s: string) => document.querySelector(s) as HTMLElement | null;
    const preview = q(".jn[data-node='Preview']")!;
    const kids = [...preview.children].map((c) => (c as HTMLElement).className || c.tagName);
    const cv = preview.querySelector("canvas.jm") as HTMLCanvasElement | null;
    let lit = 0;
    if (cv) {
      const d = cv.getContext("2d")!.getImageData(0, 0, cv.width, cv.height).data;
      for (let i = 3; i < d.length; i += 4) if (d[i] > 0) lit++;
    }
    const clip = q(".jn[data-node='MaskBox'] > .jc");
    const inner = q(".jn[data-node='Inner']")!;
    const outer = q(".jn[data-node='Outer']")!;
    return {
      kids,
      lit,
      total: cv ? cv.width * cv.height : 0,
      clipOverflow: clip ? getComputedStyle(clip).overflow : null,
      bigInsideClip: !!clip?.querySelector(".jn[data-node='Big']"),
      // The clipped text is centred on the mask, so part of it shows through.
      textOverlapsClip: (() => {
        const a = clip!.getBoundingClientRect();
        const t = q(".jn[data-node='Big'] .jt")!.getBoundingClientRect();
        return t.left < a.right && t.right > a.left && t.top < a.bottom && t.bottom > a.top && t.width > a.width;
      })(),
      opacity: Number(getComputedStyle(outer).opacity) * Number(getComputedStyle(inner).opacity),
    };
  });
  // The model's canvas comes before the label node, so the label draws over it.
  assert.deepEqual(info.kids.slice(0, 2), ["jm", "jn"]);
  assert.ok(info.lit > info.total * 0.2 && info.lit < info.total * 0.5, `the sphere covers part of its panel (${info.lit}/${info.total})`);
  assert.equal(info.clipOverflow, "hidden");
  assert.ok(info.bigInsideClip);
  assert.ok(info.textOverlapsClip, "the mask's text is centred on it and wider than it");
  assert.ok(Math.abs(info.opacity - 0.25) < 0.01, `opacity ${info.opacity}`);
  await page.screenshot({ path: join(OUT, "ui-features-844x390.png") });
  assert.deepEqual(errors, []);
});
