// The lobby's operations that its prefab does not wire: the audio toggle, the start button's pulse,
// the more-games button's review switch and its tip.
import { test, after, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { Node } from "../../../src/engine/core/Node.js";
import { Sprite } from "../../../src/engine/ui/Sprite.js";
import { UITransform } from "../../../src/engine/ui/UITransform.js";
import { storage } from "../../../src/engine/sys/storage.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { AudioEvent } from "../../../src/framework/events/CommonEvent.js";
import { GameConfig } from "../../../src/framework/config/GameConfig.js";
import { GameLobby } from "../../../src/screens/lobby/GameLobby.js";
import { frame } from "../matching/matchFixture.js";
import { progressWorld } from "../progress/progressFixture.js";

const w = progressWorld();
after(() => w.dispose());
const sent: string[] = [];
EventManager.on(AudioEvent.pause, () => sent.push("pause"));
EventManager.on(AudioEvent.resume, () => sent.push("resume"));
// The array is emptied in place because the two listeners above are registered once and keep
// pushing into this same array. Replacing it would cut them off from what the tests read.
beforeEach(() => (sent.length = 0));

function uiNode(name: string, parent: Node): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(100, 100);
  parent.addChild(n);
  return n;
}

/**
 * The component is added to a root already on the canvas and its fields are filled afterwards, so
 * whatever runs while it is being added finds them unset. The tests therefore call the methods
 * they check themselves.
 */
function lobby(): GameLobby {
  const root = uiNode("GameLobby", w.canvas);
  const c = root.addComponent(GameLobby);
  c.btnStartGame = uiNode("startBtn", root);
  c.btnAudio = uiNode("audio", root).addComponent(Sprite);
  c.audioOpen = frame("audioOn");
  c.audioClose = frame("audioOff");
  c.btnMoreGame = uiNode("moreGame", root);
  // The tip is a child of the button, so hiding the button hides the tip with it.
  c.moreGameTipIcon = uiNode("tip", c.btnMoreGame);
  return c;
}

test("audio toggle: a touch turns music and effects off together, saves them, swaps the face and pauses; the next turns all back on", () => {
  GameConfig.audioConfig = { bgm: true, effect: true };
  const c = lobby();
  // The configuration is set before this call because the first face is chosen from it.
  c.initBtnAudio();
  assert.equal(c.btnAudio!.spriteFrame, c.audioOpen);
  const p = c.btnAudio!.node.worldPosition;
  w.game.tap(p.x, p.y);
  assert.deepEqual(GameConfig.audioConfig, { bgm: false, effect: false });
  assert.deepEqual(JSON.parse(storage.getItem("audioConfig")!), { bgm: false, effect: false });
  assert.equal(c.btnAudio!.spriteFrame, c.audioClose);
  // A mixed state, music off and effects on. Flipping each flag separately would give true and
  // false; the expected true and true shows that both take one common value.
  GameConfig.audioConfig = { bgm: false, effect: true };
  w.game.tap(p.x, p.y);
  assert.deepEqual(GameConfig.audioConfig, { bgm: true, effect: true });
  assert.deepEqual(sent, ["pause", "resume"]);
  c.node.destroy();
});

test("start pulse: 0.97, up to 1.03 in 0.5 s and back in 0.5 s, endlessly; hiding the lobby stops it", async () => {
  const c = lobby();
  c.playBtnStartGame();
  const btn = c.btnStartGame!;
  // The starting scale is set inside the call, before any frame has run.
  assert.equal(btn.scale.x, 0.97);
  const sample = async (seconds: number): Promise<number[]> => {
    const out: number[] = [];
    // Steps of 1/60 s: 0.55 s gives 33 samples and 0.5 s gives 30.
    for (let i = 0; i < seconds * 60; i++) {
      await w.game.frame(1 / 60);
      out.push(btn.scale.x);
    }
    return out;
  };
  // Slightly longer than the 0.5 s rise, so the top falls inside the samples. The next two windows
  // end at 1.05 s and 1.55 s, just past the low at 1.0 s and the second top at 1.5 s.
  const up = await sample(0.55);
  assert.ok(Math.abs(Math.max(...up) - 1.03) < 1e-6, `peak ${Math.max(...up)}`);
  const down = await sample(0.5);
  assert.ok(Math.abs(Math.min(...down) - 0.97) < 1e-6, `low ${Math.min(...down)}`);
  const again = await sample(0.5);
  assert.ok(Math.max(...again) > 1.02, "and again");
  c.hide();
  // Taken after hiding, so a pulse still running would show up as a different scale 0.3 s later.
  const at = btn.scale.x;
  await w.game.advance(0.3);
  assert.equal(btn.scale.x, at, "stopped");
  c.node.destroy();
});

test("more games: hidden while the review switch is set; its tip swings only while the button shows", async () => {
  const c = lobby();
  GameConfig.gdtguoshenkaiguan = 1;
  c.updateBtnMoreGame();
  assert.equal(c.btnMoreGame!.active, false);
  c.playMoreGameTip();
  await w.game.advance(2.05);
  assert.equal(c.moreGameTipIcon!.eulerAngles.z, 0, "no tip on a hidden button");
  GameConfig.gdtguoshenkaiguan = 0;
  c.updateBtnMoreGame();
  assert.equal(c.btnMoreGame!.active, true);
  c.playMoreGameTip();
  assert.equal(c.moreGameTipIcon!.scale.x, 0.9);
  // The swing returns to rest, so a single reading at the end could miss it. The largest angle
  // over 150 frames is kept instead.
  let peak = 0;
  for (let i = 0; i < 2.5 * 60; i++) {
    await w.game.frame(1 / 60);
    peak = Math.max(peak, c.moreGameTipIcon!.eulerAngles.z);
  }
  assert.ok(peak > 25, `swung to ${peak}`);
  await w.game.advance(0.6);
  assert.ok(Math.abs(c.moreGameTipIcon!.eulerAngles.z) < 1, "back near 0");
  c.stopMoreGameTip();
  // The configuration object is shared by the tests in this process, so the switch is put back to
  // unset.
  GameConfig.gdtguoshenkaiguan = undefined;
  c.node.destroy();
});
