// The jelly roles in Chromium at phone size: one of each type on map 1, tinted by the role
// adapter, wearing their hats and posed in different clips, seen by a battle-like camera.
// Screenshots go to e2e/out/roles-*.png for people to look at.
import { test } from "node:test";
import assert from "node:assert/strict";
import { join } from "node:path";
import { OUT, openGame, waitForCheckScene } from "./openGame.js";

// Builds a still row of roles inside the page, then moves only the camera between screenshots. The
// assertions cover the role count and the collected errors; how the roles look is judged from the
// pictures.
test("six role types read apart on map 1: body colour, eyes, hat and pose", async () => {
  // Warnings count too (an unknown component, say), except the driver's own notes.
  const { page, errors } = await openGame({ query: "?scene=WebCheck", warnings: true });
  await waitForCheckScene(page);
  // The promise settles from inside the load callbacks, so a failed bundle or prefab load rejects
  // it and fails the test here, before any screenshot.
  const placed = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const j = (window as unknown as { __jelly: Record<string, any> }).__jelly;
        const scene = j.director.getScene();
        for (const name of ["Arena", "Jelly", "Canvas"]) {
          const n = scene.getChildByName(name);
          if (n) n.active = false;
        }
        scene.getChildByName("Main Light").setRotationFromEuler(-68, 3.6, -9);
        const cam = scene.getChildByName("Main Camera").getComponent("Camera");
        cam.far = 1500;
        cam.near = 1;
        j.assetManager.loadBundle("LevelScene", (err: Error | null, bundle: any) => {
          if (err || !bundle) return reject(err ?? new Error("no bundle"));
          const want = ["map1", "role", "hat0", "hat1", "hat2", "hat3", "hat4", "hat5"];
          const got = new Map<string, unknown>();
          for (const name of want) {
            bundle.load(`MultiplePrefab/${name}`, "prefab", (e: Error | null, p: unknown) => {
              if (e || !p) return reject(e ?? new Error(name));
              got.set(name, p);
              // Loads may finish in any order, so each one is stored under its name and only the
              // callback that brings the map to eight entries builds the row. The names in `want`
              // must stay distinct, or the size would never reach its length.
              if (got.size < want.length) return;
              const holder = new j.Node("shownRoles");
              holder.addChild(j.instantiate(got.get("map1")));
              const clips = ["idle", "run", "attack", "win", "byAttack", "run"];
              const levels = [1, 2, 3, 1, 4, 2];
              for (let t = 0; t < 6; t++) {
                const role = j.instantiate(got.get("role"));
                const adapter = role.getComponent("RoleAdapter");
                adapter.roleType = t;
                adapter.setMats();
                // Size grows by 0.35 per level above 1: levels 1, 2, 3 and 4 give scales 1, 1.35,
                // 1.7 and 2.05.
                const s = 1 + 0.7 * (levels[t] - 1) * 0.5;
                role.setScale(s, s, s);
                // x runs from -45 to 45 in steps of 18, and odd types stand 14 further along z,
                // which staggers the row.
                role.setPosition(-45 + 18 * t, 0, t % 2 === 0 ? 0 : 14);
                role.setRotationFromEuler(0, -90 + 25 * (t - 2.5), 0);
                // The hat holder would take the hat from its pool; here it is made directly.
                role.getChildByName("model").getChildByName("head").getChildByName("hats").addChild(j.instantiate(got.get(`hat${t}`)));
                if (t === 5) role.getChildByName("roleDirec").active = true;
                if (t === 2) role.getChildByName("atkArea").active = true;
                holder.addChild(role);
                const anim = role.getChildByName("model").getComponent("SkeletalAnimation");
                anim.play(clips[t]);
                // Each clip is held at 30% of its length, so the pose doesn't depend on when the
                // screenshot is taken.
                anim.getState(clips[t]).time = anim.getState(clips[t]).duration * 0.3;
                anim.pause();
              }
              scene.addChild(holder);
              // The map is the holder's first child, so it is taken off: 7 - 1 = 6 roles.
              resolve(holder.children.length - 1);
            });
          }
        });
      }),
  );
  assert.equal(placed, 6);
  // Each entry is a name, a camera position and a pitch in degrees. At -50 from height 110 the
  // view meets the ground about 92 ahead, close to z = 0 where the front roles stand.
  const shots: [string, [number, number, number], number][] = [
    ["battle", [0, 110, 92], -50],
    ["close", [0, 45, 60], -35],
  ];
  for (const [name, pos, pitch] of shots) {
    // The function runs in the browser and can't see the test's variables, so the position and
    // pitch are passed in as an argument.
    await page.evaluate(
      ({ pos, pitch }) => {
        const j = (window as unknown as { __jelly: Record<string, any> }).__jelly;
        const cam = j.director.getScene().getChildByName("Main Camera");
        cam.setPosition(pos[0], pos[1], pos[2]);
        cam.setRotationFromEuler(pitch, 0, 0);
      },
      { pos, pitch },
    );
    // The second callback comes a full frame after the first, which lets the moved camera be drawn
    // before the screenshot.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    await page.screenshot({ path: join(OUT, `roles-${name}.png`) });
  }
  assert.deepEqual(errors, []);
});
