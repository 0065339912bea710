// One frame of the battle camera following a moving target and shaking, plus the ranking board
// taking ten role records and gliding its rows; logic cost against the 16.7 ms budget.
import { performance } from "node:perf_hooks";
import { Node } from "../src/engine/core/Node.js";
import { Vec3 } from "../src/engine/core/math.js";
import { Camera as Camera3d } from "../src/engine/render/Camera.js";
import { Prefab } from "../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../src/engine/assets/NodeDoc.js";
import { GlobalPool } from "../src/framework/pool/GlobalPool.js";
import { LevelCamera } from "../src/battle/camera/LevelCamera.js";
import { Rank, type RankTagRec } from "../src/battle/rank/Rank.js";

const BUDGET_MS = 1000 / 60;
const ROLES = 10;

export interface BattleHudBench {
  medianMs: number;
  /**
   * A fraction of the frame budget, not a percentage: 0.01 means 1 %.
   */
  share: number;
}

export function runBattleHudBench(): BattleHudBench {
  const rigNode = new Node("LevelCamera");
  const camNode = new Node("cam");
  camNode.setPosition(0, 110, 92);
  camNode.addComponent(Camera3d);
  rigNode.addChild(camNode);
  const rig = rigNode.addComponent(LevelCamera);
  rig.init();
  const target = new Node("role");
  rig.setTarget(target);
  rig.setFollowOffset(10);

  GlobalPool.reset();
  const doc = {
    name: "rankItem",
    children: ["mark", "rankId", "name", "score"].map((name) => ({ name, components: name === "mark" ? [] : [{ type: "Label" }] })),
  };
  // The pool is filled before the board is loaded and updated, so row items can be taken from it
  // by name. In the document above, mark is a bare node and the other three children carry a
  // Label.
  GlobalPool.createPool("rankItem", new Prefab("rankItem", "B", parseNodeDocument(doc, "B", "rankItem", "rankItem")));
  const board = new Node("rank");
  const rank = board.addComponent(Rank);
  rank.panel = new Node("panel");
  rank.onLoad();
  rank.onReset();
  // The same records are handed over on every step and changed in place. Only the last one, id 9,
  // is the player.
  const tag: { recs: RankTagRec[] } = {
    recs: Array.from({ length: ROLES }, (_, i) => ({ id: i, name: `role${i}`, isPlayer: i === ROLES - 1, kill: 0, score: 0 })),
  };

  const dt = 1 / 60;
  const dir = new Vec3();
  const shakeReq = { offSet: new Vec3(0, 12, 0), toRate: 20, recoverRate: 10 };
  const step = (i: number) => {
    // The two different divisors keep the target on a changing curve within 100 units of the
    // centre on each axis.
    target.setPosition(Math.sin(i / 50) * 100, 0, Math.cos(i / 70) * 100);
    rig.setFollowOffsetDirect(dir.set(Math.cos(i / 30), 0, -Math.sin(i / 30)));
    if (i % 40 === 0) rig.shake(shakeReq);
    rig.update(dt);
    if (i % 90 === 0) {
      // A different record scores every 90 frames, in turn: i = 990 gives 11 % 10 = 1. The order
      // therefore keeps shifting and rows have to move.
      const r = tag.recs[(i / 90) % ROLES];
      r.kill++;
      r.score += 120;
    }
    // The board gets the records each frame, even when no score changed, so that cost is part of
    // the sample.
    rank.onUpdateRank(tag);
    rank.update(dt);
  };
  for (let i = 0; i < 300; i++) step(i);
  const samples: number[] = [];
  // Counting goes on from 300, so the target's path and the shake and score rhythm continue
  // without a jump from the warm-up.
  for (let i = 300; i < 3300; i++) {
    const t0 = performance.now();
    step(i);
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  const medianMs = samples[Math.floor(samples.length / 2)];
  return { medianMs, share: medianMs / BUDGET_MS };
}

export function formatBattleHudBench(r: BattleHudBench): string {
  return `battle camera + ranking board (10 roles): median ${r.medianMs.toFixed(4)} ms = ${(r.share * 100).toFixed(3)} % of the 16.7 ms budget`;
}
