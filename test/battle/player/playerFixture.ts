// A player role node as the node adapter builds it, with the role fixture's fakes, a fresh player
// record, per-match records and a manual wall clock.
import { ManualClock, clock } from "../../../src/engine/core/clock.js";
import { Node } from "../../../src/engine/core/Node.js";
import { director } from "../../../src/engine/core/director.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { player } from "../../../src/battle/player/player.js";
import { FakeAnim, FakeEffect, FakeFist, resetWorld } from "../role/roleFixture.js";

export let wall: ManualClock;

/** A blank world (see the role fixture), a fresh saved record and a wall clock at a fixed date. */
export function resetPlayerWorld(): void {
  wall = resetWorld({ clockStartMs: Date.UTC(2026, 0, 5, 1, 0, 0) }).clock;
  PlayerData.init();
}

export interface PlayerParts {
  p: player;
  anim: FakeAnim;
  effect: FakeEffect;
}

export interface PlayerOpts {
  id?: number;
  roleType?: RoleType;
  x?: number;
  z?: number;
}

export function makePlayer(opts: PlayerOpts = {}): PlayerParts {
  const n = new Node("player");
  for (const child of ["atkArea", "roleDirec", "propsLayer", "atkPoint"]) n.addChild(new Node(child));
  n.setPosition(opts.x ?? 0, 0, opts.z ?? 0);
  director.getScene()!.addChild(n);
  const p = n.addComponent(player);
  const anim = new FakeAnim();
  anim.owner = p;
  const effect = new FakeEffect();
  p.initParam(opts.roleType ?? RoleType.role2, null, n.getChildByName("propsLayer"), anim, effect, new FakeFist());
  p.initData(opts.id ?? 5);
  return { p, anim, effect };
}

/** Runs frames of the engine (timers included) for the given seconds. */
export function advance(seconds: number, fps = 60): void {
  const frames = Math.round(seconds * fps);
  for (let i = 0; i < frames; i++) director.tick(1 / fps);
}
