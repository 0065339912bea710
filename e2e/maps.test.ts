// The five maps in Chromium at phone size: each is placed in the engine's check scene under a
// camera looking down at 50° from the player's side, once as a whole and once as the battle
// camera sees a role on its spawn point. Screenshots go to e2e/out/maps-*.png for people to look at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { OUT, openGame, waitForCheckScene } from "./openGame.js";

/** The director's light angles by map, as the game sets them when a match is entered. */
const LIGHT: Record<number, [number, number, number]> = {
  1: [-68, 3.6, -9],
  2: [-68, 3.6, -9],
  3: [-62, -11, 14],
  4: [-66, -11, 14],
  5: [-61.6, -7.5, 9],
};

async function openCheckScene(): Promise<{ page: Page; errors: string[] }> {
  // Warnings count too (an unknown component, say), except the driver's own notes.
  const { page, errors } = await openGame({ query: "?scene=WebCheck", warnings: true });
  await waitForCheckScene(page);
  return { page, errors };
}

interface Placed {
  size: [number, number];
  firstSpawn: [number, number, number];
  barriers: number;
}

/** Swaps the check scene's arena for the map; resolves with what the map tells about itself. */
async function showMap(page: Page, id: number): Promise<Placed> {
  return page.evaluate(
    ({ id, light }) =>
      new Promise<Placed>((resolve, reject) => {
        type N = {
          name: string;
          active: boolean;
          children: N[];
          position: { x: number; y: number; z: number };
          addChild(n: N): void;
          destroy(): void;
          getChildByName(n: string): N | null;
          setRotationFromEuler(x: number, y: number, z: number): void;
          getComponent(n: string): Record<string, unknown> | null;
          getComponentsInChildren(n: string): unknown[];
        };
        const j = (window as unknown as { __jelly: Record<string, any> }).__jelly;
        const scene = j.director.getScene() as N;
        for (const name of ["Arena", "Jelly", "Canvas"]) {
          const n = scene.getChildByName(name);
          if (n) n.active = false;
        }
        scene.getChildByName("shownMap")?.destroy();
        scene.getChildByName("Main Light")!.setRotationFromEuler(light[0], light[1], light[2]);
        const cam = scene.getChildByName("Main Camera")!.getComponent("Camera")!;
        cam.far = 1500;
        cam.near = 1;
        cam.clearColor = "#8fd8ff";
        j.assetManager.loadBundle("LevelScene", (err: Error | null, bundle: { load: Function } | null) => {
          if (err || !bundle) return reject(err ?? new Error("no bundle"));
          bundle.load(`MultiplePrefab/map${id}`, "prefab", (e: Error | null, prefab: unknown) => {
            if (e || !prefab) return reject(e ?? new Error("no prefab"));
            const holder = new j.Node("shownMap") as N;
            const map = j.instantiate(prefab) as N;
            holder.addChild(map);
            scene.addChild(holder);
            const info = map.getComponent("MapInfo") as { mapSize: { x: number; y: number } } | null;
            if (!info) return reject(new Error("no MapInfo"));
            const spawn = map.getChildByName("aiPos")!.children[0].position;
            resolve({ size: [info.mapSize.x, info.mapSize.y], firstSpawn: [spawn.x, spawn.y, spawn.z], barriers: map.getComponentsInChildren("barrier").length });
          });
        });
      }),
    { id, light: LIGHT[id] },
  );
}

/** Puts the camera at `pos` with a 50° downward pitch and waits for two drawn frames. */
async function look(page: Page, pos: [number, number, number]): Promise<void> {
  await page.evaluate((p) => {
    const j = (window as unknown as { __jelly: Record<string, any> }).__jelly;
    const cam = j.director.getScene().getChildByName("Main Camera");
    cam.setPosition(p[0], p[1], p[2]);
    cam.setRotationFromEuler(-50, 0, 0);
  }, pos);
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
}

/** Share of sampled pixels that are the sky (clear colour): how much of the view the map fills. */
async function skyShare(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        requestAnimationFrame(() => {
          const gl = (window as unknown as { __jelly: { backend: { renderer: { getContext(): WebGLRenderingContext } } } }).__jelly.backend.renderer.getContext();
          const w = gl.drawingBufferWidth;
          const h = gl.drawingBufferHeight;
          const px = new Uint8Array(w * h * 4);
          gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
          let sky = 0;
          let n = 0;
          for (let i = 0; i < px.length; i += 4 * 11) {
            n++;
            if (Math.abs(px[i] - 0x8f) < 6 && Math.abs(px[i + 1] - 0xd8) < 6 && Math.abs(px[i + 2] - 0xff) < 6) sky++;
          }
          resolve(sky / n);
        });
      }),
  );
}

test("each map draws bright and whole from above, and around a spawn point at battle distance", async () => {
  const { page, errors } = await openCheckScene();
  for (let id = 1; id <= 5; id++) {
    const placed = await showMap(page, id);
    assert.ok(placed.barriers >= 8, `map${id} has its walls and obstacles`);
    const depth = placed.size[1];
    // The whole map: 320 units back along the 50° line of view through the centre.
    await look(page, [0, 245, 206 + depth * 0.05]);
    await page.screenshot({ path: join(OUT, `maps-${id}-overview.png`) });
    // The battle camera's offset from the role it follows.
    const [sx, , sz] = placed.firstSpawn;
    await look(page, [sx, 110, sz + 92]);
    await page.screenshot({ path: join(OUT, `maps-${id}-battle.png`) });
    assert.ok((await skyShare(page)) < 0.05, `map${id}: at battle distance the ground fills the view`);
  }
  assert.deepEqual(errors, []);
});
